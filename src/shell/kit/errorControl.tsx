// The element shown in place of a control that cannot be displayed.
import type { CSSProperties, Ref } from "react";
/** Shown in place of a control that cannot be displayed; its text can be selected and copied. */
export function ErrorControl({
  message,
  details,
  testId,
  "data-testid": rootTestId,
  ref,
  style,
}: {
  message: string;
  details?: string;
  testId?: string;
  /** What the common wrappers hand the outermost element, when this is it. */
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  return (
    <div
      ref={ref}
      data-testid={testId ?? rootTestId}
      data-error-control=""
      style={{
        ...style,
        padding: 5,
        backgroundColor: "red",
        borderRadius: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        userSelect: "text",
        whiteSpace: "pre-wrap",
        boxSizing: "border-box",
      }}
    >
      <span style={{ color: "white", fontSize: 12 }}>{message}</span>
      {details !== undefined && (
        <span style={{ color: "rgba(255, 255, 255, 0.7)", fontSize: 11, marginTop: 5 }}>{details}</span>
      )}
    </div>
  );
}

// The row of a toggle and its label that checkboxes, switches and radios of both looks share: one
// <label>, so a tap anywhere on it acts on the toggle's input and the label names it for screen readers.
import type { CSSProperties, ReactNode, Ref } from "react";
import type { Control } from "../../models/control.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, firstVisibleChild } from "../../shell/kit/contentChild.js";
import { parseLabelPosition } from "../../formats/core/enums.js";

export interface LabelledToggleProps {
  readonly control: Control;
  /** The toggle itself; it holds the focusable input the label acts on. */
  readonly toggle: ReactNode;
  /** The label text or element; nothing makes the row the toggle alone. */
  readonly label: ReactNode | undefined;
  readonly disabled: boolean;
  /** Space between the toggle and its label, for toggles that carry no touch margin of their own. */
  readonly gap?: number;
  /** The label's own text style. */
  readonly labelCss?: CSSProperties;
  // Put on the row by the common wrappers.
  readonly style?: CSSProperties;
  readonly "data-testid"?: string;
  readonly ref?: Ref<HTMLLabelElement>;
}

/**
 * The toggle and its label in one row, the label after the toggle unless "labelPosition" is "left".
 * A view given "width" or "height" fills the wrapper's box with the row.
 */
export function LabelledToggle({ ref, style, "data-testid": testId, ...props }: LabelledToggleProps) {
  const { control, toggle, label, disabled } = props;
  const left = parseLabelPosition(control.attrString("labelPosition")) === "left";
  const sized = control.attrString("width") !== undefined || control.attrString("height") !== undefined;
  const text =
    label === undefined ? undefined : (
      <span
        data-toggle-label=""
        style={{ cursor: disabled ? "default" : "pointer", whiteSpace: "pre-wrap", ...props.labelCss }}
      >
        {label}
      </span>
    );
  return (
    <label
      ref={ref}
      data-testid={testId}
      data-disabled={disabled ? "" : undefined}
      // The row is the innermost interactive control for taps on it: containers around it do not get them.
      onClick={stopAtRow}
      style={{
        display: "inline-flex",
        flexDirection: "row",
        alignItems: "center",
        gap: props.gap,
        boxSizing: "border-box",
        // A disabled row takes no taps; the input is disabled as well, this keeps the label from hovering.
        pointerEvents: disabled ? "none" : undefined,
        ...(sized ? { width: "100%", height: "100%" } : {}),
        ...style,
      }}
    >
      {left && text}
      {toggle}
      {!left && text}
    </label>
  );
}

const stopAtRow = (event: { stopPropagation(): void }) => event.stopPropagation();

/** The label of a view that takes a label child: its first visible child, else the "label" text. */
export function labelOf(args: CreateControlArgs, allowChild: boolean): ReactNode | undefined {
  if (allowChild) {
    const child = firstVisibleChild(args);
    if (child !== undefined) return buildChild(args, child);
  }
  const text = args.control.attrString("label", "");
  return text === "" ? undefined : text;
}

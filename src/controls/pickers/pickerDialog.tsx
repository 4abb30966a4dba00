// The frame of the Material picker dialogs: a header with the help text, the headline (the choice so
// far) and the entry-mode toggle, the body of the current mode, and the cancel and confirm buttons.
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import type { IconGlyph } from "../../toolkit/icons/iconGlyph.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { ConstraintsProvider, PAGE_CONSTRAINTS } from "../../toolkit/layout/index.js";

export interface PickerDialogProps {
  readonly look: ThemeLook;
  readonly testId: string | undefined;
  readonly kind: "datepicker" | "timepicker";
  readonly helpText: string;
  readonly headline: ReactNode;
  /** The entry-mode switch, absent for the "…Only" modes. */
  readonly toggle?: { readonly icon: IconGlyph; readonly label: string; readonly onClick: () => void };
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly landscape?: boolean;
  readonly width: number;
  readonly children: ReactNode;
}

export function PickerDialog(props: PickerDialogProps) {
  const { look, toggle, landscape = false } = props;
  const { scheme } = look.theme;
  const css = look.css;
  const header = (
    <div
      data-picker-part="header"
      style={{
        padding: "16px 12px 8px 24px",
        display: "flex",
        flexDirection: "column",
        gap: 4,
        ...(landscape && { flex: "0 0 auto", width: 180, boxSizing: "border-box" }),
      }}
    >
      <div style={{ fontSize: 12, lineHeight: "16px", fontWeight: 500, color: css(scheme.onSurfaceVariant) }}>
        {props.helpText}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 48 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>{props.headline}</div>
        {toggle !== undefined && (
          <IconButton aria-label={toggle.label} data-picker-part="entry-mode" onClick={toggle.onClick}>
            <IconElement icon={toggle.icon} color={css(scheme.onSurfaceVariant)} />
          </IconButton>
        )}
      </div>
    </div>
  );
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        padding: "24px 40px",
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.helpText}
        data-testid={props.testId}
        data-control={props.kind}
        style={{
          pointerEvents: "auto",
          width: props.width,
          maxWidth: "100%",
          maxHeight: "100%",
          overflow: "auto",
          boxSizing: "border-box",
          borderRadius: 28,
          backgroundColor: css(scheme.surfaceContainerHigh),
          color: css(scheme.onSurface),
          boxShadow: "0 3px 6px rgba(0, 0, 0, 0.3)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <ConstraintsProvider value={PAGE_CONSTRAINTS}>
          <div style={{ display: "flex", flexDirection: landscape ? "row" : "column", minHeight: 0 }}>
            {header}
            {!landscape && <div style={{ height: 1, backgroundColor: css(scheme.outlineVariant) }} />}
            <div data-picker-part="body" style={{ flex: "1 1 auto", minWidth: 0 }}>
              {props.children}
            </div>
          </div>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 12px 12px" }}>
            <Button onClick={props.onCancel}>{props.cancelText}</Button>
            <Button onClick={props.onConfirm}>{props.confirmText}</Button>
          </div>
        </ConstraintsProvider>
      </div>
    </div>
  );
}

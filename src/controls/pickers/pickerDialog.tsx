// The frame of the Material picker dialogs: a header with the help text, the headline (the choice so
// far) and the entry-mode toggle ("entryModeChange"), the body of the current mode, and the cancel and
// confirm buttons ("cancelText", "confirmText"), with the date adapter for the body's MUI pickers.
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import type { ReactNode } from "react";
import type { IconGlyph } from "../../toolkit/icons/iconGlyph.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { CENTRED_DIALOG_LAYER } from "../../shell/kit/dialogInset.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { ConstraintsProvider, PAGE_CONSTRAINTS } from "../../toolkit/layout/index.js";
import type { PickerActions } from "./pickerRoute.js";

/** What a picker's dialog knows of its control. */
export interface PickerDialogContext {
  readonly control: Control;
  readonly backend: VantleControlBackend;
  readonly look: ThemeLook;
  readonly actions: PickerActions;
  readonly testId: string | undefined;
}

/** The switch between entry modes; it shows only where the mode lets it and there is an icon. */
export interface EntryModeToggle {
  readonly switchable: boolean;
  readonly icon: IconGlyph | undefined;
  readonly label: string;
  /** Where it stands: beside the headline (date) or at the start of the button row (time). */
  readonly place?: "header" | "actions";
  /** The mode it switches to, sent with "entryModeChange" after `onSwitch`. */
  readonly to: string;
  readonly onSwitch: () => void;
}

export interface PickerDialogProps {
  readonly picker: PickerDialogContext;
  readonly kind: "datepicker" | "timepicker";
  readonly helpText: string;
  readonly headline: ReactNode;
  readonly toggle: EntryModeToggle;
  readonly onConfirm: () => void;
  readonly landscape?: boolean;
  /** The header's width beside the body in landscape; "content" lets a wide headline keep its size. */
  readonly landscapeHeaderWidth?: number | "content";
  readonly width: number;
  readonly children: ReactNode;
}

export function PickerDialog(props: PickerDialogProps) {
  const { picker, landscape = false } = props;
  const { control, backend, look } = picker;
  const { switchable, icon, label, to, onSwitch, place = "header" } = props.toggle;
  const headerWidth = props.landscapeHeaderWidth ?? 180;
  const onToggle = () => {
    onSwitch();
    backend.triggerControlEvent(control.id, "entryModeChange", to);
  };
  const { scheme } = look.theme;
  const css = look.css;
  const toggle = switchable && icon !== undefined && (
    <IconButton aria-label={label} data-picker-part="entry-mode" onClick={onToggle}>
      <IconElement icon={icon} color={css(scheme.onSurfaceVariant)} />
    </IconButton>
  );
  const header = (
    <div
      data-picker-part="header"
      style={{
        padding: "16px 12px 8px 24px",
        display: "flex",
        flexDirection: "column",
        gap: 4,
        ...(landscape && {
          flex: "0 0 auto",
          boxSizing: "border-box",
          ...(headerWidth !== "content" && { width: headerWidth }),
        }),
      }}
    >
      <div style={{ fontSize: 12, lineHeight: "16px", fontWeight: 500, color: css(scheme.onSurfaceVariant) }}>
        {props.helpText}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 48 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>{props.headline}</div>
        {place === "header" && toggle}
      </div>
    </div>
  );
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <div style={CENTRED_DIALOG_LAYER}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={props.helpText}
          data-testid={picker.testId === undefined ? undefined : `${picker.testId}-dialog`}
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
              {place === "actions" && toggle !== false && <div style={{ marginRight: "auto" }}>{toggle}</div>}
              <Button onClick={picker.actions.cancel}>{control.attrString("cancelText") ?? "Cancel"}</Button>
              <Button onClick={props.onConfirm}>{control.attrString("confirmText") ?? "OK"}</Button>
            </div>
          </ConstraintsProvider>
        </div>
      </div>
    </LocalizationProvider>
  );
}

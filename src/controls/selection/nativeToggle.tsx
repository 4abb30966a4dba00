// The invisible native input over an iOS-style toggle's painted parts: it takes the taps, the keyboard
// and the focus, and tells screen readers the role and state.
import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode, RefCallback } from "react";

export interface NativeToggleProps {
  readonly kind: "checkbox" | "switch" | "radio";
  readonly checked: boolean;
  /** The undetermined state of a tristate box. */
  readonly mixed?: boolean;
  readonly disabled: boolean;
  readonly onToggle: () => void;
  readonly focusTarget: RefCallback<HTMLElement>;
  readonly width: number;
  readonly height: number;
  /** Room kept free around the painted parts, part of the toggle's own box. */
  readonly margin?: number;
  /** Ring colour while focused from the keyboard. */
  readonly focusColor?: string;
  readonly cursor?: CSSProperties;
  readonly ariaLabel?: string;
  readonly children: ReactNode;
}

export function NativeToggle({ focusTarget, ...props }: NativeToggleProps) {
  return (
    <Box
      component="span"
      sx={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "0 0 auto",
        width: props.width,
        height: props.height,
        margin: props.margin === undefined ? undefined : `${props.margin}px`,
        borderRadius: "8px",
        ...(props.focusColor === undefined
          ? {}
          : {
              "&:has(input:focus-visible)": {
                outline: `3px solid ${props.focusColor}`,
                outlineOffset: "-2px",
              },
            }),
      }}
    >
      {props.children}
      <input
        ref={focusTarget}
        type={props.kind === "radio" ? "radio" : "checkbox"}
        role={props.kind === "switch" ? "switch" : undefined}
        checked={props.checked}
        aria-checked={props.mixed === true ? "mixed" : undefined}
        aria-label={props.ariaLabel}
        disabled={props.disabled}
        onChange={props.disabled ? undefined : props.onToggle}
        // A checked radio fires no change when tapped again: the view decides what that tap does.
        onClick={props.kind === "radio" && props.checked && !props.disabled ? props.onToggle : undefined}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          margin: 0,
          opacity: 0,
          cursor: props.disabled ? "default" : "pointer",
          ...props.cursor,
        }}
      />
    </Box>
  );
}

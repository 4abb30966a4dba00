// What the toggles of this family read alike: the label's style (recoloured
// while disabled), the pointer cursor and the change they write.
import type { CSSProperties } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import type { WidgetState, WidgetStateFromJSON } from "../../formats/core/widgetState.js";
import { parseWidgetStateColor, type Color } from "../../formats/colors/colors.js";
import { mouseCursorToCss, parseWidgetStateMouseCursor } from "../../formats/styles/mouseCursor.js";
import { parseVisualDensity, visualDensityAdjustment } from "../../formats/styles/visualDensity.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";

/**
 * The label's CSS: "labelStyle" when the view reads one, in the theme's disabled colour while disabled.
 * The Material views recolour only a given style (`always` false); the iOS-style ones always.
 */
export function labelCss(
  control: Control,
  look: ThemeLook,
  disabled: boolean,
  options: { readonly readsStyle: boolean; readonly always: boolean },
): CSSProperties {
  const style = options.readsStyle ? parseTextStyle(look.colorTheme, control, "labelStyle") : undefined;
  const base: CSSProperties = style === undefined ? {} : textStyleToCss(style, look.colorTheme);
  if (disabled && (style !== undefined || options.always)) {
    return { ...base, color: look.css(look.theme.colors.disabled) };
  }
  return base;
}

/** The CSS cursor of "mouseCursor" in the given states, when it names one. */
export function cursorCss(control: Control, states: readonly WidgetState[]): CSSProperties {
  const cursor = parseWidgetStateMouseCursor(control)?.resolve(states);
  return cursor === undefined ? {} : { cursor: mouseCursorToCss(cursor) };
}

export interface ToggleOverlays {
  readonly hover: Color | undefined;
  readonly focus: Color | undefined;
  readonly splash: number | undefined;
}

/**
 * The hover and focus overlays and the splash radius of a Material toggle: "hoverColor", "focusColor"
 * and "splashRadius", else "overlayColor" in those states, else its theme's.
 */
export function toggleOverlays(
  control: Control,
  look: ThemeLook,
  states: readonly WidgetState[],
  theme: { readonly overlayColor?: WidgetStateFromJSON<Color>; readonly splashRadius?: number },
): ToggleOverlays {
  const overlay = parseWidgetStateColor(control, "overlayColor", look.colorTheme) ?? theme.overlayColor;
  return {
    hover: control.attrColor("hoverColor", look.colors) ?? overlay?.resolve(["hovered", ...states]),
    focus: control.attrColor("focusColor", look.colors) ?? overlay?.resolve(["focused", ...states]),
    splash: control.attrDouble("splashRadius") ?? theme.splashRadius,
  };
}

// A check box's or radio's tap target without a splash radius, before the visual density.
const TARGET_SIZE = 40;

/** The side of a check box's or radio's tap target: the splash's diameter, else 40 made denser or looser. */
export function targetSide(
  control: Control,
  look: ThemeLook,
  platform: string,
  splash: number | undefined,
): number {
  if (splash !== undefined) return splash * 2;
  const density = visualDensityAdjustment(
    parseVisualDensity(control.attrString("visualDensity"), undefined) ?? look.theme.visualDensity,
    platform,
  );
  return TARGET_SIZE + density.width;
}

/** The tap target of a check box or radio: its size, cursor, and the hover and focus overlays. */
export function targetSx(
  control: Control,
  states: readonly WidgetState[],
  look: ThemeLook,
  size: number,
  overlays: { readonly hover: Color | undefined; readonly focus: Color | undefined },
): Record<string, unknown> {
  const { hover, focus } = overlays;
  return {
    width: size,
    height: size,
    padding: 0,
    flex: "0 0 auto",
    ...cursorCss(control, states),
    ...(hover === undefined ? {} : { "&:hover": { backgroundColor: look.css(hover) } }),
    ...(focus === undefined ? {} : { "&.Mui-focusVisible": { backgroundColor: look.css(focus) } }),
  };
}

/** Writes a new value: the attribute (local store and Python side), then the event with the same text. */
export function writeValue(
  backend: VantleControlBackend,
  id: string,
  attribute: string,
  value: string,
  event = "change",
): void {
  backend.updateControlState(id, { [attribute]: value });
  backend.triggerControlEvent(id, event, value);
}

// The style of the text a field shows (text fields, dropdowns): "textStyle" with "textSize" and
// "color" laid over it, "focusedColor" instead of "color" while the field is focused.
import type { Color } from "../../formats/colors/colors.js";
import { parseTextStyle, type TextStyle } from "../../formats/text/textStyle.js";
import type { Control } from "../../models/control.js";
import type { ThemeLook } from "./themeLook.js";

/** `sizedColor`: the colour a "textSize" brings when no colour is given (the dropdowns' on-surface). */
export function fieldTextStyle(
  control: Control,
  look: ThemeLook,
  focused: boolean,
  sizedColor?: Color,
): TextStyle | undefined {
  const base = parseTextStyle(look.colorTheme, control, "textStyle");
  const size = control.attrDouble("textSize");
  const color =
    (focused ? control.attrColor("focusedColor", look.colors) : undefined) ??
    control.attrColor("color", look.colors) ??
    (size !== undefined ? sizedColor : undefined);
  if (size === undefined && color === undefined) return base;
  return { ...base, ...(size !== undefined && { size }), ...(color !== undefined && { color }) };
}

// "cupertinocheckbox": the iOS-style checkbox, with the same three states and label row as the Material one.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import {
  outlinedBorderToCss,
  parseOutlinedBorder,
  parseWidgetStateBorderSide,
} from "../../formats/decoration/decoration.js";
import { OPAQUE_SEPARATOR, systemColorValue } from "../../toolkit/cupertino/index.js";
import { CheckMark, checkBorders } from "./checkMark.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { NativeToggle } from "./nativeToggle.js";
import { cursorCss, labelCss } from "./toggleLook.js";
import { useCheckboxState } from "./toggleState.js";

/**
 * The painted square is 16 px inside a 28 px target, which leaves 12 px to spare in each direction
 * for pointing and touching.
 */
const BOX_SIZE = 16;
const TARGET_SIZE = 28;
const WHITE = 0xffffffff;

/**
 * CheckboxControl renders this with its own args when it adapts, and both looks take their value
 * and toggle from useCheckboxState, so a change to that hook reaches both.
 */
export function CupertinoCheckboxControl(args: CreateControlArgs) {
  const { control } = args;
  const look = useThemeLook();
  const dark = look.colorTheme.brightness === "dark";
  const { value, disabled, states, focusRef, toggle } = useCheckboxState(args);
  // Only the control's attributes are read here: there is no checkbox theme and no error state, so
  // an unmatched "fillColor" falls straight to the active colour.
  const stateFill = parseWidgetStateColor(control, "fillColor", look.colorTheme)?.resolve(states);
  const active: Color = control.attrColor("activeColor", look.colors) ?? look.theme.cupertino.primaryColor;
  // The 0.5 opacity applies to the active colour alone. A colour resolved from "fillColor" is used
  // as given, so a map that should look disabled needs its own entry for that state.
  const fill: Color = stateFill ?? (disabled ? withOpacity(active, 0.5) : active);
  const mark: Color = control.attrColor("checkColor", look.colors) ?? WHITE;
  const side = parseWidgetStateBorderSide(look.colorTheme, control, "borderSide")?.resolve(states);
  const shape = parseOutlinedBorder(control, "shape");
  // The focus colour derives from the active colour, not from `fill`, so a "fillColor" changes the
  // box and leaves the focus colour alone.
  const focus = control.attrColor("focusColor", look.colors) ?? withOpacity(active, 0.8);

  // The shape's CSS is spread after the radius of 4, so a shape that sets borderRadius replaces
  // it; without one, the 4 overrides the radius of 2 that CheckMark starts from. A null value is
  // passed as `mixed` with checked false.
  const box = (
    <NativeToggle
      kind="checkbox"
      checked={value === true}
      mixed={value === null}
      disabled={disabled}
      onToggle={toggle}
      focusTarget={focusRef}
      width={TARGET_SIZE}
      height={TARGET_SIZE}
      focusColor={look.css(focus)}
      cursor={cursorCss(control, states)}
      ariaLabel={control.attrString("semanticsLabel")}
    >
      <CheckMark
        value={value}
        size={BOX_SIZE}
        fill={look.css(fill)}
        mark={look.css(mark)}
        {...checkBorders(
          side,
          look.colorTheme,
          `1px solid ${look.css(systemColorValue(OPAQUE_SEPARATOR, dark))}`,
        )}
        shapeCss={{ borderRadius: 4, ...(shape === undefined ? {} : outlinedBorderToCss(shape)) }}
        strokeWidth={2.5}
      />
    </NativeToggle>
  );
  // The wrapper goes around the whole label row, so the control's constraints act on the box and
  // its label together.
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={box}
      label={labelOf(args, false)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: false, always: true })}
    />,
  );
}

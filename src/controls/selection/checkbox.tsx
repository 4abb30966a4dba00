// "checkbox": the Material checkbox with its label row and the third state; the iOS-style box when adaptive
// on an Apple platform.
import Checkbox from "@mui/material/Checkbox";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { usePagePlatform } from "../../models/storeBindings.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import {
  outlinedBorderToCss,
  parseOutlinedBorder,
  parseWidgetStateBorderSide,
} from "../../formats/decoration/decoration.js";
import { CheckMark, checkBorders } from "./checkMark.js";
import { CupertinoCheckboxControl } from "./cupertinoCheckbox.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { labelCss, targetSide, targetSx, toggleOverlays } from "./toggleLook.js";
import { useCheckboxState } from "./toggleState.js";

/**
 * Side of the painted square in pixels, passed to CheckMark as its size; the clickable area around
 * it comes from targetSide instead.
 */
const BOX_SIZE = 18;
// Material's 40 × 40 touch target around the 18 × 18 box.

export function CheckboxControl(args: CreateControlArgs) {
  // Each look is a component of its own, so neither runs the other's hooks. If the adaptive answer
  // changes, React swaps one component for the other and the hook order inside each stays the
  // same.
  return useAdaptiveCupertino(args) ? <CupertinoCheckboxControl {...args} /> : <MaterialCheckbox {...args} />;
}

function MaterialCheckbox(args: CreateControlArgs) {
  const { control } = args;
  const look = useThemeLook();
  const platform = usePagePlatform();
  const { scheme } = look.theme;
  const boxTheme = look.theme.components.checkboxTheme;
  const checkbox = useCheckboxState(args);
  const { value, disabled, focusRef, toggle } = checkbox;
  const isError = control.attrBool("isError", false);
  // The hook's states know nothing of "isError", so the error state is added here. Every lookup
  // below that takes `states` then sees it: fill, check colour, border side, overlays and target
  // styles.
  const states: readonly WidgetState[] = isError ? [...checkbox.states, "error"] : checkbox.states;

  // The fallback works on whole maps: once "fillColor" gives a map, the theme's map is not
  // consulted, even if the control's map has no colour for the current states. In that case
  // `stateFill` is undefined and the plain colours below take over.
  const fillMap = parseWidgetStateColor(control, "fillColor", look.colorTheme) ?? boxTheme.fillColor;
  const stateFill = fillMap?.resolve(states);
  const accent: Color = isError ? scheme.error : scheme.primary;
  const disabledColor = withOpacity(scheme.onSurface, 0.38);
  // A state colour wins even on a disabled box. Without one, disabled beats "activeColor", so a
  // disabled box with an "activeColor" of red still gets the 0.38 onSurface tint.
  const fill: Color =
    stateFill ?? (disabled ? disabledColor : (control.attrColor("activeColor", look.colors) ?? accent));
  // "checkColor" is not state-dependent and wins in every state, disabled and error included. The
  // theme comes next, and the scheme colours are paired with the fill: onError over error,
  // onPrimary over primary.
  const mark: Color =
    control.attrColor("checkColor", look.colors) ??
    boxTheme.checkColor?.resolve(states) ??
    (disabled ? scheme.surface : isError ? scheme.onError : scheme.onPrimary);
  const sides = parseWidgetStateBorderSide(look.colorTheme, control, "borderSide");
  // Here the fallback is on the resolved side, unlike the fill: a "borderSide" map with no entry
  // for the current states still lets the theme's side through.
  const side = sides?.resolve(states) ?? boxTheme.borderSide;
  // The state fill also colours the outline. An unchecked box has a transparent background, so a
  // "fillColor" matching the unchecked states shows up only as its 2px border.
  const idleOutline: Color =
    stateFill ?? (disabled ? disabledColor : isError ? scheme.error : scheme.onSurfaceVariant);
  const shape = parseOutlinedBorder(control, "shape") ?? boxTheme.shape;

  const { hover, focus, splash } = toggleOverlays(control, look, states, boxTheme);
  const target = targetSide(control, look, platform, splash);

  // With no side, checkBorders returns only the idle border, so the outline vanishes once the box
  // is checked or undetermined. A drawn side is kept in all three values.
  const painted = (
    <CheckMark
      value={value}
      size={BOX_SIZE}
      fill={look.css(fill)}
      mark={look.css(mark)}
      {...checkBorders(side, look.colorTheme, `2px solid ${look.css(idleOutline)}`)}
      shapeCss={shape === undefined ? undefined : outlinedBorderToCss(shape)}
    />
  );
  // The same element fills all three icon slots, because CheckMark picks its own drawing from
  // `value`. The flags still matter for the input: null gives checked false with indeterminate
  // true, while true and false leave indeterminate off.
  const box = (
    <Checkbox
      checked={value === true}
      indeterminate={value === null}
      disabled={disabled}
      onChange={disabled ? undefined : toggle}
      icon={painted}
      checkedIcon={painted}
      indeterminateIcon={painted}
      slotProps={{ input: { ref: focusRef, "aria-label": control.attrString("semanticsLabel") } as object }}
      sx={targetSx(control, states, look, target, { hover, focus })}
    />
  );
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={box}
      label={labelOf(args, true)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: true, always: false })}
    />,
  );
}

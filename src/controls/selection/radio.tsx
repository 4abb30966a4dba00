// "radio": the Material radio button of the nearest radio group above it, with its label row; the
// iOS-style radio when adaptive on an Apple platform.
import Radio from "@mui/material/Radio";
import { usePagePlatform } from "../../models/storeBindings.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import { CupertinoRadioControl } from "./cupertinoRadio.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { labelCss, targetSide, targetSx, toggleOverlays } from "./toggleLook.js";
import { useRadioState } from "./toggleState.js";

/**
 * Draws a radio from the state useRadioState hands it: the choice in the group, the disabled flag,
 * the widget states and a focus ref. RadioControl picks the look; MaterialRadio paints its own dot
 * and gives it to the MUI Radio, which supplies the input. Selection is read from choice.selected
 * and taps go to choice.tap, so no selection is kept here.
 */
const DOT_SIZE = 20;

/**
 * The looks are separate components because they run different hooks; a change of the adaptive
 * answer mounts the other one afresh.
 */
export function RadioControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? <CupertinoRadioControl {...args} /> : <MaterialRadio {...args} />;
}

function MaterialRadio(args: CreateControlArgs) {
  const { control } = args;
  const state = useRadioState(args);
  const look = useThemeLook();
  const platform = usePagePlatform();
  // This return has to stay below the hooks above, which must run in the same order on each
  // render.
  if (state === undefined) {
    return <ErrorControl message="Radio must be enclosed within RadioGroup" testId={args.testId} />;
  }
  const { choice, disabled, states, focusRef } = state;
  const { scheme } = look.theme;
  const radioTheme = look.theme.components.radioTheme;
  // The control's fill colour wins over the theme's, and one that resolves to nothing for these
  // states falls through to the defaults. There disabled comes before selected: a disabled,
  // selected radio with "activeColor" but no fill still gets onSurface at 0.38.
  const color: Color =
    (parseWidgetStateColor(control, "fillColor", look.colorTheme) ?? radioTheme.fillColor)?.resolve(states) ??
    (disabled
      ? withOpacity(scheme.onSurface, 0.38)
      : choice.selected
        ? (control.attrColor("activeColor", look.colors) ?? scheme.primary)
        : scheme.onSurfaceVariant);
  const { hover, focus, splash } = toggleOverlays(control, look, states, radioTheme);
  const target = targetSide(control, look, platform, splash);
  // The 20px include the 2px outline, leaving an inside of 8px radius; the dot fills 4.5px of it
  // and fades out by 5px.
  const dot = (
    <span
      data-radio-dot={choice.selected ? "on" : "off"}
      style={{
        boxSizing: "border-box",
        width: DOT_SIZE,
        height: DOT_SIZE,
        borderRadius: "50%",
        border: `2px solid ${look.css(color)}`,
        // The inner dot: a ring of the background between it and the outline.
        background: choice.selected
          ? `radial-gradient(circle, ${look.css(color)} 0 4.5px, transparent 5px)`
          : "none",
      }}
    />
  );
  // An unselected radio reports a tap through onChange; a selected one fires no change, so onClick
  // carries that tap. Both icons are the same element because the dot already depends on the
  // selection.
  const radio = (
    <Radio
      checked={choice.selected}
      disabled={disabled}
      onChange={disabled ? undefined : choice.tap}
      onClick={choice.selected && !disabled ? choice.tap : undefined}
      slotProps={{ input: { ref: focusRef } as object }}
      icon={dot}
      checkedIcon={dot}
      sx={targetSx(control, states, look, target, { hover, focus })}
    />
  );
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={radio}
      label={labelOf(args, false)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: true, always: false })}
    />,
  );
}

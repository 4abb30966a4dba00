// "slider": the Material slider in the 2023 look (round thumb on a thin track) or, with "year2023"
// false, the current one (a bar handle on a thick track), with divisions, value indicator, secondary
// track and interaction modes; the iOS-style slider when adaptive on an Apple platform.
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import { parseSliderInteraction } from "../../formats/core/enums.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import type { Control } from "../../models/control.js";
import { CupertinoSliderControl } from "./cupertinoSlider.js";
import { SliderBox } from "./sliderBox.js";
import { SliderElement } from "./sliderElement.js";
import { useSliderValue } from "./sliderValue.js";
import { finiteAttr, formatSliderLabel, readSliderRange, type SliderRange } from "./sliderValues.js";
import { cursorCss } from "./toggleLook.js";

// The shortest track (144) with the overlay's room at both ends.
const PREFERRED_WIDTH = 184;
/**
 * The root's padding fills up to this height around the track: a 4px track gets 22px above and
 * below, a 16px one gets 16px, so both looks take the same room.
 */
const HEIGHT = 48;

/**
 * Branching between two components, not inside one, keeps the hooks of each in a fixed order. When
 * the choice changes, React unmounts one and mounts the other, so the new one reads its value from
 * the control again.
 */
export function SliderControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? <CupertinoSliderControl {...args} /> : <MaterialSlider {...args} />;
}

function MaterialSlider(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  // Throws during render for min > max or divisions ≤ 0, so the code below may rely on an ordered
  // range. It may still be empty (min equal to max).
  const range = readSliderRange(control, "Slider");
  // Used twice: the element attaches no handlers while this is true, and the style rules switch to
  // the disabled colours.
  const disabled = effectiveDisabled(args);
  // Needs the range first, because the control's value is clamped into it. The clamped number is
  // only shown; nothing is written until the user moves the thumb.
  const slider = useSliderValue(control, backend, range);
  const focusRef = useFocusTrigger(control, backend);
  const sliderTheme = look.theme.components.sliderTheme;
  // The control wins over the theme, and the theme over the default. `??` rather than `||` lets an
  // explicit false through to select the bar handle.
  const year2023 = control.attrBool("year2023") ?? sliderTheme.year2023 ?? true;
  const interaction =
    parseSliderInteraction(control.attrString("interaction")) ?? sliderTheme.interaction ?? "tapAndSlide";
  const label = control.attrString("label");
  // Without decimals a value of 0.25 is labelled "0", so a slider from 0 to 1 needs "round" for a
  // useful label; 2/3 with 2 decimals reads "0.67".
  const round = control.attrInt("round", 0);
  const sx = materialSliderSx(control, look, range, { disabled, year2023 });
  return constrainedControl(
    args,
    <SliderBox control={control} preferredWidth={PREFERRED_WIDTH} readsPadding>
      <SliderElement
        range={range}
        value={slider.value}
        disabled={disabled}
        interaction={interaction}
        start={slider.start}
        move={slider.move}
        end={slider.end}
        sx={sx}
        label={label === undefined ? undefined : (v) => formatSliderLabel(label, v, round)}
        inputRef={focusRef}
      />
    </SliderBox>,
  );
}

/** Track, thumb, tick, overlay and value-indicator rules of the Material slider in its two looks. */
export function materialSliderSx(
  control: Control,
  look: ThemeLook,
  range: SliderRange,
  options: { readonly disabled: boolean; readonly year2023: boolean },
): Record<string, unknown> {
  const { disabled, year2023 } = options;
  const { scheme } = look.theme;
  const theme = look.theme.components.sliderTheme;
  const css = look.css;
  const dim = (c: Color, opacity: number) => withOpacity(c, opacity);
  // While disabled the control's own "activeColor" is not consulted: the theme's disabled colour
  // or a dimmed onSurface replaces it. The inactive track and the thumb follow the same pattern.
  const active: Color = disabled
    ? (theme.disabledActiveTrackColor ?? dim(scheme.onSurface, 0.38))
    : (control.attrColor("activeColor", look.colors) ?? theme.activeTrackColor ?? scheme.primary);
  const inactive: Color = disabled
    ? (theme.disabledInactiveTrackColor ?? dim(scheme.onSurface, 0.12))
    : (control.attrColor("inactiveColor", look.colors) ??
      theme.inactiveTrackColor ??
      (year2023 ? scheme.surfaceContainerHighest : scheme.secondaryContainer));
  // "activeColor" is tried before the theme's thumb colour, so a control that sets only
  // "activeColor" recolours the thumb together with the track.
  const thumb: Color = disabled
    ? (theme.disabledThumbColor ?? dim(scheme.onSurface, 0.38))
    : (control.attrColor("thumbColor", look.colors) ??
      control.attrColor("activeColor", look.colors) ??
      theme.thumbColor ??
      scheme.primary);
  const secondary: Color =
    control.attrColor("secondaryActiveColor", look.colors) ??
    theme.secondaryActiveTrackColor ??
    dim(scheme.primary, 0.54);
  const secondaryValue = finiteAttr(control, "secondaryTrackValue");
  const overlay = parseWidgetStateColor(control, "overlayColor", look.colorTheme);
  // `opacity` applies only to the last fallback, built from "activeColor" or the primary colour.
  // An overlay colour from the control or the theme is used with the opacity it already has.
  const overlayIn = (state: WidgetState, opacity: number) =>
    css(
      overlay?.resolve([state]) ??
        theme.overlayColor ??
        dim(control.attrColor("activeColor", look.colors) ?? scheme.primary, opacity),
    );
  const trackHeight = theme.trackHeight ?? (year2023 ? 4 : 16);
  const span = range.max - range.min;
  // Clamped before the division, so the split stays within 0 to 100: on a range of 0 to 10, 2.5
  // gives 25 and 12 gives 100. An empty range has no span to divide by and gets the plain rail.
  const secondaryPercent =
    secondaryValue === undefined || span <= 0
      ? undefined
      : ((Math.min(range.max, Math.max(range.min, secondaryValue)) - range.min) / span) * 100;
  // Both colours stop at the same percentage, which makes a sharp edge instead of a blend. A
  // gradient is an image, so the rail must set `background`, not `backgroundColor`.
  const rail =
    secondaryPercent === undefined
      ? css(inactive)
      : `linear-gradient(to right, ${css(secondary)} ${secondaryPercent}%, ${css(inactive)} ${secondaryPercent}%)`;
  const indicator = theme.valueIndicatorColor ?? scheme.primary;
  // The three halo selectors are equally specific, so their order decides: dragged wins over
  // focused, focused over hovered. The 10px ring around the 20px thumb makes a circle 40px across.
  // The bar handle has no halo, so it clears MUI's own shadow in those states, and it narrows from
  // 4px to 2px while pressed.
  const thumbRules = year2023
    ? {
        width: 20,
        height: 20,
        borderRadius: "50%",
        "&:hover, &.Mui-focusVisible": { boxShadow: `0 0 0 10px ${overlayIn("hovered", 0.08)}` },
        "&.Mui-focusVisible": { boxShadow: `0 0 0 10px ${overlayIn("focused", 0.1)}` },
        "&.Mui-active": { boxShadow: `0 0 0 10px ${overlayIn("dragged", 0.1)}` },
      }
    : {
        width: 4,
        height: 44,
        borderRadius: 2,
        "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: "none" },
        "&.Mui-active": { width: 2 },
      };
  // The 2023 indicator is a circle with one square corner at the bottom left; turning it by -45°
  // points that corner down at the thumb, and its child is turned back so the text stays level.
  // The closed and open transforms must repeat the same translation and rotation and differ only
  // in scale, because a `transform` replaces the whole earlier one. MUI's arrow (`::before`) is
  // hidden, as the corner takes its place.
  return {
    color: css(active),
    height: trackHeight,
    padding: `${(HEIGHT - trackHeight) / 2}px 0`,
    margin: year2023 ? "0 24px" : "0 20px",
    ...cursorCss(control, disabled ? ["disabled"] : []),
    "& .MuiSlider-track": {
      backgroundColor: css(active),
      border: "none",
      height: trackHeight,
      borderRadius: trackHeight / 2,
    },
    "& .MuiSlider-rail": { background: rail, opacity: 1, height: trackHeight, borderRadius: trackHeight / 2 },
    "& .MuiSlider-thumb": {
      backgroundColor: css(thumb),
      boxShadow: "none",
      "&::before": { boxShadow: "none" },
      ...thumbRules,
    },
    "& .MuiSlider-mark": {
      width: year2023 ? 2 : 4,
      height: year2023 ? 2 : 4,
      borderRadius: "50%",
      backgroundColor: css(theme.inactiveTickMarkColor ?? dim(scheme.onSurfaceVariant, 0.38)),
    },
    "& .MuiSlider-markActive": {
      backgroundColor: css(theme.activeTickMarkColor ?? dim(scheme.onPrimary, 0.38)),
    },
    "& .MuiSlider-valueLabel": {
      backgroundColor: css(indicator),
      color: css(scheme.onPrimary),
      fontSize: 12,
      lineHeight: "16px",
      fontWeight: 500,
      borderRadius: year2023 ? "50% 50% 50% 0" : 12,
      ...(year2023 && {
        width: 32,
        height: 32,
        padding: 0,
        top: -12,
        transform: "translateY(-100%) rotate(-45deg) scale(0)",
        "&.MuiSlider-valueLabelOpen": { transform: "translateY(-100%) rotate(-45deg) scale(1)" },
        "& > *": { transform: "rotate(45deg)" },
        "&::before": { display: "none" },
      }),
    },
  };
}

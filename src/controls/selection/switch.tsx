// "switch": the Material switch with thumb icons, track outline and its label row; the iOS-style switch
// when adaptive on an Apple platform.
import Switch from "@mui/material/Switch";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import { parseWidgetStateMap } from "../../formats/core/widgetState.js";
import { parseDouble } from "../../formats/core/scalars.js";
import { parseWidgetStateIcon } from "../../formats/text/icons.js";
import { CupertinoSwitchControl } from "./cupertinoSwitch.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { SwitchThumb } from "./switchThumb.js";
import { cursorCss, labelCss, toggleOverlays } from "./toggleLook.js";
import { useSwitchState } from "./toggleState.js";

/**
 * The checked thumb's 20px shift further down equals this width less the height, 52 − 32. If
 * either constant changes, that literal must follow, or the thumb stops short of or beyond the
 * track's end.
 */
const TRACK_WIDTH = 52;
/**
 * The thumb's padding derives from this height: (32 − 24) / 2 = 4 for a large thumb, (32 − 16) / 2
 * = 8 for a small one. Thumb and padding together therefore stay 32 square, and the centre does
 * not move when the size changes.
 */
const TRACK_HEIGHT = 32;

/**
 * The choice is between two components, not branches inside one, so the hooks of each look stay in
 * a fixed order. If the answer changes, React unmounts one look and mounts the other.
 */
export function SwitchControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? <CupertinoSwitchControl {...args} /> : <MaterialSwitch {...args} />;
}

function MaterialSwitch(args: CreateControlArgs) {
  const { control } = args;
  const look = useThemeLook();
  const { scheme } = look.theme;
  const switchTheme = look.theme.components.switchTheme;
  // The value is the last tapped one, so everything painted below follows a tap at once. The same
  // states list resolves each colour, width, icon and overlay.
  const { value, disabled, states, focusRef, toggle } = useSwitchState(args);
  // The fallback replaces a missing attribute as a whole, before resolving. An attribute that is
  // given but yields nothing for these states skips the theme and leaves the choice to the next
  // step of the caller's chain.
  const stateColor = (name: string, fallback: typeof switchTheme.thumbColor) =>
    (parseWidgetStateColor(control, name, look.colorTheme) ?? fallback)?.resolve(states);
  const dim = (c: Color) => withOpacity(c, 0.38);

  // First defined wins: the per-state colour, then the plain on or off attribute, then the scheme.
  // With none given, a disabled switch gets an opaque surface thumb while on and onSurface at 0.38
  // while off.
  const thumb: Color =
    stateColor("thumbColor", switchTheme.thumbColor) ??
    (value
      ? control.attrColor("activeColor", look.colors)
      : control.attrColor("inactiveThumbColor", look.colors)) ??
    (disabled ? (value ? scheme.surface : dim(scheme.onSurface)) : value ? scheme.onPrimary : scheme.outline);
  // Same order as the thumb. It must be settled before the outline, which borrows it while the
  // switch is on.
  const track: Color =
    stateColor("trackColor", switchTheme.trackColor) ??
    (value
      ? control.attrColor("activeTrackColor", look.colors)
      : control.attrColor("inactiveTrackColor", look.colors)) ??
    (disabled
      ? value
        ? withOpacity(scheme.onSurface, 0.12)
        : withOpacity(scheme.surfaceContainerHighest, 0.12)
      : value
        ? scheme.primary
        : scheme.surfaceContainerHighest);
  // While on, the default border has the track's own colour and so does not show; while off it is
  // drawn in a colour of its own.
  const outline: Color =
    stateColor("trackOutlineColor", switchTheme.trackOutlineColor) ??
    (value ? track : disabled ? withOpacity(scheme.onSurface, 0.12) : scheme.outline);
  // Unlike the colours, the attribute is resolved before the theme is tried, so a map with no
  // width for these states still reaches the theme's width, and then 2.
  const outlineWidth =
    parseWidgetStateMap(control.attrString("trackOutlineWidth"), (v) => parseDouble(v, 2))?.resolve(states) ??
    switchTheme.trackOutlineWidth?.resolve(states) ??
    2;
  const icon = (parseWidgetStateIcon(control) ?? switchTheme.thumbIcon)?.resolve(states);
  const { hover, focus, splash } = toggleOverlays(control, look, states, switchTheme);

  // Material 3: 16 off, 24 on or with an icon, in the 32-high track.
  const thumbSize = value || icon !== undefined ? 24 : 16;
  // One element serves as both the checked and unchecked icon, since its size, colour and inner
  // icon are already worked out for the present value.
  const knob = (
    <SwitchThumb size={thumbSize} color={look.css(thumb)}>
      {icon !== undefined && (
        <IconElement
          icon={icon}
          size={16}
          color={look.css(value ? scheme.onPrimaryContainer : scheme.surfaceContainerHighest)}
        />
      )}
    </SwitchThumb>
  );
  // The splash is a radius, so 24 gives a ring 48 wide; without one the ring is 40. Half of it is
  // subtracted from 50% below to centre it on the thumb.
  const hoverRing = splash === undefined ? 40 : splash * 2;
  // The ref goes to the inner input, the element that can take focus. The track selector repeats
  // the checked and disabled forms to match the specificity of the library's own rules, which
  // would otherwise bring back their colour and opacity.
  const element = (
    <Switch
      checked={value}
      disabled={disabled}
      onChange={disabled ? undefined : toggle}
      slotProps={{ input: { ref: focusRef } as object }}
      icon={knob}
      checkedIcon={knob}
      sx={{
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        padding: 0,
        // The toolkit's switch is 60 × 48 around its 52 × 32 track.
        margin: "8px 4px",
        flex: "0 0 auto",
        overflow: "visible",
        "& .MuiSwitch-switchBase": {
          padding: `${(TRACK_HEIGHT - thumbSize) / 2}px`,
          "&.Mui-checked": { transform: "translateX(20px)" },
          "&:hover": { backgroundColor: hover === undefined ? undefined : look.css(hover) },
          "&.Mui-focusVisible": { backgroundColor: focus === undefined ? undefined : look.css(focus) },
          "&::before": {
            content: '""',
            position: "absolute",
            width: hoverRing,
            height: hoverRing,
            left: `calc(50% - ${hoverRing / 2}px)`,
            top: `calc(50% - ${hoverRing / 2}px)`,
            borderRadius: "50%",
          },
          ...cursorCss(control, states),
        },
        "& .MuiSwitch-switchBase + .MuiSwitch-track, & .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track, & .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track":
          {
            backgroundColor: look.css(track),
            border: `${outlineWidth}px solid ${look.css(outline)}`,
            opacity: 1,
            borderRadius: `${TRACK_HEIGHT / 2}px`,
            boxSizing: "border-box",
          },
      }}
    />
  );
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={element}
      label={labelOf(args, true)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: true, always: false })}
    />,
  );
}

// "cupertinoswitch": the iOS-style switch: a 51 × 31 track, a white knob that may show an icon or an image,
// the on/off labels in the track when a colour for them is given, and its label row. A thumb image that
// does not load is reported as "image_error".
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { useImageResolver } from "../../shell/kit/imageResolver.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { parseWidgetStateColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import { parseWidgetStateMap } from "../../formats/core/widgetState.js";
import { parseDouble } from "../../formats/core/scalars.js";
import { isBase64ImageString } from "../../formats/images/assetSrc.js";
import { parseWidgetStateIcon } from "../../formats/text/icons.js";
import { SECONDARY_SYSTEM_FILL, systemColorValue } from "../../toolkit/cupertino/index.js";
import { LabelledToggle, labelOf } from "./labelledToggle.js";
import { NativeToggle } from "./nativeToggle.js";
import { SwitchLabels } from "./switchLabels.js";
import { SwitchThumb } from "./switchThumb.js";
import { cursorCss, labelCss } from "./toggleLook.js";
import { useSwitchState } from "./toggleState.js";

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB_SIZE = 27;
/**
 * Space between knob and track edge: (31 - 27) / 2 = 2 px. It serves as the top offset and as the
 * inset at both ends, so the knob sits evenly in the track.
 */
const GAP = (TRACK_HEIGHT - THUMB_SIZE) / 2;
// The switch's box is 59 × 39 around its track, as the Material switch's is 60 × 48 around its own: the
// label and the neighbours keep that distance from the track and its shadow.
const MARGIN = 4;
/**
 * The on track falls back to this fixed green rather than to the theme's primary colour, which the
 * iOS-style checkbox, radio and slider use.
 */
const SYSTEM_GREEN = 0xff34c759;
const WHITE = 0xffffffff;
// The platform's off label: light grey, white in high contrast.
const OFF_LABEL = 0xffb3b3b3;
const THUMB_SHADOW = "0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)";
/**
 * Sent as the data of the "image_error" event; the loader's own error is not passed on.
 */
const IMAGE_ERROR = "Image failed to load";

export function CupertinoSwitchControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const resolveImage = useImageResolver();
  const frame = usePageFrame();
  const dark = look.colorTheme.brightness === "dark";
  const { value, disabled, states, focusRef, toggle } = useSwitchState(args);
  // "activeTrackColor" wins over the more general "activeColor". The state-dependent "trackColor"
  // is not consulted for the on track, only for the off one.
  const activeTrack: Color =
    control.attrColor("activeTrackColor", look.colors) ??
    control.attrColor("activeColor", look.colors) ??
    SYSTEM_GREEN;
  // "trackColor" is resolved with an empty state list, so the result does not vary with hover,
  // focus or disabled; only the map's answer for no state at all can appear here.
  const inactiveTrack: Color =
    control.attrColor("inactiveTrackColor", look.colors) ??
    parseWidgetStateColor(control, "trackColor", look.colorTheme)?.resolve([]) ??
    systemColorValue(SECONDARY_SYSTEM_FILL, dark);
  // "inactiveThumbColor" counts only while the switch is off. When it is on, the lookup starts at
  // "thumbColor", which is again resolved without states and so gives the same colour for on and
  // off.
  const thumb: Color =
    (value ? undefined : control.attrColor("inactiveThumbColor", look.colors)) ??
    parseWidgetStateColor(control, "thumbColor", look.colorTheme)?.resolve([]) ??
    WHITE;
  // Unlike the two colours above, the outline and its width follow the real states. Both are
  // needed: the width defaults to 0, so a "trackOutlineColor" alone draws no border.
  const outline = parseWidgetStateColor(control, "trackOutlineColor", look.colorTheme)?.resolve(states);
  const outlineWidth =
    parseWidgetStateMap(control.attrString("trackOutlineWidth"), (v) => parseDouble(v, 0))?.resolve(states) ??
    0;
  const icon = parseWidgetStateIcon(control)?.resolve(states);
  // The image attribute is picked by the current value, so toggling can swap the picture. A
  // missing or empty text means no image; otherwise base64 data goes to the resolver's second
  // parameter and any other source to its first.
  const imageText = control.attrString(value ? "activeThumbImage" : "inactiveThumbImage");
  const image =
    imageText === undefined || imageText === ""
      ? undefined
      : isBase64ImageString(imageText)
        ? resolveImage(undefined, imageText)
        : resolveImage(imageText, undefined);
  // Based on the on-track colour even while the switch is off, so the focus colour stays the same
  // when the value changes.
  const focus = control.attrColor("focusColor", look.colors) ?? withOpacity(activeTrack, 0.8);
  // The page has no accessibility setting for the on/off labels: a colour given for them turns them on.
  const onLabel = control.attrColor("onLabelColor", look.colors);
  const offLabel = control.attrColor("offLabelColor", look.colors);
  // One colour is enough to show both labels. With only "onLabelColor" set, the off label takes
  // its default: white in high contrast, light grey otherwise.
  const labels = onLabel !== undefined || offLabel !== undefined;

  // The three layers are positioned absolutely and painted in order: track, labels, knob, so the
  // knob covers whatever lies under it. Its left offset is 2 px when off and 51 - 27 - 2 = 22 px
  // when on, a slide of 20 px. Each layer carries its own disabled opacity, so a new layer needs
  // one too.
  const element = (
    <NativeToggle
      kind="switch"
      checked={value}
      disabled={disabled}
      onToggle={toggle}
      focusTarget={focusRef}
      width={TRACK_WIDTH}
      height={TRACK_HEIGHT}
      margin={MARGIN}
      focusColor={look.css(focus)}
      cursor={cursorCss(control, states)}
    >
      <span
        data-switch-track=""
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          borderRadius: TRACK_HEIGHT / 2,
          backgroundColor: look.css(value ? activeTrack : inactiveTrack),
          border:
            outline !== undefined && outlineWidth > 0
              ? `${outlineWidth}px solid ${look.css(outline)}`
              : "none",
          opacity: disabled ? 0.5 : 1,
          transition: "background-color 200ms",
        }}
      />
      {labels && (
        <span style={{ position: "absolute", inset: 0, opacity: disabled ? 0.5 : 1 }}>
          <SwitchLabels
            width={TRACK_WIDTH}
            height={TRACK_HEIGHT}
            thumb={THUMB_SIZE}
            value={value}
            onColor={look.css(onLabel ?? WHITE)}
            offColor={look.css(offLabel ?? (frame.highContrast ? WHITE : OFF_LABEL))}
          />
        </span>
      )}
      <span
        style={{
          position: "absolute",
          top: GAP,
          left: value ? TRACK_WIDTH - THUMB_SIZE - GAP : GAP,
          transition: "left 200ms",
          display: "inline-flex",
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <SwitchThumb
          size={THUMB_SIZE}
          color={look.css(thumb)}
          shadow={THUMB_SHADOW}
          image={image}
          onImageError={() => backend.triggerControlEvent(control.id, "image_error", IMAGE_ERROR)}
        >
          {icon !== undefined && <IconElement icon={icon} size={16} />}
        </SwitchThumb>
      </span>
    </NativeToggle>
  );
  // The row gets the finished switch as its toggle, and the wrapper applies to switch and label
  // together.
  return constrainedControl(
    args,
    <LabelledToggle
      control={control}
      toggle={element}
      label={labelOf(args, false)}
      disabled={disabled}
      labelCss={labelCss(control, look, disabled, { readsStyle: false, always: true })}
    />,
  );
}

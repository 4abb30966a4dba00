// "cupertinoslider": the iOS-style slider: a thin track in the active colour up to a white 28-point knob,
// steps when "divisions" is set, no label and no focus events.
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import type { Color } from "../../formats/colors/colors.js";
import { SYSTEM_FILL, systemColorValue } from "../../toolkit/cupertino/index.js";
import { SliderBox } from "./sliderBox.js";
import { SliderElement } from "./sliderElement.js";
import { useSliderValue } from "./sliderValue.js";
import { readSliderRange } from "./sliderValues.js";

const PREFERRED_WIDTH = 176;
/**
 * Total height of the slider's touch area. The thin track reaches it through padding, so changing
 * TRACK_HEIGHT leaves the overall height at 44.
 */
const HEIGHT = 44;
const TRACK_HEIGHT = 4;
/**
 * Knob diameter. It also sets the side margins: 28 / 2 + 2 = 16 px each, which leaves room for
 * half the knob, and 2 px more, when it stands at either end of the track.
 */
const KNOB = 28;
const WHITE = 0xffffffff;
const KNOB_SHADOW =
  "0 3px 8px rgba(0, 0, 0, 0.15), 0 1px 1px rgba(0, 0, 0, 0.16), 0 3px 1px rgba(0, 0, 0, 0.1)";

export function CupertinoSliderControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const frame = usePageFrame();
  const dark = look.colorTheme.brightness === "dark";
  // One range object feeds both the value hook and the element, so the value that is kept and the
  // knob that is drawn share the same limits.
  const range = readSliderRange(control, "CupertinoSlider");
  const disabled = effectiveDisabled(args);
  // The hook holds the current value and the three gesture handlers; the element shows
  // `slider.value` and reports a drag back through start, move and end.
  const slider = useSliderValue(control, backend, range);
  const active: Color = control.attrColor("activeColor", look.colors) ?? look.theme.cupertino.primaryColor;
  const thumb: Color = control.attrColor("thumbColor", look.colors) ?? WHITE;
  // The unfilled rail is a system colour that depends on brightness and on the page's
  // high-contrast setting; no attribute is read for it.
  const track = systemColorValue(SYSTEM_FILL, dark, frame.highContrast);
  // The padding is (44 - 4) / 2 = 20 px above and below the 4 px track, so 20 + 4 + 20 = 44. The
  // active colour is repeated for "Mui-disabled" because Material would grey the slider; here
  // disabled shows only as half opacity. Marks are hidden, so divisions leave no dots on the
  // track.
  return constrainedControl(
    args,
    <SliderBox control={control} preferredWidth={PREFERRED_WIDTH} readsPadding={false}>
      <SliderElement
        range={range}
        value={slider.value}
        disabled={disabled}
        interaction="tapAndSlide"
        start={slider.start}
        move={slider.move}
        end={slider.end}
        sx={{
          color: look.css(active),
          height: TRACK_HEIGHT,
          padding: `${(HEIGHT - TRACK_HEIGHT) / 2}px 0`,
          margin: `0 ${KNOB / 2 + 2}px`,
          opacity: disabled ? 0.5 : 1,
          "&.Mui-disabled": { color: look.css(active) },
          "& .MuiSlider-track": { border: "none", backgroundColor: look.css(active) },
          "& .MuiSlider-rail": { backgroundColor: look.css(track), opacity: 1 },
          "& .MuiSlider-mark": { display: "none" },
          "& .MuiSlider-thumb": {
            width: KNOB,
            height: KNOB,
            // A round knob whatever the page theme makes of the Material slider's handle.
            borderRadius: "50%",
            backgroundColor: look.css(thumb),
            boxShadow: KNOB_SHADOW,
            "&::before": { boxShadow: "none" },
            "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: KNOB_SHADOW },
          },
        }}
      />
    </SliderBox>,
  );
}

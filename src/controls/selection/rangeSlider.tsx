// "rangeslider": two thumbs on one Material track, "startValue" and "endValue" kept in the range and in
// order; both are written together, to the store at once and to the Python side after the pause.
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { materialSliderSx } from "./slider.js";
import { SliderBox } from "./sliderBox.js";
import { SliderElement } from "./sliderElement.js";
import { finiteAttr, formatSliderLabel, orderedPair, readSliderRange, sliderText } from "./sliderValues.js";
import { useSliderWrites } from "./sliderWrites.js";

/**
 * Reads the range and both values from the control, keeps the pair in local state for the thumbs,
 * and passes SliderElement callbacks that forward a gesture to the slider writes. A move updates
 * the local pair first and then hands both values on as text, so the thumbs do not wait for the
 * write.
 */
const PREFERRED_WIDTH = 184;

export function RangeSliderControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const range = readSliderRange(control, "RangeSlider");
  const disabled = effectiveDisabled(args);
  // A value that finiteAttr does not give counts as 0 before orderedPair sees the two, so the
  // slider gets a full pair even from a control with neither attribute.
  const [values, setValues] = useLocalValue(
    orderedPair(range, finiteAttr(control, "startValue") ?? 0, finiteAttr(control, "endValue") ?? 0),
    control,
  );
  const writes = useSliderWrites(control, backend);
  const label = control.attrString("label");
  const round = control.attrInt("round", 0);
  // Both ends go in one change even if one thumb moved, so a new start is not written apart from
  // its end.
  const move = (next: readonly [number, number]) => {
    setValues(next);
    writes.change({ startvalue: sliderText(next[0]), endvalue: sliderText(next[1]) });
  };
  // Only an explicit false turns this off; an unset theme value counts as true.
  const year2023 = look.theme.components.sliderTheme.year2023 ?? true;
  return constrainedControl(
    args,
    <SliderBox control={control} preferredWidth={PREFERRED_WIDTH} readsPadding={false}>
      <SliderElement
        range={range}
        value={values}
        disabled={disabled}
        interaction="tapAndSlide"
        start={() => writes.start()}
        move={move}
        end={() => writes.end()}
        sx={materialSliderSx(control, look, range, { disabled, year2023 })}
        label={label === undefined ? undefined : (v) => formatSliderLabel(label, v, round)}
      />
    </SliderBox>,
  );
}

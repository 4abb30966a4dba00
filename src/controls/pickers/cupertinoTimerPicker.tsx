// "cupertinotimerpicker": a duration on iOS-style wheels of hours, minutes and seconds ("mode" hm, ms or
// hms), minutes and seconds in their intervals. A new "value" from the program turns the wheels without
// an echo; a turn by the user writes the whole seconds and sends "change".
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { parseCupertinoTimerPickerMode } from "../../formats/core/enums.js";
import { alignmentFractions, parseAlignment } from "../../formats/geometry/geometry.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { systemColorValue, TERTIARY_SYSTEM_FILL } from "../../toolkit/cupertino/index.js";
import { WheelBox } from "./wheelBox.js";
import { TimerColumn } from "./timerColumn.js";
import { OPEN_WHEEL_HEIGHT, wheelShape } from "./wheelLook.js";

// The picker's own width: three wheels of 114 or two of 160, as the iOS timer picker.
const THREE_WHEELS_WIDTH = 342;
const TWO_WHEELS_WIDTH = 320;
// The selection band stops short of the picker's two ends.
const OVERLAY_MARGIN = 9;

interface TimerColumnSpec {
  readonly name: string;
  readonly count: number;
  readonly step: number;
  readonly selected: number;
  readonly select: (index: number) => void;
  readonly label: string;
  readonly widestLabel: string;
}

/** The interval when it divides 60, else 1. */
function intervalOf(value: number): number {
  return value > 0 && 60 % value === 0 ? value : 1;
}

export interface TimerParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole seconds split for the wheels: hours within a day, minutes and seconds down to their intervals. */
export function timerParts(total: number, minuteInterval: number, secondInterval: number): TimerParts {
  const t = Math.max(0, Math.trunc(total));
  const minutes = Math.floor((t % 3600) / 60);
  const seconds = t % 60;
  return {
    hours: Math.min(23, Math.floor(t / 3600)),
    minutes: minutes - (minutes % minuteInterval),
    seconds: seconds - (seconds % secondInterval),
  };
}

export function CupertinoTimerPickerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const frame = usePageFrame();
  const mode = parseCupertinoTimerPickerMode(control.attrString("mode"));
  const minuteInterval = intervalOf(control.attrInt("minuteInterval", 1));
  const secondInterval = intervalOf(control.attrInt("secondInterval", 1));
  const [value, setValue] = useLocalValue(Math.max(0, control.attrInt("value", 0)), control);
  const parts = timerParts(value, minuteInterval, secondInterval);
  const background = control.attrColor("bgColor", look.colors);
  const textCss = textStyleToCss(look.theme.cupertino.textTheme.pickerTextStyle, look.colorTheme);
  const alignment = alignmentFractions(parseAlignment(control, "alignment") ?? { x: 0, y: 0 });
  const fill = systemColorValue(
    TERTIARY_SYSTEM_FILL,
    look.colorTheme.brightness === "dark",
    frame.highContrast,
  );

  const write = (next: TimerParts) => {
    // The wheels a mode does not show count as zero.
    const hours = mode === "ms" ? 0 : next.hours;
    const seconds = hours * 3600 + next.minutes * 60 + (mode === "hm" ? 0 : next.seconds);
    setValue(seconds);
    backend.updateControlState(control.id, { value: String(seconds) });
    backend.triggerControlEvent(control.id, "change", String(seconds));
  };
  const columns: TimerColumnSpec[] = [];
  if (mode !== "ms") {
    columns.push({
      name: "hours",
      count: 24,
      step: 1,
      selected: parts.hours,
      select: (i) => write({ ...parts, hours: i }),
      label: parts.hours === 1 ? "hour" : "hours",
      widestLabel: "hours",
    });
  }
  columns.push({
    name: "minutes",
    count: 60 / minuteInterval,
    step: minuteInterval,
    selected: parts.minutes / minuteInterval,
    select: (i) => write({ ...parts, minutes: i * minuteInterval }),
    label: "min",
    widestLabel: "min",
  });
  if (mode !== "hm") {
    columns.push({
      name: "seconds",
      count: 60 / secondInterval,
      step: secondInterval,
      selected: parts.seconds / secondInterval,
      select: (i) => write({ ...parts, seconds: i * secondInterval }),
      label: "sec",
      widestLabel: "sec",
    });
  }
  return constrainedControl(
    args,
    <WheelBox
      control={control}
      wheels={(box) => {
        // The wheels keep their own height in a taller box and are aligned in it on both axes; they
        // take their own width, or all of a narrower box, and share it evenly.
        const height = Math.min(box, OPEN_WHEEL_HEIGHT);
        const shape = wheelShape(control, height, false);
        return (
          <div
            data-timer-wheels=""
            style={{
              position: "relative",
              display: "flex",
              flex: "0 1 auto",
              width: columns.length === 3 ? THREE_WHEELS_WIDTH : TWO_WHEELS_WIDTH,
              maxWidth: "100%",
              minWidth: 0,
              height,
              backgroundColor: background === undefined ? undefined : look.css(background),
              marginLeft: alignment.fx <= 0.25 ? 0 : "auto",
              marginRight: alignment.fx >= 0.75 ? 0 : "auto",
              marginTop: alignment.fy <= 0.25 ? 0 : "auto",
              marginBottom: alignment.fy >= 0.75 ? 0 : "auto",
            }}
          >
            <div
              data-timer-overlay=""
              style={{
                position: "absolute",
                left: OVERLAY_MARGIN,
                right: OVERLAY_MARGIN,
                top: (height - shape.itemExtent) / 2,
                height: shape.itemExtent,
                borderRadius: 8,
                backgroundColor: look.css(fill),
                pointerEvents: "none",
              }}
            />
            {columns.map((column, i) => (
              <TimerColumn
                key={column.name}
                name={column.name}
                shape={shape}
                count={column.count}
                text={(index) => String(index * column.step)}
                selected={column.selected}
                onSelect={column.select}
                // Each number and label lean towards the middle of the picker.
                side={i === 0 ? "end" : i === columns.length - 1 ? "start" : "center"}
                textCss={textCss}
                label={column.label}
                widestLabel={column.widestLabel}
              />
            ))}
          </div>
        );
      }}
    />,
  );
}

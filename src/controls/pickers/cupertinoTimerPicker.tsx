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
import { WheelColumn } from "./wheelColumn.js";
import { OPEN_WHEEL_HEIGHT, wheelShape } from "./wheelLook.js";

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
  const numbers = (count: number, step: number) => ({
    count: count / step,
    text: (i: number) => String(i * step),
  });
  return constrainedControl(
    args,
    <WheelBox
      control={control}
      background={background === undefined ? undefined : look.css(background)}
      wheels={(box) => {
        // The wheels keep their own height in a taller box and are aligned in it on both axes.
        const height = Math.min(box, OPEN_WHEEL_HEIGHT);
        const shape = wheelShape(control, height, false);
        return (
          <div
            data-timer-wheels=""
            style={{
              position: "relative",
              display: "flex",
              height,
              marginLeft: alignment.fx <= 0.25 ? 0 : "auto",
              marginRight: alignment.fx >= 0.75 ? 0 : "auto",
              marginTop: alignment.fy <= 0.25 ? 0 : "auto",
              marginBottom: alignment.fy >= 0.75 ? 0 : "auto",
            }}
          >
            <div
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: (height - shape.itemExtent) / 2,
                height: shape.itemExtent,
                borderRadius: 8,
                backgroundColor: look.css(fill),
                pointerEvents: "none",
              }}
            />
            {mode !== "ms" && (
              <WheelColumn
                name="hours"
                shape={shape}
                rows={numbers(24, 1)}
                selected={parts.hours}
                onSelect={(i) => write({ ...parts, hours: i })}
                width={106}
                textCss={textCss}
                align="start"
                label={parts.hours === 1 ? "hour" : "hours"}
              />
            )}
            <WheelColumn
              name="minutes"
              shape={shape}
              rows={numbers(60, minuteInterval)}
              selected={parts.minutes / minuteInterval}
              onSelect={(i) => write({ ...parts, minutes: i * minuteInterval })}
              width={106}
              textCss={textCss}
              align="start"
              label="min"
            />
            {mode !== "hm" && (
              <WheelColumn
                name="seconds"
                shape={shape}
                rows={numbers(60, secondInterval)}
                selected={parts.seconds / secondInterval}
                onSelect={(i) => write({ ...parts, seconds: i * secondInterval })}
                width={106}
                textCss={textCss}
                align="start"
                label="sec"
              />
            )}
          </div>
        );
      }}
    />,
  );
}

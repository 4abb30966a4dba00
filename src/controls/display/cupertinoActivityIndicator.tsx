// The iOS-style activity indicator: 12 ticks of the given radius, turning while "animating".
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import {
  ACTIVITY_TICK_COLOR,
  ActivityTicks,
  DEFAULT_ACTIVITY_RADIUS,
} from "../../toolkit/cupertino/activityTicks.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

/** "cupertinoactivityindicator": "radius" (10), "animating" (true), "color" (the platform's grey). */
export function CupertinoActivityIndicatorControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `CupertinoActivityIndicator build: ${control.id}`);
  const theme = useColorTheme();
  const color = control.attrColor("color", colorContext(theme));
  const radius = Math.max(0, control.attrDouble("radius", DEFAULT_ACTIVITY_RADIUS));
  return constrainedControl(
    args,
    <span
      data-control="cupertinoactivityindicator"
      style={{ display: "inline-flex", flex: "0 0 auto", lineHeight: 0 }}
    >
      <ActivityTicks
        radius={radius}
        animating={control.attrBool("animating", true)}
        color={
          color === undefined ? ACTIVITY_TICK_COLOR[theme?.brightness ?? "light"] : colorToCss(color, theme)
        }
      />
    </span>,
  );
}

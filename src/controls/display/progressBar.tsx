// The linear progress indicator: a bar over its track, determinate or sweeping, in the 2023 look or
// the current one with a gap between bar and track and a stop dot at the track's end.
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import {
  borderRadiusFromJSON,
  borderRadiusToCss,
  parseBorderRadius,
  type BorderRadius,
} from "../../formats/decoration/decoration.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { progressAria, progressValue } from "./progressValue.js";

// Two segments chase each other across the track, as the toolkit's indeterminate bar does.
const LEAD = keyframes`0% { left: -35%; right: 100%; } 60% { left: 100%; right: -90%; } 100% { left: 100%; right: -90%; }`;
const TRAIL = keyframes`0% { left: -200%; right: 100%; } 60% { left: 107%; right: -8%; } 100% { left: 107%; right: -8%; }`;

const DEFAULT_HEIGHT = 4;
const CURRENT_GAP = 4;
const CURRENT_STOP_RADIUS = 2;

/**
 * "progressbar". "year2023" false asks for the current look: a gap of 4 between bar and track, a stop
 * dot of radius 2, rounded ends; "trackGap" and the stop-indicator attributes apply in either look.
 */
export function ProgressBarControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `ProgressBar build: ${control.id}`);
  const colorTheme = useColorTheme() ?? defaultColorTheme("light");
  const colors = colorContext(colorTheme);
  const current = control.attrBool("year2023") === false;
  const value = progressValue(control);
  const height = control.attrDouble("minHeight", DEFAULT_HEIGHT);
  const barColor = control.attrColor("color", colors) ?? parseColor("primary", colorTheme) ?? 0;
  const trackColor =
    control.attrColor("bgColor", colors) ??
    parseColor(current ? "secondaryContainer" : "surfaceContainerHighest", colorTheme) ??
    0;
  const radius: BorderRadius | undefined =
    parseBorderRadius(control, "borderRadius") ?? (current ? borderRadiusFromJSON(height / 2) : undefined);
  const corners = radius === undefined ? undefined : borderRadiusToCss(radius);
  const gap = Math.max(0, control.attrDouble("trackGap") ?? (current ? CURRENT_GAP : 0));
  const stopRadius = control.attrDouble("stopIndicatorRadius") ?? (current ? CURRENT_STOP_RADIUS : 0);
  const stopColor = control.attrColor("stopIndicatorColor", colors) ?? barColor;
  const bar = colorToCss(barColor, colorTheme);
  const track = colorToCss(trackColor, colorTheme);

  const segment = { position: "absolute", top: 0, bottom: 0, borderRadius: corners } as const;
  let layers;
  if (value === undefined) {
    layers = (
      <>
        <Box sx={{ ...segment, left: 0, right: 0, backgroundColor: track }} />
        <Box
          data-bar="sweep"
          sx={{
            ...segment,
            backgroundColor: bar,
            animation: `${LEAD} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
          }}
        />
        <Box
          data-bar="sweep"
          sx={{
            ...segment,
            backgroundColor: bar,
            animation: `${TRAIL} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite`,
          }}
        />
      </>
    );
  } else {
    // The track starts after the bar and the gap; with no progress yet there is no gap to keep.
    const trackStart = value > 0 ? `calc(${value * 100}% + ${gap}px)` : "0px";
    layers = (
      <>
        {value < 1 && <Box sx={{ ...segment, left: trackStart, right: 0, backgroundColor: track }} />}
        {value > 0 && (
          <Box
            data-bar="value"
            sx={{ ...segment, left: 0, width: `${value * 100}%`, backgroundColor: bar }}
          />
        )}
        {stopRadius > 0 && value < 1 && (
          <Box
            data-stop=""
            sx={{
              position: "absolute",
              top: `calc(50% - ${stopRadius}px)`,
              // The dot sits at the track's end, centred as far from the end as the bar is half high.
              right: Math.max(0, height / 2 - stopRadius),
              width: stopRadius * 2,
              height: stopRadius * 2,
              borderRadius: "50%",
              backgroundColor: colorToCss(stopColor, colorTheme),
            }}
          />
        )}
      </>
    );
  }
  return constrainedControl(
    args,
    <Box
      data-control="progressbar"
      {...progressAria(control, value)}
      sx={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        minWidth: 0,
        height,
        boxSizing: "border-box",
        borderRadius: corners,
      }}
    >
      {layers}
    </Box>,
  );
}

// The circular progress indicator: an arc over an optional track, determinate or spinning, drawn as SVG.
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import { parseStrokeCap } from "../../formats/core/enums.js";
import { edgeInsetsToCss, parseBoxConstraints, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { progressAria, progressValue } from "./progressValue.js";

const SPIN = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
// The arc grows and shrinks while the ring turns, as the toolkit's indeterminate ring does.
const SWEEP = keyframes`0% { stroke-dasharray: 1 100; stroke-dashoffset: 0; } 50% { stroke-dasharray: 70 100; stroke-dashoffset: -10; } 100% { stroke-dasharray: 1 100; stroke-dashoffset: -99; }`;

const DEFAULT_SIZE = 36;
const DEFAULT_STROKE = 4;
const CURRENT_GAP = 4;

/** The ring's diameter: the default size held inside the size constraints. */
export function ringSize(constraints: ReturnType<typeof parseBoxConstraints>): number {
  if (constraints === undefined) return DEFAULT_SIZE;
  const lo = Math.max(constraints.minWidth, constraints.minHeight);
  const hi = Math.min(constraints.maxWidth, constraints.maxHeight);
  return Math.min(Math.max(DEFAULT_SIZE, lo), Math.max(hi, 0));
}

/**
 * "progressring". The path's radius follows "strokeAlign" (−1 inside, 0 centred, 1 outside the box's
 * circle). "year2023" false asks for the current look: a track in secondaryContainer with a gap of 4
 * on either side of the arc and round ends.
 */
export function ProgressRingControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `ProgressRing build: ${control.id}`);
  const colorTheme = useColorTheme() ?? defaultColorTheme("light");
  const colors = colorContext(colorTheme);
  const current = control.attrBool("year2023") === false;
  const value = progressValue(control);
  const stroke = Math.max(0, control.attrDouble("strokeWidth", DEFAULT_STROKE));
  const align = control.attrDouble("strokeAlign", 0);
  const cap = parseStrokeCap(control.attrString("strokeCap"), current ? "round" : "butt");
  const arcColor = control.attrColor("color", colors) ?? parseColor("primary", colorTheme) ?? 0;
  const trackColor =
    control.attrColor("bgColor", colors) ??
    (current ? parseColor("secondaryContainer", colorTheme) : undefined);
  const gap = Math.max(0, control.attrDouble("trackGap") ?? (current ? CURRENT_GAP : 0));
  const size = ringSize(parseBoxConstraints(control, "sizeConstraints"));
  const padding = parseEdgeInsets(control, "padding");

  const radius = Math.max(0, size / 2 - stroke / 2 + (align * stroke) / 2);
  const circumference = 2 * Math.PI * radius;
  const center = size / 2;
  // Round and square caps reach past the arc's ends by half the stroke: the gap is kept clear of them.
  const capReach = cap === "butt" ? 0 : stroke;
  const arcLength = value === undefined ? 0 : value * circumference;
  const trackLength =
    value === undefined ? 0 : value === 0 ? circumference : circumference - arcLength - 2 * gap - capReach;
  const circle = { cx: center, cy: center, r: radius, fill: "none", strokeWidth: stroke } as const;

  return constrainedControl(
    args,
    <Box
      data-control="progressring"
      {...progressAria(control, value)}
      sx={{
        display: "inline-block",
        flex: "0 0 auto",
        padding: padding && edgeInsetsToCss(padding),
        lineHeight: 0,
      }}
    >
      <Box
        component="svg"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        sx={{
          display: "block",
          overflow: "visible",
          ...(value === undefined && { animation: `${SPIN} 1.4s linear infinite` }),
        }}
      >
        {/* The arc starts at twelve o'clock and runs clockwise. */}
        <g transform={`rotate(-90 ${center} ${center})`}>
          {trackColor !== undefined && (value === undefined || trackLength > 0) && (
            <circle
              {...circle}
              data-track=""
              stroke={colorToCss(trackColor, colorTheme)}
              strokeDasharray={
                value === undefined || value === 0 ? undefined : `${trackLength} ${circumference}`
              }
              strokeDashoffset={
                value === undefined || value === 0 ? undefined : -(arcLength + gap + capReach / 2)
              }
              strokeLinecap={cap}
            />
          )}
          {value === undefined ? (
            <Box
              component="circle"
              {...circle}
              data-arc=""
              pathLength={100}
              stroke={colorToCss(arcColor, colorTheme)}
              strokeLinecap={cap}
              sx={{ animation: `${SWEEP} 1.4s ease-in-out infinite` }}
            />
          ) : (
            arcLength > 0 && (
              <circle
                {...circle}
                data-arc=""
                stroke={colorToCss(arcColor, colorTheme)}
                strokeLinecap={cap}
                strokeDasharray={`${arcLength} ${circumference}`}
              />
            )
          )}
        </g>
      </Box>
    </Box>,
  );
}

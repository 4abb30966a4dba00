// The iOS-style activity indicator's drawing: 12 rounded ticks around a centre, fading behind the
// brightest one, which steps round once a second while animating.
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";

export const ACTIVITY_TICK_COUNT = 12;
export const DEFAULT_ACTIVITY_RADIUS = 10;

/** The indicator's tick colour per brightness when none is given. */
export const ACTIVITY_TICK_COLOR = Object.freeze({ light: "#3c3c44", dark: "#ebebf5" });

// Opacity of each tick behind the brightest one: the trail fades to a floor.
const MIN_OPACITY = 0.15;

/** The opacity of tick `i` (0 = the brightest, counting back against the turning direction). */
export function tickOpacity(i: number): number {
  return Math.max(MIN_OPACITY, 1 - (i * (1 - MIN_OPACITY)) / (ACTIVITY_TICK_COUNT / 2));
}

const TURN = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

export interface ActivityTicksProps {
  readonly radius?: number;
  readonly color: string;
  readonly animating?: boolean;
  readonly label?: string;
}

/**
 * A (2 × radius)-square box. Each tick is radius/5 wide and reaches from half the radius to the rim.
 * Turning moves the brightest tick one place per twelfth of a second (a stepped rotation), as the
 * platform's spinner does; stopped, it rests with the brightest tick at twelve o'clock.
 */
export function ActivityTicks({
  radius = DEFAULT_ACTIVITY_RADIUS,
  color,
  animating = true,
  label,
}: ActivityTicksProps) {
  const size = radius * 2;
  const width = radius / 5;
  const length = radius / 2;
  return (
    <Box
      component="span"
      role="progressbar"
      aria-label={label}
      aria-busy={animating}
      sx={{ display: "inline-block", position: "relative", width: size, height: size, flex: "0 0 auto" }}
    >
      <Box
        component="span"
        data-turning={animating ? "" : undefined}
        sx={{
          position: "absolute",
          inset: 0,
          ...(animating && { animation: `${TURN} 1s steps(${ACTIVITY_TICK_COUNT}) infinite` }),
        }}
      >
        {Array.from({ length: ACTIVITY_TICK_COUNT }, (_, i) => (
          <span
            key={i}
            data-tick={i}
            style={{
              position: "absolute",
              left: radius - width / 2,
              top: 0,
              width,
              height: length,
              borderRadius: width / 2,
              backgroundColor: color,
              opacity: tickOpacity(i),
              transformOrigin: `${width / 2}px ${radius}px`,
              // Tick i sits i twelfths behind the brightest, counter-clockwise.
              transform: `rotate(${(-360 * i) / ACTIVITY_TICK_COUNT}deg)`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

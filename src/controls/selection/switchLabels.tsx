// The on and off labels an iOS-style switch draws inside its track: a bar in the free end while on, a
// ring while off.

export interface SwitchLabelsProps {
  /** The track's size and the thumb's diameter, to keep each label in the end the thumb leaves free. */
  readonly width: number;
  readonly height: number;
  readonly thumb: number;
  readonly value: boolean;
  readonly onColor: string;
  readonly offColor: string;
}

const BAR_HEIGHT = 10;
const RING_RADIUS = 4.5;
const STROKE = 1.5;

export function SwitchLabels(props: SwitchLabelsProps) {
  const { width, height, thumb, value } = props;
  const free = width - thumb - (height - thumb);
  const middle = height / 2;
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {value ? (
        <line
          data-switch-label="on"
          x1={free / 2 + STROKE}
          x2={free / 2 + STROKE}
          y1={middle - BAR_HEIGHT / 2}
          y2={middle + BAR_HEIGHT / 2}
          stroke={props.onColor}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      ) : (
        <circle
          data-switch-label="off"
          cx={width - free / 2 - STROKE}
          cy={middle}
          r={RING_RADIUS}
          fill="none"
          stroke={props.offColor}
          strokeWidth={STROKE}
        />
      )}
    </svg>
  );
}

// The geometry of an iOS-style wheel: which item an offset puts under the selection, and where each row
// is painted on the cylinder (diameter ratio, squeeze, magnification).

export interface WheelShape {
  readonly itemExtent: number;
  /** Height of the wheel's box. */
  readonly height: number;
  readonly diameterRatio: number;
  readonly squeeze: number;
  readonly magnification: number;
  readonly useMagnifier: boolean;
}

/** The toolkit's perspective: 0.003, a viewer 333 px away. */
export const WHEEL_PERSPECTIVE = 1 / 0.003;

export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * The position (row number, unbounded when looping) under the selection at scroll `offset` (pixels from
 * the first row at the centre); without looping it stays within the `count` items.
 */
export function positionAt(offset: number, itemExtent: number, count: number, looping: boolean): number {
  if (count <= 0 || itemExtent <= 0) return 0;
  const position = Math.round(offset / itemExtent);
  return looping ? position : Math.min(count - 1, Math.max(0, position));
}

/** The item index of a position. */
export function indexOfPosition(position: number, count: number): number {
  return count <= 0 ? 0 : mod(position, count);
}

/** The position nearest to `from` whose item is `index` (the same row when not looping). */
export function nearestPosition(from: number, index: number, count: number, looping: boolean): number {
  if (!looping || count <= 0) return index;
  const base = from - mod(from, count) + index;
  const candidates = [base - count, base, base + count];
  return candidates.reduce((best, c) => (Math.abs(c - from) < Math.abs(best - from) ? c : best));
}

export interface RowPaint {
  readonly transform: string;
  readonly opacity: number;
  /** Whether the row is on the front half of the cylinder (else it is not drawn). */
  readonly visible: boolean;
}

/**
 * How row `position` paints when the wheel stands at `offset`: on a cylinder of diameter
 * height × diameterRatio, rows drawn itemExtent / squeeze apart, the row at the centre magnified.
 */
export function rowPaint(shape: WheelShape, position: number, offset: number): RowPaint {
  const radius = (shape.height * shape.diameterRatio) / 2;
  const distance = (position * shape.itemExtent - offset) / shape.squeeze;
  const angle = radius > 0 ? distance / radius : 0;
  if (Math.abs(angle) >= Math.PI / 2) return { transform: "none", opacity: 0, visible: false };
  const y = radius * Math.sin(angle);
  const z = radius * (1 - Math.cos(angle));
  const centre = shape.useMagnifier && Math.abs(distance) < shape.itemExtent / 2;
  const scale = centre ? shape.magnification : 1;
  return {
    transform: `translateY(${round(y)}px) translateZ(${round(-z)}px) rotateX(${round(-angle)}rad) scale(${scale})`,
    opacity: 1,
    visible: true,
  };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

// When the canvas reports its size: at once the first time, then at most once per interval, and — so
// that the program never draws for a stale size — once more when an interval ends on a size that
// differs from the last one sent.

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

export interface ResizeRecord {
  /** Milliseconds since the epoch of the last report (the canvas's creation before the first). */
  readonly lastAt: number;
  readonly last?: CanvasSize;
}

export type ResizeDecision =
  | { readonly send: true }
  /** `retryAt`: when to look again, because a change waits for the interval to end. */
  | { readonly send: false; readonly retryAt?: number };

export function resizeDecision(
  record: ResizeRecord,
  size: CanvasSize,
  now: number,
  interval: number,
): ResizeDecision {
  if (record.last === undefined) return { send: true };
  if (record.last.width === size.width && record.last.height === size.height) return { send: false };
  const due = record.lastAt + Math.max(0, interval);
  if (now > due) return { send: true };
  return { send: false, retryAt: due + 1 };
}

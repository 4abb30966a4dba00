// A throttled stream of positions whose sent deltas add up to the whole movement: each send measures
// from the last position sent, and the last held-back position is sent before the stream's end event.
import { Throttle } from "../../shell/kit/throttle.js";

export interface Positioned {
  readonly lx: number;
  readonly ly: number;
}

/** Whole milliseconds of a clock that never goes back (the wall clock can). */
export const monotonicMs = (): number => Math.floor(performance.now());

export class DeltaThrottle<P extends Positioned> {
  private last = { lx: 0, ly: 0 };
  private readonly throttle: Throttle<P>;

  constructor(
    private send: (p: P, dx: number, dy: number) => void,
    intervalMs: number,
    now: () => number = monotonicMs,
  ) {
    this.throttle = new Throttle<P>((p) => this.emit(p), intervalMs, now);
  }

  /** The sender and interval from now on. */
  update(send: (p: P, dx: number, dy: number) => void, intervalMs: number): void {
    this.send = send;
    this.throttle.update((p) => this.emit(p), intervalMs);
  }

  /** Where the next delta is measured from (a drag's start, a hover's enter). */
  startAt(p: Positioned): void {
    this.throttle.dispose();
    this.last = { lx: p.lx, ly: p.ly };
  }

  push(p: P): void {
    this.throttle.push(p);
  }

  /** Sends the held-back position now, before an end event. */
  flush(): void {
    this.throttle.flush();
  }

  dispose(): void {
    this.throttle.dispose();
  }

  private emit(p: P): void {
    const dx = p.lx - this.last.lx;
    const dy = p.ly - this.last.ly;
    this.last = { lx: p.lx, ly: p.ly };
    this.send(p, dx, dy);
  }
}

// The velocity of a pointer from its recent positions: a least-squares line through the samples of the
// last 100 ms, as the toolkit's velocity tracker estimates it, in logical pixels per second.

export interface Velocity {
  readonly vx: number;
  readonly vy: number;
}

export const ZERO_VELOCITY: Velocity = Object.freeze({ vx: 0, vy: 0 });

/** Samples older than this are no part of the estimate. */
const HORIZON_MS = 100;
/** A longer pause means the pointer had stopped before what came after. */
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

/** Flings slower than this end with no velocity; faster ones are held to the maximum. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

export class VelocityEstimator {
  private samples: Sample[] = [];

  /** Records the position at time `t` (milliseconds). */
  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** The estimate; zero with fewer than two usable samples or when the pointer had stopped. */
  estimate(): Velocity {
    const usable: Sample[] = [];
    const newest = this.samples[this.samples.length - 1];
    if (newest === undefined) return ZERO_VELOCITY;
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i] as Sample;
      if (newest.t - sample.t > HORIZON_MS || previous.t - sample.t > STOPPED_MS) break;
      usable.push(sample);
      previous = sample;
    }
    if (usable.length < 2) return ZERO_VELOCITY;
    // Slopes of x(t) and y(t), t in seconds relative to the newest sample.
    const n = usable.length;
    let st = 0;
    let sx = 0;
    let sy = 0;
    for (const s of usable) {
      st += (s.t - newest.t) / 1000;
      sx += s.x;
      sy += s.y;
    }
    const mt = st / n;
    const mx = sx / n;
    const my = sy / n;
    let stt = 0;
    let stx = 0;
    let sty = 0;
    for (const s of usable) {
      const dt = (s.t - newest.t) / 1000 - mt;
      stt += dt * dt;
      stx += dt * (s.x - mx);
      sty += dt * (s.y - my);
    }
    if (stt === 0) return ZERO_VELOCITY;
    return { vx: stx / stt, vy: sty / stt };
  }
}

/** A drag's end velocity: none below the fling minimum, held to the maximum speed above it. */
export function flingVelocity(velocity: Velocity): Velocity {
  const speed = Math.hypot(velocity.vx, velocity.vy);
  if (speed < MIN_FLING_VELOCITY) return ZERO_VELOCITY;
  if (speed <= MAX_FLING_VELOCITY) return velocity;
  const k = MAX_FLING_VELOCITY / speed;
  return { vx: velocity.vx * k, vy: velocity.vy * k };
}

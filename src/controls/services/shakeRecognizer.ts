// `ShakeDetector`: counts jolts of the device above a g-force threshold, at most one per slop time, and
// calls back once enough of them came without a pause longer than the reset time.

export const STANDARD_GRAVITY = 9.80665;

export interface ShakeOptions {
  readonly minimumShakeCount: number;
  readonly shakeSlopTimeMs: number;
  readonly shakeCountResetTimeMs: number;
  readonly shakeThresholdGravity: number;
}

export const DEFAULT_SHAKE_OPTIONS: ShakeOptions = Object.freeze({
  minimumShakeCount: 1,
  shakeSlopTimeMs: 500,
  shakeCountResetTimeMs: 3000,
  shakeThresholdGravity: 2.7,
});

export class ShakeDetector {
  private lastShakeAt = 0;
  private count = 0;

  constructor(
    private readonly options: ShakeOptions,
    private readonly onShake: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.start();
  }

  get shakeCount(): number {
    return this.count;
  }

  /** Counting starts over from now. */
  start(): void {
    this.count = 0;
    this.lastShakeAt = this.now();
  }

  /** One accelerometer sample in m/s², gravity included. */
  sample(x: number, y: number, z: number): void {
    const g = Math.hypot(x / STANDARD_GRAVITY, y / STANDARD_GRAVITY, z / STANDARD_GRAVITY);
    if (!(g > this.options.shakeThresholdGravity)) return;
    const now = this.now();
    if (this.lastShakeAt + this.options.shakeSlopTimeMs > now) return;
    if (this.lastShakeAt + this.options.shakeCountResetTimeMs < now) this.count = 0;
    this.lastShakeAt = now;
    this.count += 1;
    // Not reset after firing: further shakes within the reset time fire again.
    if (this.count >= this.options.minimumShakeCount) this.onShake();
  }
}

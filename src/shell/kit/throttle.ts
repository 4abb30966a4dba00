// A rate limit for a stream of updates that loses none of its meaning: an update arriving too soon
// after the last one sent waits, replaced by any later one, and the one still waiting is sent as soon
// as the interval allows, or at once by `flush` (before an end event, so the end never overtakes it).

export class Throttle<T> {
  private lastSentAt: number | undefined;
  private pending: { readonly value: T } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `intervalMs` may change between updates (it is usually an attribute). An update is sent at once
   * when more than the interval has passed since the last send, as the drop rule of the scroll and
   * gesture events counts it; `now` gives whole milliseconds.
   */
  constructor(
    private send: (value: T) => void,
    private intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The sender and interval of the sends from now on (a view's latest callback and attribute). */
  update(send: (value: T) => void, intervalMs: number): void {
    this.send = send;
    this.intervalMs = intervalMs;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  push(value: T): void {
    const now = this.now();
    if (
      this.pending === undefined &&
      (this.lastSentAt === undefined || now - this.lastSentAt > this.intervalMs)
    ) {
      this.emit(value, now);
      return;
    }
    this.pending = { value };
    if (this.timer === undefined) this.schedule(now);
  }

  /** Sends the waiting update now, if there is one. */
  flush(): void {
    const pending = this.pending;
    this.cancelTimer();
    this.pending = undefined;
    if (pending !== undefined) this.emit(pending.value, this.now());
  }

  /** Drops the waiting update and stops the timer. */
  dispose(): void {
    this.cancelTimer();
    this.pending = undefined;
  }

  private emit(value: T, now: number): void {
    this.lastSentAt = now;
    this.send(value);
  }

  private schedule(now: number): void {
    const last = this.lastSentAt ?? now;
    const wait = Math.max(0, last + this.intervalMs + 1 - now);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const pending = this.pending;
      this.pending = undefined;
      if (pending !== undefined) this.emit(pending.value, this.now());
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

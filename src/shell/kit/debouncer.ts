// A debouncer: only the last of a burst of actions runs, one full delay after the last call.
/** Runs only the last of a burst of actions, one full delay after the last call. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.pending = action;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pending = undefined;
      action();
    }, this.delayMs);
  }

  /** Runs the pending action now, if there is one, so that the last value is not lost. */
  flush(): void {
    const action = this.pending;
    this.dispose();
    action?.();
  }

  /** Drops the pending action. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}

// The wait for the Python side's answer to a confirmation round trip ("confirm_pop", "confirm_dismiss"):
// one pending question at a time, answered by the control's method or given up after the limit (no
// answer counts as "no").

export const CONFIRMATION_TIMEOUT_MS = 300_000;

/** "true" and "false"; anything else is no answer. */
export function parseConfirmation(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export class PendingConfirmation {
  private pending: { resolve: (answer: boolean) => void; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(private readonly timeoutMs = CONFIRMATION_TIMEOUT_MS) {}

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /** A new question; one still open is settled as "no" first. */
  start(): Promise<boolean> {
    this.settle(false);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => this.settle(false), this.timeoutMs);
      this.pending = { resolve, timer };
    });
  }

  /** The answer, when a question is open; returns whether one was. */
  complete(answer: boolean): boolean {
    return this.settle(answer);
  }

  /** The view is going: an open question is settled as "no". */
  cancel(): void {
    this.settle(false);
  }

  private settle(answer: boolean): boolean {
    const pending = this.pending;
    if (pending === undefined) return false;
    this.pending = undefined;
    clearTimeout(pending.timer);
    pending.resolve(answer);
    return true;
  }
}

// The wait for the Python side's answer to "confirm_pop": one pending question at a time, answered by
// the view method "confirm_pop" or given up after the limit (no answer counts as "stay").

export const CONFIRM_POP_TIMEOUT_MS = 300_000;

/** "true" and "false"; anything else is no answer. */
export function parseShouldPop(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export class PendingConfirmPop {
  private pending: { resolve: (answer: boolean) => void; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(private readonly timeoutMs = CONFIRM_POP_TIMEOUT_MS) {}

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /** A new question; one still open is settled as "stay" first. */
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

  /** The view is going: an open question is settled as "stay". */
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

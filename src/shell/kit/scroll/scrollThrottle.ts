// The per-kind throttle of scroll events: an event is dropped when one of the same kind was sent at
// most the interval before it. Kinds do not hold each other back.

export const SCROLL_EVENT_KINDS = ["start", "update", "end", "user", "over"] as const;
export type ScrollEventKind = (typeof SCROLL_EVENT_KINDS)[number];

export class ScrollThrottle {
  private readonly lastSent = new Map<string, number>();

  /** Whether a notification of `kind` at `nowMs` (whole milliseconds) is sent; records it if so. */
  admit(kind: string, nowMs: number, intervalMs: number): boolean {
    const last = this.lastSent.get(kind);
    if (last !== undefined && nowMs - last <= intervalMs) return false;
    this.lastSent.set(kind, nowMs);
    return true;
  }
}

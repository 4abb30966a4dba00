// The page's messenger: one snack-bar slot and one banner slot, shown over the top view's body (the
// banner at its top, the snack bar at its bottom). Each shown item remembers the control that showed it.

import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from "react";

export type MessengerSlot = "snackBar" | "banner";

export interface MessengerItem {
  /** The id of the control that shows it. */
  readonly owner: string;
  /** Tells this showing from every other one, also of the same control. */
  readonly token: number;
  readonly element: ReactNode;
}

export type MessengerSlots = Readonly<Partial<Record<MessengerSlot, MessengerItem>>>;

export class PageMessenger {
  private slots: MessengerSlots = {};
  private nextToken = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MessengerSlots => this.slots;

  current(slot: MessengerSlot): MessengerItem | undefined {
    return this.slots[slot];
  }

  /**
   * Shows `element` in `slot` at once, replacing what the slot shows; with `durationMs` it goes again
   * after that long, unless something replaced it first. Returns the showing's token.
   */
  show(slot: MessengerSlot, owner: string, element: ReactNode, durationMs?: number): number {
    const token = this.nextToken++;
    const before = this.slots[slot];
    if (before !== undefined) this.clearTimer(before.token);
    this.set(slot, { owner, token, element });
    if (durationMs !== undefined) {
      this.timers.set(
        token,
        setTimeout(() => this.remove(slot, token), Math.max(0, durationMs)),
      );
    }
    return token;
  }

  /** Removes the showing `token` when the slot still shows it. */
  remove(slot: MessengerSlot, token: number): void {
    const item = this.slots[slot];
    if (item?.token !== token) return;
    this.clearTimer(token);
    this.set(slot, undefined);
  }

  /** Removes what `owner` shows in `slot`, and only that. */
  removeOwned(slot: MessengerSlot, owner: string): void {
    const item = this.slots[slot];
    if (item?.owner === owner) this.remove(slot, item.token);
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private clearTimer(token: number): void {
    const timer = this.timers.get(token);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(token);
  }

  private set(slot: MessengerSlot, item: MessengerItem | undefined): void {
    const next = { ...this.slots };
    if (item === undefined) delete next[slot];
    else next[slot] = item;
    this.slots = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const MessengerContext = createContext<PageMessenger | undefined>(undefined);

export const PageMessengerProvider = MessengerContext.Provider;

/** The messenger of the page this element belongs to; undefined outside every page. */
export function usePageMessenger(): PageMessenger | undefined {
  return useContext(MessengerContext);
}

/** Drops the messenger's timers when the page goes. */
export function useMessengerDisposal(messenger: PageMessenger): void {
  useEffect(() => () => messenger.dispose(), [messenger]);
}

const EMPTY: MessengerSlots = {};
const noSubscription = () => () => undefined;

/**
 * The two slots as the top view shows them: over its body, claiming no space and only the pointer
 * events of what they show.
 */
export function MessengerSlotsView() {
  const messenger = usePageMessenger();
  const slots = useSyncExternalStore(
    messenger?.subscribe ?? noSubscription,
    messenger?.getSnapshot ?? (() => EMPTY),
  );
  return (
    <>
      {slots.banner !== undefined && (
        <div
          data-messenger-slot="banner"
          key={`banner-${slots.banner.token}`}
          style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 3, pointerEvents: "auto" }}
        >
          {slots.banner.element}
        </div>
      )}
      {slots.snackBar !== undefined && (
        <div
          data-messenger-slot="snackBar"
          key={`snack-${slots.snackBar.token}`}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 3,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            pointerEvents: "none",
          }}
        >
          {slots.snackBar.element}
        </div>
      )}
    </>
  );
}

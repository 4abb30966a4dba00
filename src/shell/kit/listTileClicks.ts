// A list tile's click notifier and the scope that hands it down: every checkbox, switch or radio below
// a tile that toggles its inputs registers what a tap on it does, and a click on the tile runs that.
import { createContext, useContext, useEffect, useRef } from "react";

export interface ListTileClickNotifier {
  /** Adds a listener called on each click of the tile; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Called by the tile when it is clicked. */
  notify(): void;
}

export function createListTileClickNotifier(): ListTileClickNotifier {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      // Wrapped, so that one listener given twice is called twice, as two controls would be.
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The notifier of the nearest tile that toggles its inputs; none outside such a tile. */
export const ListTileClicks = createContext<ListTileClickNotifier | undefined>(undefined);

/**
 * Runs `action` (what a tap on the control does; undefined while the control takes no taps) on each
 * click of the enclosing tile. The listener stays registered for the view's life and always runs the
 * latest action.
 */
export function useListTileClick(action: (() => void) | undefined): void {
  const notifier = useContext(ListTileClicks);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => notifier?.subscribe(() => latest.current?.()), [notifier]);
}

// Selection changes of one selectable element: each change inside it reported with its data, the cause
// read from the last input (clicks, drags and touches on the element, selection keys anywhere).

import { useEffect, useRef, type RefObject } from "react";
import { selectionDataWithin, type SelectionCause, type TextSelectionData } from "./selectionData.js";

/** How long a touch must rest to count as a long press. */
const LONG_PRESS_MS = 500;
const SELECTION_KEYS: ReadonlySet<string> = new Set([
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "Home",
  "End",
  "PageUp",
  "PageDown",
]);

/** The cause a key press gives a following selection change, or undefined for other keys. */
export function keyCause(e: Pick<KeyboardEvent, "key" | "shiftKey" | "ctrlKey" | "metaKey">) {
  if (e.shiftKey && SELECTION_KEYS.has(e.key)) return "keyboard";
  if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === "a") return "keyboard";
  return undefined;
}

export interface SelectionEventOptions {
  readonly root: RefObject<HTMLElement | null>;
  /** The text the data carries, or how to read it from the element. */
  readonly text: string | ((root: HTMLElement) => string);
  readonly onChange: (data: TextSelectionData) => void;
}

/**
 * Listens while mounted; returns the handlers to put on the element so that clicks, drags and touches
 * set the cause. A change equal to the last one reported is not reported again.
 */
export function useSelectionEvents({ root, text, onChange }: SelectionEventOptions) {
  const cause = useRef<SelectionCause>("unknown");
  const pressed = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ text, onChange });
  useEffect(() => {
    latest.current = { text, onChange };
  });

  useEffect(() => {
    let last = "";
    const onSelection = () => {
      const element = root.current;
      if (element === null) return;
      const { text } = latest.current;
      const data = selectionDataWithin(
        element,
        document.getSelection(),
        typeof text === "string" ? text : text(element),
        cause.current,
      );
      if (data === undefined) return;
      const key = JSON.stringify(data);
      if (key === last) return;
      last = key;
      latest.current.onChange(data);
    };
    const onKey = (e: KeyboardEvent) => {
      const c = keyCause(e);
      if (c !== undefined) cause.current = c;
    };
    document.addEventListener("selectionchange", onSelection);
    document.addEventListener("keydown", onKey, true);
    return () => {
      document.removeEventListener("selectionchange", onSelection);
      document.removeEventListener("keydown", onKey, true);
      clearTimeout(longPress.current);
    };
  }, [root]);

  const release = () => {
    pressed.current = undefined;
    clearTimeout(longPress.current);
  };
  return {
    onMouseDown: (e: { detail: number }) => {
      cause.current = e.detail >= 2 ? "doubleTap" : "tap";
    },
    onPointerDown: (e: { pointerType: string; clientX: number; clientY: number }) => {
      pressed.current = { x: e.clientX, y: e.clientY };
      if (e.pointerType === "touch") {
        cause.current = "tap";
        clearTimeout(longPress.current);
        longPress.current = setTimeout(() => (cause.current = "longPress"), LONG_PRESS_MS);
      }
    },
    onPointerMove: (e: { clientX: number; clientY: number }) => {
      const from = pressed.current;
      // A few pixels of jitter are still a tap.
      if (from !== undefined && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 4) {
        clearTimeout(longPress.current);
        cause.current = "drag";
      }
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}

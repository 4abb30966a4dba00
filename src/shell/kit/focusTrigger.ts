// Keyboard focus of a focusable view as the Python side sees it: the "focus" and "blur" trigger
// attributes, "autofocus", and the "focus"/"blur" events when the element gains or loses focus.

import { useCallback, useEffect, useRef, type RefCallback } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";

export interface FocusTriggerOptions {
  /** Whether "autofocus" is read; views without that attribute pass false. Default true. */
  readonly autofocus?: boolean;
}

/**
 * Returns the ref for the view's focusable element. After every render, a "focus" or "blur" value that
 * differs from the last one this view acted on focuses or blurs the element once; the memory lives with
 * the view, so a view made again for the same control acts again. Focus entering the element (or its
 * parts) from outside sends "focus", leaving it sends "blur".
 */
export function useFocusTrigger(
  control: Control,
  backend: VantleControlBackend,
  options: FocusTriggerOptions = {},
): RefCallback<HTMLElement> {
  const element = useRef<HTMLElement | null>(null);
  const lastFocus = useRef<string | undefined>(undefined);
  const lastBlur = useRef<string | undefined>(undefined);
  const autofocused = useRef(false);
  const sender = useRef({ id: control.id, backend });
  useEffect(() => {
    sender.current = { id: control.id, backend };
  });

  const autofocus = (options.autofocus ?? true) && control.attrBool("autofocus", false);
  const focus = control.attrString("focus");
  const blur = control.attrString("blur");
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (autofocus && !autofocused.current) {
      autofocused.current = true;
      target.focus();
    }
    if (focus !== undefined && focus !== lastFocus.current) {
      lastFocus.current = focus;
      target.focus();
    }
    if (blur !== undefined && blur !== lastBlur.current) {
      lastBlur.current = blur;
      const active = target.ownerDocument.activeElement;
      if (active instanceof HTMLElement && target.contains(active)) active.blur();
    }
  });

  return useCallback((next: HTMLElement | null) => {
    if (next === null) return;
    element.current = next;
    const send = (name: "focus" | "blur") =>
      sender.current.backend.triggerControlEvent(sender.current.id, name);
    // Moves between the element's own parts are neither.
    const inside = (node: EventTarget | null) => node instanceof Node && next.contains(node);
    const onFocusIn = (event: FocusEvent) => {
      if (!inside(event.relatedTarget)) send("focus");
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!inside(event.relatedTarget)) send("blur");
    };
    next.addEventListener("focusin", onFocusIn);
    next.addEventListener("focusout", onFocusOut);
    return () => {
      next.removeEventListener("focusin", onFocusIn);
      next.removeEventListener("focusout", onFocusOut);
      if (element.current === next) element.current = null;
    };
  }, []);
}

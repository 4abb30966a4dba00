// How the sliders report a moving thumb: the store hears each value at once, the Python side only the
// last one of a burst (after a 100 ms pause, or when the view goes away first), followed by "change";
// the start and end of an interaction are announced at once.
import { useRef } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useDebouncer } from "../../shell/kit/pendingOnUnmount.js";

export const SLIDER_PAUSE_MS = 100;

export interface SliderWrites {
  /** A new value from the user: written to the store now, to the Python side after the pause. */
  readonly change: (attrs: Readonly<Record<string, string>>) => void;
  /** The user starts moving a thumb (a press, a drag or a key); a second start before the end is none. */
  readonly start: (data?: string) => void;
  /** The interaction ends; only after a start. */
  readonly end: (data?: string) => void;
}

export function useSliderWrites(control: Control, backend: VantleControlBackend): SliderWrites {
  const debouncer = useDebouncer(SLIDER_PAUSE_MS);
  const active = useRef(false);
  const id = control.id;
  return {
    change: (attrs) => {
      backend.updateControlState(id, attrs, { server: false });
      debouncer.run(() => {
        backend.updateControlState(id, attrs);
        backend.triggerControlEvent(id, "change");
      });
    },
    start: (data) => {
      if (active.current) return;
      active.current = true;
      backend.triggerControlEvent(id, "change_start", data);
    },
    end: (data) => {
      if (!active.current) return;
      active.current = false;
      backend.triggerControlEvent(id, "change_end", data);
    },
  };
}

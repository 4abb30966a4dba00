// The events a text field sends besides its value: "submit" from the Enter key, and "tapOutside" for a
// press outside the focused field.

import { useEffect, useRef, type KeyboardEvent, type RefObject } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { enterAction } from "./enterKey.js";

/** The keydown handler of a field's input element. */
export function fieldKeyDown(
  control: Control,
  backend: VantleControlBackend,
  field: { readonly multiline: boolean; readonly shiftEnter: boolean },
  currentText: () => string,
  settle: () => void,
): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    const native = event.nativeEvent;
    const action = enterAction(
      { key: event.key, shiftKey: event.shiftKey, isComposing: native.isComposing, keyCode: native.keyCode },
      field,
    );
    if (action === "none") return;
    event.preventDefault();
    settle();
    if (action === "submitEmpty") backend.triggerControlEvent(control.id, "submit");
    else backend.triggerControlEvent(control.id, "submit", currentText());
  };
}

/** While `focused`, a press anywhere outside `box` sends "tapOutside" (when "onTapOutside" is true). */
export function useTapOutside(
  box: RefObject<HTMLElement | null>,
  focused: boolean,
  send: (() => void) | undefined,
): void {
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  const wanted = focused && send !== undefined;
  useEffect(() => {
    const element = box.current;
    if (!wanted || element === null) return undefined;
    const onDown = (event: PointerEvent) => {
      if (event.target instanceof Node && element.contains(event.target)) return;
      latest.current?.();
    };
    const doc = element.ownerDocument;
    doc.addEventListener("pointerdown", onDown, true);
    return () => doc.removeEventListener("pointerdown", onDown, true);
  }, [box, wanted]);
}

// Key presses reported to the Python side as "keyboard_event": the key's label in the toolkit's naming
// and the modifier state. The page only listens; keys always go on to the focused control.

import { useEffect, useRef, useState } from "react";
import { encodeJson } from "../../models/json.js";

export class KeyboardEventData {
  constructor(
    readonly key: string,
    readonly shift: boolean,
    readonly ctrl: boolean,
    readonly alt: boolean,
    readonly meta: boolean,
  ) {}

  toJson(): string {
    return encodeJson({ key: this.key, shift: this.shift, ctrl: this.ctrl, alt: this.alt, meta: this.meta });
  }
}

// Control, Alt, Meta and Shift, each plain, left or right: the browser names them by `key` alone and
// tells the side by `code`. "OS" is an older browser name of the Meta key.
const MODIFIER_KEYS = new Set(["Shift", "Control", "Alt", "Meta", "OS"]);

/** "ArrowLeft" → "Arrow Left", "AudioVolumeUp" → "Audio Volume Up"; "F12" stays as it is. */
function spaceWords(name: string): string {
  return name.replace(/([a-z])([A-Z0-9])/g, "$1 $2");
}

/** The label of the logical key a DOM key event stands for. */
export function keyLabel(key: string, code: string): string {
  const printable = [...key].length === 1;
  // Keypad keys that type a character keep their own names ("Numpad 1", "Numpad Add").
  if (code.startsWith("Numpad") && (printable || key === "Enter")) return spaceWords(code);
  if (!printable) return spaceWords(key);
  // Letters and digits name the key, not what shift made of it: shift+A is "A", shift+1 is "1".
  if (/^Digit[0-9]$/.test(code)) return code.slice(5);
  return key.toUpperCase();
}

/** The event to report for a DOM key event: key presses only, not modifiers alone nor auto-repeats. */
export function keyboardEventFromDom(e: KeyboardEvent): KeyboardEventData | undefined {
  if (e.type !== "keydown" || e.repeat || e.isComposing || MODIFIER_KEYS.has(e.key)) return undefined;
  return new KeyboardEventData(keyLabel(e.key, e.code), e.shiftKey, e.ctrlKey, e.altKey, e.metaKey);
}

/**
 * Reports key presses to `send` once `enabled` has been true, until unmount: turning it off later
 * does not remove the listener. The window's capture phase sees every key before a focused control can
 * stop it, and the listener never cancels or stops anything.
 */
export function useKeyboardEvents(enabled: boolean, send: (json: string) => void): void {
  const [installed, setInstalled] = useState(enabled);
  if (enabled && !installed) setInstalled(true);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });
  useEffect(() => {
    if (!installed) return undefined;
    const onKeyDown = (e: KeyboardEvent) => {
      const data = keyboardEventFromDom(e);
      if (data !== undefined) sendRef.current(data.toJson());
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [installed]);
}

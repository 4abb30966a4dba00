// Key presses as page events: their data, and when the page listens.
// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { keyboardEventFromDom, KeyboardEventData, useKeyboardEvents } from "./keyboardEvents.js";

/**
 * `init` is spread last, so a test can override the defaults. The event is cancelable because
 * `defaultPrevented` could otherwise never become true, and a check that it is false would prove
 * nothing.
 */
const press = (init: KeyboardEventInit, type = "keydown") =>
  new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });

describe("keyboard event data", () => {
  it("writes exactly the five fields as compact JSON", () => {
    expect(new KeyboardEventData("A", true, false, false, true).toJson()).toBe(
      '{"key":"A","shift":true,"ctrl":false,"alt":false,"meta":true}',
    );
  });

  // A key of one character is printable. With a "Digit" code the label is taken from the code, so
  // "&" on Digit7 gives "7"; other characters are upper-cased. Longer names are split where a
  // lower-case letter meets a capital or digit, which is why "F12" stays whole. A keypad code wins
  // only for a printable key or Enter: "1" on Numpad1 gives "Numpad 1", but "End" on the same key
  // stays "End".
  it.each([
    ["a", "KeyA", "A"],
    ["A", "KeyA", "A"],
    ["7", "Digit7", "7"],
    ["&", "Digit7", "7"],
    ["/", "Slash", "/"],
    // The space bar is printable: its label is the character.
    [" ", "Space", " "],
    ["Enter", "Enter", "Enter"],
    ["Escape", "Escape", "Escape"],
    ["Backspace", "Backspace", "Backspace"],
    ["Tab", "Tab", "Tab"],
    ["ArrowLeft", "ArrowLeft", "Arrow Left"],
    ["PageDown", "PageDown", "Page Down"],
    ["CapsLock", "CapsLock", "Caps Lock"],
    ["F1", "F1", "F1"],
    ["F12", "F12", "F12"],
    ["AudioVolumeUp", "AudioVolumeUp", "Audio Volume Up"],
    ["1", "Numpad1", "Numpad 1"],
    ["+", "NumpadAdd", "Numpad Add"],
    ["Enter", "NumpadEnter", "Numpad Enter"],
    ["End", "Numpad1", "End"],
  ])("key %j (code %s) is labelled %j", (key, code, label) => {
    expect(keyboardEventFromDom(press({ key, code }))?.key).toBe(label);
  });

  it("carries the modifier state of the press", () => {
    const data = keyboardEventFromDom(press({ key: "A", code: "KeyA", shiftKey: true, ctrlKey: true }));
    expect(data?.toJson()).toBe('{"key":"A","shift":true,"ctrl":true,"alt":false,"meta":false}');
  });

  // The modifiers are recognised by `key`, whichever side `code` names. The last three cases use
  // an ordinary letter, so only the event type, `repeat` or `isComposing` can be what rejects
  // them.
  it.each([
    ["shift alone", press({ key: "Shift", code: "ShiftLeft", shiftKey: true })],
    ["right control alone", press({ key: "Control", code: "ControlRight", ctrlKey: true })],
    ["alt alone", press({ key: "Alt", code: "AltLeft", altKey: true })],
    ["meta alone", press({ key: "Meta", code: "MetaRight", metaKey: true })],
    ["a key release", press({ key: "a", code: "KeyA" }, "keyup")],
    ["an auto-repeat", press({ key: "a", code: "KeyA", repeat: true })],
    ["an input method composing", press({ key: "a", code: "KeyA", isComposing: true })],
  ])("%s reports nothing", (_, event) => {
    expect(keyboardEventFromDom(event)).toBeUndefined();
  });
});

describe("useKeyboardEvents", () => {
  // Returns the event so that a test can inspect it after dispatch, which runs the listeners
  // synchronously.
  const pressOn = (target: EventTarget, init: KeyboardEventInit) => {
    const event = press(init);
    target.dispatchEvent(event);
    return event;
  };

  it("listens only after it is first enabled, and keeps listening when disabled later", () => {
    const send = vi.fn();
    const { rerender, unmount } = renderHook(({ on }) => useKeyboardEvents(on, send), {
      initialProps: { on: false },
    });
    pressOn(window, { key: "a", code: "KeyA" });
    expect(send).not.toHaveBeenCalled();

    // The first true value sets the hook's `installed` state, which is never set back; the later
    // false therefore leaves the listener in place and "C" is still sent.
    rerender({ on: true });
    pressOn(window, { key: "b", code: "KeyB" });
    rerender({ on: false });
    pressOn(window, { key: "c", code: "KeyC" });
    expect(send.mock.calls.map(([json]) => (JSON.parse(json as string) as { key: string }).key)).toEqual([
      "B",
      "C",
    ]);

    // Unmounting is what removes the listener, so the count stays at the two presses already sent.
    unmount();
    pressOn(window, { key: "d", code: "KeyD" });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("sees keys that a focused control stops, and leaves them unhandled", () => {
    const send = vi.fn();
    const input = document.body.appendChild(document.createElement("input"));
    // Stops the event at the input. The hook still sees it, because its listener is on the window
    // in the capture phase, which runs before the event reaches its target.
    input.addEventListener("keydown", (e) => e.stopPropagation());
    renderHook(() => useKeyboardEvents(true, send));

    const event = pressOn(input, { key: "Enter", code: "Enter", shiftKey: true });
    expect(send).toHaveBeenCalledWith('{"key":"Enter","shift":true,"ctrl":false,"alt":false,"meta":false}');
    expect(event.defaultPrevented).toBe(false);
    // The input was appended by hand, outside any rendered container, so the test removes it
    // itself.
    input.remove();
  });

  it("sends through the latest callback", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ send }) => useKeyboardEvents(true, send), {
      initialProps: { send: first },
    });
    // The listener is not installed again for a new callback. It calls through a ref that an
    // effect updates after each render, so the press reaches `second` alone.
    rerender({ send: second });
    pressOn(window, { key: "x", code: "KeyX" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

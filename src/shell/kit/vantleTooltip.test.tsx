// Tooltips: when they show and close, and what they leave of the element's accessible name.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { FormatError } from "../../formats/core/formatError.js";
import { parseTooltip } from "./vantleTooltip.js";

/**
 * `parseTooltip` reads only `attrString`, so this one method is enough; a name that is not in
 * `attrs` gives undefined, which counts as no tooltip.
 */
const source = (attrs: Record<string, string>) => ({ attrString: (name: string) => attrs[name] });
const light = defaultColorTheme("light");

// The fake clock has to be in place before a test renders, so that the tooltip's delays are
// scheduled on it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The text is decoded as JSON, so a plain message carries its own double quotes inside the string.
 */
function show(tooltip: string) {
  const element = parseTooltip(source({ tooltip }), <button>target</button>, light);
  render(element!);
  return screen.getByText("target");
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("parseTooltip", () => {
  it("shows a message tooltip only once the pointer has rested 800 ms", () => {
    fireEvent.mouseOver(show('"Save file"'));
    advance(799);
    expect(screen.queryByRole("tooltip")).toBeNull();
    advance(1);
    expect(screen.getByRole("tooltip").textContent).toBe("Save file");
  });

  it("closes on a tap on the tooltip unless tap to dismiss is off", () => {
    fireEvent.mouseOver(show('{"message": "A", "wait_duration": 0}'));
    advance(0);
    fireEvent.click(screen.getByText("A"));
    // The popper stays mounted until its closing transition ends, so time must pass before the
    // tooltip can be gone.
    advance(1000);
    expect(screen.queryByRole("tooltip")).toBeNull();
    // `getByText("target")` throws on two matches, so the first button is unmounted before the
    // second is rendered.
    cleanup();

    fireEvent.mouseOver(show('{"message": "B", "wait_duration": 0, "enable_tap_to_dismiss": false}'));
    advance(0);
    fireEvent.click(screen.getByText("B"));
    advance(1000);
    expect(screen.getByRole("tooltip").textContent).toBe("B");
  });

  it("leaves the element's accessible name alone when excluded from semantics", () => {
    // No pointer event is fired here: the name is present while the tooltip is still closed.
    expect(show('"Named"').getAttribute("aria-label")).toBe("Named");
    cleanup();
    expect(
      show('{"message": "Named", "exclude_from_semantics": true}').getAttribute("aria-label"),
    ).toBeNull();
  });

  it("gives nothing without a tooltip and throws on text that is not JSON", () => {
    expect(parseTooltip(source({}), <b />)).toBeUndefined();
    // A bare word is not JSON, and the text after it lacks its closing brace.
    expect(() => parseTooltip(source({ tooltip: "Save" }), <b />)).toThrow(FormatError);
    expect(() => parseTooltip(source({ tooltip: '{"message": "Save"' }), <b />)).toThrow(FormatError);
  });
});

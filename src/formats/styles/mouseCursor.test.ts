// Mouse cursor names, their CSS cursors, and per-state cursors.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  MOUSE_CURSORS,
  mouseCursorToCss,
  parseMouseCursor,
  parseWidgetStateMouseCursor,
} from "./mouseCursor.js";

/**
 * Looks attributes up by the lower-cased name, so the keys given here must be lower case: the
 * parser asks for "mouseCursor" and finds "mousecursor".
 */
const source = (attrs: Record<string, string>) => ({
  attrString: (name: string) => attrs[name.toLowerCase()],
});

describe("mouse cursors", () => {
  it("knows the 36 names, each with a CSS cursor", () => {
    expect(MOUSE_CURSORS).toHaveLength(36);
    for (const c of MOUSE_CURSORS) expect(mouseCursorToCss(c)).toMatch(/^[a-z-]+$/);
  });

  it.each([
    ["Click", "pointer"],
    ["FORBIDDEN", "not-allowed"],
    ["precise", "crosshair"],
    ["resizeUpLeftDownRight", "nwse-resize"],
    ["basic", "default"],
    ["disappearing", "default"],
    ["verticalText", "vertical-text"],
    ["zoomIn", "zoom-in"],
  ])("%s is the CSS cursor %s", (name, css) => {
    expect(mouseCursorToCss(parseMouseCursor(name, "basic"))).toBe(css);
  });

  it("gives the caller's default for unknown names", () => {
    // "hand" is not in the name table, so the default comes back untouched, and a default of
    // undefined stays undefined.
    expect(parseMouseCursor("hand", "wait")).toBe("wait");
    expect(parseMouseCursor(undefined, undefined)).toBeUndefined();
  });

  it("reads mouseCursor as a state map of names", () => {
    const map = parseWidgetStateMouseCursor(
      source({ mousecursor: '{"hovered": "Grab", "default": "basic"}' }),
    )!;
    // "Grab" is lower-cased before the lookup; with no active state the "default" entry applies.
    expect([map.resolve(["hovered"]), map.resolve([])]).toEqual(["grab", "basic"]);
    // A bare JSON string holds for whatever state is asked.
    expect(parseWidgetStateMouseCursor(source({ mousecursor: '"text"' }))!.resolve(["pressed"])).toBe("text");
    expect(parseWidgetStateMouseCursor(source({}))).toBeUndefined();
    // 1 is valid JSON, so decoding succeeds and mouseCursorFromJSON rejects its type.
    expect(() => parseWidgetStateMouseCursor(source({ mousecursor: '{"hovered": 1}' }))).toThrow(
      ValueTypeError,
    );
    // Without its JSON quotes the word text cannot be decoded, so this fails before any cursor is
    // read.
    expect(() => parseWidgetStateMouseCursor(source({ mousecursor: "text" }))).toThrow(FormatError);
  });
});

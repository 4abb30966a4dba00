// Badges from their attribute, and how they show.
// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { badgeDetailsFromJSON, badgeToMuiProps, parseBadge } from "./badge.js";
import { defaultColorTheme } from "../colors/colors.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";

const light = defaultColorTheme("light");
const source = (attrs: Record<string, string>) => ({ attrString: (name: string) => attrs[name] });
/**
 * Runs parsing and mapping in one go. The `!` holds only while no row passes null, which would
 * give undefined details.
 */
const props = (json: unknown) => badgeToMuiProps(badgeDetailsFromJSON(light, json)!, light);

// Unmounts what a test rendered, so that no badge stays in the document for the next one.
afterEach(cleanup);

describe("badge props", () => {
  // The label takes `large_size` and the dot `small_size`, with half of it as the radius: 18 gives
  // 9px, 10 gives 5px. "text_color" is applied after "text_style", so white wins over the style's
  // red. An alignment runs from -1 to 1 and becomes a percentage: y = -0.5 gives (-0.5 + 1) / 2 =
  // 25%, x = 1 gives 100%. The missing y of the last offset counts as 0px.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a string is the label",
      "3",
      { badgeContent: "3", variant: "standard", invisible: false, color: "error", sx: {} },
    ],
    ["an object without text is a dot", {}, { variant: "dot", invisible: false, color: "error", sx: {} }],
    [
      "a hidden label",
      { text: "9", label_visible: false },
      {
        badgeContent: "9",
        variant: "standard",
        invisible: true,
        color: "error",
        sx: {},
      },
    ],
    [
      "colours, padding and the size with a label",
      {
        text: "new",
        bgcolor: "#0000ff",
        text_color: "#ffffff",
        text_style: { size: 9, color: "#ff0000" },
        padding: { l: 3, r: 3 },
        large_size: 18,
        small_size: 4,
      },
      {
        badgeContent: "new",
        variant: "standard",
        invisible: false,
        color: "error",
        sx: {
          "& .MuiBadge-badge": {
            fontSize: "9px",
            color: "rgba(255, 255, 255, 1)",
            backgroundColor: "rgba(0, 0, 255, 1)",
            padding: "0px 3px 0px 3px",
            height: "18px",
            minWidth: "18px",
            borderRadius: "9px",
          },
        },
      },
    ],
    [
      "the dot's size",
      { small_size: 10, large_size: 30 },
      {
        variant: "dot",
        invisible: false,
        color: "error",
        sx: { "& .MuiBadge-badge": { height: "10px", minWidth: "10px", borderRadius: "5px", width: "10px" } },
      },
    ],
    [
      "an offset alone moves MUI's placement",
      { text: "1", offset: [2, -3] },
      {
        badgeContent: "1",
        variant: "standard",
        invisible: false,
        color: "error",
        sx: { "& .MuiBadge-badge": { translate: "2px -3px" } },
      },
    ],
    [
      "an alignment puts the top-left corner there",
      { text: "1", alignment: { x: 1, y: -0.5 }, offset: { x: -4 } },
      {
        badgeContent: "1",
        variant: "standard",
        invisible: false,
        color: "error",
        anchorOrigin: { vertical: "top", horizontal: "left" },
        sx: {
          "& .MuiBadge-badge": { top: "25%", left: "100%", translate: "calc(50% + -4px) calc(50% + 0px)" },
        },
      },
    ],
  ])("%s", (_, json, expected) => {
    expect(props(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["a number", 3],
    ["a text that is not a string", { text: 3 }],
    ["an offset of one number", { offset: [1] }],
    ["a colour that is not a string", { bgcolor: true }],
  ])("throws a type error for %s", (_, json) => {
    // The error comes from reading the JSON, before any MUI props are built.
    expect(() => badgeDetailsFromJSON(light, json)).toThrow(ValueTypeError);
  });
});

describe("parseBadge", () => {
  it("shows the label of a string badge and a dot for an object without text", () => {
    // The attribute is JSON text, so a label needs its own quotes. A bare 7 would decode to a
    // number and throw the type error instead.
    const { container, rerender } = render(parseBadge(source({ badge: '"7"' }), <span>child</span>, light)!);
    // A function, so that the element is looked up afresh after `rerender` and not held from the
    // first render.
    const badge = () => container.querySelector(".MuiBadge-badge")!;
    expect(badge().textContent).toBe("7");
    expect(badge().classList.contains("MuiBadge-dot")).toBe(false);
    rerender(parseBadge(source({ badge: "{}" }), <span>child</span>, light)!);
    expect(badge().classList.contains("MuiBadge-dot")).toBe(true);
    // Without text `badgeContent` is left out altogether, so nothing of the earlier "7" may
    // remain.
    expect(badge().textContent).toBe("");
  });

  it("gives nothing without a badge and throws on malformed JSON", () => {
    // An absent attribute gives undefined, not the element without a badge, so a caller has to
    // fall back to the element itself.
    expect(parseBadge(source({}), <b />)).toBeUndefined();
    // The word new without JSON quotes fails in decoding, before the badge reader sees a value.
    expect(() => parseBadge(source({ badge: "new" }), <b />)).toThrow(FormatError);
  });
});

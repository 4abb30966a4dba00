// Semantics: the ARIA it states, and the events its actions send.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { builtInControls } from "../index.js";
import { semanticsAttributes } from "./semantics.js";

// The mounted tests reuse the text "inside", so a tree left over from one would give the next
// several matches.
afterEach(cleanup);

/**
 * Calls the attribute builder directly, without rendering. Disabled is an argument here because
 * the component works it out beforehand.
 */
const node = (attrs: Record<string, string>, disabled = false) =>
  semanticsAttributes(control({ i: "s", p: "v", t: "semantics", ...attrs }), disabled) as Record<
    string,
    unknown
  >;

describe("semantics properties", () => {
  // An absent flag must stay unstated: aria-checked false would announce an unchecked box, while
  // no attribute announces none.
  it("states nothing when nothing is given, and is not a container", () => {
    expect(node({})).toEqual({});
  });

  // Button beats link because it comes first in the role table, and a container becomes a group
  // only when no role flag is true. Mixed overrides checked, and focused supplies tabIndex −1
  // because focusable gave none.
  it.each([
    [
      { label: "Save", hint: "stores it" },
      { "aria-label": "Save", "aria-description": "stores it" },
    ],
    [{ button: "true", link: "true" }, { role: "button" }],
    [
      { header: "true", headinglevel: "2" },
      { role: "heading", "aria-level": 2 },
    ],
    [{ container: "true" }, { role: "group" }],
    [{ checked: "false" }, { "aria-checked": false }],
    [{ checked: "true", mixed: "true" }, { "aria-checked": "mixed" }],
    [
      { toggled: "true", expanded: "false" },
      { "aria-pressed": true, "aria-expanded": false },
    ],
    [
      { focusable: "true", liveregion: "true" },
      { tabIndex: 0, "aria-live": "polite" },
    ],
    [{ focused: "true" }, { "data-focused": "true", tabIndex: -1 }],
    [
      { increasedvalue: "6", maxvaluelength: "10" },
      { "data-increased-value": "6", "data-max-value-length": "10" },
    ],
  ])("%j is %j", (attrs, expected) => {
    expect(node(attrs)).toEqual(expected);
  });

  it("a disabled node says so", () => {
    expect(node({ label: "x" }, true)).toEqual({ "aria-label": "x", "aria-disabled": true });
  });
});

describe("semantics actions", () => {
  // The text sits in the content slot, so events fired on it bubble up to the semantics element
  // that holds the handlers.
  const mount = (attrs: Record<string, string>) =>
    mountControls(builtInControls, [
      { i: "s", t: "semantics", key: "test:s", c: ["t"], ...attrs },
      { i: "t", p: "s", t: "text", n: "content", value: "inside" },
    ]);

  // Five events are fired but four are sent: ArrowDown belongs to onDecrease, which is not set.
  // ArrowRight carries "true" because Shift is held; the other events carry no data.
  it("sends the events whose attributes are true, with the cursor-move flag as data", async () => {
    const { transports } = await mount({
      onclick: "true",
      onlongpress: "true",
      onincrease: "true",
      onmovecursorforwardbycharacter: "true",
    });
    const element = screen.getByText("inside").closest('[data-control="semantics"]')!;
    fireEvent.click(element);
    fireEvent.contextMenu(element);
    fireEvent.keyDown(element, { key: "ArrowUp" });
    fireEvent.keyDown(element, { key: "ArrowRight", shiftKey: true });
    fireEvent.keyDown(element, { key: "ArrowDown" });
    expect(transports.pageEvents()).toEqual([
      ["s", "click", null],
      ["s", "long_press", null],
      ["s", "increase", null],
      ["s", "move_cursor_forward_by_character", "true"],
    ]);
  });

  // The two cases stop at different points: a false attribute adds no click handler, while a
  // disabled node is given no handlers at all.
  it.each([[{ onclick: "false" }], [{ onclick: "true", disabled: "true" }]])(
    "with %j a tap sends nothing",
    async (attrs) => {
      const { transports } = await mount(attrs);
      fireEvent.click(screen.getByText("inside"));
      expect(transports.pageEvents()).toEqual([]);
    },
  );

  // The focus is taken in an effect after mounting, and a div accepts it only because focused also
  // sets a tabIndex.
  it("a focused node takes the focus", async () => {
    await mount({ focused: "true" });
    expect(document.activeElement?.getAttribute("data-control")).toBe("semantics");
  });
});

// The iOS-style app bar: its trailing, leading and title children.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountInScaffold, recordingScope } from "../testing/mountInScaffold.js";

// Mounts "cupertinoappbar" records through the scaffold helper and checks the resulting DOM, with
// one table of cases for each concern: trailing row, back button, heading and background. Control
// records are plain objects tied together by ids: the bar's `c` lists its children and a child's
// `p` names the bar. The tests share one jsdom document, so the mounted tree is removed after each
// test; otherwise a query such as getAllByRole would also find earlier bars.
afterEach(cleanup);

/**
 * The parent id is fixed, so the bar's record must have the id "bar". Texts carry the index, which
 * lets a test check order: actions(2) gives "act 0" and "act 1".
 */
function actions(count: number, name = "action") {
  return Array.from({ length: count }, (_, i) => ({
    i: `a${i}`,
    p: "bar",
    t: "text",
    n: name,
    value: `act ${i}`,
  }));
}

describe("cupertinoappbar trailing", () => {
  // A lone child is placed directly in the bar, so null is expected for one child as well as for
  // none; the row appears from two children on.
  it.each([
    [0, "action", null],
    [1, "action", null],
    [1, "trailing", null],
    [2, "action", ["act 0", "act 1"]],
    [3, "trailing", ["act 0", "act 1", "act 2"]],
  ])("%i children named %s: in a row %j", async (count, name, row) => {
    const children = actions(count, name);
    await mountInScaffold([{ i: "bar", t: "cupertinoappbar", c: children.map((c) => c.i) }, ...children]);
    const rowElement = document.querySelector('[data-part="trailing-row"]');
    expect(rowElement === null ? null : Array.from(rowElement.children, (c) => c.textContent)).toEqual(row);
    // The row check cannot see a lone child, so this confirms that it is rendered.
    for (const child of children) expect(screen.getByText(child.value)).toBeTruthy();
  });
});

describe("cupertinoappbar leading", () => {
  // In the last column null means no button, while an empty string means a button that shows only
  // its chevron.
  it.each([
    ["outside a view", undefined, {}, null],
    ["nothing below", {}, {}, null],
    ["a page below", { canGoBack: true }, {}, ""],
    ["a page below, with its title", { canGoBack: true }, { previousPageTitle: "Inbox" }, "Inbox"],
    ["not implied", { canGoBack: true }, { automaticallyImplyLeading: "false" }, null],
  ])("%s: back button text %j", async (_, fields, attrs, text) => {
    const fake = fields === undefined ? undefined : recordingScope(fields);
    await mountInScaffold([{ i: "bar", t: "cupertinoappbar", ...attrs }], { scope: fake?.scope });
    const back = screen.queryByRole("button", { name: "Back" });
    // The chevron's icon name can be part of the button's text, so it is taken out before
    // comparing.
    expect(back === null ? null : back.textContent!.replace(/chevron_left/, "")).toBe(text);
    if (back !== null) fireEvent.click(back);
    expect(fake?.calls ?? []).toEqual(back === null ? [] : ["goBack"]);
  });
});

describe("cupertinoappbar title", () => {
  it.each<[string, Record<string, string>, string]>([
    ["title", {}, "44px"],
    ["middle", {}, "44px"],
    ["title", { large: "true" }, "96px"],
  ])("a child named %s, %j: one heading, bar row %s", async (name, attrs, height) => {
    await mountInScaffold(
      [
        { i: "bar", t: "cupertinoappbar", key: "test:bar", c: ["t"], ...attrs },
        { i: "t", p: "bar", t: "text", n: name, value: "Mail" },
      ],
      { frame: { design: "cupertino" } },
    );
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Mail"]);
    const bar = screen.getByTestId("bar");
    // A plain bar's 44px is set on its inner row, the first child; with "large" the 96px is set on
    // the header element itself.
    expect(getComputedStyle(attrs["large"] === undefined ? bar.firstElementChild! : bar).height).toBe(height);
  });
});

describe("cupertinoappbar background", () => {
  afterEach(() => {
    // The ratio belongs to the shared window, so it is put back to 1 for later tests;
    // `configurable` is what allows it to be defined again.
    Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 1 });
  });

  it.each([
    [1, "1px"],
    [2, "0.5px"],
  ])("at pixel ratio %d the default bottom edge is a hairline, %s", async (ratio, width) => {
    // This comes before mounting so that the first render already sees the ratio: at 2, one device
    // pixel is 1 / 2 = 0.5px.
    Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: ratio });
    await mountInScaffold([{ i: "bar", t: "cupertinoappbar", key: "test:bar" }]);
    const style = getComputedStyle(screen.getByTestId("bar"));
    expect([style.borderBottomWidth, style.borderBottomStyle, style.borderBottomColor]).toEqual([
      width,
      "solid",
      "rgba(0, 0, 0, 0.302)",
    ]);
  });

  // Alpha 0x80 is 128, not 255, so the first bar blurs by default; the second turns that off, and
  // the third is opaque with nothing to show through.
  it.each([
    [{ bgcolor: "#80ffffff" }, "blur(10px)"],
    [{ bgcolor: "#80ffffff", backgroundFilterBlur: "false" }, ""],
    [{ bgcolor: "#ffffff" }, ""],
  ])("%j blurs what is behind: %j", async (attrs, filter) => {
    await mountInScaffold([{ i: "bar", t: "cupertinoappbar", key: "test:bar", ...attrs }]);
    // jsdom computes no backdrop filter; the bar's own rule in the style sheets names it.
    const classes = [...screen.getByTestId("bar").classList];
    const rules = [...document.querySelectorAll("style")].map((style) => style.textContent).join("\n");
    // Splitting at "}" leaves a selector with its body in each piece. The brace after the class
    // name keeps a longer name with the same beginning from matching.
    const own = rules.split("}").filter((rule) => classes.some((name) => rule.includes(`.${name}{`)));
    // The property must follow the start, "{" or ";", so the "-webkit-" prefixed form is not
    // counted as a second filter.
    const filters = own.flatMap((rule) =>
      [...rule.matchAll(/(?:^|[;{])backdrop-filter:([^;}]*)/g)].map((m) => m[1]),
    );
    expect(filters.join()).toBe(filter);
  });
});

// The app bar: leading and end buttons, the title, and the switch to the iOS-style bar.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ScaffoldScope } from "../../shell/kit/scaffoldScope.js";
import { mountInScaffold, recordingScope } from "../testing/mountInScaffold.js";

// Unmounts after each test; a bar left over would add its buttons and headings to the next test's
// queries.
afterEach(cleanup);

/**
 * Icon buttons are named by their aria-label, others by their text. The query returns an empty
 * list when there are no buttons, which the rows without any rely on.
 */
const buttonNames = () =>
  screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);

describe("appbar leading and end buttons", () => {
  // Columns: case name, scaffold fields, bar attributes, expected button names, expected scaffold
  // calls. Undefined fields mean no scaffold scope, unlike {}, which gives a scope with no
  // overrides.
  it.each<[string, Partial<ScaffoldScope> | undefined, Record<string, string>, string[], string[]]>([
    ["outside a view", undefined, {}, [], []],
    [
      "a start drawer wins over the way back",
      { hasDrawer: true, canGoBack: true },
      {},
      ["Open navigation menu"],
      ["openDrawer"],
    ],
    ["a page below", { canGoBack: true }, {}, ["Back"], ["goBack"]],
    ["nothing to open or leave", {}, {}, [], []],
    ["leading not implied", { hasDrawer: true }, { automaticallyImplyLeading: "false" }, [], []],
    ["an end drawer", { hasEndDrawer: true }, {}, ["Open navigation menu"], ["openEndDrawer"]],
  ])("%s: buttons %j, a click calls %j", async (_, fields, attrs, names, calls) => {
    const fake = fields === undefined ? undefined : recordingScope(fields);
    await mountInScaffold([{ i: "bar", t: "appbar", ...attrs }], { scope: fake?.scope });
    expect(buttonNames()).toEqual(names);
    // Clicks every button found, so the call list also shows a button that calls the wrong action
    // or more than one.
    for (const button of screen.queryAllByRole("button")) fireEvent.click(button);
    expect(fake?.calls ?? []).toEqual(calls);
  });

  // Both drawers are present, so without the children the bar would show two menu buttons. The
  // leading child is plain text and adds no button, which leaves "Act" as the only name.
  it("a leading child replaces the menu button, and actions replace the end menu button", async () => {
    const { scope } = recordingScope({ hasDrawer: true, hasEndDrawer: true });
    await mountInScaffold(
      [
        { i: "bar", t: "appbar", c: ["l", "t", "a"] },
        { i: "l", p: "bar", t: "text", n: "leading", value: "L" },
        { i: "t", p: "bar", t: "text", n: "title", value: "Inbox" },
        { i: "a", p: "bar", t: "elevatedbutton", n: "action", text: "Act" },
      ],
      { scope },
    );
    expect(buttonNames()).toEqual(["Act"]);
    expect(screen.getByText("L")).toBeTruthy();
  });
});

describe("appbar title", () => {
  it.each([
    [{}, true],
    [{ excludeHeaderSemantics: "true" }, false],
  ])("%j: announced as a heading %s", async (attrs, heading) => {
    await mountInScaffold([
      { i: "bar", t: "appbar", c: ["t"], ...attrs },
      { i: "t", p: "bar", t: "text", n: "title", value: "Inbox" },
    ]);
    expect(screen.queryByRole("heading", { name: "Inbox" }) !== null).toBe(heading);
    // The text must be there in both rows; otherwise the row without a heading would also pass if
    // the title were missing altogether.
    expect(screen.getByText("Inbox")).toBeTruthy();
  });

  // The bar's "color" reaches the title unless the title style names its own colour: with red on
  // the bar and blue in the style, the two computed colours differ.
  it.each([
    [{ color: "red" }, true],
    [{ color: "red", titleTextStyle: '{"color": "blue"}' }, false],
  ])("%j: the title takes the bar's foreground %s", async (attrs, same) => {
    await mountInScaffold([
      { i: "bar", t: "appbar", key: "test:bar", c: ["t"], ...attrs },
      { i: "t", p: "bar", t: "text", n: "title", value: "Inbox" },
    ]);
    const foreground = getComputedStyle(screen.getByTestId("bar")).color;
    // Guards the comparison below, since two empty colours would count as equal.
    expect(foreground).not.toBe("");
    expect(getComputedStyle(screen.getByRole("heading")).color === foreground).toBe(same);
  });

  // Line height is a plain ratio, 28 / 22 = 1.2727. The second row gives undefined for it, which
  // skips that check.
  it.each([
    // Title large: 22 on a 28 line.
    [{}, ["22px", "1.2727", "400"]],
    [{ titleTextStyle: '{"size": 30, "weight": "w700"}' }, ["30px", undefined, "700"]],
  ])("%j: the title's text is in the bar's title style %j", async (attrs, [size, lineHeight, weight]) => {
    await mountInScaffold([
      { i: "bar", t: "appbar", c: ["t"], ...attrs },
      { i: "t", p: "bar", t: "text", n: "title", value: "Inbox" },
    ]);
    // Read from the element that holds the text, not from the heading box, so the test covers what
    // the title's child really receives.
    const style = getComputedStyle(screen.getByText("Inbox"));
    expect(style.fontSize).toBe(size);
    if (lineHeight !== undefined) expect(style.lineHeight).toBe(lineHeight);
    expect(style.fontWeight).toBe(weight);
  });

  // A disabled view or pagelet disables the actions of either bar, as the bar's own flag does.
  it.each([
    ["appbar", false, false, [false, true]],
    ["appbar", true, false, [true, true]],
    ["appbar", false, true, [true, true]],
    ["cupertinoappbar", true, false, [true, true]],
    ["cupertinoappbar", false, false, [false, true]],
  ] as const)("%s, handed down %s, own %s: actions disabled %j", async (type, handed, own, expected) => {
    // "Off" carries its own flag and is disabled in each row; "Enabled" shows whether the
    // handed-down or the bar's own flag arrives. The bar's attribute is left out, not set to
    // "false", when its flag is off.
    await mountInScaffold(
      [
        { i: "bar", t: type, c: ["a", "b"], ...(own ? { disabled: "true" } : {}) },
        { i: "a", p: "bar", t: "elevatedbutton", n: "action", text: "Enabled" },
        { i: "b", p: "bar", t: "elevatedbutton", n: "action", text: "Off", disabled: "true" },
      ],
      { parentDisabled: handed },
    );
    const disabled = (name: string) => (screen.getByRole("button", { name }) as HTMLButtonElement).disabled;
    expect([disabled("Enabled"), disabled("Off")]).toEqual(expected);
  });
});

describe("appbar adaptive switch", () => {
  // Columns: case name, bar attributes, page attributes, adaptive handed down by the parent, page
  // design, expected bar. In the last row the design alone picks the iOS-style bar, with neither
  // adaptive nor a platform set.
  it.each<
    [
      string,
      Record<string, string>,
      Record<string, string>,
      boolean | undefined,
      "material" | "cupertino",
      string,
    ]
  >([
    ["adaptive on iOS", { adaptive: "true" }, { platform: "ios" }, undefined, "material", "cupertino"],
    ["adaptive on macOS", { adaptive: "true" }, { platform: "macOS" }, undefined, "material", "cupertino"],
    ["adaptive on Android", { adaptive: "true" }, { platform: "android" }, undefined, "material", "material"],
    ["adaptive from the view", {}, { platform: "ios" }, true, "material", "cupertino"],
    [
      "own false beats the view's true",
      { adaptive: "false" },
      { platform: "ios" },
      true,
      "material",
      "material",
    ],
    ["not adaptive on iOS", {}, { platform: "ios" }, undefined, "material", "material"],
    ["an iOS-style page", {}, {}, undefined, "cupertino", "cupertino"],
  ])("%s: shown as the %s bar", async (_, attrs, page, parentAdaptive, design, bar) => {
    await mountInScaffold(
      [
        { i: "bar", t: "appbar", key: "test:bar", c: ["t"], ...attrs },
        { i: "t", p: "bar", t: "text", n: "title", value: "Inbox" },
      ],
      { page, parentAdaptive, frame: { design } },
    );
    // The search starts at the test id's element and goes upwards, so it doesn't matter whether
    // the wrapper or the bar element itself carries the id.
    expect(screen.getByTestId("bar").closest("[data-bar]")?.getAttribute("data-bar")).toBe(bar);
    expect(screen.getByText("Inbox")).toBeTruthy();
  });
});

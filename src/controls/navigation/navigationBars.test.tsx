// The bars of destinations as the user meets them: a tap selects an enabled destination with an update
// of "selectedIndex" and then "change", the program's choice sends nothing, and the rail's height rule.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import type { RecordingTransports } from "../../shell/testing/recordingTransports.js";
import { builtInControls } from "../index.js";
import { destinationTooltip } from "./navigationBar.js";
import { RAIL_HEIGHT_DETAILS, RAIL_HEIGHT_ERROR } from "./navigationRail.js";

// Mounts the built-in controls from flat attribute records, drives them by clicks or by program
// updates, and checks both the aria-selected flags and the messages caught by the recording
// transport. The three kinds of bar run through one shared set of cases, and what differs between
// them follows in separate groups. Cleanup after each case matters because screen searches the
// whole document and would otherwise find tabs left by the case before.
afterEach(cleanup);

/** What was sent about control `id`, in order: updates as "update:<json>", events as "name:data". */
function sentAbout(transports: RecordingTransports, id: string): string[] {
  // With flatMap one sent message can yield no entry, one or several, while the order of sending
  // is kept; the tests on "update before change" rest on that order.
  return transports.sent.flatMap((text) => {
    const { action, payload } = JSON.parse(text) as { action: string; payload: Record<string, unknown> };
    if (action === "pageEventFromWeb" && payload["eventTarget"] === id) {
      return [`${String(payload["eventName"])}:${String(payload["eventData"])}`];
    }
    if (action === "updateControlProps") {
      // One update message can carry records for several controls, so they are filtered by id and
      // each match becomes an entry.
      const props = (payload["props"] as Record<string, string>[]).filter((p) => p["i"] === id);
      return props.map((p) => `update:${JSON.stringify(p)}`);
    }
    // Messages of other kinds are dropped, so the exact comparisons below do not depend on them.
    return [];
  });
}

const tabs = () => screen.getAllByRole("tab");
/**
 * One flag per tab in document order: [true, false, false] means that the first is selected. A tab
 * without the attribute counts as unselected.
 */
const selectedTabs = () => tabs().map((t) => t.getAttribute("aria-selected") === "true");

/**
 * The bar's attributes are spread last and can replace the defaults, and the type of the children
 * follows the bar's own type. "Chat" is disabled wherever it occurs, so the default three labels
 * put the disabled destination at index 2.
 */
const destinations = (bar: Record<string, unknown>, labels = ["Home", "Mail", "Chat"]) => [
  { i: "bar", key: "test:bar", c: labels.map((_, i) => `d${i}`), ...bar },
  ...labels.map((label, i) => ({
    i: `d${i}`,
    p: "bar",
    t: bar["t"] === "navigationrail" ? "navigationraildestination" : "navigationbardestination",
    label,
    icon: "home",
    ...(label === "Chat" ? { disabled: "true" } : {}),
  })),
];

// The second column is the index held before any choice: the first destination for the two bars,
// none for the rail.
describe.each([
  ["navigationbar", 0],
  ["cupertinonavigationbar", 0],
  ["navigationrail", undefined],
])("a %s", (type, initial) => {
  // The rail gets a height because without one it could show its error text in place of the tabs.
  // The case's own attributes come last and win.
  const mount = (attrs: Record<string, string> = {}) =>
    mountControls(
      builtInControls,
      destinations({ t: type, ...(type === "navigationrail" ? { height: "400" } : {}), ...attrs }),
    );

  it("selects a tapped destination: selectedIndex, then change; a disabled one stays unselected", async () => {
    const { transports } = await mount();
    expect(selectedTabs()).toEqual([initial === 0, false, false]);
    fireEvent.click(tabs()[1]!);
    expect(selectedTabs()).toEqual([false, true, false]);
    // The third tab is the disabled "Chat", so the selection has to stay on index 1.
    fireEvent.click(tabs()[2]!);
    expect(selectedTabs()).toEqual([false, true, false]);
    // Comparing the complete list proves two things at once: the update precedes the event, and
    // the click on the disabled tab added nothing.
    expect(sentAbout(transports, "bar")).toEqual(['update:{"i":"bar","selectedindex":"1"}', "change:1"]);
  });

  it("shows the program's choice and sends nothing", async () => {
    const { services, transports } = await mount();
    // Index 2 is the disabled destination: being disabled blocks taps, not the program's choice.
    // The act call lets React finish rendering before the flags are read.
    act(() => updateProps(services, "bar", { selectedIndex: "2" }));
    expect(selectedTabs()).toEqual([false, false, true]);
    expect(sentAbout(transports, "bar")).toEqual([]);
  });

  it("accepts nothing while the bar is disabled", async () => {
    const { transports } = await mount({ disabled: "true" });
    fireEvent.click(tabs()[1]!);
    expect(selectedTabs()).toEqual([initial === 0, false, false]);
    expect(sentAbout(transports, "bar")).toEqual([]);
  });
});

describe("the navigation bar", () => {
  it("is the iOS-style tab bar when adaptive on iOS", async () => {
    const { services } = await mountControls(
      builtInControls,
      destinations({ t: "navigationbar", adaptive: "true" }),
    );
    expect(screen.getByTestId("bar").getAttribute("data-control")).toBe("navigationbar");
    // The platform is an attribute of the page, so this update reaches the bar without touching
    // its own record; the same mounted control then has to change its variant.
    act(() => updateProps(services, "page", { platform: "iOS" }));
    expect(screen.getByTestId("bar").getAttribute("data-control")).toBe("cupertinonavigationbar");
  });

  it.each([
    ["alwaysShow", ["Home", "Mail"]],
    ["onlyShowSelected", ["Home"]],
    ["alwaysHide", []],
  ])('with "labelBehavior" %s shows the labels %j', async (labelBehavior, shown) => {
    // Without a "selectedIndex" the first destination is held, which is why "onlyShowSelected"
    // leaves just "Home".
    await mountControls(
      builtInControls,
      destinations({ t: "navigationbar", labelBehavior }, ["Home", "Mail"]),
    );
    expect(["Home", "Mail"].filter((label) => screen.queryByText(label) !== null)).toEqual(shown);
  });

  it("takes a destination tooltip only as a JSON string", async () => {
    // The tooltip throws during render, which is reported on the console; the spy keeps that out
    // of the test output. Restoring it in the finally block also covers a failed assertion.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await mountControls(builtInControls, [
        { i: "bar", t: "navigationbar", c: ["d0"], key: "test:bar" },
        { i: "d0", p: "bar", t: "navigationbardestination", label: "Home", tooltip: '{"message": 1}' },
        { i: "after", t: "text", value: "the page goes on" },
      ]);
      // The bar is gone but the text after it is still there, so the failure stays within the one
      // control.
      expect(screen.queryByRole("tab")).toBeNull();
      expect(screen.getByText("the page goes on")).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});

describe("a destination tooltip", () => {
  it.each([
    ['"Home"', "Home"],
    ["null", undefined],
  ])("%j reads as %j", (text, value) => expect(destinationTooltip(text)).toBe(value));

  // Only a JSON string: the error says so and does not repeat the value.
  it.each([
    [
      "Home",
      'tooltip is not valid JSON (error at position 0): expected a JSON-encoded string, such as "Home"',
    ],
    ['{"message": "Home"}', 'tooltip: expected a JSON-encoded string, such as "Home", not an object'],
    ["42", "not a number"],
  ])("refuses %j: %s", (text, message) => {
    // Given a string, toThrow looks for it inside the message, so "not a number" is enough for the
    // last row.
    expect(() => destinationTooltip(text)).toThrow(message);
  });
});

describe("the navigation rail", () => {
  it("without a bounded height or a height shows the error, with a height the destinations", async () => {
    // A scrolling column leaves its children's height unbounded, the condition for the error. Just
    // the rail's record is given the new parent; the destinations still belong to "bar".
    const { services } = await mountControls(builtInControls, [
      { i: "col", t: "column", scroll: "auto", c: ["bar"] },
      ...destinations({ t: "navigationrail" }).map((c) => (c.i === "bar" ? { ...c, p: "col" } : c)),
    ]);
    expect(screen.getByText(RAIL_HEIGHT_ERROR)).toBeTruthy();
    expect(screen.getByText(RAIL_HEIGHT_DETAILS)).toBeTruthy();
    // An explicit height is enough to replace the error with the tabs, although the column still
    // sets no bound.
    act(() => updateProps(services, "bar", { height: "300" }));
    expect(screen.queryByText(RAIL_HEIGHT_ERROR)).toBeNull();
    expect(tabs()).toHaveLength(3);
  });

  it.each([
    [{}, ["Home", "Mail", "Chat"]],
    [{ labelType: "selected", selectedIndex: "1" }, ["Mail"]],
    [{ labelType: "none" }, []],
    // Extended: every label, beside its icon.
    [{ labelType: "none", extended: "true" }, ["Home", "Mail", "Chat"]],
  ])("%j shows the labels %j", async (attrs, shown) => {
    // With "selected" and index 1 only "Mail" shows. The last row has "none" as well, yet shows
    // all three, since an extended rail does not go by the label type.
    await mountControls(builtInControls, destinations({ t: "navigationrail", height: "400", ...attrs }));
    expect(["Home", "Mail", "Chat"].filter((label) => screen.queryByText(label) !== null)).toEqual(shown);
  });
});

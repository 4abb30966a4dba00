// The navigation drawer: selecting a destination by click or from the Python side, and destination icons.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { updateProps } from "../../shell/testing/mountControls.js";
import type { RecordingTransports } from "../../shell/testing/recordingTransports.js";
import { mountInScaffold } from "../testing/mountInScaffold.js";

// Mounts a drawer inside a scaffold and checks which tile carries the current mark, what was sent
// and in which order, and which icon a tile draws. The drawer helper supplies the records for each
// case; selection is moved either by a click or by an update of "selectedIndex". Cleanup unmounts
// each tree so that the queries on screen do not meet the tiles of the previous case.
afterEach(cleanup);

/** Attribute updates and page events in the order sent, as ["props", {...}] / ["event", name, data]. */
function sentInOrder(transports: RecordingTransports): unknown[] {
  // The results are wrapped in a second array because flatMap removes one level: each message of
  // interest stays a single entry, and other messages vanish.
  return transports.sent.flatMap((text) => {
    const m = JSON.parse(text) as { action: string; payload: Record<string, unknown> };
    if (m.action === "updateControlProps") return [["props", m.payload["props"]]];
    if (m.action === "pageEventFromWeb") {
      const p = m.payload;
      return [["event", p["eventTarget"], p["eventName"], p["eventData"]]];
    }
    return [];
  });
}

/**
 * Drawer tiles have the button role and mark the selection with aria-current, where the bars use
 * tabs and aria-selected.
 */
const selected = () => screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");

/** A drawer of three destinations with a divider after the first. */
function drawer(
  attrs: Record<string, string> = {},
  second: Record<string, string> = {},
): Record<string, unknown>[] {
  // The child order decides the indices: the heading, the divider and the hidden destination take
  // none, so Inbox is 0, Sent 1 and Trash 2. The second argument changes the record of Sent.
  return [
    {
      i: "d",
      t: "navigationdrawer",
      n: "drawer_start",
      c: ["h", "d0", "sep", "d1", "d2", "hidden"],
      ...attrs,
    },
    { i: "h", p: "d", t: "text", value: "Mail" },
    { i: "d0", p: "d", t: "navigationdrawerdestination", label: "Inbox", icon: "inbox" },
    { i: "sep", p: "d", t: "divider", key: "test:sep" },
    { i: "d1", p: "d", t: "navigationdrawerdestination", label: "Sent", icon: "send", ...second },
    { i: "d2", p: "d", t: "navigationdrawerdestination", label: "Trash" },
    { i: "hidden", p: "d", t: "navigationdrawerdestination", label: "Hidden", visible: "false" },
  ];
}

describe("navigationdrawer selection", () => {
  it("a click on the destination after the divider sends index 1, the state first", async () => {
    const { transports } = await mountInScaffold(drawer(), { inView: false });
    expect(screen.getByTestId("sep")).toBeTruthy();
    expect(screen.getByText("Mail")).toBeTruthy();
    expect(screen.queryByText("Hidden")).toBeNull();
    // The text of a tile is its icon's name followed by its label, hence "inboxInbox"; this also
    // shows that index 0 is held at the start.
    expect(selected().map((b) => b.textContent)).toEqual(["inboxInbox"]);
    fireEvent.click(screen.getByRole("button", { name: "Sent" }));
    expect(sentInOrder(transports)).toEqual([
      ["props", [{ i: "d", selectedindex: "1" }]],
      ["event", "d", "change", "1"],
    ]);
    expect(selected().map((b) => b.textContent)).toEqual(["sendSent"]);
  });

  it.each([
    ["the destination is disabled", {}, { disabled: "true" }, false],
    ["the drawer is disabled", { disabled: "true" }, {}, false],
    ["the view is disabled", {}, {}, true],
  ])("nothing is sent when %s", async (_, attrs, second, viewDisabled) => {
    const { transports } = await mountInScaffold(drawer(attrs, second), {
      inView: false,
      parentDisabled: viewDisabled,
    });
    // A disabled tile carries aria-disabled rather than the disabled attribute, so it is still
    // found by role and the click does reach the element; the missing handler is what keeps it
    // silent.
    fireEvent.click(screen.getByRole("button", { name: "Sent" }));
    expect(sentInOrder(transports)).toEqual([]);
    expect(selected().map((b) => b.textContent)).toEqual(["inboxInbox"]);
  });

  it('"selectedIndex" from the Python side selects without sending', async () => {
    const { services, transports } = await mountInScaffold(drawer({ selectedIndex: "1" }), { inView: false });
    expect(selected().map((b) => b.textContent)).toEqual(["sendSent"]);
    act(() => updateProps(services, "d", { selectedIndex: "2" }));
    // Trash has no icon, so its text is the label alone.
    expect(selected().map((b) => b.textContent)).toEqual(["Trash"]);
    expect(sentInOrder(transports)).toEqual([]);
  });
});

describe("navigationdrawer destination icons", () => {
  it.each([
    ["the attribute", {}, [], ["send", "send"]],
    ["the selected attribute when selected", { selectedIcon: "outbox" }, [], ["send", "outbox"]],
    [
      "the children over the attributes",
      { selectedIcon: "outbox" },
      ["icon", "selected_icon"],
      ["one", "two"],
    ],
    ["the icon child when no selected icon", {}, ["icon"], ["one", "one"]],
  ])("%s: unselected and selected %j", async (_, attrs, named, icons) => {
    // The first named child gets the text "one" and the second "two", so the drawn text tells
    // which child was used.
    const children = named.map((n, k) => ({ i: `ic${k}`, p: "d1", t: "text", n, value: ["one", "two"][k] }));
    const controls = drawer({}, attrs);
    // Position 4 in the drawer's records is "d1", after the drawer, the heading, Inbox and the
    // divider. A record inserted before it would shift this index.
    controls[4] = { ...controls[4]!, c: children.map((c) => c.i) };
    const { services } = await mountInScaffold([...controls, ...children], { inView: false });
    // A function, since the icon has to be looked up again after the update; it reads the first
    // element in the button, the box around the icon.
    const icon = () => screen.getByText("Sent").closest("button")!.firstElementChild!.textContent;
    // Read before the update, while index 0 is held and Sent is still unselected.
    const unselected = icon();
    act(() => updateProps(services, "d", { selectedIndex: "1" }));
    expect([unselected, icon()]).toEqual(icons);
  });
});

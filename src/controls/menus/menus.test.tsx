// The menus' events: a choice sends the item's click before the button's select, a disabled button
// opens nothing, an item without "onClick" sends nothing, and a context-menu action closes its menu.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";
import { CONTEXT_MENU_NO_ACTIONS } from "./cupertinoContextMenu.js";
import { MENU_BAR_EMPTY } from "./menuBar.js";

// The tests query the whole document, so a menu left mounted by one would be found by the next.
afterEach(cleanup);

/**
 * Keeps the [target, event, data] triples of controls and drops those aimed at the page itself, so
 * the exact comparisons below see only what the menus sent.
 */
const events = (transports: { pageEvents(): [string, string, string | null][] }) =>
  transports.pageEvents().filter(([target]) => target !== "page");

/**
 * A flat list linked by ids: "c" gives a parent's children and "p" points back. The "test:" keys
 * are what the test id queries find, so "test:a" is reached as "a". The first item starts checked,
 * which makes its click carry "false".
 */
const POPUP = [
  { i: "pm", t: "popupmenubutton", key: "test:pm", c: ["a", "b"] },
  { i: "a", p: "pm", t: "popupmenuitem", text: "Bold", checked: "true", key: "test:a" },
  { i: "b", p: "pm", t: "popupmenuitem", text: "Copy", key: "test:b" },
];

describe("menus", () => {
  it("a popup choice sends the item's click (the negated check) before the button's select", async () => {
    const { transports } = await mountControls(builtInControls, POPUP);
    // The test id may sit on an element around the button or on the button itself; the fallback
    // covers both.
    fireEvent.click(screen.getByTestId("pm").querySelector("button") ?? screen.getByTestId("pm"));
    fireEvent.click(screen.getByTestId("a"));
    // The comparison is exact, so it fixes the order and also shows that a choice isn't followed
    // by a "cancel".
    expect(events(transports)).toEqual([
      ["pm", "open", null],
      ["a", "click", "false"],
      ["pm", "select", "a"],
    ]);
    expect(document.querySelector("[data-menu-surface]")).toBeNull();
  });

  it("a disabled popup button opens nothing", async () => {
    // Spreading into a new object disables the button for this test alone and leaves the shared
    // list as it was.
    const { transports } = await mountControls(builtInControls, [
      { ...POPUP[0]!, disabled: "true" },
      ...POPUP.slice(1),
    ]);
    fireEvent.click(screen.getByTestId("pm").querySelector("button") ?? screen.getByTestId("pm"));
    expect(document.querySelector("[data-menu-surface]")).toBeNull();
    // Not even "open" may be sent.
    expect(events(transports)).toEqual([]);
  });

  it("a menu item button without onClick shows disabled and sends nothing", async () => {
    const { transports } = await mountControls(builtInControls, [
      { i: "bar", t: "menubar", c: ["m"] },
      { i: "m", p: "bar", t: "menuitembutton", key: "test:m" },
    ]);
    // The disabled state is only an ARIA attribute here, so the click below does reach the handler
    // and tests its own check.
    expect(screen.getByTestId("m").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByTestId("m"));
    expect(events(transports)).toEqual([]);
  });

  // The context menu does have a visible face child: a face alone doesn't count as an action.
  it.each([
    ["a menu bar without visible children", [{ i: "bar", t: "menubar" }], MENU_BAR_EMPTY],
    [
      "a context menu without a visible action",
      [
        { i: "cm", t: "cupertinocontextmenu", c: ["f"] },
        { i: "f", p: "cm", t: "text", n: "content", value: "face" },
      ],
      CONTEXT_MENU_NO_ACTIONS,
    ],
  ])("%s shows the error", async (_case, controls, message) => {
    await mountControls(builtInControls, controls);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it("a context-menu action sends click and closes the menu; a disabled one leaves it open", async () => {
    const { transports } = await mountControls(builtInControls, [
      { i: "cm", t: "cupertinocontextmenu", key: "test:cm", c: ["f", "x", "y"] },
      { i: "f", p: "cm", t: "text", n: "content", value: "face" },
      { i: "x", p: "cm", t: "cupertinocontextmenuaction", n: "action", text: "Copy", key: "test:x" },
      {
        i: "y",
        p: "cm",
        t: "cupertinocontextmenuaction",
        n: "action",
        text: "No",
        disabled: "true",
        key: "test:y",
      },
    ]);
    // The braceless callback would otherwise hand back the boolean from fireEvent; void makes it
    // return nothing, as act expects of a synchronous callback.
    act(() => void fireEvent.contextMenu(screen.getByTestId("cm")));
    // The disabled action has to be pressed first, because pressing the enabled one closes the
    // menu and takes both away.
    fireEvent.click(screen.getByTestId("y"));
    expect(document.querySelector("[data-context-menu]")).not.toBeNull();
    fireEvent.click(screen.getByTestId("x"));
    expect(document.querySelector("[data-context-menu]")).toBeNull();
    // One event in all: neither opening the menu nor pressing the disabled action adds another.
    expect(events(transports)).toEqual([["x", "click", null]]);
  });
});

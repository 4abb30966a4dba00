// A click on an enclosing list tile acts on each checkbox, switch and radio below it as a tap would.
// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { createListTileClickNotifier, ListTileClicks } from "../../shell/kit/listTileClicks.js";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts toggles below a small tile, fires the tile's notifier instead of a DOM click, and reads
// the events that reach the page. The notifier is module state: TestTile provides whichever one is
// current when it renders, so it has to be replaced before a test mounts its tree, which
// beforeEach does.
afterEach(cleanup);

// A stand-in for the tile: it hands down the test's notifier, which the test clicks.
let notifier = createListTileClickNotifier();
/**
 * Reads the variable at call time, so it reaches the current test's notifier. act applies the
 * resulting React updates before it returns, so a second click starts from the first one's value.
 */
const clickTile = () => act(() => notifier.notify());
beforeEach(() => {
  notifier = createListTileClickNotifier();
});
function TestTile(args: CreateControlArgs) {
  const content = contentChild(args)!;
  return <ListTileClicks.Provider value={notifier}>{buildChild(args, content)}</ListTileClicks.Provider>;
}
/**
 * Builds a new map, so the built-in table itself never gains "testtile".
 */
const types = new Map([...builtInControls, ["testtile", TestTile]]);

/**
 * A record's own fields are spread last, so it hangs below the column unless it names another
 * parent.
 */
const inTile = (controls: Record<string, unknown>[]) =>
  mountControls(types, [
    { i: "tile", t: "testtile", c: ["col"] },
    { i: "col", p: "tile", t: "column", n: "content", c: controls.map((c) => c["i"]) },
    ...controls.map((c) => ({ p: "col", ...c })),
  ]);

describe("a list tile's click", () => {
  it.each(["checkbox", "cupertinocheckbox", "switch", "cupertinoswitch"])(
    "toggles a %s, twice as two clicks, and leaves a disabled one alone",
    async (type) => {
      const { transports } = await inTile([
        { i: "on", t: type },
        { i: "off", t: type, disabled: "true" },
      ]);
      clickTile();
      clickTile();
      expect(transports.pageEvents()).toEqual([
        ["on", "change", "true"],
        ["on", "change", "false"],
      ]);
    },
  );

  it("walks a tristate checkbox through its cycle", async () => {
    const { transports } = await inTile([{ i: "c", t: "checkbox", tristate: "true" }]);
    clickTile();
    clickTile();
    clickTile();
    expect(transports.pageEvents().map(([, , data]) => data)).toEqual(["false", "true", ""]);
  });

  it.each(["radio", "cupertinoradio"])("selects a %s in its group", async (type) => {
    // The tile sits between group and radio here, which inTile cannot build: the radio has to find
    // its group through the tile.
    const { services, transports } = await mountControls(types, [
      { i: "g", t: "radiogroup", value: "a", c: ["tile"] },
      { i: "tile", p: "g", t: "testtile", n: "content", c: ["r"] },
      { i: "r", p: "tile", t: type, n: "content", value: "b" },
    ]);
    clickTile();
    expect(services.store.getState().controls.get("g")!.attrs.get("value")).toBe("b");
    // The event carries the group's id, not the radio's, because the choice is stored on the
    // group.
    expect(transports.pageEvents()).toEqual([["g", "change", "b"]]);
  });
});

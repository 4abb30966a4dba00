// A list tile's tap: which of toggling the inputs inside, opening the URL and "click" it does, in
// which order, and that a tile without any of them takes no taps; the expansion controls' events.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import type { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { builtInControls } from "../index.js";
import { runTileTap, tileTapOf } from "./listTileTap.js";

// Tests the tap at two levels. The first group calls tileTapOf and runTileTap directly with
// recording actions; the later ones mount whole control trees, press elements and read the page
// events that reach the recording transports. Those events are compared as [control id, event
// name, data], so the order of the lists matters. Unmounting after each test keeps test ids and
// roles from matching elements of an earlier mount.
afterEach(cleanup);

const tile = (attrs: Record<string, string>) =>
  Control.fromJson({ i: "t", p: "v", t: "listtile", c: [], ...attrs });

describe("the tile's tap", () => {
  // An undefined third column means the tile takes no tap at all, as for an empty url or a long
  // press handler alone; otherwise it lists the actions in the order they must run.
  it.each([
    [{}, false, undefined],
    [{ url: "" }, false, undefined],
    [{ onclick: "true" }, true, undefined],
    [{ onclick: "true", toggleinputs: "true" }, true, undefined],
    [
      { toggleinputs: "true", url: "https://example.com", onclick: "true" },
      false,
      ["toggle", "url", "click"],
    ],
    [{ toggleinputs: "true" }, false, ["toggle"]],
    [{ url: "https://example.com" }, false, ["url"]],
    [{ onclick: "true" }, false, ["click"]],
    [{ onlongpress: "true" }, false, undefined],
  ] as const)("of %j (disabled %s) does %j", (attrs, disabled, steps) => {
    // The decision is made once from the attributes and the disabled flag; running it later does
    // not look at the control again.
    const tap = tileTapOf(tile(attrs), disabled);
    if (steps === undefined) {
      expect(tap).toBeUndefined();
      return;
    }
    // Asserting here gives a clear failure before the non-null assertion below is relied on.
    expect(tap).toBeDefined();
    // All three actions push into one array, so the comparison proves their relative order as well
    // as which of them ran.
    const done: string[] = [];
    runTileTap(tap!, {
      notifier: { subscribe: () => () => {}, notify: () => done.push("toggle") },
      openUrl: () => done.push("url"),
      sendClick: () => done.push("click"),
    });
    expect(done).toEqual(steps);
  });
});

/**
 * The key is sent to the tile element itself, since useTileGestures ignores keys whose target is a
 * descendant. The void keeps act from receiving fireEvent's boolean result, and act flushes the
 * state updates before the assertions.
 */
const press = (element: HTMLElement) => act(() => void fireEvent.keyDown(element, { key: "Enter" }));
/**
 * Looks the tile up afresh at each call. closest starts with the element itself, so it works
 * whether the test id sits on the tile's root or on something inside it.
 */
const tileElement = () => screen.getByTestId("tile").closest<HTMLElement>('[data-control="listtile"]')!;

describe("a tile on the page", () => {
  // The switch carries no value, so it starts off and its first toggle reports "true". Extra
  // attributes go on the tile, not on its children.
  const mountTile = (attrs: Record<string, string>) =>
    mountControls(builtInControls, [
      { i: "tile", t: "listtile", key: "test:tile", c: ["title", "sw"], ...attrs },
      { i: "title", p: "tile", t: "text", n: "title", value: "Wi-Fi" },
      { i: "sw", p: "tile", t: "switch", n: "trailing" },
    ]);

  it("with toggleInputs flips its switch once per tap and sends no click without onclick", async () => {
    const { transports } = await mountTile({ toggleInputs: "true" });
    press(tileElement());
    press(tileElement());
    // Two presses give exactly two changes: a double toggle within one press would show up as
    // additional events here.
    expect(transports.pageEvents()).toEqual([
      ["sw", "change", "true"],
      ["sw", "change", "false"],
    ]);
  });

  it("with onclick as well: the switch first, then the click", async () => {
    const { transports } = await mountTile({ toggleInputs: "true", onclick: "true" });
    press(tileElement());
    // The switch's change comes first because runTileTap notifies the inputs before it sends the
    // click.
    expect(transports.pageEvents()).toEqual([
      ["sw", "change", "true"],
      ["tile", "click", null],
    ]);
  });

  it("without a tap is a plain box: no button, no ripple, nothing sent", async () => {
    const { transports } = await mountTile({});
    expect(tileElement().getAttribute("role")).toBeNull();
    expect(tileElement().querySelector(".MuiTouchRipple-root")).toBeNull();
    // Pressing anyway shows that the missing role is not just cosmetic: no key handler responds
    // either.
    press(tileElement());
    expect(transports.pageEvents()).toEqual([]);
  });

  it.each([
    ["javascript:alert(1)", []],
    ["file:///etc/passwd", []],
    ["https://example.com/a", ["https://example.com/a"]],
  ])("opens %s only through the URL rules and sends click either way", async (url, opened) => {
    const { services, transports } = await mountTile({ url, onclick: "true" });
    press(tileElement());
    // The mounted services record calls by name, so the test sees what would be opened without
    // opening a browser.
    const calls = (services.clientServices as RecordingServices).calls.filter(
      (c) => c.name === "openWebBrowser",
    );
    expect(calls.map((c) => c.args[0])).toEqual(opened);
    // The click does not depend on the outcome of openUrl: a URL that is turned down leaves the
    // calls empty, yet the event is still sent.
    expect(transports.pageEvents()).toEqual([["tile", "click", null]]);
  });

  it("disabled takes no taps, not even for its inputs", async () => {
    // Both actions are asked for, so an empty event list can only come from the disabled state.
    const { transports } = await mountTile({ toggleInputs: "true", onclick: "true", disabled: "true" });
    press(tileElement());
    expect(transports.pageEvents()).toEqual([]);
  });
});

describe("the iOS-style tile", () => {
  it("stands in for an adaptive tile on iOS and toggles its checkbox on a tap", async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "tile", t: "listtile", key: "test:tile", adaptive: "true", toggleinputs: "true", c: ["box"] },
      { i: "box", p: "tile", t: "checkbox", n: "trailing" },
    ]);
    expect(tileElement().getAttribute("data-control")).toBe("listtile");
    // Changing the page's platform after mounting proves that the adaptive choice follows the
    // store and is not fixed at the first render.
    act(() => updateProps(services, "page", { platform: "iOS" }));
    // The tile is queried again because the switch to another control may replace the DOM element.
    const tile = screen.getByTestId("tile");
    expect(tile.getAttribute("data-control")).toBe("cupertinolisttile");
    // Without a title the row still has its (empty) title line.
    expect(tile.querySelector('[data-tile-part="title"]')!.textContent).toBe("");
    press(tile);
    expect(transports.pageEvents()).toEqual([["box", "change", "true"]]);
  });
});

describe("expansion", () => {
  it("a tile without a visible title shows the error view", async () => {
    await mountControls(builtInControls, [
      { i: "e", t: "expansiontile", key: "test:e", c: ["t"] },
      { i: "t", p: "e", t: "text", n: "title", value: "hidden", visible: "false" },
    ]);
    // The title child exists but is hidden, so this covers the visibility half of the condition.
    expect(screen.getByText("ExpansionTile.title must be provided and visible")).toBeTruthy();
  });

  it('a tile sends "change" only with onchange, true then false', async () => {
    const make = (onchange: boolean) =>
      mountControls(builtInControls, [
        { i: "e", t: "expansiontile", ...(onchange ? { onchange: "true" } : {}), c: ["t"] },
        { i: "t", p: "e", t: "text", n: "title", value: "More" },
      ]);
    const { transports } = await make(true);
    // A function rather than a stored element, so that the second click finds the header as it is
    // after the first re-render.
    const header = () => screen.getByRole("button", { name: /More/ });
    act(() => void fireEvent.click(header()));
    act(() => void fireEvent.click(header()));
    expect(transports.pageEvents()).toEqual([
      ["e", "change", "true"],
      ["e", "change", "false"],
    ]);
    // The first tree has to go before the second mounts, or getByRole would find two "More"
    // buttons and throw.
    cleanup();
    const quiet = await make(false);
    act(() => void fireEvent.click(header()));
    expect(quiet.transports.pageEvents()).toEqual([]);
  });

  it('a panel list writes "expanded" on the panel, then sends "change" with its index', async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "l", t: "expansionpanellist", c: ["p0", "p1"] },
      { i: "p0", p: "l", t: "expansionpanel" },
      { i: "p1", p: "l", t: "expansionpanel" },
    ]);
    const arrows = () => screen.getAllByRole("button", { name: "Expand" });
    expect(arrows()).toHaveLength(2);
    // The second arrow belongs to p1, which is why the event below carries index "1".
    act(() => void fireEvent.click(arrows()[1]!));
    expect(services.store.getState().controls.get("p1")!.attrs.get("expanded")).toBe("true");
    // The event comes from the list, not from the panel, while the new expanded value is stored on
    // the panel.
    expect(transports.pageEvents()).toEqual([["l", "change", "1"]]);
    // Neither panel has a header child, so both show the placeholder text.
    expect(screen.getAllByText("Header Placeholder")).toHaveLength(2);
  });
});

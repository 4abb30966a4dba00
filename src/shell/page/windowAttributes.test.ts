// The window attributes of the page: reading them, and applying each change once.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { captureLogs } from "../../toolkit/testing/capturedLogs.js";
import { FormatError } from "../../formats/core/formatError.js";
import { readWindowAttributes, WindowAttributeApplier } from "./windowAttributes.js";
import type { WindowOperations } from "./windowOperations.js";

/**
 * The operation's name followed by its arguments, so that a whole sequence can be compared as one
 * list.
 */
type Call = [string, ...unknown[]];

/** Window operations that record each call; `failing` names one that throws, `hold` one that waits. */
function recorder(options: { failing?: string; hold?: string } = {}) {
  const calls: Call[] = [];
  // Does nothing until the held operation is called, which swaps in the resolver of its pending
  // promise.
  let release: () => void = () => undefined;
  // The proxy answers to whatever operation name is asked for, so the recorder needs no list of
  // the window operations.
  const ops = new Proxy({} as WindowOperations, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the outcome is chosen, so a call that fails or waits still appears in
        // the list.
        calls.push([name, ...args]);
        if (name === options.failing) return Promise.reject(new Error(`${name} failed`));
        if (name === options.hold) return new Promise<void>((resolve) => (release = resolve));
        return Promise.resolve();
      },
  });
  // Wrapped in a function because `release` is reassigned later; returning the variable itself
  // would hand out the initial function that does nothing.
  return { ops, calls, release: () => release() };
}

/**
 * Keys are lowered, windowBgcolor to windowbgcolor, so the tests can use the readable spelling.
 */
const page = (attrs: Record<string, string>) =>
  Control.fromJson({
    i: "page",
    p: "",
    t: "page",
    c: [],
    ...Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
  });

/** Applies each attribute set in turn and returns the calls of each. */
async function applyAll(...sets: Record<string, string>[]): Promise<Call[][]> {
  const { ops, calls } = recorder();
  // One applier serves all sets, because it compares each set with the one before. A new one per
  // set would treat each as a first application.
  const applier = new WindowAttributeApplier(ops);
  const out: Call[][] = [];
  for (const attrs of sets) {
    // Empties the array in place, since the recorder keeps pushing into this same one. That is
    // also why the result below is stored as a copy.
    calls.length = 0;
    await applier.apply(readWindowAttributes(page(attrs)));
    out.push([...calls]);
  }
  return out;
}

const { debug: log } = captureLogs({ debugLogging: true });

describe("reading window attributes", () => {
  it("reads each type as the attribute list says", () => {
    const w = readWindowAttributes(
      page({
        windowBgcolor: "#ff0000",
        windowWidth: "800",
        windowOpacity: "0.5",
        windowCenter: "1",
        windowAlignment: '{"x": -1, "y": 1}',
        windowMaximized: "TRUE",
        windowMinimized: "no",
      }),
    );
    // "TRUE" counts as true and "no" as false, while windowCenter stays the text "1", because a
    // change of its value is what triggers it. Missing attributes differ: the title becomes "",
    // visible stays undefined and titleBarButtonsHidden is false.
    expect(w).toMatchObject({
      title: "",
      bgcolor: "#ff0000",
      width: 800,
      height: undefined,
      opacity: 0.5,
      center: "1",
      alignment: { x: -1, y: 1 },
      maximized: true,
      minimized: false,
      visible: undefined,
      titleBarButtonsHidden: false,
    });
  });

  it("refuses a malformed alignment", () => {
    expect(() => readWindowAttributes(page({ windowAlignment: "{x" }))).toThrow(FormatError);
  });
});

describe("applying window attributes", () => {
  it("applies the title and every present attribute once, in order, on the first application", async () => {
    const [first] = await applyAll({
      title: "Hello",
      windowIgnoreMouseEvents: "false",
      windowWidth: "800",
      windowHeight: "600",
      windowBgcolor: "blue",
      windowAlignment: '{"x": 0, "y": 0}',
      windowMinimized: "false",
      windowMaximized: "true",
      windowTitleBarHidden: "true",
      windowTitleBarButtonsHidden: "true",
      windowVisible: "true",
      windowCenter: "c1",
      windowProgressBar: "0.25",
    });
    // The sequence is the applier's own, not that of the attributes: the background comes before
    // the size although it was given after it. Width and height share one call, as do the two
    // title bar flags, and windowMinimized "false" leads to no call on a first application.
    expect(first).toEqual([
      ["setTitle", "Hello"],
      ["setBackgroundColor", "blue"],
      ["setSize", 800, 600],
      ["maximize"],
      ["setAlignment", { x: 0, y: 0 }],
      ["setTitleBarHidden", true, true],
      ["show"],
      ["center"],
      ["setProgressBar", 0.25],
      ["setIgnoreMouseEvents", false],
    ]);
    // Whole numbers are logged with one decimal, 800 as "800.0".
    expect(log).toEqual(["setWindowSize: 800.0, 600.0"]);
  });

  it("sets the empty title of a page without attributes, then nothing while nothing changes", async () => {
    const attrs = { windowWidth: "800", windowAlignment: '{"x": 1}', windowResizable: "true" };
    expect(await applyAll({}, {})).toEqual([[["setTitle", ""]], []]);
    // The alignment is parsed anew for each set, giving two separate objects with equal contents,
    // so it has to be compared by value for the second set to cause no calls.
    const [, second] = await applyAll(attrs, { ...attrs });
    expect(second).toEqual([]);
  });

  it.each([
    ["width changes", { windowWidth: "900", windowHeight: "600" }, [["setSize", 900, 600]]],
    ["only the height is given", { windowHeight: "500" }, [["setSize", undefined, 500]]],
    ["full screen", { windowWidth: "900", windowFullScreen: "true" }, [["setFullScreen", true]]],
    ["top changes", { windowTop: "10" }, [["setPosition", 10, undefined]]],
    ["top changes in full screen", { windowTop: "10", windowFullScreen: "true" }, [["setFullScreen", true]]],
    ["top changes while centring", { windowTop: "10", windowCenter: "x" }, [["center"]]],
    ["min size", { windowMinWidth: "100" }, [["setMinSize", 100, undefined]]],
    ["max size", { windowMaxHeight: "999" }, [["setMaxSize", undefined, 999]]],
  ])("size and position: %s", async (_, attrs, calls) => {
    // The first set only provides the 800 by 600 starting point. A changed width sends the height
    // along, as in 900 and 600, and a missing one is passed as undefined. Full screen suppresses
    // both size and position, and centring suppresses the position.
    const [, second] = await applyAll({ windowWidth: "800", windowHeight: "600" }, attrs);
    expect(second).toEqual(calls);
  });

  it.each([
    ["minimised", { windowMinimized: "false" }, { windowMinimized: "true" }, [["minimize"]]],
    ["restored", { windowMinimized: "true" }, { windowMinimized: "false" }, [["restore"]]],
    [
      "restored to stay maximised",
      { windowMinimized: "true" },
      { windowMinimized: "false", windowMaximized: "true" },
      [["maximize"]],
    ],
    [
      "un-maximised",
      { windowMaximized: "true" },
      { windowMinimized: "true", windowMaximized: "false" },
      [["minimize"], ["unmaximize"]],
    ],
    ["attributes removed", { windowMinimized: "true", windowMaximized: "true" }, {}, []],
  ])("minimise and maximise: %s", async (_, from, to, calls) => {
    // Leaving the minimised state calls restore only when the window is not to be maximised;
    // otherwise maximize alone is called. Removing the attributes undoes nothing, so the last row
    // expects no calls.
    const [, second] = await applyAll(from, to);
    expect(second).toEqual(calls);
  });

  it.each([
    ["a new centre value centres", { windowCenter: "b" }, [["center"]]],
    ["removing it does nothing", {}, []],
    ["a new close value closes", { windowCenter: "a", windowClose: "1" }, [["close"]]],
    ["destroy acts every time", { windowCenter: "a", windowDestroy: "true" }, [["destroy"]]],
    ["frameless only when turned on", { windowCenter: "a", windowFrameless: "false" }, []],
  ])("triggers: %s", async (_, attrs, calls) => {
    // The starting set holds centre value "a" and a destroy flag. Repeating "a" does nothing,
    // since only a new value triggers it, whereas destroy is called again although it did not
    // change.
    const [, second] = await applyAll({ windowCenter: "a", windowDestroy: "true" }, attrs);
    expect(second).toEqual(calls);
  });

  it("resolves the icon among the app's assets when the page arguments are known", async () => {
    const { ops, calls } = recorder();
    // The page arguments are the optional second parameter of apply, which the other tests leave
    // out.
    await new WindowAttributeApplier(ops).apply(
      readWindowAttributes(page({ windowIcon: "/icons/app.png" })),
      {
        pageUri: undefined,
        assetsDir: "/apps/demo/assets",
      },
    );
    // Checked by membership, because the first application also sets the title.
    expect(calls).toContainEqual(["setIcon", "/apps/demo/assets/icons/app.png"]);
  });

  it("stops at a failing operation, logs it, and does not repeat what it already decided", async () => {
    const { ops, calls } = recorder({ failing: "setSize" });
    const applier = new WindowAttributeApplier(ops);
    const attrs = { windowWidth: "800", windowOpacity: "0.5" };
    await applier.apply(readWindowAttributes(page(attrs)));
    // The opacity is missing: the rejected setSize ends the sequence before its turn.
    expect(calls).toEqual([
      ["setTitle", ""],
      ["setSize", 800, undefined],
    ]);
    // The absent height is logged as "null", though the operation itself receives undefined. The
    // failure is logged and apply still resolves, otherwise the await above would throw.
    expect(log).toEqual(["setWindowSize: 800.0, null", "ERROR updating window: setSize failed"]);

    calls.length = 0;
    await applier.apply(readWindowAttributes(page({ ...attrs, windowResizable: "true" })));
    // Neither the size nor the opacity is sent again, although the opacity never reached the
    // window. The values count as given once a sequence has started with them, so only the new
    // attribute acts.
    expect(calls).toEqual([["setResizable", true]]);
  });

  it("compares a build that comes during a running sequence with the values given last", async () => {
    const { ops, calls, release } = recorder({ hold: "setTitle" });
    const applier = new WindowAttributeApplier(ops);
    // Not awaited, so the second build arrives while the first is held at setTitle.
    const first = applier.apply(readWindowAttributes(page({ title: "A", windowOpacity: "1" })));
    const second = applier.apply(readWindowAttributes(page({ title: "A", windowOpacity: "0.5" })));
    await Promise.resolve();
    // The second build makes no call of its own while the first is waiting.
    expect(calls).toEqual([["setTitle", "A"]]);
    // Has to come before the await below, since the held title call would otherwise never settle.
    release();
    await Promise.all([first, second]);
    // The title appears once because the second build is compared with the first one's values,
    // even though those were still being applied. The opacities arrive in the order given, 1 and
    // then 0.5, so the window ends with the latest value.
    expect(calls).toEqual([
      ["setTitle", "A"],
      ["setOpacity", 1],
      ["setOpacity", 0.5],
    ]);
  });
});

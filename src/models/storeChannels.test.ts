// Keyed store subscriptions: after each kind of action exactly the subscribers that read a touched
// record (or page-level fields) are told, and none whose model changed is missed.
import { beforeEach, describe, expect, it } from "vitest";
import {
  AddPageControlsPayload,
  CleanControlPayload,
  PageControlsBatchPayload,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  UpdateControlPropsPayload,
} from "./messages.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import type { AppAction } from "./actions.js";
import type { AppState } from "./appState.js";
import { Control } from "./control.js";
import { createAppStore, type AppStore } from "./store.js";
import { storeChannels } from "./storeChannels.js";
import { ancestorWatch, controlsWatch, PAGE_WATCH, ROUTES_WATCH, treeWatch } from "./storeWatches.js";
import { RecordingServer } from "./testing/recordingServer.js";

type ControlJson = { i: string; p: string; t: string; c?: string[]; [attr: string]: unknown };

/**
 * A control without `c` gets an empty child list; one that gives its own overrides it, since the
 * spread comes last.
 */
const add = (...controls: ControlJson[]): AppAction => ({
  type: "AddPageControlsAction",
  payload: AddPageControlsPayload.fromJson({ controls: controls.map((c) => ({ c: [], ...c })), trimIDs: [] }),
});
const update = (id: string, attrs: Record<string, string>): AppAction => ({
  type: "UpdateControlPropsAction",
  payload: UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] }),
});
const remove = (...ids: string[]): AppAction => ({
  type: "RemoveControlAction",
  payload: RemoveControlPayload.fromJson({ ids }),
});
const clean = (...ids: string[]): AppAction => ({
  type: "CleanControlAction",
  payload: CleanControlPayload.fromJson({ ids }),
});
/**
 * The `remove` parameter is the payload's flag and hides the helper of the same name inside this
 * function.
 */
const replace = (ids: string[], remove: boolean, ...controls: ControlJson[]): AppAction => ({
  type: "ReplacePageControlsAction",
  payload: ReplacePageControlsPayload.fromJson({
    ids,
    remove,
    controls: controls.map((c) => ({ c: [], ...c })),
  }),
});
/**
 * Takes messages as raw names and payloads, and dispatches them as one action, so subscribers see
 * a single step.
 */
const batch = (...messages: { action: string; payload: unknown }[]): AppAction => ({
  type: "PageControlsBatchAction",
  payload: PageControlsBatchPayload.fromJson(messages),
});

/**
 * "late" is listed although it is not stored, which makes its subscriber wait on an id that has no
 * record yet.
 */
const CONTROL_IDS = ["page", "col", "a", "b", "a1", "group", "radio", "late"];

let store: AppStore;
/**
 * One entry per notification. Duplicates are kept, so comparing whole lists also proves that
 * nobody was told twice for one action.
 */
let woken: string[];

// page > [col, group]; col > [a, b]; a > [a1]; group (radiogroup) > [radio]. "late" is not stored yet.
beforeEach(() => {
  store = createAppStore(new RecordingServices());
  store.dispatch(
    add(
      { i: "col", p: "page", t: "column", c: ["a", "b"] },
      { i: "a", p: "col", t: "row", c: ["a1"], value: "1" },
      { i: "b", p: "col", t: "text", value: "2" },
      { i: "a1", p: "a", t: "text", value: "3" },
      { i: "group", p: "page", t: "radiogroup", c: ["radio"] },
      { i: "radio", p: "group", t: "radio" },
    ),
  );
  woken = [];
  // Subscribed only after the tree is filled, so the setup action is not recorded, and treeWatch
  // needs the stored record of "col" to start from.
  const channels = storeChannels(store);
  for (const id of CONTROL_IDS) channels.subscribe(controlsWatch([id]), () => woken.push(id));
  channels.subscribe(PAGE_WATCH, () => woken.push("<page-level>"));
  channels.subscribe(ROUTES_WATCH, () => woken.push("<routes>"));
  channels.subscribe(ancestorWatch("radio"), () => woken.push("<ancestor of radio>"));
  channels.subscribe(treeWatch(store.getState().controls.get("col")!), () => woken.push("<tree of col>"));
});

/** A control's record and its stored children, compared as the control's view model compares them. */
function modelOf(state: AppState, id: string): Control[] {
  const control = state.controls.get(id);
  if (control === undefined) return [];
  return [control, ...control.childIds.flatMap((c) => state.controls.get(c) ?? [])];
}

/**
 * Compares by value and in order, so a reordered child list counts as a change while an equal copy
 * of a record does not.
 */
function sameModel(a: Control[], b: Control[]): boolean {
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}

/**
 * Dispatches and checks the control subscribers against an expectation worked out from the two
 * states alone, then returns everything that was told, for the test's own list. It does not empty
 * `woken`, so a test that calls it twice must do that in between.
 */
function run(action: AppAction): string[] {
  const before = store.getState();
  store.dispatch(action);
  const after = store.getState();
  // Exactly the control subscribers whose model changed by value are told.
  const changed = CONTROL_IDS.filter((id) => !sameModel(modelOf(before, id), modelOf(after, id)));
  expect(woken.filter((id) => CONTROL_IDS.includes(id)).sort()).toEqual(changed.sort());
  return [...woken].sort();
}

describe("keyed store subscriptions", () => {
  // The keys follow what each subscriber reads. Cleaning "a" leaves its record but drops "a1", so
  // "a", "a1" and the parent "col" are told, and "page" is not because the record of "col" is
  // unchanged. Removing "a" also shortens the child list of "col", which "page" reads as a child,
  // so "page" and the routes join. Adding "c" to "col" does not wake the tree subscriber, whose
  // watch was made from the earlier record of "col".
  it.each([
    ["one attribute of a leaf", update("b", { value: "9" }), ["<tree of col>", "b", "col"]],
    ["one attribute of a nested leaf", update("a1", { value: "9" }), ["<tree of col>", "a", "a1"]],
    ["an attribute to the value it has", update("b", { value: "2" }), []],
    ["an unknown id", update("nobody", { value: "2" }), []],
    ["the page's own attribute", update("page", { title: "t" }), ["<routes>", "page"]],
    ["a control added to a parent", add({ i: "c", p: "col", t: "text" }), ["<routes>", "col", "page"]],
    [
      "a child that its parent listed before it arrived",
      add({ i: "other", p: "page", t: "text" }, { i: "late", p: "b", t: "text" }),
      ["<routes>", "late", "page"],
    ],
    ["a removed subtree", remove("a"), ["<routes>", "<tree of col>", "a", "a1", "col", "page"]],
    ["a cleaned control", clean("a"), ["<tree of col>", "a", "a1", "col"]],
    [
      "a replaced subtree",
      replace(["a"], false, { i: "a2", p: "a", t: "text" }),
      ["<tree of col>", "a", "a1", "col"],
    ],
    [
      "a batch over two parents",
      batch(
        { action: "updateControlProps", payload: { props: [{ i: "radio", value: "x" }] } },
        { action: "removeControl", payload: { ids: ["a1"] } },
      ),
      ["<ancestor of radio>", "<tree of col>", "a", "a1", "col", "group", "radio"],
    ],
    [
      "the radio group's type",
      update("group", { visible: "false" }),
      ["<ancestor of radio>", "<routes>", "group", "page"],
    ],
  ] as [string, AppAction, string[]][])("a change of %s wakes %j", (_what, action, expected) => {
    expect(run(action)).toEqual(expected);
  });

  // The probe ids of controls are all absent: the brightness is page state and touches no record.
  // The routes subscriber is told of page state as well as of the page's own record.
  it("wakes only the page-level subscribers on a change of page state", () => {
    const server = new RecordingServer();
    expect(run({ type: "PageBrightnessChangeAction", brightness: "dark", server })).toEqual([
      "<page-level>",
      "<routes>",
    ]);
  });

  it("wakes nobody for a failed tree action, which leaves the state as it was", () => {
    const before = store.getState();
    expect(() => store.dispatch(remove("b", "nobody"))).toThrow();
    // The same object, not just an equal one: "b" exists and comes first in the list, yet its
    // removal is not kept once "nobody" fails.
    expect(store.getState()).toBe(before);
    expect(woken).toEqual([]);
  });

  it("follows a parent's new children: the subscriber of a control added later hears of its child", () => {
    run(add({ i: "late", p: "b", t: "text" }));
    // Emptied so that the second run reports only its own notifications.
    woken = [];
    // "b" had no children when its subscriber was added. It hears of "late" now because what a
    // watch covers follows the current state, not the state at the time of subscribing.
    expect(run(update("late", { value: "x" }))).toEqual(["<tree of col>", "b", "late"]);
  });

  it("stops telling a subscriber that has gone", () => {
    const calls: string[] = [];
    const undo = storeChannels(store).subscribe(controlsWatch(["b"]), () => calls.push("b"));
    undo();
    // Called a second time to show that undoing twice does no harm.
    undo();
    store.dispatch(update("b", { value: "9" }));
    expect(calls).toEqual([]);
  });

  it("counts a step it did not see with the next one, and wakes everybody when the tree is replaced", () => {
    // A listener that dispatches from inside its notification hides the first step from the channels:
    // the ids of both steps are told, and no others.
    const nested = createAppStore(new RecordingServices());
    nested.dispatch(add({ i: "x", p: "page", t: "text" }, { i: "y", p: "page", t: "text" }));
    let once = true;
    // Must be added before the channels subscribe: Redux calls listeners in order, so this one
    // dispatches the change of "y" before the channels have heard of the change of "x".
    nested.subscribe(() => {
      if (!once) return;
      // Cleared before the nested dispatch, which notifies this same listener again and would
      // otherwise recurse without end.
      once = false;
      nested.dispatch(update("y", { value: "2" }));
    });
    const told: string[] = [];
    for (const id of ["x", "y", "z"])
      storeChannels(nested).subscribe(controlsWatch([id]), () => told.push(id));
    nested.dispatch(update("x", { value: "1" }));
    // "x" comes from the hidden step and "y" from the nested one, each told once. "z" was touched
    // by neither and stays silent.
    expect(told.sort()).toEqual(["x", "y"]);

    const server = new RecordingServer();
    const controls = new Map([["page", new Control("page", "", "page", undefined, [], new Map())]]);
    const session = { id: "s", controls };
    // Dispatched directly and not through run(): "late" is stored neither before nor after, so its
    // model does not change, yet a replaced tree tells its subscriber too and the exact check
    // would fail.
    store.dispatch({
      type: "RegisterWebClientAction",
      response: { session, appInactive: false, error: undefined },
      server,
    });
    // Only asks that these are among those told; the ancestor and tree subscribers may appear as
    // well.
    expect(woken).toEqual(expect.arrayContaining([...CONTROL_IDS, "<page-level>", "<routes>"]));
  });
});

// The view models: what each holds, and that each keeps its identity while its inputs are unchanged.
import { describe, expect, it } from "vitest";
import { AddPageControlsPayload, PaddingData, UpdateControlPropsPayload } from "./messages.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import { AppState } from "./appState.js";
import { Control } from "./control.js";
import { createAppStore, type AppStore } from "./store.js";
import {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  PageMediaViewModel,
  PageSizeViewModel,
  pagePlatform,
  RoutesViewModel,
} from "./viewModels.js";

/**
 * Any key beyond the four named ones travels as an attribute of the control. The tests write
 * attribute values as strings, so a hidden control says visible: "false", not a boolean.
 */
type ControlJson = { i: string; p: string; t: string; c?: string[]; [attr: string]: unknown };

function add(store: AppStore, ...controls: ControlJson[]): void {
  // The default stands before the spread, so a control's own c wins: "a" in the sample store keeps
  // ["a1"], while "b", which gives none, gets an empty list.
  const list = controls.map((c) => ({ c: [], ...c }));
  store.dispatch({
    type: "AddPageControlsAction",
    payload: AddPageControlsPayload.fromJson({ controls: list, trimIDs: [] }),
  });
}

/**
 * Goes through the store's own action rather than editing a record, so the tests see the same
 * record replacement, or lack of it, that a real message causes.
 */
function update(store: AppStore, id: string, attrs: Record<string, string>): void {
  store.dispatch({
    type: "UpdateControlPropsAction",
    payload: UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] }),
  });
}

function storeWith(...controls: ControlJson[]): AppStore {
  const store = createAppStore(new RecordingServices());
  // With no controls nothing is dispatched, and the store stays in its initial state.
  if (controls.length > 0) add(store, ...controls);
  return store;
}

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

// page > col > [a, b]; a > [a1]; page > other
function sampleStore(): AppStore {
  // The values matter to the tests below: the row that sets "a" to "1" again relies on it already
  // being "1" here. The page itself is not in the list because the store starts with it.
  const store = storeWith(
    { i: "col", p: "page", t: "column", c: ["a", "b"] },
    { i: "other", p: "page", t: "text", value: "x" },
    { i: "a", p: "col", t: "row", c: ["a1"], value: "1" },
    { i: "b", p: "col", t: "text", value: "2" },
    { i: "a1", p: "a", t: "text", value: "3" },
  );
  return store;
}

describe("ControlViewModel", () => {
  it("is undefined for an id that is not stored", () => {
    expect(ControlViewModel.fromStore(sampleStore(), "nope")).toBeUndefined();
  });

  it("keeps children in childIds order, invisible ones included, and leaves out ids not yet stored", () => {
    // "late" is named in col's list but not added, which makes the gap that the first model has to
    // skip.
    const store = storeWith(
      { i: "col", p: "page", t: "column", c: ["late", "hidden", "b"] },
      { i: "hidden", p: "col", t: "text", visible: "false" },
      { i: "b", p: "col", t: "text" },
    );
    const before = ControlViewModel.fromStore(store, "col")!;
    expect(ids(before.children)).toEqual(["hidden", "b"]);
    expect(before.dispatch).toBe(store.dispatch);

    // Arrives in a message inserting under another parent, so only col's own list names it.
    add(store, { i: "elsewhere", p: "page", t: "text" }, { i: "late", p: "col", t: "text" });
    const after = ControlViewModel.fromStore(store, "col")!;
    // "late" arrived last yet comes first: the order is that of col's own list, not that of
    // arrival.
    expect(ids(after.children)).toEqual(["late", "hidden", "b"]);
    expect(after.equals(before)).toBe(false);
  });

  // The last entry of a row says whether the model of "col" must survive the change. That model
  // covers col's record and its direct children, so a1, two levels down, leaves it alone, while
  // "a" does not.
  it.each([
    ["a grandchild's attribute", "a1", { value: "9" }, true],
    ["an unrelated control", "other", { value: "y" }, true],
    ["an attribute set to the value it has", "a", { value: "1" }, true],
    ["a direct child's attribute", "a", { value: "9" }, false],
    ["the control's own attribute", "col", { spacing: "4" }, false],
  ])("after a change of %s keeps its identity: %s", (_what, id, attrs, kept) => {
    const store = sampleStore();
    const before = ControlViewModel.fromStore(store, "col")!;
    update(store, id, attrs);
    const after = ControlViewModel.fromStore(store, "col")!;
    // Identity and equality are checked separately: a model that was rebuilt with the same content
    // would pass the equals check and still fail this one.
    expect(after === before).toBe(kept);
    expect(after.equals(before)).toBe(kept);
  });

  it("keeps its identity when a record is replaced by one that differs only in state", () => {
    const store = sampleStore();
    const before = ControlViewModel.fromStore(store, "col")!;
    const b = store.getState().controls.get("b")!;
    // Name, child list and attributes are passed on from the stored record, so the new state map
    // is the only content that differs.
    const resent = new Control(b.id, b.pid, b.type, b.name, b.childIds, b.attrs, new Map([["open", true]]));
    store.dispatch({ type: "AddPageControlsAction", payload: { controls: [resent], trimIDs: [] } });
    // Makes sure the store really took the new record; had it kept the old one, the identity check
    // below would prove nothing.
    expect(store.getState().controls.get("b")).not.toBe(b);
    expect(ControlViewModel.fromStore(store, "col")).toBe(before);
  });
});

describe("ControlTreeViewModel", () => {
  // Turns a tree into nested pairs of id and children, so order and depth are compared at once:
  // the sample's "a" becomes ["a", [["a1", []]]].
  const treeIds = (m: ControlTreeViewModel): unknown => [m.control.id, m.children.map(treeIds)];

  it("leaves out an invisible child with its whole subtree and children not yet stored", () => {
    const store = storeWith(
      { i: "text", p: "page", t: "text", c: ["s1", "gone", "s2"] },
      { i: "s1", p: "text", t: "textspan", c: ["s11"] },
      { i: "s11", p: "s1", t: "textspan" },
      { i: "s2", p: "text", t: "textspan", visible: "False", c: ["s21"] },
      { i: "s21", p: "s2", t: "textspan" },
    );
    const root = store.getState().controls.get("text")!;
    expect(treeIds(ControlTreeViewModel.fromStore(store, root))).toEqual(["text", [["s1", [["s11", []]]]]]);
  });

  it("does not follow a child list back to a control above it", () => {
    // "a" lists itself and "b" lists "a" again. Walking down from "a", its own id is skipped and
    // "b" kept; under "b", "a" is skipped and "c" kept. Following either link back would never
    // end.
    const controls = new Map(
      [
        new Control("a", "", "column", undefined, ["a", "b"], new Map()),
        new Control("b", "a", "column", undefined, ["a", "c"], new Map()),
        new Control("c", "b", "text", undefined, [], new Map()),
      ].map((c) => [c.id, c]),
    );
    const state = AppState.initial().copyWith({ controls });
    expect(treeIds(ControlTreeViewModel.fromState(state, controls.get("a")!))).toEqual([
      "a",
      [["b", [["c", []]]]],
    ]);
  });

  it("takes the given record as root without looking it up", () => {
    const store = sampleStore();
    // Lists only "b" where the stored "col" lists "a" and "b", so the result shows which of the
    // two records was used. The children are still looked up in the store.
    const detached = new Control("col", "page", "column", undefined, ["b"], new Map());
    const model = ControlTreeViewModel.fromStore(store, detached);
    expect(model.control).toBe(detached);
    expect(treeIds(model)).toEqual(["col", [["b", []]]]);
  });

  it("keeps its identity until something in the subtree changes", () => {
    const store = sampleStore();
    // A function, so that each model is built from the record in the state of that moment and not
    // from one captured before an update.
    const root = () => store.getState().controls.get("col")!;
    const first = ControlTreeViewModel.fromStore(store, root());
    update(store, "other", { value: "y" });
    expect(ControlTreeViewModel.fromStore(store, root())).toBe(first);

    // The same grandchild change that leaves a ControlViewModel of "col" untouched counts here,
    // because the tree holds every level below its root.
    update(store, "a1", { value: "9" });
    const second = ControlTreeViewModel.fromStore(store, root());
    expect(second.equals(first)).toBe(false);
    // Only the path from the root to a1 is new; the sibling "b" keeps its model although the tree
    // around it was rebuilt.
    expect(second.children[1]).toBe(first.children[1]);
    expect(second.children[0]!.children[0]!.control.attrString("value")).toBe("9");
  });
});

describe("ControlsViewModel", () => {
  it("holds the models of the stored ids in order and reuses the previous list while they are unchanged", () => {
    const store = sampleStore();
    const first = ControlsViewModel.fromState(store.getState(), ["b", "missing", "a"], store.dispatch);
    expect(first.controlViews.map((v) => v.control.id)).toEqual(["b", "a"]);
    // The list holds the very instance that a lookup by id gives, so both ways of reading a
    // control share one model.
    expect(first.controlViews[1]).toBe(ControlViewModel.fromStore(store, "a"));

    update(store, "other", { value: "y" });
    // The previous list goes in as the last argument and comes back itself, since neither "a" nor
    // "b" changed.
    expect(ControlsViewModel.fromState(store.getState(), ["b", "missing", "a"], store.dispatch, first)).toBe(
      first,
    );

    update(store, "b", { value: "y" });
    const third = ControlsViewModel.fromState(store.getState(), ["b", "missing", "a"], store.dispatch, first);
    expect(third.equals(first)).toBe(false);
    expect(third.controlViews[1]).toBe(first.controlViews[1]);
  });
});

describe("ControlAncestorViewModel", () => {
  // Shared by all rows, which only read it. The two groups spell their type differently on purpose
  // of the lookup: "RadioGroup" and "radiogroup" both have to match.
  const store = storeWith(
    { i: "group", p: "page", t: "RadioGroup", c: ["col"] },
    { i: "col", p: "group", t: "column", c: ["radio", "inner"] },
    { i: "radio", p: "col", t: "radio" },
    { i: "inner", p: "col", t: "radiogroup", c: ["deep"] },
    { i: "deep", p: "inner", t: "radio" },
    { i: "lonely", p: "page", t: "radio" },
  );

  // The search starts at the parent and stops at the nearest group: "deep" finds "inner" and not
  // "group", and "inner", a group itself, finds "group".
  it.each([
    ["a radio inside a column inside a radio group", "radio", "group"],
    ["a radio in a nested radio group", "deep", "inner"],
    ["a radio group itself", "inner", "group"],
    ["a radio with no radio group above it", "lonely", undefined],
    ["the page, whose parent id is empty", "page", undefined],
    ["an id that is not stored", "missing", undefined],
  ])("of %s is %s", (_what, id, expected) => {
    // An id without a match, or not stored at all, still yields a model; only its ancestor is
    // undefined.
    expect(ControlAncestorViewModel.fromStore(store, id).ancestor?.id).toBe(expected);
  });
});

describe("page models", () => {
  const base = AppState.initial();
  const insets = { ...PaddingData.zero, top: 24 };

  it.each([
    ["only media", base.copyWith({ media: { ...base.media, padding: insets } }), true],
    ["size to equal dimensions", base.copyWith({ size: { width: 0, height: 0 } }), true],
    ["size", base.copyWith({ size: { width: 320, height: 0 } }), false],
    ["brightness", base.copyWith({ displayBrightness: "dark" }), false],
    ["registration", base.copyWith({ isRegistered: true }), false],
  ])("PageMediaViewModel after a change of %s is kept: %s", (_what, next, kept) => {
    // One dispatch serves all models of a row, so a difference between them can only come from the
    // state.
    const dispatch = createAppStore(new RecordingServices()).dispatch;
    const before = PageMediaViewModel.fromState(base, dispatch);
    // With the previous model passed in, an unchanged result is that same object; the next line
    // leaves it out and so tests equality by content alone.
    expect(PageMediaViewModel.fromState(next, dispatch, before) === before).toBe(kept);
    expect(PageMediaViewModel.fromState(next, dispatch).equals(before)).toBe(kept);
  });

  it("PageSizeViewModel compares the size by its two dimensions", () => {
    const a = PageSizeViewModel.fromState(base.copyWith({ size: { width: 10, height: 20 } }));
    const b = PageSizeViewModel.fromState(base.copyWith({ size: { width: 10, height: 20 } }));
    // Swaps the two numbers, so comparing only their sum or product would wrongly find it equal.
    const c = PageSizeViewModel.fromState(base.copyWith({ size: { width: 20, height: 10 } }));
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
    expect(a.breakpoints.get("md")).toBe(768);
  });

  // Known names match in any case and come back in one fixed spelling. Whatever is not known falls
  // back to "android", as do an empty and an absent attribute.
  it.each([
    ["iOS", "iOS"],
    ["IOS", "iOS"],
    ["ios", "iOS"],
    ["MACOS", "macOS"],
    ["Windows", "windows"],
    ["fuchsia", "fuchsia"],
    ["linux", "linux"],
    ["android_tv", "android"],
    ["", "android"],
    [undefined, "android"],
  ])("pagePlatform reads %s as %s", (platform, expected) => {
    // The undefined row leaves the attribute out altogether, which is a different case from the
    // row with an empty string.
    const attrs = new Map(platform === undefined ? [] : [["platform", platform]]);
    const page = new Control("page", "", "page", undefined, [], attrs);
    expect(pagePlatform(base.copyWith({ controls: new Map([["page", page]]) }))).toBe(expected);
  });
});

describe("RoutesViewModel", () => {
  it("takes visible non-offstage children as views and the offstage control's visible children", () => {
    // Only "A" and "o1" should remain. "B" and "o2" are invisible, "o3" is listed but never
    // stored, and "x" sits under a second offstage control, whose children are not taken.
    const store = storeWith(
      { i: "A", p: "page", t: "view" },
      { i: "O", p: "page", t: "offstage", c: ["o1", "o2", "o3"] },
      { i: "B", p: "page", t: "view", visible: "false" },
      { i: "O2", p: "page", t: "offstage", c: ["x"] },
      { i: "o1", p: "O", t: "snackbar" },
      { i: "o2", p: "O", t: "banner", visible: "false" },
      { i: "x", p: "O2", t: "snackbar" },
    );
    const model = RoutesViewModel.fromStore(store);
    expect(ids(model.views)).toEqual(["A"]);
    expect(ids(model.offstageControls)).toEqual(["o1"]);
    expect(model.page).toBe(store.getState().controls.get("page"));
    expect([model.isLoading, model.error]).toEqual([true, ""]);
  });

  it("skips page children that are not stored", () => {
    const store = storeWith({ i: "A", p: "page", t: "view" }, { i: "route", p: "page", t: "column", c: [] });
    // The child list is set by hand to place an id with no record between two stored ones. "route"
    // is a column, and still counts as a view.
    const withGap = store
      .getState()
      .controls.get("page")!
      .copyWith({ childIds: ["A", "ghost", "route"] });
    const state = store.getState().copyWith({
      controls: new Map([...store.getState().controls, ["page", withGap]]),
    });
    expect(ids(RoutesViewModel.fromState(state).views)).toEqual(["A", "route"]);
    expect(RoutesViewModel.fromState(state).offstageControls).toEqual([]);
  });

  it("is kept while nothing it shows changes and rebuilt when the error changes", () => {
    const store = storeWith({ i: "A", p: "page", t: "view", c: ["t"] }, { i: "t", p: "A", t: "text" });
    const first = RoutesViewModel.fromStore(store);
    // "t" lies below the view "A", so neither the page's record nor that of a view changes, and
    // the earlier model must come back.
    update(store, "t", { value: "deep" });
    expect(RoutesViewModel.fromState(store.getState(), first)).toBe(first);
    const failed = store.getState().copyWith({ error: "boom" });
    expect(RoutesViewModel.fromState(failed, first).error).toBe("boom");
  });

  it("fails when the state has no page", () => {
    const state = AppState.initial().copyWith({ controls: new Map() });
    // The call is wrapped in a function so that expect can catch the error; a state without a page
    // throws instead of giving an empty model.
    expect(() => RoutesViewModel.fromState(state)).toThrow('the "page" control is missing');
  });
});

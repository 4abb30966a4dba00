// Store subscriptions of controls, lists, trees, ancestors and the page, as React renders them.
// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { memo, StrictMode, useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AddPageControlsPayload,
  PageMediaData,
  PaddingData,
  RemoveControlPayload,
  UpdateControlPropsPayload,
} from "./messages.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import type { AppAction } from "./actions.js";
import { Control } from "./control.js";
import type { ServerLink } from "./serverLink.js";
import { createAppStore, type AppStore } from "./store.js";
import { StoreChannels } from "./storeChannels.js";
import { ViewModelCache } from "./viewModels.js";
import {
  StoreProvider,
  useControlAncestor,
  useControlViewModel,
  usePageArgs,
  usePageMedia,
  usePagePlatform,
  useRoutes,
  WithControls,
  WithControlTree,
} from "./storeBindings.js";

/** Every commit of a probed element, with what it showed. */
let commits: { name: string; shown: string }[] = [];

/**
 * Logs one entry for each commit in which the calling element rendered. The effect has no
 * dependency list, so it runs again after every such commit; a subscriber that was told but kept
 * its old model does not render and so leaves no entry.
 */
function useCommitLog(name: string, shown: string): void {
  useEffect(() => {
    commits.push({ name, shown });
  });
}

/**
 * Sorted, because React runs a child's effects before its parent's and the tests do not care about
 * that order. Duplicates stay in, so an element that rendered twice fails a list that names it
 * once.
 */
const committed = () => commits.map((c) => c.name).sort();

/** One element per control, as the control factory builds them: memoised by id, children by id. */
const ControlView = memo(function ControlElement({ id }: { id: string }) {
  const model = useControlViewModel(id);
  // Logged before the early return, both because hooks must run on every render and so that a
  // render without a model would show up as "<missing>".
  useCommitLog(id, model === undefined ? "<missing>" : (model.control.attrString("value") ?? ""));
  if (model === undefined) return null;
  return (
    <div data-testid={id} data-value={model.control.attrString("value") ?? ""}>
      {model.children.map((child) => (
        <ControlView key={child.id} id={child.id} />
      ))}
    </div>
  );
});

/** Records what the reducer asks of the connection: nothing, while the page is still loading. */
class SilentLink implements ServerLink {
  /**
   * Names of the calls in order; a test compares the list with an empty one to prove that reducing
   * an action sent nothing.
   */
  readonly calls: string[] = [];
  registerWebClient(): void {
    this.calls.push("registerWebClient");
  }
  registerWebClientInternal(): void {
    this.calls.push("registerWebClientInternal");
  }
  async connect(): Promise<void> {
    this.calls.push("connect");
  }
  updateControlState(): void {
    this.calls.push("updateControlState");
  }
  sendPageEvent(): void {
    this.calls.push("sendPageEvent");
  }
  sendUpdateProps(): void {
    this.calls.push("sendUpdateProps");
  }
  /**
   * Answers without adding to `calls`, so asking for a handler does not count as traffic.
   */
  methodHandler(): undefined {
    return undefined;
  }
}

type ControlJson = { i: string; p: string; t: string; c?: string[]; [attr: string]: unknown };

/**
 * The empty child list stands before the spread, so a control's own `c` replaces it and a leaf may
 * leave it out.
 */
const addAction = (...controls: ControlJson[]): AppAction => ({
  type: "AddPageControlsAction",
  payload: AddPageControlsPayload.fromJson({ controls: controls.map((c) => ({ c: [], ...c })), trimIDs: [] }),
});
const updateAction = (id: string, attrs: Record<string, string>): AppAction => ({
  type: "UpdateControlPropsAction",
  payload: UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] }),
});
const removeAction = (...ids: string[]): AppAction => ({
  type: "RemoveControlAction",
  payload: RemoveControlPayload.fromJson({ ids }),
});
const cleanAction = (...ids: string[]): AppAction => ({
  type: "CleanControlAction",
  payload: { ids },
});

let store: AppStore;

// page > col > [a, b]; a > [a1]
beforeEach(() => {
  // Effects from the previous test's elements must not leak into this one, so the log and the
  // store are both made anew.
  commits = [];
  store = createAppStore(new RecordingServices());
  // Dispatched directly and not through the `dispatch` helper: nothing is mounted yet, so there is
  // no React work for act() to flush.
  store.dispatch(
    addAction(
      { i: "col", p: "page", t: "column", c: ["a", "b"] },
      { i: "a", p: "col", t: "row", c: ["a1"], value: "1" },
      { i: "b", p: "col", t: "text", value: "2" },
      { i: "a1", p: "a", t: "text", value: "3" },
    ),
  );
});

// Unmounts each test's elements, so their subscriptions end and their test ids cannot match in the
// next test.
afterEach(cleanup);

/**
 * Renders under a provider and then empties the log. render() has already flushed the effects by
 * then, so `commits` afterwards holds only what later actions caused; a test that needs the first
 * commit calls render() itself.
 */
function mount(ui: ReactNode): void {
  render(<StoreProvider store={store}>{ui}</StoreProvider>);
  commits = [];
}

/**
 * Sends all the actions inside one act(), so React's renders and effects are flushed before it
 * returns and a test can assert at once.
 */
function dispatch(...actions: AppAction[]): void {
  act(() => {
    for (const action of actions) store.dispatch(action);
  });
}

/** The resent record of `id`, equal by value but holding a different `state` map. */
function resentWithState(id: string): AppAction {
  // The id must be stored already; the assertion only silences the compiler.
  const c = store.getState().controls.get(id)!;
  // Built by hand rather than from JSON, to copy every compared field from the stored record and
  // swap just the last argument.
  const resent = new Control(c.id, c.pid, c.type, c.name, c.childIds, c.attrs, new Map([["open", true]]));
  return { type: "AddPageControlsAction", payload: { controls: [resent], trimIDs: [] } };
}

describe("control subscriptions", () => {
  // The actions are functions because this table is evaluated before beforeEach has made the
  // store, which resentWithState reads. A control's model holds its own record and its direct
  // children: changing "a" renders "a" and its parent "col", while changing "a1" renders "a1" and
  // "a" but stops short of "col".
  it.each([
    ["a control's value", ["a", "col"], () => updateAction("a", { value: "9" })],
    ["a deeper control's value", ["a", "a1"], () => updateAction("a1", { value: "9" })],
    ["a value to the one it has", [], () => updateAction("b", { value: "2" })],
    ["only a record's state map", [], () => resentWithState("b")],
    ["a control outside the tree", [], () => addAction({ i: "x", p: "page", t: "text" })],
  ])("a change of %s re-renders %j", (_what, expected, action) => {
    mount(<ControlView id="col" />);
    dispatch(action());
    // Elements that are absent here were protected twice: their subscription saw no new model, and
    // memo() ignored the parent's render because their id stayed the same.
    expect(committed()).toEqual(expected);
  });

  it("shows the new value in the changed control", () => {
    mount(<ControlView id="col" />);
    dispatch(updateAction("a1", { value: "9" }));
    expect(screen.getByTestId("a1").dataset["value"]).toBe("9");
  });

  it("re-renders the parent without a removed control and never renders the removed one with missing data", () => {
    mount(<ControlView id="col" />);
    dispatch(removeAction("a"));
    // Neither "a" nor "a1" may appear: their hooks go on returning the last model until "col"
    // renders without them and they unmount.
    expect(committed()).toEqual(["col"]);
    expect(screen.queryByTestId("a")).toBeNull();
    expect(screen.queryByTestId("a1")).toBeNull();
    expect(screen.getByTestId("b")).toBeTruthy();
  });

  // Here "a" is the root, so nothing unmounts it when its record goes. Its hook returns the kept
  // model, which also keeps "a1" mounted, and the update of "b" concerns neither of them.
  it("keeps a removed control's last content for a subscriber whose parent does not drop it", () => {
    mount(<ControlView id="a" />);
    dispatch(removeAction("a"), updateAction("b", { value: "7" }));
    expect(commits).toEqual([]);
    expect(screen.getByTestId("a").dataset["value"]).toBe("1");
    expect(screen.getByTestId("a1").dataset["value"]).toBe("3");
  });

  it("renders a child once it arrives after its parent listed it", () => {
    // "box" names "late" as a child although no such record exists yet; the model leaves it out,
    // so no element is made for it at first.
    store.dispatch(
      addAction({ i: "box", p: "page", t: "column", c: ["b2", "late"] }, { i: "b2", p: "box", t: "text" }),
    );
    mount(<ControlView id="box" />);
    expect(screen.queryByTestId("late")).toBeNull();
    // Sent in a message that inserts under another parent, so only box's own list names it.
    dispatch(addAction({ i: "elsewhere", p: "page", t: "text" }, { i: "late", p: "box", t: "text" }));
    expect(screen.getByTestId("late")).toBeTruthy();
    // "box" renders because its model gained a child, and "late" commits for the first time. Both
    // come from the one action.
    expect(committed()).toEqual(["box", "late"]);
  });
});

describe("list and tree subscriptions", () => {
  const showIds = (ids: readonly string[]) => (
    <WithControls
      ids={ids}
      builder={(m) => <Shown name="list" text={m.controlViews.map((v) => v.control.id).join(",")} />}
    />
  );

  // Not memoised, so every time the builder runs it leaves one entry in the log, even if the text
  // is the same as before.
  function Shown({ name, text }: { name: string; text: string }) {
    useCommitLog(name, text);
    return <span data-testid={name}>{text}</span>;
  }

  it("keeps the last list while one of the ids is missing and rebuilds once all are back", () => {
    mount(showIds(["a", "b"]));
    dispatch(removeAction("b"));
    // With "b" gone the hook returns its previous model, so the builder does not run, and the list
    // still reads "a,b".
    expect(commits).toEqual([]);
    expect(screen.getByTestId("list").textContent).toBe("a,b");
    dispatch(addAction({ i: "b", p: "col", t: "text", value: "new" }));
    // The ids read the same as before, but the record of "b" now has the value "new", so the
    // models differ and exactly one commit follows.
    expect(commits).toEqual([{ name: "list", shown: "a,b" }]);
  });

  it("rebuilds a tree subscriber on a change anywhere in the visible subtree only", () => {
    const col = store.getState().controls.get("col")!;
    // Writes a tree as nested ids: the starting tree gives "col(a(a1()) b())". The cast is needed
    // because the parameter type leaves the children unknown, which avoids a type that refers to
    // itself.
    const text = (m: { control: Control; children: readonly unknown[] }): string =>
      `${m.control.id}(${(m.children as (typeof m)[]).map(text).join(" ")})`;
    mount(<WithControlTree control={col} builder={(m) => <Shown name="tree" text={text(m)} />} />);
    dispatch(addAction({ i: "x", p: "page", t: "text" }));
    expect(commits).toEqual([]);
    dispatch(updateAction("a1", { visible: "false" }));
    // A hidden control drops out of the tree model, so "a" ends up with empty brackets. The
    // earlier action on "x" lies outside the subtree and left no entry.
    expect(commits).toEqual([{ name: "tree", shown: "col(a() b())" }]);
  });
});

describe("ancestor and page subscriptions", () => {
  function Ancestor({ id }: { id: string }) {
    const model = useControlAncestor(id);
    useCommitLog("ancestor", model.ancestor?.id ?? "none");
    return null;
  }

  it("keeps the radio group of a removed radio", () => {
    store.dispatch(
      addAction(
        { i: "group", p: "page", t: "radiogroup", c: ["radio"] },
        { i: "radio", p: "group", t: "radio" },
      ),
    );
    // Uses render() and not mount(), since the first commit is itself checked below and mount()
    // would wipe it.
    render(
      <StoreProvider store={store}>
        <Ancestor id="radio" />
      </StoreProvider>,
    );
    expect(commits).toEqual([{ name: "ancestor", shown: "group" }]);
    dispatch(removeAction("group"));
    // Removing "group" takes "radio" with it. The hook ignores a state in which its own id is
    // missing, so the ancestor stays "group" and no second commit happens.
    expect(commits).toHaveLength(1);
  });

  // Reads three page-level hooks in one element, so a change in any one of them gives a commit and
  // the text tells which value moved.
  function PageProbe() {
    const media = usePageMedia();
    const platform = usePagePlatform();
    const routes = useRoutes();
    useCommitLog("page", `${media.displayBrightness} ${platform} ${routes.views.length}`);
    return null;
  }

  // Shared by all the cases below, so its list would keep any call made in an earlier case.
  const link = new SilentLink();
  const insets = { ...PaddingData.zero, top: 24 };

  // Only the padding differs from the zero media. The page-level subscribers are told of it, but
  // the models compare equal and nothing renders.
  const mediaOnly: AppAction = {
    type: "PageMediaChangeAction",
    media: { ...PageMediaData.zero, padding: insets },
    server: link,
  };
  const darker: AppAction = { type: "PageBrightnessChangeAction", brightness: "dark", server: link };

  // A page title gives a commit with unchanged text, because the page record itself is new to the
  // routes model. The last number is the count of views: 1 before the test, 2 once "v2" is added.
  // A platform change reaches the probe through context as well as through the routes, yet makes a
  // single commit.
  it.each([
    ["media only", [], mediaOnly],
    ["a control deep inside a view", [], updateAction("a1", { value: "9" })],
    ["a page attribute", ["light android 1"], updateAction("page", { title: "t" })],
    ["the brightness", ["dark android 1"], darker],
    ["the platform", ["light iOS 1"], updateAction("page", { platform: "ios" })],
    ["the views", ["light android 2"], addAction({ i: "v2", p: "page", t: "view" })],
  ] as [string, string[], AppAction][])("a change of %s renders %j", (_what, expected, action) => {
    mount(<PageProbe />);
    dispatch(action);
    expect(commits.map((c) => c.shown)).toEqual(expected);
    expect(link.calls).toEqual([]);
  });
});

describe("keyed wake-ups", () => {
  /** How often each id's control selector ran while `run` dispatched. */
  function selectorRuns(run: () => void): Record<string, number> {
    // Spied on the prototype so that whichever cache instance the hooks hold is counted; the real
    // method still runs. Installing it only around `run` keeps the selector calls of the mount out
    // of the counts.
    const spy = vi.spyOn(ViewModelCache.prototype, "control");
    const runs: Record<string, number> = {};
    try {
      run();
      // The second argument of the selector is the control id; the first is the state.
      for (const [, id] of spy.mock.calls) runs[id] = (runs[id] ?? 0) + 1;
    } finally {
      // Restored even when `run` throws, so that later tests call the plain method again.
      spy.mockRestore();
    }
    return runs;
  }

  // Runs after the outer beforeEach, so it adds to a store that is already filled. "x" and "x1"
  // form a second tree that no case touches; one of their ids in a result would mean a wake-up
  // that was too wide.
  beforeEach(() => {
    store.dispatch(addAction({ i: "x", p: "page", t: "column", c: ["x1"] }, { i: "x1", p: "x", t: "text" }));
  });

  // This table lists selectors that ran, not elements that rendered. Removing "a" therefore names
  // "a" and "a1" too: they are still subscribed when the action arrives and are told before React
  // unmounts them.
  it.each([
    ["one attribute of a nested control", ["a", "a1"], () => updateAction("a1", { value: "9" })],
    ["one attribute of a leaf", ["b", "col"], () => updateAction("b", { value: "9" })],
    ["a removed subtree", ["a", "a1", "col"], () => removeAction("a")],
    ["a cleaned control", ["a", "a1", "col"], () => cleanAction("a")],
    ["a page attribute", [], () => updateAction("page", { title: "t" })],
  ] as [string, string[], () => AppAction][])(
    "a change of %s runs the selectors of %j only",
    (_what, expected, action) => {
      mount(
        <>
          <ControlView id="col" />
          <ControlView id="x" />
        </>,
      );
      const runs = selectorRuns(() => dispatch(action()));
      // Compares only which ids ran; how often each one ran is left open.
      expect(Object.keys(runs).sort()).toEqual(expected);
    },
  );

  it("runs the selector of a removed control and keeps its last model", () => {
    mount(<ControlView id="a" />);
    const runs = selectorRuns(() => dispatch(removeAction("a")));
    // The selectors did run, unlike in a case where nobody is told; the empty log below shows that
    // they returned the kept model.
    expect(Object.keys(runs).sort()).toEqual(["a", "a1"]);
    expect(commits).toEqual([]);
    expect(screen.getByTestId("a").dataset["value"]).toBe("1");
  });

  it("wakes the page-level hooks, and no control, on a change of page state", () => {
    function Media() {
      useCommitLog("media", usePageMedia().displayBrightness);
      return null;
    }
    mount(
      <>
        <ControlView id="col" />
        <Media />
      </>,
    );
    const link = new SilentLink();
    const runs = selectorRuns(() =>
      dispatch({ type: "PageBrightnessChangeAction", brightness: "dark", server: link }),
    );
    // Not one control selector ran, although "col" and everything below it is mounted and
    // subscribed to the same store.
    expect(runs).toEqual({});
    expect(commits).toEqual([{ name: "media", shown: "dark" }]);
  });

  it("gives the page arguments through the one provider, with no subscription per reader", () => {
    function Args({ name }: { name: string }) {
      useCommitLog(name, usePageArgs().assetsDir);
      return null;
    }
    // The spy passes calls through, so the subscriptions work as usual while they are counted.
    const subscribe = vi.spyOn(StoreChannels.prototype, "subscribe");
    const readers = (n: number) => Array.from({ length: n }, (_, i) => <Args key={i} name={`r${i}`} />);
    mount(<>{readers(1)}</>);
    // The baseline: the subscriptions that the provider makes for itself plus whatever a single
    // reader would add.
    const withOne = subscribe.mock.calls.length;
    cleanup();
    // Clears the count but leaves the spy in place, so the second mount is counted from zero.
    subscribe.mockClear();
    mount(<>{readers(3)}</>);
    // If each reader subscribed for itself, three readers would give two more calls than one.
    expect(subscribe.mock.calls.length).toBe(withOne);
    subscribe.mockRestore();

    dispatch(updateAction("a1", { value: "9" }));
    expect(commits).toEqual([]);
    dispatch({ type: "PageLoadAction", pageUri: "http://127.0.0.1/app", assetsDir: "/assets" });
    // One entry per reader: all three take the new value from the provider's context in the same
    // action.
    expect(commits.map((c) => c.shown)).toEqual(["/assets", "/assets", "/assets"]);
  });

  // In development StrictMode runs each effect, its cleanup and the effect again, so every
  // subscription is undone once and remade. Both an update and a removal must still arrive through
  // the second one.
  it("keeps its subscriptions whole under StrictMode's double mount", () => {
    render(
      <StrictMode>
        <StoreProvider store={store}>
          <ControlView id="col" />
        </StoreProvider>
      </StrictMode>,
    );
    dispatch(updateAction("a1", { value: "9" }));
    expect(screen.getByTestId("a1").dataset["value"]).toBe("9");
    dispatch(removeAction("a"));
    expect(screen.queryByTestId("a")).toBeNull();
  });
});

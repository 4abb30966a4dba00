// The app lifecycle: transitions between states, and the page signals that drive them.
import { describe, expect, it } from "vitest";
import {
  AppLifecycleListener,
  lifecycleTransitions,
  type AppLifecycleTransition,
  type LifecycleSignals,
} from "./appLifecycle.js";

/** A window and document whose focus and visibility the test sets before it fires their events. */
function fakePage(visible = true, focused = true) {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    visibilityState: (visible ? "visible" : "hidden") as DocumentVisibilityState,
    focused,
    // Reads `focused` at call time through `this`, so it has to be called as a method of the
    // document, as the listener does.
    hasFocus() {
      return this.focused;
    },
  });
  const seen: AppLifecycleTransition[] = [];
  const listener = new AppLifecycleListener({ window: win, document: doc } satisfies LifecycleSignals, (t) =>
    seen.push(t),
  );
  /** Fires the events and returns the transitions they caused. */
  const fire = (...events: [EventTarget, string][]) => {
    // Emptied first so that a call returns only its own transitions; the copy returned below keeps
    // its contents when the next call empties `seen` again.
    seen.length = 0;
    for (const [target, type] of events) target.dispatchEvent(new Event(type));
    return [...seen];
  };
  // Changes the document as soon as it is called, which is while the arguments of `fire` are
  // evaluated and so before any of that call's events is dispatched. The listener notices only
  // when an event arrives.
  const hide = (): [EventTarget, string] => {
    doc.visibilityState = "hidden";
    doc.focused = false;
    return [doc, "visibilitychange"];
  };
  // On becoming visible the listener asks `hasFocus()` again, so `withFocus` decides between
  // resumed and inactive without a separate focus event.
  const show = (withFocus: boolean): [EventTarget, string] => {
    doc.visibilityState = "visible";
    doc.focused = withFocus;
    return [doc, "visibilitychange"];
  };
  return { win, doc, listener, fire, hide, show };
}

describe("lifecycle transitions", () => {
  // The states are ordered detached, resumed, inactive, hidden, paused. From paused (4) to resumed
  // (1) the walk takes three steps down; from detached (0) to paused (4) it takes four up,
  // starting with "resume". Going to detached is the exception: a single "detach" from wherever it
  // starts, with no walk.
  it.each([
    ["resumed", "paused", ["inactive", "hide", "pause"]],
    ["paused", "resumed", ["restart", "show", "resume"]],
    ["paused", "inactive", ["restart", "show"]],
    ["inactive", "resumed", ["resume"]],
    ["detached", "resumed", ["resume"]],
    ["detached", "paused", ["resume", "inactive", "hide", "pause"]],
    ["hidden", "detached", ["detach"]],
    ["resumed", "resumed", []],
  ] as const)("%s to %s passes %j", (from, to, transitions) => {
    expect(lifecycleTransitions(from, to)).toEqual(transitions);
  });
});

describe("AppLifecycleListener", () => {
  it.each([
    [true, true, "resumed"],
    [true, false, "inactive"],
    [false, false, "paused"],
  ])("starts visible=%s focused=%s as %s, reporting nothing", (visible, focused, state) => {
    const page = fakePage(visible, focused);
    expect(page.listener.state).toBe(state);
    expect(page.fire()).toEqual([]);
  });

  it("hides a focused page through inactive, hide and pause, whichever signal comes first", () => {
    const blurFirst = fakePage();
    // `hide()` has already made the document hidden when the blur is dispatched, so the blur alone
    // leads to paused and yields the three transitions; the visibility event then finds nothing
    // changed.
    expect(blurFirst.fire([blurFirst.win, "blur"], blurFirst.hide())).toEqual(["inactive", "hide", "pause"]);
    const hiddenFirst = fakePage();
    // Here the visibility event does the work, and the later blur only clears the focus flag of a
    // page that is already paused.
    expect(hiddenFirst.fire(hiddenFirst.hide(), [hiddenFirst.win, "blur"])).toEqual([
      "inactive",
      "hide",
      "pause",
    ]);
    expect(hiddenFirst.listener.state).toBe("paused");
  });

  it("shows it again through restart, show and resume; without focus it stops at inactive", () => {
    const page = fakePage(false, false);
    expect(page.fire(page.show(true))).toEqual(["restart", "show", "resume"]);
    page.fire(page.hide());
    // The listener's own focus flag is still true, as no blur was fired. It stops at inactive
    // because becoming visible re-reads the focus from the document.
    expect(page.fire(page.show(false))).toEqual(["restart", "show"]);
    expect(page.fire([page.win, "focus"])).toEqual(["resume"]);
  });

  it("moves between resumed and inactive with window focus", () => {
    const page = fakePage();
    expect(page.fire([page.win, "blur"])).toEqual(["inactive"]);
    // A second blur leaves the state at inactive, and a move from a state to itself has no
    // transitions.
    expect(page.fire([page.win, "blur"])).toEqual([]);
    expect(page.fire([page.win, "focus"])).toEqual(["resume"]);
  });

  it.each([
    ["pagehide", "pageshow"],
    ["freeze", "resume"],
  ])("%s pauses the page and %s brings it back", (leave, back) => {
    const page = fakePage();
    // The freeze and resume events belong to the document, the other pair to the window. The
    // document stays visible and focused throughout, so the pause comes from the listener's own
    // flags alone.
    const target = leave === "freeze" ? page.doc : page.win;
    expect(page.fire([target, leave])).toEqual(["inactive", "hide", "pause"]);
    expect(page.fire([target, back])).toEqual(["restart", "show", "resume"]);
  });

  it("detaches once on unloading, and the hiding that follows reports nothing more", () => {
    const page = fakePage();
    // Unloading is tested before visibility and page hiding, and none of the three later signals
    // clears it, so the state stays detached.
    expect(
      page.fire([page.win, "beforeunload"], [page.win, "pagehide"], page.hide(), [page.win, "unload"]),
    ).toEqual(["detach"]);
    expect(page.listener.state).toBe("detached");
  });

  it("comes back from an unload that did not happen when the page is focused again", () => {
    const page = fakePage();
    page.fire([page.win, "beforeunload"]);
    // Focus counts as a sign that the page lives on and clears the unloading flag; from detached
    // to resumed is one step, "resume".
    expect(page.fire([page.win, "focus"])).toEqual(["resume"]);
  });

  it("reports nothing after dispose", () => {
    const page = fakePage();
    page.listener.dispose();
    expect(page.fire([page.win, "blur"], page.hide())).toEqual([]);
  });
});

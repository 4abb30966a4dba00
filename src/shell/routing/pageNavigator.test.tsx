// The page navigator: popping pages and the transitions between them.
// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, render } from "@testing-library/react";
import { createRef, StrictMode, useEffect, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../models/store.js";
import { StoreProvider } from "../../models/storeBindings.js";
import { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import type { NavigatorHandle } from "./navigatorHandle.js";
import { useNavigatorPageScope, type NavigatorPageScope, type PopScope } from "./navigatorPageScope.js";
import { PageNavigator, type NavigatorPage } from "./pageNavigator.js";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A view: registers `scope` (when given) and hands its page scope to `seen`. */
function Probe({ scope, seen }: { scope?: PopScope; seen?: (s: NavigatorPageScope) => void }) {
  const page = useNavigatorPageScope();
  // Returns the function from `setPopScope` as the effect's cleanup, so the scope is cleared when
  // the view unmounts or gets another one.
  useEffect(() => (page && scope ? page.setPopScope(scope) : undefined), [page, scope]);
  // Runs again whenever the page scope changes, so `seen` ends up holding the latest one.
  useEffect(() => {
    if (page) seen?.(page);
  }, [page, seen]);
  return null;
}

/**
 * With `later` false the page fades with a duration of 0; the transition tests use that for the
 * pages they mount first.
 */
function page(key: string | undefined, element: ReactNode = <Probe />, later = true): NavigatorPage {
  return { key, element, fade: !later, durationMs: later ? 300 : 0, fullscreenDialog: false };
}

/**
 * `calls` keeps each `didPop` in order; an empty list means the view was never told of an attempt.
 */
function scopeOf(canPop: boolean): PopScope & { calls: boolean[] } {
  const calls: boolean[] = [];
  return { canPop, calls, onPopInvoked: (didPop) => calls.push(didPop) };
}

/**
 * Renders the navigator under StrictMode, so effects run twice on mount and anything registered
 * twice would show. `transitions` is pasted into the theme as it stands, so it must be JSON text.
 */
function mount(pages: readonly NavigatorPage[], transitions?: string) {
  const store = createAppStore(new RecordingServices());
  const navigatorKey = createRef<NavigatorHandle>();
  const removed: string[] = [];
  const theme = buildTheme(transitions && `{"page_transitions": ${transitions}}`, "light").mui;
  // Store, theme and key are made once outside, so a rerender changes only the page list and keeps
  // the mounted navigator with its stack.
  const ui = (list: readonly NavigatorPage[]) => (
    <StrictMode>
      <StoreProvider store={store}>
        <ThemeProvider theme={theme}>
          <PageNavigator pages={list} navigatorKey={navigatorKey} onDidRemovePage={(k) => removed.push(k)} />
        </ThemeProvider>
      </StoreProvider>
    </StrictMode>
  );
  const result = render(ui(pages));
  // Reads the document anew on each call, in document order. `inert` and `hidden` are separate: a
  // page can be visible during a move and still take no input.
  const layers = () =>
    [...result.container.querySelectorAll<HTMLElement>("[data-page-key]")].map((el) => ({
      key: el.dataset["pageKey"],
      inert: el.hasAttribute("inert"),
      hidden: el.style.visibility === "hidden",
    }));
  // `act` flushes the state updates of the pop, so the layers can be read right after it.
  const pop = () => act(() => navigatorKey.current?.maybePop());
  return {
    navigatorKey,
    removed,
    layers,
    pop,
    rerender: (list: readonly NavigatorPage[]) => result.rerender(ui(list)),
    unmount: result.unmount,
  };
}

describe("PageNavigator popping", () => {
  // The columns after the name are the page keys from the root up, the top page's `canPop`
  // (undefined for no scope), what `maybePop` returns, the `didPop` values the view is told, the
  // keys reported as removed, and the keys left.
  it.each<
    [
      string,
      (string | undefined)[],
      boolean | undefined,
      boolean,
      boolean[],
      string[],
      (string | undefined)[],
    ]
  >([
    ["a top page that may not pop is told, and stays", ["/", "/b"], false, true, [false], [], ["/", "/b"]],
    ["a root that may not pop is told too", ["/"], false, true, [false], [], ["/"]],
    ["the root is left to the platform", ["/"], true, false, [], [], ["/"]],
    ["the top page goes and is reported", ["/", "/b"], true, true, [true], ["/b"], ["/"]],
    ["a top page without a scope goes", ["/", "/b"], undefined, true, [], ["/b"], ["/"]],
    ["a page without a key goes unreported", ["/", undefined], true, true, [true], [], ["/"]],
    ["nothing to pop", [], undefined, false, [], [], []],
  ])("%s", (_, keys, canPop, handled, invoked, removedKeys, remaining) => {
    const scope = canPop === undefined ? undefined : scopeOf(canPop);
    // Only the last page gets the scope, because the top page is the one that decides.
    const list = keys.map((k, i) => page(k, <Probe scope={i === keys.length - 1 ? scope : undefined} />));
    const nav = mount(list);
    let result: boolean | undefined;
    act(() => {
      result = nav.navigatorKey.current?.maybePop();
    });
    expect(result).toBe(handled);
    expect(scope?.calls ?? []).toEqual(invoked);
    expect(nav.removed).toEqual(removedKeys);
    // jsdom elements have no `animate`, and `animateLayer` then ends a motion at once, so a popped
    // page is already gone here.
    expect(nav.layers().map((l) => l.key)).toEqual(remaining);
  });

  it("a popped page stays popped until a new page list brings it back", () => {
    const list = [page("/"), page("/b")];
    const nav = mount(list);
    nav.pop();
    // The second pop finds only the root, so "/b" must stay the single removal.
    nav.pop();
    // The root is left to the platform; the page below is shown and takes input.
    expect(nav.removed).toEqual(["/b"]);
    // The same array is no new list, so the popped page stays away. The copy below holds the same
    // pages but is another array, and that rebuilds the stack.
    nav.rerender(list);
    expect(nav.layers()).toEqual([{ key: "/", inert: false, hidden: false }]);
    nav.rerender([...list]);
    expect(nav.layers().map((l) => l.key)).toEqual(["/", "/b"]);
  });

  it("popSelf pops the page whatever its scope says", () => {
    const scope = scopeOf(false);
    let own: NavigatorPageScope | undefined;
    const nav = mount([page("/"), page("/b", <Probe scope={scope} seen={(s) => (own = s)} />)]);
    expect(own).toMatchObject({ key: "/b", isTop: true, canGoBack: true });
    act(() => own?.popSelf());
    expect(nav.removed).toEqual(["/b"]);
    // The scope would refuse, yet the view is told `true` once: the pop did happen, and no refusal
    // came before it.
    expect(scope.calls).toEqual([true]);
    expect(nav.layers().map((l) => l.key)).toEqual(["/"]);
  });

  it("fills the key while mounted, once under StrictMode, and empties it on unmount", () => {
    const nav = mount([page("/"), page("/b")]);
    // Kept past the unmount to check that an old handle answers false instead of popping.
    const handle = nav.navigatorKey.current;
    expect(handle).not.toBeNull();
    nav.pop();
    expect(nav.removed).toEqual(["/b"]);
    nav.unmount();
    expect(nav.navigatorKey.current).toBeNull();
    expect(handle?.maybePop()).toBe(false);
  });
});

/**
 * Stands in for a Web Animation with the two events `animateLayer` listens to. No time passes, so
 * a motion lasts until the test finishes or cancels it.
 */
class FakeAnimation extends EventTarget {
  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    super();
  }
  finish() {
    this.dispatchEvent(new Event("finish"));
  }
  cancel() {
    this.dispatchEvent(new Event("cancel"));
  }
}

/**
 * Call it before the pages move: `animateLayer` looks for `animate` at each motion and ends the
 * motion at once when it is missing.
 */
function recordAnimations(): FakeAnimation[] {
  const played: FakeAnimation[] = [];
  // Defined on the prototype, so every layer has it, and `configurable`, so that the cleanup below
  // can delete it.
  Object.defineProperty(HTMLElement.prototype, "animate", {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const a = new FakeAnimation(this, keyframes, options);
      played.push(a);
      return a;
    },
  });
  return played;
}

afterEach(() => {
  // Without this, later tests would wait for motions that nobody finishes. Deleting it where it
  // was never set does no harm.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe("PageNavigator transitions", () => {
  const keyOf = (a: FakeAnimation) => (a.target as HTMLElement).dataset["pageKey"];

  it("shows the first pages at once, then moves a later page with the theme's transition both ways", () => {
    const played = recordAnimations();
    const nav = mount(
      [page("/", <Probe />, false), page("/a", <Probe />, false)],
      '{"android": "cupertino"}',
    );
    // `restack` gives the top of a first list an entering move too, yet these pages with a
    // duration of 0 must play nothing.
    expect(played).toEqual([]);
    expect(nav.layers()).toEqual([
      { key: "/", inert: true, hidden: true },
      { key: "/a", inert: false, hidden: false },
    ]);

    nav.rerender([page("/", <Probe />, false), page("/a", <Probe />, false), page("/b")]);
    // One push plays two animations: "/b" slides in from the full width while "/a" under it starts
    // from its resting place.
    expect(played.map((a) => [keyOf(a), a.keyframes[0], a.options.direction])).toEqual([
      ["/b", { transform: "translateX(100%)" }, "normal"],
      ["/a", { transform: "translateX(0)" }, "normal"],
    ]);
    // While it moves the page it covers shows; once it rests, only the top does.
    expect(nav.layers().map((l) => l.hidden)).toEqual([false, false, false]);
    // Both animations have to end before the move counts as done; `act` flushes the update that
    // follows.
    act(() => played.forEach((a) => a.finish()));
    expect(nav.layers()).toEqual([
      { key: "/", inert: true, hidden: true },
      { key: "/a", inert: true, hidden: true },
      { key: "/b", inert: false, hidden: false },
    ]);

    // Emptied in place, because the fake `animate` keeps pushing to this same array.
    played.length = 0;
    nav.pop();
    expect(nav.removed).toEqual(["/b"]);
    // The exit plays on the same two pages as the entrance, with the direction reversed.
    expect(played.map((a) => [keyOf(a), a.options.direction])).toEqual([
      ["/b", "reverse"],
      ["/a", "reverse"],
    ]);
    // The leaving page stays until its move ends, out of reach; the page below takes input again.
    expect(nav.layers()).toEqual([
      { key: "/", inert: true, hidden: false },
      { key: "/a", inert: false, hidden: false },
      { key: "/b", inert: true, hidden: false },
    ]);
    act(() => played.forEach((a) => a.finish()));
    expect(nav.layers().map((l) => l.key)).toEqual(["/", "/a"]);
  });

  it("a page that is removed while below the top goes without moving", () => {
    const played = recordAnimations();
    const nav = mount([
      page("/", <Probe />, false),
      page("/a", <Probe />, false),
      page("/b", <Probe />, false),
    ]);
    // "/b" is on top before and after, so there is neither a new top to enter nor an old one to
    // leave. The empty record covers the mount as well.
    nav.rerender([page("/", <Probe />, false), page("/b", <Probe />, false)]);
    expect(played).toEqual([]);
    expect(nav.layers().map((l) => l.key)).toEqual(["/", "/b"]);
  });
});

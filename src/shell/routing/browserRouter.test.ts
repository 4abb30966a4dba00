// The browser router: the guard entry, back and forward, deep links, StrictMode.
// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachBrowserRouter, entryIndex } from "./browserRouter.js";
import type { NavigatorKey } from "./navigatorHandle.js";
import { RouteParser } from "./routeParser.js";
import { RouteState } from "./routeState.js";
import { SimpleRouterDelegate } from "./simpleRouterDelegate.js";

/**
 * All tests share one jsdom window, so a router left attached would answer the history events of
 * the next test. Each detach function is kept here for afterEach.
 */
let detachers: (() => void)[];
let routeState: RouteState;
let reported: string[];
let maybePop: ReturnType<typeof vi.fn<() => boolean>>;
let delegate: SimpleRouterDelegate;
let platformBacks: number;

/**
 * Passes no `window`, so the router takes the global one. The detach function is both recorded and
 * returned: a test may detach early, because a second call returns at once.
 */
function attach(): () => void {
  const detach = attachBrowserRouter({
    delegate,
    parser: new RouteParser(),
    onPlatformBack: () => platformBacks++,
  });
  detachers.push(detach);
  return detach;
}

/** Goes back as the browser's button does and waits until the router has answered. */
async function back(): Promise<void> {
  // The browser goes back asynchronously, so the count is taken first and the wait is for one call
  // more.
  const calls = maybePop.mock.calls.length;
  history.back();
  await vi.waitFor(() => expect(maybePop).toHaveBeenCalledTimes(calls + 1));
  // The router acts on the answer in a `then` callback of `popRoute`, after `maybePop` has
  // returned, so the test yields once more before looking at the history.
  await Promise.resolve();
}

beforeEach(() => {
  // A fresh, unstamped entry: what a newly opened page stands on.
  history.replaceState(null, "", "/?token=t#/start");
  detachers = [];
  routeState = new RouteState();
  reported = [];
  // Records route changes from either side, those the router reports and those a test assigns. It
  // listens before any attach, so the first report is caught too.
  routeState.addListener(() => reported.push(routeState.route));
  maybePop = vi.fn(() => true);
  const key: NavigatorKey = { current: { maybePop } };
  delegate = new SimpleRouterDelegate(routeState, key);
  platformBacks = 0;
});

afterEach(() => {
  for (const detach of detachers) detach();
});

describe("attachBrowserRouter", () => {
  it("reports the address's route once and stands on a guard above a base entry", () => {
    const length = history.length;
    attach();
    expect(reported).toEqual(["/start"]);
    // Stamping the base as 0 replaces the entry; only the guard is pushed. Hence one entry more,
    // standing on index 1.
    expect([history.length, entryIndex(history.state)]).toEqual([length + 1, 1]);
  });

  it("survives StrictMode's attach, detach, attach with one guard entry and one listener", async () => {
    const length = history.length;
    // The second attach finds index 1 on the current entry, so it neither stamps a base nor pushes
    // another guard.
    attach()();
    attach();
    expect(history.length).toBe(length + 1);
    expect(reported).toEqual(["/start"]);
    await back();
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it("shows a route change in the current entry's address without a new entry", () => {
    attach();
    const length = history.length;
    routeState.route = "/store/a b";
    expect(location.href).toBe("http://localhost:3000/?token=t#/store/a%20b");
    expect([history.length, entryIndex(history.state)]).toEqual([length, 1]);
  });

  it("takes back as a pop, re-arms the guard and shows the route again, each time", async () => {
    attach();
    routeState.route = "/second";
    const length = history.length;
    // The second round works only if the first pushed the guard again. That push drops the forward
    // entry left by going back, so the length stays the same. The base still carries "#/start", so
    // the hash shows that the new guard took the current route.
    for (let i = 1; i <= 2; i++) {
      await back();
      expect(maybePop).toHaveBeenCalledTimes(i);
      expect([history.length, entryIndex(history.state), location.hash]).toEqual([length, 1, "#/second"]);
    }
    expect(platformBacks).toBe(0);
  });

  it("leaves the browser on the base entry when there is nothing to pop, until the route moves on", async () => {
    attach();
    maybePop.mockReturnValue(false);
    await back();
    expect([entryIndex(history.state), platformBacks]).toEqual([0, 1]);
    // With `current` at 0 a route change pushes a guard instead of replacing the address, which
    // takes the index from 0 to 1.
    routeState.route = "/pushed";
    expect([entryIndex(history.state), location.hash]).toEqual([1, "#/pushed"]);
    maybePop.mockReturnValue(true);
    await back();
    expect(entryIndex(history.state)).toBe(1);
  });

  it.each([
    ["the address bar (jsdom's own events)", () => (location.hash = "#/typed/caf%C3%A9")],
    [
      "a browser that fires popstate, then hashchange",
      () => {
        // `pushState` fires no event, so both are dispatched by hand. The popstate stamps the null
        // state with index 2, and the hashchange then finds it stamped and returns.
        history.pushState(null, "", "#/typed/caf%C3%A9");
        window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
        window.dispatchEvent(new HashChangeEvent("hashchange"));
      },
    ],
    [
      "a browser that fires hashchange only",
      () => {
        history.pushState(null, "", "#/typed/caf%C3%A9");
        window.dispatchEvent(new HashChangeEvent("hashchange"));
      },
    ],
  ])("reports a fragment typed in %s once, as a deep link", async (_name, type) => {
    attach();
    type();
    await vi.waitFor(() => expect(reported).toEqual(["/start", "/typed/café"]));
    // Leaves time for a late second event, which would show up as a duplicate report.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reported).toEqual(["/start", "/typed/café"]);
    expect(entryIndex(history.state)).toBe(2);
    // Back from the deep link is a back press, not a return to the old address.
    await back();
    expect(entryIndex(history.state)).toBe(1);
    // Entry 1 held "#/start" when the browser landed on it; after the handled pop the router
    // writes the current route over it.
    expect(location.hash).toBe("#/typed/caf%C3%A9");
  });

  it("takes forward onto one of its entries as a deep link to that address", async () => {
    attach();
    location.hash = "#/b";
    await vi.waitFor(() => expect(entryIndex(history.state)).toBe(2));
    // This writes "/c" into entry 2. Back lands on entry 1, which then takes "/d", so forward
    // finds index 2 above 1 and reports the "/c" stored there.
    routeState.route = "/c";
    await back();
    routeState.route = "/d";
    history.forward();
    await vi.waitFor(() => expect(entryIndex(history.state)).toBe(2));
    await vi.waitFor(() => expect(reported).toEqual(["/start", "/b", "/c", "/d", "/c"]));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it("does nothing once detached", async () => {
    attach()();
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 10));
    routeState.route = "/later";
    expect([maybePop.mock.calls.length, location.hash]).toEqual([0, "#/start"]);
  });
});

// The router delegate: route changes told to listeners, and disposal.
import { describe, expect, it } from "vitest";
import type { NavigatorHandle, NavigatorKey } from "./navigatorHandle.js";
import { RouteState } from "./routeState.js";
import { SimpleRouterDelegate } from "./simpleRouterDelegate.js";

function delegateWith(navigator: NavigatorHandle | null) {
  const routeState = new RouteState();
  const key: NavigatorKey = { current: navigator };
  return { routeState, delegate: new SimpleRouterDelegate(routeState, key) };
}

describe("SimpleRouterDelegate", () => {
  it("sets the route state and tells its listeners each time the route state changes", async () => {
    const { routeState, delegate } = delegateWith(null);
    const heard: string[] = [];
    delegate.addListener(() => heard.push(delegate.currentConfiguration));
    await delegate.setNewRoutePath("/a");
    await delegate.setNewRoutePath("/a");
    routeState.route = "/b";
    expect([routeState.route, heard]).toEqual(["/b", ["/a", "/b"]]);
  });

  it.each([
    ["no navigator mounted", null, false],
    ["a navigator that handled it", { maybePop: () => true }, true],
    ["a navigator with nothing to pop", { maybePop: () => false }, false],
  ])("pops through the navigator key: %s", async (_name, navigator, popped) => {
    expect(await delegateWith(navigator).delegate.popRoute()).toBe(popped);
  });

  it("on dispose stops listening and disposes the route state", () => {
    const { routeState, delegate } = delegateWith(null);
    const heard: string[] = [];
    delegate.addListener(() => heard.push("delegate"));
    const stateListener = routeState.addListener(() => heard.push("state"));
    delegate.dispose();
    routeState.route = "/a";
    stateListener();
    expect(heard).toEqual([]);
  });
});

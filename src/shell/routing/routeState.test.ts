// The route state: a different route stored, logged and told to listeners.
import { afterEach, describe, expect, it } from "vitest";
import { setDebugLogging, setLogSinks } from "../../toolkit/log.js";
import { RouteState } from "./routeState.js";

afterEach(() => {
  setDebugLogging(false);
  setLogSinks({ debug: (line) => console.debug(line) });
});

describe("RouteState", () => {
  it("stores, logs and tells a different route only", () => {
    const lines: string[] = [];
    setDebugLogging(true);
    setLogSinks({ debug: (line) => lines.push(line) });
    const state = new RouteState();
    const heard: string[] = [];
    state.addListener(() => heard.push(state.route));
    expect(state.route).toBe("");
    for (const route of ["/", "/", "/a", "/a", "/"]) state.route = route;
    expect(heard).toEqual(["/", "/a", "/"]);
    expect(lines).toEqual(["Route changed to: /", "Route changed to: /a", "Route changed to: /"]);
  });

  it("stops telling a removed listener, and everyone after dispose", () => {
    const state = new RouteState();
    const heard: string[] = [];
    const remove = state.addListener(() => heard.push("first"));
    state.addListener(() => heard.push("second"));
    state.route = "/a";
    remove();
    state.route = "/b";
    state.dispose();
    state.route = "/c";
    expect(heard).toEqual(["first", "second", "second"]);
    expect(state.route).toBe("/c");
  });
});

// Methods the server invokes on the page and on controls, and how their results go back.
import { beforeEach, describe, expect, it } from "vitest";
import type { InvokeMethodPayload } from "./messages.js";
import { setLogSinks } from "../toolkit/log.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import { invokeMethod } from "./pageMethods.js";
import { createAppStore } from "./store.js";
import { RecordingServer, settle } from "./testing/recordingServer.js";

/**
 * All three are replaced before each test, so no recorded call, handler, replaced method or log
 * line carries over. Tests prepare the doubles, run one method, then compare what the client
 * called, what it sent back and what it logged.
 */
let services: RecordingServices;
let server: RecordingServer;
let errors: string[];

beforeEach(() => {
  services = new RecordingServices();
  server = new RecordingServer();
  errors = [];
  setLogSinks({ error: (line) => errors.push(line) });
});

/**
 * An empty `controlId` sends the request to the page methods, any other value to that control's
 * handler. The method id is fixed, which lets `ok` and `failed` expect "m1".
 */
function payload(methodName: string, args: Record<string, string> = {}, controlId = ""): InvokeMethodPayload {
  return { methodId: "m1", methodName, controlId, arguments: new Map(Object.entries(args)) };
}

/**
 * `invokeMethod` only queues a microtask and returns, so results read before `settle()` would be
 * empty even for a method that answers.
 */
async function invoke(methodName: string, args: Record<string, string> = {}, controlId = "") {
  invokeMethod(payload(methodName, args, controlId), server, services);
  await settle();
  return server.methodResults();
}

/**
 * Flattens each call to its name followed by its arguments; a call without arguments becomes a
 * one-element array such as ["closeInAppWebView"].
 */
function serviceCalls(): [string, ...unknown[]][] {
  return services.calls.map((c) => [c.name, ...c.args]);
}

/**
 * Both keys are expected because `sendMethodResult` fills the missing one with null. An answer of
 * `ok(null)` is still one message, unlike the empty array, which means that nothing was sent.
 */
const ok = (result: string | null) => [{ method_id: "m1", result, error: null }];
const failed = (error: string) => [{ method_id: "m1", result: null, error }];

describe("page methods", () => {
  // An option is passed on only when its argument is usable. In the last row "1.5" and "" are not
  // integers, so width and height are left out, while "yes" was given and so yields `popup: false`
  // instead of no `popup` at all.
  it.each<[string, Record<string, string>, object]>([
    ["just the url", { url: "https://example.com" }, {}],
    [
      "every option",
      {
        url: "https://example.com",
        web_window_name: "_blank",
        web_popup_window: "TRUE",
        window_width: "640",
        window_height: "480",
      },
      { windowName: "_blank", popup: true, windowWidth: 640, windowHeight: 480 },
    ],
    [
      "options that are not integers or not true",
      { url: "mailto:a@b.c", web_popup_window: "yes", window_width: "1.5", window_height: "" },
      { popup: false },
    ],
  ])("launchUrl with %s opens the address and answers nothing", async (_what, args, options) => {
    expect(await invoke("launchUrl", args)).toEqual([]);
    expect(serviceCalls()).toEqual([["openWebBrowser", args["url"], options]]);
  });

  // The two window calls reach no service, yet they need their own cases in the switch: falling
  // through to the default would answer with an "Unknown page method" error.
  it.each([
    ["closeInAppWebView", [["closeInAppWebView"]]],
    ["windowToFront", []],
    ["windowStartDragging", []],
    ["enableBrowserContextMenu", [["enableBrowserContextMenu"]]],
    ["disableBrowserContextMenu", [["disableBrowserContextMenu"]]],
  ])("%s does its work and answers nothing", async (name, calls) => {
    expect(await invoke(name)).toEqual([]);
    expect(serviceCalls()).toEqual(calls);
  });

  it.each([true, false])("canLaunchUrl answers %s", async (canLaunch) => {
    services.canLaunch = canLaunch;
    // The answer travels as text, "true" or "false", not as a boolean.
    expect(await invoke("canLaunchUrl", { url: "tel:123" })).toEqual(ok(String(canLaunch)));
    expect(serviceCalls()).toEqual([["canLaunchUrl", "tel:123"]]);
  });

  it("puts data on the clipboard without answering, and does nothing without data", async () => {
    expect(await invoke("setClipboard", { data: "copied" })).toEqual([]);
    expect(services.clipboard).toBe("copied");
    // Drops the record of the first write, so that the last check covers only the call without
    // data. Missing data is no error here, unlike a missing url.
    services.calls.length = 0;
    expect(await invoke("setClipboard")).toEqual([]);
    expect(serviceCalls()).toEqual([]);
  });

  it.each([
    ["text", "on the clipboard"],
    ["no text", undefined],
  ])("getClipboard answers with %s", async (_what, text) => {
    services.clipboard = text;
    // An empty clipboard answers with a real null, whereas a control handler without a value
    // answers with the text "null".
    expect(await invoke("getClipboard")).toEqual(ok(text ?? null));
  });

  it.each([
    ["setClipboard", { data: "x" }],
    ["getClipboard", {}],
    ["enableBrowserContextMenu", {}],
    ["disableBrowserContextMenu", {}],
    ["canLaunchUrl", { url: "https://example.com" }],
  ])("%s answers a failure with an error result", async (name, args) => {
    // Failures are keyed by the service's method name, which for these five equals the page
    // method's name; `launchUrl` differs, as it calls `openWebBrowser`.
    services.failures.set(name, new Error(`${name} refused`));
    expect(await invoke(name, args)).toEqual(failed(`${name} refused`));
  });

  it.each([
    ["launchUrl", 'launchUrl: "url" is required'],
    ["canLaunchUrl", 'canLaunchUrl: "url" is required'],
    ["noSuchMethod", "Unknown page method: noSuchMethod"],
  ])("%s without work to do answers with an error", async (name, error) => {
    expect(await invoke(name)).toEqual(failed(error));
    // The url is checked before the service is touched, so a refused request leaves no call
    // behind.
    expect(serviceCalls()).toEqual([]);
  });

  // The launch has its own inner catch, which logs and returns. Only a missing url, checked
  // outside that catch, gets an error answer.
  it("logs a failing launch and answers nothing", async () => {
    services.failures.set("openWebBrowser", new Error("no launcher"));
    expect(await invoke("launchUrl", { url: "https://example.com" })).toEqual([]);
    expect(errors.join("\n")).toContain("no launcher");
  });

  it("hands a clientStorage: method to client storage with its operation", async () => {
    services.storage.entries.set("k", "v");
    // The prefix is cut off, leaving "get" as the operation. The inner quotes belong to the
    // expected result: the stored string comes back as JSON text.
    expect(await invoke("clientStorage:get", { key: "k" })).toEqual(ok('"v"'));
    expect(serviceCalls()).toEqual([["clientStorage"]]);
  });
});

describe("control methods", () => {
  // A missing handler is not an error: the request ends without an answer.
  it("sends nothing when the control has no handler", async () => {
    expect(await invoke("focus", {}, "c1")).toEqual([]);
  });

  // The last row throws before any promise exists; `invokeControlMethod` turns that into a
  // rejection, so both kinds of failure give the same error answer.
  it.each<[string, () => Promise<string | undefined>, object[]]>([
    ["a value", async () => "42", ok("42")],
    ["none", async () => undefined, ok("null")],
    ["a rejection", () => Promise.reject(new Error("bad")), failed("bad")],
    [
      "a throw",
      () => {
        throw new Error("thrown");
      },
      failed("thrown"),
    ],
  ])("answers a handler that completes with %s", async (_what, handler, expected) => {
    const seen: [string, Record<string, string>][] = [];
    server.handlers.set("c1", (name, args) => {
      seen.push([name, Object.fromEntries(args)]);
      return handler();
    });
    expect(await invoke("scroll_to", { offset: "10" }, "c1")).toEqual(expected);
    // Also proves that the handler ran exactly once, with the method name and arguments unchanged.
    expect(seen).toEqual([["scroll_to", { offset: "10" }]]);
  });

  // Goes through the store because the timing is what matters: the reducer only queues the work,
  // and the handler then dispatches an update of its own and reads it back. The answer "1" shows
  // that the nested update was applied.
  it("runs the handler after the dispatch, so that it may use the store", async () => {
    const store = createAppStore(services);
    server.handlers.set("c1", async () => {
      store.dispatch({
        type: "UpdateControlPropsAction",
        payload: {
          props: [
            new Map([
              ["i", "page"],
              ["x", "1"],
            ]),
          ],
        },
      });
      return String(store.getState().controls.get("page")?.attrs.get("x"));
    });
    store.dispatch({ type: "InvokeMethodAction", payload: payload("m", {}, "c1"), server });
    await settle();
    expect(server.methodResults()).toEqual(ok("1"));
  });

  it("keeps a failing result send from escaping", async () => {
    server.handlers.set("c1", async () => "v");
    // The handler succeeds and only the send fails. `sendMethodResult` has to catch this itself,
    // since nothing handles the promise returned by `then`, and a throw there would become an
    // unhandled rejection.
    server.sendPageEvent = () => {
      throw new Error("link closed");
    };
    invokeMethod(payload("m", {}, "c1"), server, services);
    await settle();
    expect(errors.join("\n")).toContain("link closed");
  });
});

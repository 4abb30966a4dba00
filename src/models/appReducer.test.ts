// The reducer: state, route and media actions, the first registration, tree messages and the debug log.
import { beforeEach, describe, expect, it } from "vitest";
import type { BatchMessage, PageMediaData, RegisterWebClientResponse } from "./messages.js";
import { PageMediaData as Media } from "./messages.js";
import { setLogSinks, setDebugLogging } from "../toolkit/log.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import type { AppAction } from "./actions.js";
import { createAppReducer, pageNameOf } from "./appReducer.js";
import { AppState } from "./appState.js";
import { Control } from "./control.js";
import { createAppStore, type AppStore } from "./store.js";
import { RecordingServer, settle } from "./testing/recordingServer.js";
import { TreeError } from "./treeOps.js";

/**
 * Children and attributes default to none, so a test spells out only the links it is about. Parent
 * and child links are given separately and nothing here makes them agree, which lets the failure
 * cases build broken trees.
 */
function ctl(id: string, pid: string, childIds: string[] = [], attrs: Record<string, string> = {}): Control {
  return new Control(id, pid, "container", undefined, childIds, new Map(Object.entries(attrs)));
}

/**
 * Property payloads are maps, not plain objects; the key `i` names the control to change and the
 * other keys are its attributes.
 */
const props = (entries: Record<string, string>) => new Map(Object.entries(entries));

/** page → a → (a1, a2), page → b */
function sessionTree(): Map<string, Control> {
  // Each call builds new controls, so one test cannot change the tree of another. The map keeps
  // insertion order (page, a, a1, a2, b), which the tests comparing `keys()` rely on.
  return new Map(
    [
      ctl("page", "", ["a", "b"], { route: "/" }),
      ctl("a", "page", ["a1", "a2"]),
      ctl("a1", "a"),
      ctl("a2", "a"),
      ctl("b", "page", [], { text: "hel" }),
    ].map((c) => [c.id, c]),
  );
}

/**
 * An accepted answer: a session and no error. Other trees can be passed in to test what
 * registration refuses.
 */
function success(controls = sessionTree(), id = "s1"): RegisterWebClientResponse {
  return { session: { id, controls }, appInactive: false, error: undefined };
}

/**
 * Assigned anew before each test. Code that runs while the suites are being collected, such as the
 * rows of `it.each`, comes before that and must not count on these being set.
 */
let services: RecordingServices;
let server: RecordingServer;
let store: AppStore;
let errors: string[];

beforeEach(() => {
  services = new RecordingServices();
  server = new RecordingServer();
  store = createAppStore(services);
  errors = [];
  // The sink looks up `errors` when a line arrives, so it fills the array of the running test.
  setLogSinks({ error: (line) => errors.push(line) });
});

/**
 * Returns the state after the action. An error thrown by the reducer passes through, so failing
 * actions are dispatched on the store inside `expect` instead.
 */
function dispatch(action: AppAction): AppState {
  store.dispatch(action);
  return store.getState();
}

/** Loaded, first route reported, registered with the session tree; the recorded calls are cleared. */
async function registered(): Promise<AppState> {
  // The address has to be stored before the route is reported, because the first route starts the
  // registration and the connect, and both use it.
  dispatch({ type: "PageLoadAction", pageUri: "http://127.0.0.1:8550/app", assetsDir: "/assets" });
  dispatch({ type: "SetPageRouteAction", route: "/", server });
  // Lets the registration call and the connect finish, so that they are recorded before the list
  // is cleared below and cannot turn up later among a test's own calls.
  await settle();
  dispatch({ type: "RegisterWebClientAction", response: success(), server });
  // Emptied in place: the server keeps recording into the same array.
  server.calls.length = 0;
  return store.getState();
}

/**
 * Undefined means the control is not in the tree, while an empty list means it is there without
 * children.
 */
function childIds(id: string): readonly string[] | undefined {
  return store.getState().controls.get(id)?.childIds;
}

/**
 * Reads the page's attribute in the current tree; undefined when the page or the attribute is
 * missing.
 */
function pageAttr(name: string): string | undefined {
  return store.getState().controls.get("page")?.attrs.get(name);
}

describe("state actions", () => {
  it("starts from the initial state and returns the state for an unknown action", () => {
    const reducer = createAppReducer(services);
    // The cast is needed because the type rules out unknown tags. An undefined state makes the
    // reducer start from its initial one.
    const initial = reducer(undefined, { type: "Unknown" } as unknown as AppAction);
    expect(initial.equals(AppState.initial())).toBe(true);
    // Identity, not equality: an action that changes nothing must hand back the same object.
    expect(reducer(initial, { type: "Unknown" } as unknown as AppAction)).toBe(initial);
  });

  it("stores the address on page load", () => {
    const state = dispatch({ type: "PageLoadAction", pageUri: "tcp://127.0.0.1:1", assetsDir: "/a" });
    expect([state.pageUri, state.assetsDir, state.isLoading]).toEqual(["tcp://127.0.0.1:1", "/a", true]);
  });

  it("sets loading and the delay while reconnecting, then clears the delay on registration", async () => {
    await registered();
    // The crash sets an error first, so the empty error after reconnecting shows that it was
    // cleared and not merely absent.
    dispatch({ type: "SessionCrashedAction", payload: { message: "boom" } });
    let state = dispatch({ type: "PageReconnectingAction", delayMs: 400 });
    expect([state.isLoading, state.error, state.reconnectDelayMs]).toEqual([true, "", 400]);
    state = dispatch({ type: "RegisterWebClientAction", response: success(), server });
    expect([state.isLoading, state.reconnectDelayMs]).toEqual([false, 0]);
  });

  // Loading follows `appInactive`: an inactive app keeps the loading state beside its error, any
  // other refusal ends it. The reconnect delay goes from 200 back to 0 in both cases.
  it.each([true, false])("a refused registration with appInactive %s sets the error", (appInactive) => {
    dispatch({ type: "PageReconnectingAction", delayMs: 200 });
    const state = dispatch({
      type: "RegisterWebClientAction",
      response: { session: undefined, appInactive, error: "no app" },
      server,
    });
    expect([state.isLoading, state.error, state.reconnectDelayMs]).toEqual([appInactive, "no app", 0]);
  });

  // The empty error counts as success here, just like undefined, so the missing session is what
  // makes it throw.
  it("fails a successful registration without a session and keeps the state", () => {
    const before = store.getState();
    expect(() =>
      store.dispatch({
        type: "RegisterWebClientAction",
        response: { session: undefined, appInactive: false, error: "" },
        server,
      }),
    ).toThrow(TreeError);
    expect(store.getState()).toBe(before);
  });

  it("replaces the tree, session and error on registration", async () => {
    const state = await registered();
    expect([state.sessionId, state.error, state.isLoading]).toEqual(["s1", "", false]);
    // The registered tree takes the place of the earlier controls as a whole; nothing from the
    // initial tree is left over.
    expect([...state.controls.keys()]).toEqual(["page", "a", "a1", "a2", "b"]);
  });

  it("goes inactive, crashes and becomes active again", async () => {
    await registered();
    let state = dispatch({ type: "AppBecomeInactiveAction" });
    expect([state.isLoading, state.error]).toEqual([true, ""]);
    state = dispatch({ type: "SessionCrashedAction", payload: { message: "crashed" } });
    expect(state.error).toBe("crashed");
    // Kept for the last check, which needs the state as it was before the app became active.
    const before = state;
    state = dispatch({ type: "AppBecomeActiveAction", server });
    expect(state.error).toBe("");
    // The server is handed the state the action was reduced from, with the error "crashed" still
    // in it, although the new state has already cleared that error.
    expect(server.calls).toEqual([{ kind: "registerWebClientInternal", state: before }]);
  });
});

describe("routes and the first registration", () => {
  // The name is made of at most the first two path segments, without the host, query, fragment or
  // outer slashes: `/a/b/c?x=1#f` gives `a/b`. Socket paths follow the same rule, so
  // `/run/user/vantle_12.sock` is cut to `run/user`, and a slash inside the query does not count
  // as a segment.
  it.each([
    ["http://127.0.0.1:8550", ""],
    ["http://127.0.0.1:8550/", ""],
    ["http://127.0.0.1:8550/app", "app"],
    ["http://127.0.0.1:8550/app/", "app"],
    ["http://127.0.0.1:8550/a/b", "a/b"],
    ["http://127.0.0.1:8550/a/b/c?x=1#f", "a/b"],
    ["tcp://127.0.0.1:9000", ""],
    ["/tmp/vantle_12.sock", "tmp/vantle_12.sock"],
    ["/run/user/vantle_12.sock", "run/user"],
    ["app/page?x=/y", "app/page"],
    ["", ""],
  ])("names the page of %j %j", (pageUri, name) => {
    expect(pageNameOf(pageUri)).toBe(name);
  });

  it("registers with the state the route was reduced from and connects", async () => {
    // Three segments, so the two uses of the address can be told apart: the page name is cut to
    // `app/x`, while connect gets the full address.
    dispatch({ type: "PageLoadAction", pageUri: "http://127.0.0.1:8550/app/x/y", assetsDir: "" });
    dispatch({
      type: "PageSizeChangeAction",
      size: { width: 800, height: 600.5 },
      windowMediaData: undefined,
      server,
    });
    dispatch({ type: "PageBrightnessChangeAction", brightness: "dark", server });
    // The size action above carried no window data, so the window values in the registration can
    // only come from the services. `left` is not given and is reported as an empty string.
    services.windowMediaData = { width: 1024, height: 768, top: 10 };
    const state = dispatch({ type: "SetPageRouteAction", route: "/home", server });
    // The page control carries the route even before a session exists, and `deepLinkingRoute`
    // stays empty because the registration itself delivers the route.
    expect([state.route, state.deepLinkingRoute, pageAttr("route")]).toEqual(["/home", "", "/home"]);
    // Nothing is sent during the dispatch itself; the registration waits for data that is read
    // asynchronously.
    expect(server.calls).toEqual([]);

    await settle();
    // Numbers go out as text with a decimal point, so 800 becomes "800.0" while 600.5 stays as it
    // is. The registration must come before the connect.
    expect(server.calls).toEqual([
      {
        kind: "registerWebClient",
        values: {
          pageName: "app/x",
          pageRoute: "/home",
          pageWidth: "800.0",
          pageHeight: "600.5",
          windowWidth: "1024.0",
          windowHeight: "768.0",
          windowTop: "10.0",
          windowLeft: "",
          platform: "android",
          platformBrightness: "dark",
          media: Media.toText(Media.zero),
        },
      },
      { kind: "connect", address: "http://127.0.0.1:8550/app/x/y" },
    ]);
  });

  // The leanback feature turns android into `android_tv`. When the features cannot be read, the
  // platform falls back to plain `android` and the registration still goes out.
  it.each([
    [["android.hardware.wifi", "android.software.leanback"], "android_tv"],
    [["android.hardware.wifi"], "android"],
    [new Error("no device info"), "android"],
  ])("reports the platform for features %j as %s", async (features, platform) => {
    services.systemFeatures = features;
    dispatch({ type: "SetPageRouteAction", route: "/", server });
    await settle();
    const call = server.calls[0];
    // The check on `kind` narrows the type; for a wrong or missing call the expression is not a
    // platform text, so the test fails.
    expect(call?.kind === "registerWebClient" && call.values.platform).toBe(platform);
  });

  // Features matter only for android: ios stays ios even when leanback is listed.
  it.each([
    ["ios", ["android.software.leanback"], "ios"],
    ["android", ["android.software.leanback"], "android_tv"],
  ])("reports a chosen platform %s as it is (features %j → %s)", async (chosen, features, platform) => {
    services.platform = chosen;
    services.systemFeatures = features;
    dispatch({ type: "SetPageRouteAction", route: "/", server });
    await settle();
    const call = server.calls[0];
    expect(call?.kind === "registerWebClient" && call.values.platform).toBe(platform);
  });

  // Neither failure may stop the sequence: without window data the registration and the connect
  // still follow, and a refused connect ends in the log, not in an unhandled rejection. The
  // pattern also fixes the order of the two log lines.
  it("still registers when the window data cannot be read, and logs a failed connect", async () => {
    services.failures.set("getWindowMediaData", new Error("no window"));
    server.connectFailure = new Error("refused");
    dispatch({ type: "SetPageRouteAction", route: "/", server });
    await settle();
    expect(server.calls.map((c) => c.kind)).toEqual(["registerWebClient", "connect"]);
    expect(errors.join("\n")).toMatch(/no window[\s\S]*refused/);
  });

  it("buffers routes reported while reconnecting and sends the last one after registration", async () => {
    await registered();
    // Reconnecting sets loading again, and that is what makes the following routes wait instead of
    // being sent.
    dispatch({ type: "PageReconnectingAction", delayMs: 200 });
    dispatch({ type: "SetPageRouteAction", route: "/one", server });
    let state = dispatch({ type: "SetPageRouteAction", route: "/two", server });
    // Only one route is held, so "/two" replaces "/one". The state and the page show it at once;
    // just the sending is put off.
    expect([state.route, state.deepLinkingRoute, pageAttr("route")]).toEqual(["/two", "/two", "/two"]);
    expect(server.calls).toEqual([]);

    // The answer brings a tree whose page has the route "/", so the held route has to be sent to
    // tell the server where the client really is. It is cleared afterwards, or the next
    // registration would send it again.
    state = dispatch({ type: "RegisterWebClientAction", response: success(), server });
    expect(state.deepLinkingRoute).toBe("");
    expect(server.calls).toEqual([
      { kind: "updateControlState", id: "page", props: { route: "/two" }, flags: { client: false } },
      { kind: "sendPageEvent", target: "page", name: "route_change", data: "/two" },
    ]);
  });

  it("sends a route change at once when not loading", async () => {
    await registered();
    const state = dispatch({ type: "SetPageRouteAction", route: "/next", server });
    expect([state.route, pageAttr("route")]).toEqual(["/next", "/next"]);
    expect(server.pageEvents()).toEqual([["route_change", "/next"]]);
    // Without this wait, a registration started by mistake would not be recorded yet and the check
    // below would pass for the wrong reason.
    await settle();
    expect(server.calls.some((c) => c.kind === "registerWebClient")).toBe(false);
  });
});

describe("page media actions", () => {
  // `top` is 0 to show that zero is sent as "0.0" and not taken for a missing value. `minimized`
  // and `fullscreen` are left out on purpose of the checks below, where they become empty strings.
  const window = { width: 1280, height: 720, top: 0, left: 5, maximized: false, focused: true };

  it("only stores the size before registration", () => {
    const before = store.getState();
    const state = dispatch({
      type: "PageSizeChangeAction",
      size: { width: 800, height: 600 },
      windowMediaData: window,
      server,
    });
    expect([state.size, state.isRegistered]).toEqual([{ width: 800, height: 600 }, true]);
    // The same map object: before registration the page control does not get the new size.
    expect(state.controls).toBe(before.controls);
    expect(server.calls).toEqual([]);
  });

  it("updates the page and tells the server after registration", async () => {
    await registered();
    dispatch({
      type: "PageSizeChangeAction",
      size: { width: 800, height: 600.25 },
      windowMediaData: window,
      server,
    });
    // One set of values serves two checks: what the page's attributes gain and what the server is
    // sent.
    const expected = {
      width: "800.0",
      height: "600.25",
      windowwidth: "1280.0",
      windowheight: "720.0",
      windowtop: "0.0",
      windowleft: "5.0",
      windowminimized: "",
      windowmaximized: "false",
      windowfocused: "true",
      windowfullscreen: "",
    };
    const page = store.getState().controls.get("page");
    // The route is still there, so the new attributes are merged into the page's own and do not
    // replace them.
    expect(Object.fromEntries(page?.attrs ?? [])).toEqual({ route: "/", ...expected });
    expect(server.calls).toEqual([
      { kind: "updateControlState", id: "page", props: expected, flags: { client: false } },
      { kind: "sendPageEvent", target: "page", name: "resized", data: '{"width":800.0,"height":600.25}' },
    ]);
  });

  // No window data differs from a window with a missing field: here the window keys are not sent
  // at all, there they are sent as empty strings.
  it("leaves out the window keys without window data", async () => {
    await registered();
    dispatch({
      type: "PageSizeChangeAction",
      size: { width: 10, height: 20 },
      windowMediaData: undefined,
      server,
    });
    const call = server.calls[0];
    expect(call?.kind === "updateControlState" && call.props).toEqual({ width: "10.0", height: "20.0" });
  });

  // Holds both whole and fractional insets, so the text form is tested with more than zeros.
  const media: PageMediaData = {
    padding: { top: 24, right: 0, bottom: 0, left: 0 },
    viewPadding: Media.zero.viewPadding,
    viewInsets: { top: 0, right: 0, bottom: 300.5, left: 0 },
  };

  // Each row makes its action from a function that takes the server, because rows are built before
  // `beforeEach` has created one. The rest of a row is how to read the stored value, that value,
  // the property key, its text and the event name.
  it.each([
    [
      "media",
      (link: RecordingServer): AppAction => ({ type: "PageMediaChangeAction", media, server: link }),
      (s: AppState) => s.media,
      media,
      "media",
      Media.toText(media),
      "mediaChange",
    ],
    [
      "brightness",
      (link: RecordingServer): AppAction => ({
        type: "PageBrightnessChangeAction",
        brightness: "dark",
        server: link,
      }),
      (s: AppState) => s.displayBrightness,
      "dark",
      "platformbrightness",
      "dark",
      "platformBrightnessChange",
    ],
  ])("stores the %s, and after registration sends it without changing the page", async (...row) => {
    // The skipped first element is only the title of the row.
    const [, makeAction, read, value, key, text, event] = row;
    let state = dispatch(makeAction(server));
    expect(read(state)).toEqual(value);
    expect(server.calls).toEqual([]);

    // Also clears the recorded calls, so the list below holds just what the second dispatch sends.
    await registered();
    const before = store.getState();
    state = dispatch(makeAction(server));
    // Unlike a size change, the value goes to the server without being written into the page's
    // attributes.
    expect(state.controls).toBe(before.controls);
    expect(server.calls).toEqual([
      { kind: "updateControlState", id: "page", props: { [key]: text }, flags: { client: false } },
      { kind: "sendPageEvent", target: "page", name: event, data: text },
    ]);
  });
});

describe("tree actions", () => {
  // Runs after the outer `beforeEach`, so each test starts from a new store holding the five
  // controls of the session tree.
  beforeEach(async () => {
    await registered();
  });

  it('adds controls, linking at "at", then trims', () => {
    dispatch({
      type: "AddPageControlsAction",
      payload: { controls: [ctl("x", "page", ["y"], { at: "0" }), ctl("y", "x")], trimIDs: ["b"] },
    });
    // x goes in at index 0, giving x, a, b, and then b is trimmed.
    expect(childIds("page")).toEqual(["x", "a"]);
    expect(store.getState().controls.has("b")).toBe(false);
    // y is named both by x's child list and by its own parent id, yet must be linked only once.
    expect(childIds("x")).toEqual(["y"]);
  });

  it("skips a trimmed id already removed with its ancestor", () => {
    // Removing a takes a1 and a2 along, so a2 is gone when its turn comes. That is accepted
    // because it was removed by this same action; an id that was never in the tree still fails.
    dispatch({ type: "AddPageControlsAction", payload: { controls: [], trimIDs: ["a", "a2"] } });
    expect([...store.getState().controls.keys()]).toEqual(["page", "b"]);
  });

  // With `remove` the control a goes together with its subtree; without it a stays as an empty
  // control. In both cases a1 and a2 disappear, and n is added at the end of the page's children.
  it.each([
    [true, ["page", "b", "n"], ["b", "n"]],
    [false, ["page", "a", "b", "n"], ["a", "b", "n"]],
  ])("replaces with remove %s", (remove, ids, pageChildren) => {
    dispatch({
      type: "ReplacePageControlsAction",
      payload: { ids: ["a"], controls: [ctl("n", "page")], remove },
    });
    expect([...store.getState().controls.keys()]).toEqual(ids);
    expect(childIds("page")).toEqual(pageChildren);
    if (!remove) expect(childIds("a")).toEqual([]);
  });

  it("removes a subtree, cleans another, updates and appends", () => {
    dispatch({ type: "RemoveControlAction", payload: { ids: ["a1"] } });
    expect(childIds("a")).toEqual(["a2"]);
    // Cleaning drops the descendants but keeps the control, so a remains with an empty list.
    dispatch({ type: "CleanControlAction", payload: { ids: ["a"] } });
    expect(childIds("a")).toEqual([]);
    expect(store.getState().controls.has("a2")).toBe(false);
    dispatch({
      type: "UpdateControlPropsAction",
      payload: { props: [props({ i: "b", text: "", value: "1" })] },
    });
    dispatch({ type: "AppendControlPropsAction", payload: { props: [props({ i: "b", value: "23" })] } });
    // The empty `text` removed that attribute instead of storing "", "23" was appended to "1", and
    // `i` served only to find the control and was not stored.
    expect(Object.fromEntries(store.getState().controls.get("b")?.attrs ?? [])).toEqual({ value: "123" });
  });

  // An update for an unknown control is ignored, whereas removing or cleaning one throws.
  it("keeps the state object when an update names an unknown control only", () => {
    const before = store.getState();
    dispatch({ type: "UpdateControlPropsAction", payload: { props: [props({ i: "ghost", text: "x" })] } });
    expect(store.getState().equals(before)).toBe(true);
    expect(store.getState().controls.get("b")).toBe(before.controls.get("b"));
  });

  it("applies a batch in order on one copy, across message kinds", () => {
    // Order matters: the update needs the x added just before it, and cleaning the page then
    // removes everything below it, x included. The skipped message changes nothing, and z is added
    // to the emptied page, so only page and z remain.
    const messages: BatchMessage[] = [
      { action: "addPageControls", payload: { controls: [ctl("x", "a")], trimIDs: [] } },
      { action: "updateControlProps", payload: { props: [props({ i: "x", text: "t" })] } },
      { action: "skipped", skippedAction: "sessionCrashed" },
      { action: "cleanControl", payload: { ids: ["page"] } },
      { action: "addPageControls", payload: { controls: [ctl("z", "page")], trimIDs: [] } },
    ];
    dispatch({ type: "PageControlsBatchAction", payload: { messages } });
    expect([...store.getState().controls.keys()]).toEqual(["page", "z"]);
  });

  it("skips in a later batch message an id removed with its ancestor earlier in the batch", () => {
    // The first message removes a with a1 and a2. Ids removed earlier are remembered across the
    // whole batch and across message kinds, so the later remove and clean are skipped and do not
    // fail.
    const messages: BatchMessage[] = [
      { action: "removeControl", payload: { ids: ["a"] } },
      { action: "removeControl", payload: { ids: ["a1"] } },
      { action: "cleanControl", payload: { ids: ["a2"] } },
    ];
    dispatch({ type: "PageControlsBatchAction", payload: { messages } });
    expect([...store.getState().controls.keys()]).toEqual(["page", "b"]);
  });

  // Several rows do valid work before the faulty part, to show that nothing of it is kept. The
  // page has two children, so an "at" of 3 is past the end. The loops are closed in different
  // ways: x under a1 lists a, giving a, a1, x, a; in the batch b, x, y, b arises only with the
  // second message. The registration rows include loops that cannot be reached from the page, so
  // checking from the page downwards would not be enough.
  it.each<[string, AppAction]>([
    [
      "a batch whose second message removes an unknown id",
      {
        type: "PageControlsBatchAction",
        payload: {
          messages: [
            { action: "updateControlProps", payload: { props: [props({ i: "b", text: "changed" })] } },
            { action: "removeControl", payload: { ids: ["ghost"] } },
          ],
        },
      },
    ],
    [
      "removing an unknown id after a real one",
      { type: "RemoveControlAction", payload: { ids: ["b", "ghost"] } },
    ],
    ["cleaning an unknown id", { type: "CleanControlAction", payload: { ids: ["ghost"] } }],
    [
      "adding under a missing parent",
      { type: "AddPageControlsAction", payload: { controls: [ctl("x", "ghost")], trimIDs: [] } },
    ],
    [
      'an "at" past the end',
      {
        type: "AddPageControlsAction",
        payload: { controls: [ctl("x", "page", [], { at: "3" })], trimIDs: [] },
      },
    ],
    [
      "a control that is its own parent",
      { type: "AddPageControlsAction", payload: { controls: [ctl("x", "x")], trimIDs: [] } },
    ],
    [
      "a child list naming its own control",
      { type: "AddPageControlsAction", payload: { controls: [ctl("x", "page", ["x"])], trimIDs: [] } },
    ],
    [
      "a child list naming an ancestor",
      { type: "AddPageControlsAction", payload: { controls: [ctl("x", "a1", ["a"])], trimIDs: [] } },
    ],
    [
      "a control sent again under its own descendant",
      { type: "AddPageControlsAction", payload: { controls: [ctl("a", "a1")], trimIDs: [] } },
    ],
    [
      "a batch whose second message closes a loop",
      {
        type: "PageControlsBatchAction",
        payload: {
          messages: [
            { action: "addPageControls", payload: { controls: [ctl("x", "b")], trimIDs: [] } },
            { action: "addPageControls", payload: { controls: [ctl("y", "x", ["b"])], trimIDs: [] } },
          ],
        },
      },
    ],
    ...(
      [
        ["whose tree loops", [ctl("page", "", ["a"]), ctl("a", "page", ["page"])]],
        [
          "whose parent ids loop",
          [ctl("page", "", ["a"]), ctl("a", "page"), ctl("x", "y"), ctl("y", "z"), ctl("z", "x")],
        ],
        [
          "with a loop of child lists away from the page",
          [
            ctl("page", ""),
            ctl("l", "", ["x"]),
            ctl("x", "l", ["y"]),
            ctl("y", "x", ["z"]),
            ctl("z", "y", ["x"]),
          ],
        ],
      ] as const
    ).map(([what, tree]): [string, AppAction] => [
      `a registration answer ${what}`,
      { type: "RegisterWebClientAction", response: success(new Map(tree.map((c) => [c.id, c]))), server },
    ]),
  ])("fails %s and keeps the very same state", (_what, action) => {
    const before = store.getState();
    // The record is held separately, since comparing the state alone would miss a control changed
    // in place.
    const bRecord = before.controls.get("b");
    expect(() => store.dispatch(action)).toThrow(TreeError);
    expect(store.getState()).toBe(before);
    expect(before.controls.get("b")).toBe(bRecord);
    // The first batch row sets this text to "changed" before its second message fails, so the old
    // value shows that the work was done on a copy.
    expect(bRecord?.attrs.get("text")).toBe("hel");
    // The old map must keep all five controls too, even when b was removed before the unknown id
    // was met.
    expect(before.controls.size).toBe(5);
  });
});

describe("debug log", () => {
  it("shows routes and sizes, never invoke-method argument values", async () => {
    const lines: string[] = [];
    setLogSinks({ debug: (line) => lines.push(line) });
    // Switched on before registering, because the line with the route is logged during the
    // registration.
    setDebugLogging(true);
    try {
      await registered();
      dispatch({
        type: "InvokeMethodAction",
        payload: {
          methodId: "m1",
          methodName: "launchUrl",
          controlId: "",
          arguments: props({ url: "secret-url" }),
        },
        server,
      });
      await settle();
    } finally {
      // The switch is shared by the whole module, so it is turned off even when a check or the
      // registration fails.
      setDebugLogging(false);
    }
    expect(lines).toContain("Registering web client with route: /");
    // The method name, the control id and the number of arguments may appear in the log.
    expect(lines).toContain('InvokeMethodAction: "launchUrl" (controlId: "") (1 arguments)');
    // Checked over all lines together, so the value may not leak through any other message either.
    expect(lines.join("\n")).not.toContain("secret-url");
  });
});

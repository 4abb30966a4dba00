// The server connection: reconnection timing, and a whole session over a real Unix-domain socket.
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppAction } from "../models/actions.js";
import { createAppStore, type AppStore } from "../models/store.js";
import { setDebugLogging, setLogSinks } from "../toolkit/log.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import type { OnDisconnect, OnMessage, VantleServerProtocol } from "./transport.js";
import { MAX_TIMER_DELAY_MS, VantleServer, type VantleServerOptions } from "./vantleServer.js";

/** A transport whose link the test controls. */
class FakeTransport implements VantleServerProtocol {
  /**
   * Holds the encoded texts in sending order, so a test parses an entry to see its action.
   */
  readonly sent: string[] = [];
  disconnected = false;
  constructor(
    readonly address: string,
    readonly onDisconnect: OnDisconnect,
    readonly onMessage: OnMessage,
    readonly isLocalConnection: boolean,
    readonly defaultReconnectIntervalMs: number,
    private readonly fails: boolean,
  ) {}
  /**
   * A rejection here is enough to make the server treat the link as lost; `onDisconnect` need not
   * be called as well.
   */
  async connect(): Promise<void> {
    if (this.fails) throw new Error("connection refused");
  }
  send(text: string): void {
    this.sent.push(text);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

/**
 * Each connection attempt asks the factory for a new transport, so the index in `transports` is
 * the number of the attempt. Links fail to open unless `fails` is false, which lets the
 * reconnection series run by itself.
 */
function fakeLink(kind: { local: boolean; interval: number; fails?: boolean }) {
  const transports: FakeTransport[] = [];
  const factory: VantleServerOptions["transportFactory"] = (address, onDisconnect, onMessage) => {
    const t = new FakeTransport(
      address,
      onDisconnect,
      onMessage,
      kind.local,
      kind.interval,
      kind.fails ?? true,
    );
    transports.push(t);
    return t;
  };
  return { transports, factory };
}

function recordingStore(): { store: AppStore; actions: AppAction[] } {
  const store = createAppStore(new RecordingServices());
  const actions: AppAction[] = [];
  const dispatch = store.dispatch;
  // The server calls `dispatch` through the store object each time, so replacing the property is
  // enough to see its actions. An action is recorded before it is applied, and so also when the
  // reducer throws.
  store.dispatch = ((action: AppAction) => {
    actions.push(action);
    return dispatch(action);
  }) as AppStore["dispatch"];
  return { store, actions };
}

/**
 * Keeps only the reconnection delays, in the order they were announced; other actions contribute
 * an empty list.
 */
const delays = (actions: AppAction[]) =>
  actions.flatMap((a) => (a.type === "PageReconnectingAction" ? [a.delayMs] : []));

describe("reconnection", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A local peer gets the same delay each time, a remote one double the last. A configured
  // interval replaces only the starting value: 300 gives 300, 600, 1200, 2400 for a remote peer
  // and stays at 300 for a local one.
  it.each([
    ["a Unix-domain socket", { local: true, interval: 200 }, undefined, [200, 200, 200, 200]],
    ["TCP to a private host", { local: true, interval: 400 }, undefined, [400, 400, 400, 400]],
    ["TCP to a public host", { local: false, interval: 1000 }, undefined, [1000, 2000, 4000, 8000]],
    ["a WebSocket to a public host", { local: false, interval: 500 }, undefined, [500, 1000, 2000, 4000]],
    [
      "TCP to a public host with 300 configured",
      { local: false, interval: 1000 },
      300,
      [300, 600, 1200, 2400],
    ],
    ["TCP to a private host with 300 configured", { local: true, interval: 400 }, 300, [300, 300, 300, 300]],
  ])("over %s waits %j", async (_what, kind, reconnectIntervalMs, expected) => {
    const { store, actions } = recordingStore();
    const { factory } = fakeLink(kind);
    const server = new VantleServer({
      store,
      methodHandlers: new Map(),
      transportFactory: factory,
      reconnectIntervalMs,
    });
    await server.connect("addr");
    // The first delay comes from the failed `connect` itself, so four expected delays need three
    // advances. The async variant also lets the failed attempt's promises settle, which sets the
    // next timer before the loop advances again.
    for (let i = 1; i < expected.length; i++) await vi.advanceTimersByTimeAsync(expected[i - 1] ?? 0);
    expect(delays(actions)).toEqual(expected);
    expect(store.getState().isLoading).toBe(true);
    server.disconnect();
  });

  it("clamps a doubled delay to the largest a timer can hold", async () => {
    const { store, actions } = recordingStore();
    // Seeding the stored delay makes the first loss look like a later one of a series. Doubling
    // 2147483646 gives 4294967292, which is cut to 2147483647. The seed is recorded too, hence the
    // look at the last delay only.
    store.dispatch({ type: "PageReconnectingAction", delayMs: MAX_TIMER_DELAY_MS - 1 });
    const server = new VantleServer({
      store,
      methodHandlers: new Map(),
      transportFactory: fakeLink({ local: false, interval: 1000 }).factory,
    });
    await server.connect("addr");
    expect(delays(actions).at(-1)).toBe(MAX_TIMER_DELAY_MS);
    server.disconnect();
  });

  it("gives up after the timeout and tells the errors handler", async () => {
    // The server measures elapsed time with this clock, while the fake timers only decide when a
    // retry runs. Both have to be moved by hand in each step.
    let now = 1_000_000;
    const onError = vi.fn();
    const { store, actions } = recordingStore();
    const server = new VantleServer({
      store,
      methodHandlers: new Map(),
      transportFactory: fakeLink({ local: false, interval: 1000 }).factory,
      reconnectTimeoutMs: 5000,
      errorsHandler: { onError },
      now: () => now,
    });
    await server.connect("addr"); // first loss: start of the series
    now += 1000;
    await vi.advanceTimersByTimeAsync(1000); // second loss, 1000 ms in
    now += 4000;
    // The limit is inclusive: 5000 ms since the first loss is not less than the timeout of 5000,
    // so no third delay is announced and no timer is left.
    await vi.advanceTimersByTimeAsync(2000); // third loss, 5000 ms in: give up
    expect(delays(actions)).toEqual([1000, 2000]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops for good on disconnect: a pending timer is cancelled and a later loss or connect does nothing", async () => {
    const { store, actions } = recordingStore();
    const link = fakeLink({ local: true, interval: 200 });
    const server = new VantleServer({ store, methodHandlers: new Map(), transportFactory: link.factory });
    await server.connect("addr");
    server.disconnect();
    expect(vi.getTimerCount()).toBe(0);
    // The failed connect has already marked this transport as lost, so the call has no effect. The
    // `connect` after it returns before the factory is asked, which leaves one transport in the
    // list.
    link.transports[0]?.onDisconnect();
    await server.connect("addr");
    await vi.advanceTimersByTimeAsync(1000);
    expect(link.transports).toHaveLength(1);
    expect(delays(actions)).toEqual([200]);
  });

  it("reacts once to a transport's loss and never to a superseded transport", async () => {
    const { store, actions } = recordingStore();
    const link = fakeLink({ local: true, interval: 200, fails: false });
    const server = new VantleServer({ store, methodHandlers: new Map(), transportFactory: link.factory });
    await server.connect("addr");
    const first = link.transports[0] as FakeTransport;
    first.onDisconnect();
    // The first call marks the transport as lost, so this repeat neither announces another delay
    // nor sets another timer.
    first.onDisconnect();
    expect(delays(actions)).toEqual([200]);
    await vi.advanceTimersByTimeAsync(200);
    const second = link.transports[1] as FakeTransport;
    // The second transport is now the current one. The old one's loss must not start a retry, and
    // its crash message must not reach the store, where it would set `error`.
    first.onDisconnect();
    first.onMessage('{"action":"sessionCrashed","payload":{"message":"stale"}}');
    expect(delays(actions)).toEqual([200]);
    expect(store.getState().error).toBe("");
    expect(vi.getTimerCount()).toBe(0);
    expect(second.sent.map((t) => JSON.parse(t).action)).toEqual(["registerWebClient"]);
    server.disconnect();
  });
});

/** A Unix-domain peer that records the messages it receives and can send frames. */
async function startPeer(dir: string) {
  const path = join(dir, "peer.sock");
  const received: { action: string; payload: Record<string, unknown> }[] = [];
  // These are woken after each chunk, whether or not it completed a message, so `waitFor` has to
  // check its count again.
  const waiters: (() => void)[] = [];
  let socket: net.Socket | undefined;
  const server = net.createServer((s) => {
    // Only the latest accepted connection is kept; `send` and `close` act on that one.
    socket = s;
    let buffer = Buffer.alloc(0);
    s.on("data", (chunk) => {
      buffer = Buffer.concat([buffer, chunk]);
      // Chunk boundaries need not match frames, so bytes are kept until a whole frame is there. A
      // body of 5 bytes needs 9 buffered bytes: 4 for the prefix and 5 for the body. One chunk may
      // also complete several frames, hence the loop.
      while (buffer.length >= 4 && buffer.length >= 4 + buffer.readUInt32BE(0)) {
        const n = buffer.readUInt32BE(0);
        received.push(JSON.parse(buffer.subarray(4, 4 + n).toString("utf8")));
        buffer = buffer.subarray(4 + n);
      }
      waiters.splice(0).forEach((w) => w());
    });
  });
  await new Promise<void>((resolve) => server.listen(path, resolve));
  return {
    path,
    received,
    send(message: unknown) {
      // A string goes out as it is, which lets a test send text that is not JSON; anything else is
      // serialized first.
      const body = Buffer.from(typeof message === "string" ? message : JSON.stringify(message), "utf8");
      const prefix = Buffer.alloc(4);
      prefix.writeUInt32BE(body.length);
      socket?.write(Buffer.concat([prefix, body]));
    },
    async waitFor(count: number) {
      // Returns the live array once it holds at least `count` messages, so later arrivals show up
      // in it too.
      while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
      return received;
    },
    // The connection is destroyed first because the server's close callback waits for open
    // connections. Closing also removes the socket path, so a new peer can listen on the same one.
    close: () => new Promise<void>((resolve) => (socket?.destroy(), server.close(() => resolve()))),
  };
}

/**
 * The peer's answer to a registration. The control tree is flat: each control stands under its id,
 * `c` of the page lists `_1`, and `p` of `_1` points back to the page.
 */
const session = {
  action: "registerWebClient",
  payload: {
    session: {
      id: "s1",
      controls: {
        page: { i: "page", p: "", t: "page", c: ["_1"] },
        _1: { i: "_1", p: "page", t: "textfield", c: [], value: "a" },
      },
    },
    appInactive: false,
    error: null,
  },
};

describe("a session over a real Unix-domain socket", () => {
  let dir: string;
  let peer: Awaited<ReturnType<typeof startPeer>>;
  let server: VantleServer;
  let store: AppStore;
  // One pair per received message: its action, undefined when the text did not decode, and whether
  // it was handled without an error.
  let handled: [string | undefined, boolean][];

  beforeEach(async () => {
    handled = [];
    dir = mkdtempSync(join(tmpdir(), "vantle-server-"));
    peer = await startPeer(dir);
    store = createAppStore(new RecordingServices());
    // No transport factory is given, so the path goes through the default one and Node's sockets.
    server = new VantleServer({
      store,
      methodHandlers: new Map(),
      observer: { messageHandled: (action, error) => handled.push([action, error === undefined]) },
    });
    // Only stores the values. It has to come before `connect`, which sends them as soon as the
    // link is open.
    server.registerWebClient({
      media: "{}",
      pageHeight: "600.0",
      pageName: "app",
      pageRoute: "/start",
      pageWidth: "800.0",
      platform: "android",
      platformBrightness: "light",
      windowHeight: "",
      windowLeft: "",
      windowTop: "",
      windowWidth: "",
    });
  });

  afterEach(async () => {
    // Disconnecting first keeps the closing of the peer from looking like a loss that starts
    // reconnection.
    server.disconnect();
    await peer.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function registered() {
    await server.connect(peer.path);
    // This is the request as sent before the session existed, so its `sessionId` is still empty.
    // Waiting for "s1" in the store ensures that later steps find the controls installed.
    const [request] = await peer.waitFor(1);
    peer.send(session);
    await vi.waitFor(() => expect(store.getState().sessionId).toBe("s1"));
    return request;
  }

  it("registers with the stored values, installs the session and sends events and changes", async () => {
    const request = await registered();
    expect(request).toEqual({
      action: "registerWebClient",
      payload: expect.objectContaining({
        pageName: "app",
        pageRoute: "/start",
        pageWidth: "800.0",
        isPWA: "false",
        sessionId: "",
      }),
    });
    expect(store.getState().isLoading).toBe(false);

    // The key is lowercased on its way to both the store and the peer. Of the next two calls, the
    // first reaches only the peer and the second only the store, so the peer never sees "d" and
    // the store never holds "c".
    server.updateControlState("_1", { Value: "b" });
    server.updateControlState("_1", { value: "c" }, { client: false });
    server.updateControlState("_1", { value: "d" }, { server: false });
    server.triggerControlEvent("_1", "change");
    // Four messages are the registration, two property updates and the event.
    const messages = await peer.waitFor(4);
    expect(messages.slice(1)).toEqual([
      { action: "updateControlProps", payload: { props: [{ i: "_1", value: "b" }] } },
      { action: "updateControlProps", payload: { props: [{ i: "_1", value: "c" }] } },
      { action: "pageEventFromWeb", payload: { eventTarget: "_1", eventName: "change", eventData: null } },
    ]);
    expect(store.getState().controls.get("_1")?.attrString("value")).toBe("d");
  });

  it("takes page sizes the page control holds when it registers again", async () => {
    await registered();
    // With `server: false` the width lands in the page control without a message, so the next
    // message the peer receives is the second registration.
    server.updateControlState("page", { pageWidth: "1024.0" }, { server: false });
    server.registerWebClientInternal();
    const messages = await peer.waitFor(2);
    // The width comes from the page control, while the height, which that control lacks, falls
    // back to the registered value. The route is empty because the first registration used up
    // "/start".
    expect(messages[1]?.payload).toMatchObject({
      pageWidth: "1024.0",
      pageHeight: "600.0",
      pageRoute: "",
      sessionId: "s1",
    });
  });

  it("drops a bad message and applies the next one", async () => {
    await registered();
    // These fail at different stages: the first is not JSON, the others name a known action but
    // cannot be decoded or applied. None of them may end the link or stop the messages after it.
    peer.send("{not json");
    peer.send({ action: "addPageControls", payload: { controls: [] } });
    peer.send({ action: "removeControl", payload: { ids: ["missing"] } });
    peer.send({
      action: "pageEventFromWeb",
      payload: { eventTarget: "_1", eventName: "x", eventData: null },
    });
    peer.send({ action: "updateControlProps", payload: { props: [{ i: "_1", value: "after" }] } });
    // Messages are handled in order, so once this last update is visible the earlier ones have
    // been dealt with.
    await vi.waitFor(() => expect(store.getState().controls.get("_1")?.attrString("value")).toBe("after"));
    expect(store.getState().sessionId).toBe("s1");
    // `pageEventFromWeb` counts as handled although it changes nothing, since the client accepts
    // it without an action.
    expect(handled).toEqual([
      ["registerWebClient", true],
      [undefined, false],
      ["addPageControls", false],
      ["removeControl", false],
      ["pageEventFromWeb", true],
      ["updateControlProps", true],
    ]);
  });

  it("quotes the peer's ids and names in log lines, so no newline or terminal escape gets through", async () => {
    const lines: string[] = [];
    setDebugLogging(true);
    setLogSinks({ error: (line) => lines.push(line), debug: (line) => lines.push(line) });
    try {
      await registered();
      // Mixes a newline, the escape character, a further control character and a text-direction
      // override with the word FAKE, by which the log lines are found again below.
      const evil = "x\n\u001b[31mFAKE\u009b\u202e";
      // The text is sent raw and unterminated, so it takes the path of a message that does not
      // decode; the calls below go through serialization and reach later stages.
      peer.send(`{"action": "${evil}`);
      peer.send({ action: evil, payload: {} });
      peer.send({
        action: "addPageControls",
        payload: { trimIDs: [], controls: [{ i: evil, t: "text", c: [] }] },
      });
      peer.send({ action: "updateControlProps", payload: { props: [{ i: "_1", [evil]: 1 }] } });
      peer.send({ action: "removeControl", payload: { ids: [evil] } });
      // Covers a method without a control, one for a control that does not exist, and one with the
      // "clientStorage:" prefix.
      for (const [methodName, controlId] of [
        [evil, ""],
        [evil, evil],
        ["clientStorage:" + evil, ""],
      ]) {
        peer.send({
          action: "invokeMethod",
          payload: { methodId: evil, methodName, controlId, arguments: {} },
        });
      }
      peer.send({ action: "updateControlProps", payload: { props: [{ i: "_1", value: "after" }] } });
      await vi.waitFor(() => expect(store.getState().controls.get("_1")?.attrString("value")).toBe("after"));
      // Method work can go on after its message was dispatched; the pause lets late lines reach
      // the sink before it is replaced.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // The log settings are shared by the whole module, so they are put back even when an
      // expectation fails.
      setDebugLogging(false);
      setLogSinks({ error: (line) => console.error(line), debug: (line) => console.debug(line) });
    }
    const naming = lines.filter((line) => line.includes("FAKE"));
    // Without this lower bound the checks below would also pass if no line quoted the names at
    // all.
    expect(naming.length).toBeGreaterThanOrEqual(6);
    // The lines are joined without a separator, so a newline found here can only come from a line
    // itself.
    const unsafe = [...lines.join("")].filter((c) => /[\p{Cc}\u202a-\u202e]/u.test(c));
    expect(unsafe).toEqual([]);
    // `String.raw` keeps the backslashes, so each line must show the characters as visible
    // escapes, up to the closing quote.
    for (const line of naming) expect(line).toContain(String.raw`x\n\u001b[31mFAKE\u009b\u202e"`);
  });

  it("answers a method request whose arguments do not decode with an error result", async () => {
    await registered();
    // The argument is a number where the handler test sends a string, so decoding fails; the
    // method id can still be read and is used for the answer.
    peer.send({
      action: "invokeMethod",
      payload: { methodId: "m7", methodName: "x", controlId: "_1", arguments: { a: 1 } },
    });
    const messages = await peer.waitFor(2);
    expect(messages[1]?.payload).toMatchObject({ eventTarget: "page", eventName: "invoke_method_result" });
    // `eventData` is itself JSON text inside the JSON message, so it needs a second parse.
    const result = JSON.parse(messages[1]?.payload["eventData"] as string);
    expect(result).toMatchObject({ method_id: "m7", result: null });
    expect(result.error).toContain("a");
  });

  it("runs control method handlers and sends their results", async () => {
    await registered();
    // The handler's return value travels back as `result`: the name "focus" and the argument "1"
    // give "focus:1".
    server.subscribeMethods("_1", async (name, args) => `${name}:${args.get("x")}`);
    peer.send({
      action: "invokeMethod",
      payload: { methodId: "m1", methodName: "focus", controlId: "_1", arguments: { x: "1" } },
    });
    const messages = await peer.waitFor(2);
    expect(JSON.parse(messages[1]?.payload["eventData"] as string)).toEqual({
      method_id: "m1",
      result: "focus:1",
      error: null,
    });
    server.unsubscribeMethods("_1");
    expect(server.methodHandler("_1")).toBeUndefined();
  });

  it("reconnects after the peer goes away and resumes the session", async () => {
    await registered();
    await peer.close();
    await vi.waitFor(() => expect(store.getState().reconnectDelayMs).toBe(200));
    expect(store.getState().isLoading).toBe(true);
    // Listens on the same path, as the server retries the same address. A retry that comes before
    // the peer is ready fails and is followed by another after 200 ms, since a Unix-domain link
    // does not back off.
    peer = await startPeer(dir);
    // The new peer starts with an empty list, so its first message is the renewed registration,
    // now carrying the known session id.
    const [again] = await peer.waitFor(1);
    expect(again?.payload).toMatchObject({ sessionId: "s1" });
    peer.send(session);
    await vi.waitFor(() => expect(store.getState().isLoading).toBe(false));
    // The delay is back at zero, so the next loss would start a new series.
    expect(store.getState().reconnectDelayMs).toBe(0);
  });
});

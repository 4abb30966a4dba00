// The WebSocket transport against a real server: addresses, both directions, close and errors.
import type { IncomingMessage } from "node:http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { captureLogs } from "../toolkit/testing/capturedLogs.js";
import { setHostResolver } from "./networking.js";
import {
  VantleWebSocketServerProtocol,
  webSocketAddress,
  type WebSocketConstructor,
} from "./webSocketTransport.js";

// Checks how a server address maps to a WebSocket endpoint, then runs the transport against real
// `ws` servers on loopback ports. `startServer` hands out the server side of each connection
// through `accepted`, while `client` builds a transport that counts its disconnects and, by
// default, collects its messages. Servers and connected clients are kept in shared lists, which
// the hook after each test empties: clients first, then servers.
describe("webSocketAddress", () => {
  // One slash is trimmed from each end of the path, so "//" leaves nothing and gives "/ws", while
  // "//a//" keeps its inner slashes. Query and fragment are dropped, and port 443 disappears only
  // under https, where it is the default.
  it.each([
    ["http://127.0.0.1:8550/app/", "ws://127.0.0.1:8550/app/ws"],
    ["https://10.0.0.2", "wss://10.0.0.2/ws"],
    ["http://example.test:8550/", "ws://example.test:8550/ws"],
    ["http://h/a/b", "ws://h/a/b/ws"],
    ["http://h//", "ws://h/ws"],
    ["http://h//a//", "ws://h//a//ws"],
    ["http://h/app?x=1#top", "ws://h/app/ws"],
    ["https://[::1]:8443/x/", "wss://[::1]:8443/x/ws"],
    ["https://h:443/", "wss://h/ws"],
    ["http://h:443/", "ws://h:443/ws"],
  ])("%s → %s", (address, expected) => {
    expect(webSocketAddress(address)).toBe(expected);
  });
});

interface TestServer {
  readonly port: number;
  readonly wss: WebSocketServer;
  /** The server side of the next connection, with the upgrade request. */
  accepted(): Promise<{ peer: WebSocket; request: IncomingMessage }>;
}

let servers: WebSocketServer[] = [];
/** Connected clients, closed after each test so that their late events cannot reach the next one. */
let opened: { transport: VantleWebSocketServerProtocol; disconnects: () => number }[] = [];
const { errors, debug } = captureLogs({ debugLogging: true });

/**
 * Port 0 lets the system pick a free port, so the port is read only after "listening". `path` must
 * equal the endpoint the client derives, or the upgrade is refused.
 */
async function startServer(path: string): Promise<TestServer> {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0, path });
  servers.push(wss);
  await new Promise((resolve) => wss.once("listening", resolve));
  // A connection may arrive before or after a test asks for it. Early ones wait in `queue`, early
  // callers in `waiting`, and both are served first in, first out.
  const queue: { peer: WebSocket; request: IncomingMessage }[] = [];
  const waiting: ((c: { peer: WebSocket; request: IncomingMessage }) => void)[] = [];
  wss.on("connection", (peer, request) => {
    const next = waiting.shift();
    if (next) next({ peer, request });
    else queue.push({ peer, request });
  });
  return {
    port: (wss.address() as { port: number }).port,
    wss,
    accepted: () => {
      const ready = queue.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

/**
 * When `onMessage` is given it replaces the collector, so the returned `messages` stays empty.
 */
function client(address: string, onMessage?: (text: string) => void, ctor?: WebSocketConstructor) {
  const messages: string[] = [];
  let disconnects = 0;
  const transport = new VantleWebSocketServerProtocol(
    address,
    () => disconnects++,
    onMessage ?? ((text) => messages.push(text)),
    ctor,
  );
  // The original method is bound before being replaced, because the replacement calls it. A failed
  // connect throws before the push, so cleanup never waits for a disconnect that would not come.
  const connect = transport.connect.bind(transport);
  transport.connect = async () => {
    await connect();
    opened.push({ transport, disconnects: () => disconnects });
  };
  return { transport, messages, disconnects: () => disconnects };
}

/**
 * Listens for one message only, so call it before the send that should be caught.
 */
function nextMessage(peer: WebSocket): Promise<{ text: string; isBinary: boolean }> {
  return new Promise((resolve) =>
    peer.once("message", (data, isBinary) => resolve({ text: data.toString(), isBinary })),
  );
}

/**
 * Gives late events 20 ms to arrive before a test asserts that nothing more happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(async () => {
  for (const { transport } of opened) transport.disconnect();
  // A client whose server already closed has a count of 1, so it passes at once; the others pass
  // when their close event arrives.
  await vi.waitFor(() => expect(opened.every((c) => c.disconnects() > 0)).toBe(true));
  opened = [];
  setHostResolver(null);
  for (const wss of servers) {
    // Remaining sockets are ended first, since closing the server can otherwise wait for them.
    for (const c of wss.clients) c.terminate();
    await new Promise((resolve) => wss.close(resolve));
  }
  servers = [];
});

describe("VantleWebSocketServerProtocol", () => {
  it("exchanges text both ways and reports the server's close once", async () => {
    const server = await startServer("/app/ws");
    const { transport, messages, disconnects } = client(`http://127.0.0.1:${server.port}/app/`);
    expect(transport.defaultReconnectIntervalMs).toBe(500);
    await transport.connect();
    expect(transport.isLocalConnection).toBe(true);
    const { peer } = await server.accepted();

    const received = nextMessage(peer);
    // The text mixes characters of two, three and four UTF-8 bytes.
    transport.send("grüße ✓ 𝄞");
    expect(await received).toEqual({ text: "grüße ✓ 𝄞", isBinary: false });

    peer.send("text ✓");
    // A binary message must reach the handler as decoded text, just like a text message.
    peer.send(Buffer.from("binary ✓", "utf8"), { binary: true });
    await vi.waitFor(() => expect(messages).toEqual(["text ✓", "binary ✓"]));

    peer.close();
    await vi.waitFor(() => expect(disconnects()).toBe(1));
    // The channel is already null here, so neither call has any effect and the count stays at 1.
    transport.disconnect();
    transport.send("after the close"); // dropped
    await settle();
    expect(disconnects()).toBe(1);
    expect(debug).toEqual([
      `Connecting to WebSocket server ws://127.0.0.1:${server.port}/app/ws...`,
      "WebSocket stream closed",
    ]);
  });

  it("uses /ws for an address without a path and an injected WebSocket constructor", async () => {
    const server = await startServer("/ws");
    const urls: string[] = [];
    // Records the URL and still connects for real, which shows that the injected constructor is
    // used in place of the platform's.
    const Recording = class extends WebSocket {
      constructor(url: string) {
        super(url);
        urls.push(url);
      }
    } as unknown as WebSocketConstructor;
    const { transport } = client(`http://127.0.0.1:${server.port}`, undefined, Recording);
    await transport.connect();
    const { request } = await server.accepted();
    expect(request.url).toBe("/ws");
    expect(urls).toEqual([`ws://127.0.0.1:${server.port}/ws`]);
  });

  it("drops a send before connect and closes on disconnect", async () => {
    const server = await startServer("/ws");
    const { transport, disconnects } = client(`http://127.0.0.1:${server.port}/`);
    // There is no channel yet and nothing is queued, so "late" is the first message the server
    // sees.
    transport.send("early");
    await transport.connect();
    const { peer } = await server.accepted();
    const received = nextMessage(peer);
    transport.send("late");
    expect((await received).text).toBe("late");

    // The listener is attached before disconnecting, so the close event cannot be missed.
    const closed = new Promise((resolve) => peer.once("close", resolve));
    transport.disconnect();
    await closed;
    await vi.waitFor(() => expect(disconnects()).toBe(1));
  });

  it("keeps delivering when on-message throws", async () => {
    const server = await startServer("/ws");
    const messages: string[] = [];
    // "bad" throws before it is stored; "two" arriving afterwards shows that the listener
    // survived.
    const { transport } = client(`http://127.0.0.1:${server.port}/`, (text) => {
      if (text === "bad") throw new Error("handler failed");
      messages.push(text);
    });
    await transport.connect();
    const { peer } = await server.accepted();
    for (const text of ["one", "bad", "two"]) peer.send(text);
    await vi.waitFor(() => expect(messages).toEqual(["one", "two"]));
    expect(errors).toEqual(["Error handling received message: handler failed"]);
  });

  it("logs a stream error and then reports the loss once", async () => {
    const server = await startServer("/ws");
    const { transport, disconnects } = client(`http://127.0.0.1:${server.port}/`);
    await transport.connect();
    const { request } = await server.accepted();
    // Written to the raw socket, past the server's own framing, so the client's parser has to
    // reject it.
    request.socket.write(Buffer.from([0xf1, 0x00])); // a frame with reserved bits set
    await vi.waitFor(() => expect(disconnects()).toBe(1));
    // The error alone does not report the loss; the close event that follows it does, hence this
    // order and a count of 1.
    expect(debug.filter((line) => line.startsWith("WebSocket stream"))).toEqual([
      expect.stringMatching(/^WebSocket stream error: Invalid WebSocket frame/),
      "WebSocket stream closed",
    ]);
  });

  it("fails to connect with the reason, without calling on-disconnect", async () => {
    const server = await startServer("/app/ws");
    const idle = await startServer("/ws");
    // Closing the server frees its port, so connecting there is refused. It then leaves the list
    // because cleanup has nothing left to close.
    await new Promise((resolve) => idle.wss.close(resolve));
    servers = servers.filter((s) => s !== idle.wss);

    // The first address becomes "/other/ws", which the server on "/app/ws" answers with status
    // 400.
    const cases: [string, RegExp][] = [
      [`http://127.0.0.1:${server.port}/other/`, /^WebSocket connect error: .*400/],
      [`http://127.0.0.1:${idle.port}/`, /^WebSocket connect error: .*ECONNREFUSED/],
    ];
    for (const [address, message] of cases) {
      const { transport, disconnects } = client(address);
      await expect(transport.connect()).rejects.toThrow(message);
      await settle();
      expect(disconnects()).toBe(0);
    }
  });

  it("fails to connect when the host cannot be resolved, before opening anything", async () => {
    setHostResolver(async () => {
      throw new Error("ENOTFOUND");
    });
    const opened: string[] = [];
    // Would record any attempt to open a socket; the empty list proves that host lookup comes
    // first.
    const Never = class {
      constructor(url: string) {
        opened.push(url);
      }
    } as unknown as WebSocketConstructor;
    const { transport } = client("https://nowhere.invalid/app", undefined, Never);
    await expect(transport.connect()).rejects.toThrow(
      "WebSocket connect error: Cannot resolve host: nowhere.invalid",
    );
    expect(opened).toEqual([]);
    expect(transport.defaultReconnectIntervalMs).toBe(500);
  });
});

// The socket transport against a real socket server: framing, disconnects, oversize frames, logs.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../toolkit/testing/capturedLogs.js";
import { setHostResolver } from "./networking.js";
import { nodeByteStreamConnector } from "./nodeByteStream.js";
import { VantleTcpSocketServerProtocol } from "./socketTransport.js";
import type { ByteStreamConnector, StreamEndpoint } from "./transport.js";

type Kind = "unix" | "tcp";

interface TestServer {
  readonly address: string;
  /** The server side of the next accepted connection. */
  accepted(): Promise<Socket>;
  close(): Promise<void>;
}

/**
 * Run last to first after each test, so whatever was set up later is torn down earlier.
 */
const cleanups: (() => Promise<void> | void)[] = [];

async function startServer(kind: Kind): Promise<TestServer> {
  const sockets: Socket[] = [];
  // Callers of accepted() that came before their connection. A new socket goes to the oldest
  // waiter and is queued in `sockets` when nobody waits, so either order of connecting and asking
  // works.
  const waiting: ((s: Socket) => void)[] = [];
  const server: Server = createServer((socket) => {
    const next = waiting.shift();
    if (next) next(socket);
    else sockets.push(socket);
  });
  let address: string;
  if (kind === "unix") {
    const dir = mkdtempSync(join(tmpdir(), "vantle-sock-"));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    address = join(dir, "server.sock");
    await new Promise<void>((resolve) => server.listen(address, resolve));
  } else {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const info = server.address();
    // address() gives a string for a pipe and null when not listening; the check narrows the type
    // to the form that has a port.
    if (info === null || typeof info === "string") throw new Error("no TCP port");
    address = `tcp://127.0.0.1:${info.port}`;
  }
  // Keeps the accepted sockets even after accepted() has handed them out, so that close() can
  // still reach them.
  const all: Socket[] = [];
  server.on("connection", (s) => all.push(s));
  const handle: TestServer = {
    address,
    accepted: () => {
      const ready = sockets.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to finish, so they are destroyed first;
        // otherwise a client that stays connected would hold up the cleanup.
        for (const s of all) s.destroy();
        // The callback's error argument is ignored, so closing a server twice still resolves. The
        // test for a port without a listener needs this, since the cleanup closes that server
        // again.
        server.close(() => resolve());
      }),
  };
  // Registered after the directory removal, so the reversed order closes the server before its
  // socket file's directory goes.
  cleanups.push(() => handle.close());
  return handle;
}

/**
 * The prefix is a four-byte big-endian count of UTF-8 bytes, not characters: "ü" becomes 00 00 00
 * 02 c3 bc.
 */
function frame(text: string): Buffer {
  const body = Buffer.from(text, "utf8");
  const prefix = Buffer.alloc(4);
  prefix.writeUInt32BE(body.length);
  return Buffer.concat([prefix, body]);
}

/** Reads `count` frames from the server side, returning each prefix value with its text. */
function readFrames(socket: Socket, count: number): Promise<{ length: number; text: string }[]> {
  return new Promise((resolve) => {
    let buffer = Buffer.alloc(0);
    const frames: { length: number; text: string }[] = [];
    const onData = (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      // Chunk borders need not match frame borders, so bytes collect until a whole frame is there,
      // and one chunk may yield several. The first check matters because reading the prefix from
      // fewer than four bytes throws. An empty frame is complete with its prefix alone.
      while (buffer.length >= 4 && buffer.length >= 4 + buffer.readUInt32BE(0)) {
        const length = buffer.readUInt32BE(0);
        frames.push({ length, text: buffer.subarray(4, 4 + length).toString("utf8") });
        buffer = buffer.subarray(4 + length);
      }
      if (frames.length >= count) {
        socket.off("data", onData);
        resolve(frames);
      }
    };
    socket.on("data", onData);
  });
}

/**
 * Waits a few milliseconds, so that separate writes tend to arrive as separate chunks and unwanted
 * late events get a chance to appear.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Builds a transport whose received texts and on-disconnect calls are recorded. A custom onMessage
 * replaces the recording, so `messages` then stays empty.
 */
function client(address: string, options?: { maxFrameBytes?: number; onMessage?: (text: string) => void }) {
  const messages: string[] = [];
  let disconnects = 0;
  const transport = new VantleTcpSocketServerProtocol(
    address,
    () => disconnects++,
    options?.onMessage ?? ((text) => messages.push(text)),
    nodeByteStreamConnector,
    { maxFrameBytes: options?.maxFrameBytes },
  );
  // Keeps the original method bound to its object, because the replacement below calls it as a
  // plain function.
  const connect = transport.connect.bind(transport);
  transport.connect = async () => {
    await connect();
    // Reached after a successful connect. A failed attempt must stay out of `opened`, since the
    // hook waits for an on-disconnect call from its entries and a refused connection makes none.
    opened.push({ transport, disconnects: () => disconnects });
  };
  return { transport, messages, disconnects: () => disconnects };
}

/** Connected clients, closed after each test so that their late events cannot reach the next one. */
let opened: { transport: VantleTcpSocketServerProtocol; disconnects: () => number }[] = [];

const { errors, debug } = captureLogs({ debugLogging: true });
afterEach(async () => {
  for (const { transport } of opened) transport.disconnect();
  // Links that already ended have a count of 1 and pass at once; the others are waited for, so
  // their callbacks and log lines fall within their own test.
  await vi.waitFor(() => expect(opened.every((c) => c.disconnects() > 0)).toBe(true));
  opened = [];
  setHostResolver(null);
  // splice(0) empties the shared list while handing over its entries, so the next test starts
  // without old cleanups.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

describe.each<Kind>(["unix", "tcp"])("VantleTcpSocketServerProtocol over %s", (kind) => {
  it("delivers split and batched frames intact and in order, and frames what it sends", async () => {
    const server = await startServer(kind);
    const { transport, messages } = client(server.address);
    await transport.connect();
    const peer = await server.accepted();

    // The text mixes characters of one, two, three and four UTF-8 bytes. It has 10 UTF-16 units
    // but 16 bytes, so a prefix counting string length would be caught.
    const text = "grüße ✓ 𝄞";
    const received = readFrames(peer, 2);
    transport.send(text);
    // An empty text is still sent, as a frame with length 0 and no body.
    transport.send("");
    expect(await received).toEqual([
      { length: Buffer.byteLength(text), text },
      { length: 0, text: "" },
    ]);

    // The cuts fall after the first prefix byte, after the full prefix, and after three and five
    // body bytes, so both the prefix and the body have to be put together from several chunks.
    const split = frame("ein Stück");
    for (const piece of [
      split.subarray(0, 1),
      split.subarray(1, 4),
      split.subarray(4, 7),
      split.subarray(7, 9),
      split.subarray(9),
    ]) {
      peer.write(piece);
      await nextTurn();
    }
    // Three frames in one write test the opposite case. The empty one is skipped on receipt: it
    // causes no message, yet "second" behind it is still read correctly.
    peer.write(Buffer.concat([frame("first"), frame(""), frame("second")]));
    await vi.waitFor(() => expect(messages).toEqual(["ein Stück", "first", "second"]));
  });

  it("calls on-disconnect exactly once when the server ends the stream", async () => {
    const server = await startServer(kind);
    const { transport, disconnects } = client(server.address);
    await transport.connect();
    (await server.accepted()).end();
    await vi.waitFor(() => expect(disconnects()).toBe(1));
    // Neither a disconnect nor a send after the server's end may trigger a second on-disconnect
    // call.
    transport.disconnect();
    transport.send("after the end"); // dropped: the socket is gone
    await nextTurn();
    expect(disconnects()).toBe(1);
    expect(debug).toContain("Server left.");
  });

  it("destroys the socket and calls on-disconnect once on an oversize frame", async () => {
    const server = await startServer(kind);
    const { transport, messages, disconnects } = client(server.address, { maxFrameBytes: 16 });
    await transport.connect();
    const peer = await server.accepted();
    // The listener is attached before the write, because the close could otherwise happen before
    // anyone listens for it.
    const closed = new Promise((resolve) => peer.on("close", resolve));
    // With a limit of 16, the 5-byte frame is delivered and the 17-byte one ends the link. "never"
    // is within the limit and may arrive in the same chunk, but nothing after an oversize frame is
    // delivered.
    peer.write(Buffer.concat([frame("small"), frame("x".repeat(17)), frame("never")]));
    await closed;
    await vi.waitFor(() => expect(disconnects()).toBe(1));
    // One more pause, so that a second call triggered by the socket's own closing would be
    // counted.
    await nextTurn();
    expect(disconnects()).toBe(1);
    expect(messages).toEqual(["small"]);
    expect(errors).toEqual(["Frame of 17 bytes exceeds the limit of 16 bytes"]);
  });

  it("keeps reading frames when on-message throws", async () => {
    const server = await startServer(kind);
    const messages: string[] = [];
    const { transport } = client(server.address, {
      onMessage: (text) => {
        if (text === "bad") throw new Error("handler failed");
        messages.push(text);
      },
    });
    await transport.connect();
    // All three frames go out in one write, so the exception from "bad" must not stop the reading
    // of what is already buffered behind it.
    (await server.accepted()).write(Buffer.concat([frame("one"), frame("bad"), frame("two")]));
    await vi.waitFor(() => expect(messages).toEqual(["one", "two"]));
    expect(errors).toEqual(["Error handling received message: handler failed"]);
  });

  it("drops a send before connect and closes on disconnect", async () => {
    const server = await startServer(kind);
    const { transport, disconnects } = client(server.address);
    // There is no queue for early texts: the first frame the server reads is "late", which shows
    // that this one was dropped rather than postponed.
    transport.send("early");
    await transport.connect();
    const peer = await server.accepted();
    const received = readFrames(peer, 1);
    transport.send("late");
    expect((await received).map((f) => f.text)).toEqual(["late"]);

    // Listening starts before the disconnect so that the close event cannot be missed.
    const ended = new Promise((resolve) => peer.on("close", resolve));
    transport.disconnect();
    await ended;
    await vi.waitFor(() => expect(disconnects()).toBe(1));
  });

  it("logs connecting, connected and sending", async () => {
    const server = await startServer(kind);
    const { transport } = client(server.address);
    await transport.connect();
    transport.send("ü");
    // The connected line shows the stream's remote description, which for TCP is host and port
    // without the scheme, and for a Unix-domain socket the path itself.
    const where = kind === "unix" ? server.address : server.address.slice("tcp://".length);
    // The sending line gives the size in UTF-8 bytes, so the single character "ü" is logged as 2.
    expect(debug).toEqual([
      "Connecting to Socket server " + server.address + "...",
      "Connected to: " + where,
      "Sending: 2",
    ]);
  });
});

describe("VantleTcpSocketServerProtocol connecting", () => {
  it("fails when nothing listens, without calling on-disconnect", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vantle-sock-"));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    const tcp = await startServer("tcp");
    // Starting and closing a server gives a well-formed address with nothing listening behind it.
    await tcp.close();
    for (const address of [join(dir, "missing.sock"), tcp.address]) {
      const { transport, disconnects } = client(address);
      await expect(transport.connect()).rejects.toThrow();
      // A send after a failed connect is ignored. The failure is reported through the rejected
      // promise alone, so the on-disconnect count stays at 0.
      transport.send("dropped");
      expect(disconnects()).toBe(0);
    }
  });

  it("closes a link whose disconnect came while connecting, and reports the loss once", async () => {
    const server = await startServer("unix");
    const { transport, disconnects } = client(server.address);
    // Not awaited, so the disconnect on the next line comes while the connection is still being
    // made. The connect promise nevertheless resolves, and the link is closed afterwards.
    const connecting = transport.connect();
    transport.disconnect();
    await connecting;
    const peer = await server.accepted();
    // The server side may already be destroyed by now, and its close event would not come again,
    // so the state is checked before waiting.
    await new Promise((resolve) => (peer.destroyed ? resolve(null) : peer.on("close", resolve)));
    await vi.waitFor(() => expect(disconnects()).toBe(1));
  });

  /** Records the endpoint and refuses, so that no connection is ever attempted. */
  function recordingConnector(): { connector: ByteStreamConnector; endpoints: StreamEndpoint[] } {
    const endpoints: StreamEndpoint[] = [];
    return {
      endpoints,
      connector: async (endpoint) => {
        // Recording comes before the refusal, so a test can tell an attempt that was refused from
        // one that failed before reaching the connector.
        endpoints.push(endpoint);
        throw new Error("refused by test");
      },
    };
  }

  // The last two columns hold the values after connect has examined the host. Brackets belong to
  // the address syntax, so "[::1]" reaches the connector as "::1". The localhost row goes through
  // the default resolver.
  it.each<[string, StreamEndpoint, boolean, number]>([
    ["tcp://192.168.1.5:8550", { kind: "tcp", host: "192.168.1.5", port: 8550 }, true, 400],
    ["tcp://203.0.113.5:8550", { kind: "tcp", host: "203.0.113.5", port: 8550 }, false, 1000],
    ["tcp://[::1]:9000", { kind: "tcp", host: "::1", port: 9000 }, true, 400],
    ["tcp://localhost:9000", { kind: "tcp", host: "localhost", port: 9000 }, true, 400],
    ["vantle_42.sock", { kind: "unix", path: "vantle_42.sock" }, true, 200],
    ["/data/app/vantle_42.sock", { kind: "unix", path: "/data/app/vantle_42.sock" }, true, 200],
  ])("%s → endpoint, local %s, first delay %i ms", async (address, endpoint, local, interval) => {
    const { connector, endpoints } = recordingConnector();
    const transport = new VantleTcpSocketServerProtocol(
      address,
      () => {},
      () => {},
      connector,
    );
    const unix = endpoint.kind === "unix";
    // Before connecting, a TCP address has the remote values whatever its host, because the host
    // has not been judged yet. A Unix-domain path is local from the start.
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual(
      unix ? [true, 200] : [false, 1000],
    );
    await expect(transport.connect()).rejects.toThrow("refused by test");
    expect(endpoints).toEqual([endpoint]);
    // The connector refused, yet the values are updated, so a private TCP host gets its 400 ms
    // delay even when the first attempt fails.
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([local, interval]);
  });

  it("keeps the remote defaults when the host cannot be resolved", async () => {
    setHostResolver(async () => {
      throw new Error("ENOTFOUND");
    });
    const { connector, endpoints } = recordingConnector();
    const transport = new VantleTcpSocketServerProtocol(
      "tcp://nowhere.invalid:8550",
      () => {},
      () => {},
      connector,
    );
    await expect(transport.connect()).rejects.toThrow("Cannot resolve host: nowhere.invalid");
    // The host is resolved before the connector is called, so a failure there means no connection
    // is attempted.
    expect(endpoints).toEqual([]);
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([false, 1000]);
  });

  // In order: no port, no host, a port above 65535 and an unclosed bracket. They are rejected by
  // connect() rather than by the constructor, and before the connector is called.
  it.each(["tcp://127.0.0.1", "tcp://:8550", "tcp://127.0.0.1:99999", "tcp://[::1"])(
    "refuses the malformed address %s",
    async (address) => {
      const { connector, endpoints } = recordingConnector();
      const transport = new VantleTcpSocketServerProtocol(
        address,
        () => {},
        () => {},
        connector,
      );
      await expect(transport.connect()).rejects.toThrow("Invalid TCP server address: " + address);
      expect(endpoints).toEqual([]);
    },
  );
});

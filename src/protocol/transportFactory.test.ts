// Which transport an address opens, through a given connector or Node's sockets.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../toolkit/log.js";
import { VantleTcpSocketServerProtocol } from "./socketTransport.js";
import type { StreamEndpoint } from "./transport.js";
import { createServerProtocol } from "./transportFactory.js";
import { VantleWebSocketServerProtocol } from "./webSocketTransport.js";

let server: Server | undefined;
let dir: string | undefined;

// The server's close callback runs only after each accepted connection has ended, so a test must
// have dropped its client link by the time this runs. The directory goes last, once nothing
// listens in it.
afterEach(async () => {
  setLogSinks({ error: (line) => console.error(line) });
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(null)));
  server = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A Unix-domain server in a fresh directory; hands each accepted connection to `onConnection`. */
async function unixServer(onConnection: (socket: Socket) => void): Promise<string> {
  dir = mkdtempSync(join(tmpdir(), "vantle-sock-"));
  const path = join(dir, "server.sock");
  server = createServer(onConnection);
  await new Promise<void>((resolve) => server!.listen(path, resolve));
  return path;
}

/**
 * Builds the wire form the socket link reads: a four-byte big-endian length, then the UTF-8 body.
 * The length counts bytes, not characters, so "hello" gives the prefix 0, 0, 0, 5 and five more
 * bytes.
 */
function frame(text: string): Buffer {
  const body = Buffer.from(text);
  const prefix = Buffer.alloc(4);
  prefix.writeUInt32BE(body.length);
  return Buffer.concat([prefix, body]);
}

describe("createServerProtocol", () => {
  // The interval is read before `connect`, so the loopback TCP address still shows 1000: a TCP
  // peer counts as remote until its host has been judged. "httpd.sock" starts like a web address
  // but lacks "://", which makes it a socket path.
  it.each([
    ["http://127.0.0.1:8550/app/", VantleWebSocketServerProtocol, 500],
    ["https://10.0.0.2", VantleWebSocketServerProtocol, 500],
    ["tcp://127.0.0.1:8550", VantleTcpSocketServerProtocol, 1000],
    ["vantle_1.sock", VantleTcpSocketServerProtocol, 200],
    ["httpd.sock", VantleTcpSocketServerProtocol, 200],
  ])("%s → %o", (address, kind, interval) => {
    const transport = createServerProtocol(
      address,
      () => {},
      () => {},
    );
    expect(transport).toBeInstanceOf(kind);
    expect(transport.defaultReconnectIntervalMs).toBe(interval);
  });

  it("opens socket links through a given connector", async () => {
    const endpoints: StreamEndpoint[] = [];
    const transport = createServerProtocol(
      "tcp://127.0.0.1:8550",
      () => {},
      () => {},
      {
        // The address is parsed before the connector runs, and `connect` does not catch the
        // connector's rejection, so the test sees both the endpoint and the original error.
        connector: async (endpoint) => {
          endpoints.push(endpoint);
          throw new Error("refused by test");
        },
      },
    );
    await expect(transport.connect()).rejects.toThrow("refused by test");
    expect(endpoints).toEqual([{ kind: "tcp", host: "127.0.0.1", port: 8550 }]);
  });

  it("opens socket links with Node's sockets by default and applies the frame limit", async () => {
    // With a limit of 8 bytes the first frame (5) is delivered and the second (9) closes the link,
    // even when both arrive in one chunk.
    const path = await unixServer((socket) =>
      socket.write(Buffer.concat([frame("hello"), frame("123456789")])),
    );
    const errors: string[] = [];
    setLogSinks({ error: (line) => errors.push(line) });
    const messages: string[] = [];
    let disconnects = 0;
    const transport = createServerProtocol(
      path,
      () => disconnects++,
      (text) => messages.push(text),
      { maxFrameBytes: 8 },
    );
    await transport.connect();
    // Destroying the stream may report a further end; the transport's `ended` flag keeps the count
    // at one.
    await vi.waitFor(() => expect(disconnects).toBe(1));
    expect(messages).toEqual(["hello"]);
    expect(errors).toEqual(["Frame of 9 bytes exceeds the limit of 8 bytes"]);
  });
});

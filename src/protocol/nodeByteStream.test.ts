// Node byte streams over TCP and Unix-domain sockets: both directions, resets, unreachable endpoints.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nodeByteStreamConnector } from "./nodeByteStream.js";
import type { ByteStreamHandlers } from "./transport.js";

let server: Server | undefined;
let dir: string | undefined;

afterEach(async () => {
  // Closing the server comes before removing the directory, because a Unix-domain test keeps its
  // socket file there. The callback runs once open connections are gone, so a test must let its
  // client side finish.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(null)));
  server = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Putting all three callbacks into one list lets a single comparison check their order, their
 * number and their content. Errors are recorded by code where they have one, otherwise by message.
 */
function recorder() {
  const events: string[] = [];
  const handlers: ByteStreamHandlers = {
    onData: (chunk) => events.push("data " + Buffer.from(chunk).toString()),
    onError: (error) => events.push("error " + ((error as NodeJS.ErrnoException).code ?? error.message)),
    onEnd: () => events.push("end"),
  };
  return { events, handlers };
}

async function listenTcp(onConnection: (socket: Socket) => void): Promise<number> {
  server = createServer(onConnection);
  // Port 0 makes the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
  return (server.address() as { port: number }).port;
}

describe("nodeByteStreamConnector", () => {
  it("carries bytes both ways over TCP and reports the end once", async () => {
    const port = await listenTcp((socket) => {
      // The server answers the first chunk and closes its side in the same call, so the client
      // sees the data before the end.
      socket.once("data", (chunk) => socket.end(Buffer.concat([Buffer.from("echo "), chunk])));
    });
    const { events, handlers } = recorder();
    const stream = await nodeByteStreamConnector({ kind: "tcp", host: "127.0.0.1", port }, handlers);
    expect(stream.remoteDescription).toBe(`127.0.0.1:${port}`);
    stream.write(new TextEncoder().encode("hi"));
    await vi.waitFor(() => expect(events).toEqual(["data echo hi", "end"]));
    stream.destroy();
    stream.write(Uint8Array.of(1)); // after destroy: ignored, no error event
    // The pause gives a late error or a second end time to show up before the list is compared
    // again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(["data echo hi", "end"]);
  });

  it("reports a reset as an error followed by one end", async () => {
    // The reset waits for the client's first byte, so the connection is already established and
    // the error goes to the handlers instead of rejecting the connector's promise.
    const port = await listenTcp((socket) => socket.once("data", () => socket.resetAndDestroy()));
    const { events, handlers } = recorder();
    const stream = await nodeByteStreamConnector({ kind: "tcp", host: "127.0.0.1", port }, handlers);
    stream.write(Uint8Array.of(1));
    await vi.waitFor(() => expect(events).toEqual(["error ECONNRESET", "end"]));
  });

  it("names the Unix-domain path as the remote and ends when destroyed", async () => {
    dir = mkdtempSync(join(tmpdir(), "vantle-sock-"));
    const path = join(dir, "s.sock");
    server = createServer(() => {});
    await new Promise<void>((resolve) => server!.listen(path, resolve));
    const { events, handlers } = recorder();
    const stream = await nodeByteStreamConnector({ kind: "unix", path }, handlers);
    expect(stream.remoteDescription).toBe(path);
    stream.destroy();
    // A local destroy produces no "end" event on the socket, so this single end comes from its
    // "close" event.
    await vi.waitFor(() => expect(events).toEqual(["end"]));
  });

  it("rejects when the endpoint cannot be reached, without calling the handlers", async () => {
    dir = mkdtempSync(join(tmpdir(), "vantle-sock-"));
    const { events, handlers } = recorder();
    await expect(
      nodeByteStreamConnector({ kind: "unix", path: join(dir, "missing.sock") }, handlers),
    ).rejects.toMatchObject({ code: "ENOENT" });
    // Listening and closing again yields a port number that was just valid but has no listener, so
    // the connection is refused.
    const port = await listenTcp(() => {});
    await new Promise((resolve) => server!.close(resolve));
    // The server is already closed here, so the hook must not pick it up again.
    server = undefined;
    await expect(
      nodeByteStreamConnector({ kind: "tcp", host: "127.0.0.1", port }, handlers),
    ).rejects.toMatchObject({ code: "ECONNREFUSED" });
    expect(events).toEqual([]);
  });
});

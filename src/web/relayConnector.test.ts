// Relay streams over a real WebSocket: opening on the ready text, early close, ending once.
import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { RELAY_READY } from "../toolkit/services/hostChannel.js";
import type { ByteStreamHandlers } from "../protocol/transport.js";
import { relayConnector, type RelaySocketConstructor } from "./relayConnector.js";

/**
 * Set by startRelay and cleared after each test, so a test that starts no relay leaves nothing to
 * close.
 */
let server: WebSocketServer | undefined;

afterEach(async () => {
  // Closing the server does not end connections that are already open, so they are cut first;
  // otherwise the close callback could be kept waiting.
  for (const client of server?.clients ?? []) client.terminate();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

async function startRelay(onConnection: (socket: WebSocket) => void): Promise<string> {
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  server.on("connection", onConnection);
  await once(server, "listening");
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}/api/relay`;
}

function recordingHandlers() {
  const received: number[] = [];
  let ends = 0;
  let resolveEnd: () => void = () => {};
  // The executor runs synchronously, so resolveEnd is already the real resolver before any handler
  // can be called.
  const ended = new Promise<void>((resolve) => (resolveEnd = resolve));
  const handlers: ByteStreamHandlers = {
    onData: (chunk) => received.push(...chunk),
    onError: () => {},
    onEnd: () => {
      ends++;
      resolveEnd();
    },
  };
  // The count is returned as a function because a plain number would stay at its present 0, while
  // received is the same array that onData fills.
  return { handlers, received, ended, ends: () => ends };
}

const Socket = WebSocket as unknown as RelaySocketConstructor;
const endpoint = { kind: "unix", path: "vantle_1.sock" } as const;

describe("relayConnector", () => {
  it("opens on the ready text and carries bytes both ways", async () => {
    const fromPage: number[] = [];
    let peer: WebSocket | undefined;
    const url = await startRelay((socket) => {
      peer = socket;
      // Attached before the ready text goes out, so the page's first bytes cannot arrive without a
      // listener.
      socket.on("message", (data: Buffer) => {
        fromPage.push(...data);
        socket.send(Buffer.from([9, 8, 7]));
      });
      socket.send(RELAY_READY);
    });
    const recorder = recordingHandlers();
    const stream = await relayConnector(url, Socket)(endpoint, recorder.handlers);
    expect(stream.remoteDescription).toBe("vantle_1.sock");

    stream.write(new Uint8Array([0, 0, 0, 2, 123, 125]));
    // The reply crosses a real socket, so it is polled for. The relay records the page's bytes
    // before it replies, which lets fromPage be checked at once afterwards.
    await expect.poll(() => recorder.received).toEqual([9, 8, 7]);
    expect(fromPage).toEqual([0, 0, 0, 2, 123, 125]);

    peer!.close();
    await recorder.ended;
    expect(recorder.ends()).toBe(1);
  });

  it("rejects with the close reason when the relay closes before it is ready", async () => {
    // The relay never sends the ready text, so the close event rejects the promise instead of
    // calling onEnd. An empty reason would put "code 1011" in the message.
    const url = await startRelay((socket) => socket.close(1011, "upstream refused"));
    const recorder = recordingHandlers();
    await expect(relayConnector(url, Socket)(endpoint, recorder.handlers)).rejects.toThrow(
      "The socket relay closed before it was ready: upstream refused",
    );
    expect(recorder.ends()).toBe(0);
  });

  it("ends the stream once when the page destroys it", async () => {
    const url = await startRelay((socket) => socket.send(RELAY_READY));
    const recorder = recordingHandlers();
    const stream = await relayConnector(url, Socket)(endpoint, recorder.handlers);
    // This only asks the socket to close; onEnd follows from the later close event, hence the
    // wait.
    stream.destroy();
    await recorder.ended;
    expect(recorder.ends()).toBe(1);
  });
});

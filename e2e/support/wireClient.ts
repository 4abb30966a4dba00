// A bare protocol client over a real socket: sends frames (also cut or glued as a test wants) and
// collects the decoded messages the server sends.

import { connect, type Socket } from "node:net";
import { FrameReader } from "../../src/protocol/frameReader.js";

export interface WireMessage {
  readonly action: string;
  readonly payload: unknown;
}

/**
 * The four-byte big-endian prefix counts UTF-8 bytes, not characters: "é" goes out as 00 00 00 02
 * C3 A9. A string is sent as it stands, so a test can frame a body that is not valid JSON.
 */
export function frame(message: WireMessage | string): Buffer {
  const body = Buffer.from(typeof message === "string" ? message : JSON.stringify(message), "utf8");
  const prefix = Buffer.alloc(4);
  prefix.writeUInt32BE(body.length);
  return Buffer.concat([prefix, body]);
}

export interface WireClient {
  /**
   * Grows as messages arrive and is never trimmed. Its length, noted before an action, can serve
   * as `from` in `next` to skip whatever came earlier.
   */
  readonly messages: WireMessage[];
  /** Writes raw bytes: frames as they are, or cut into pieces. */
  write(bytes: Buffer): Promise<void>;
  send(message: WireMessage): Promise<void>;
  /** The next message with `action` after the first `from` messages. */
  next(action: string, from?: number, ms?: number): Promise<WireMessage>;
  close(): Promise<void>;
}

export function registration(sessionId: string): WireMessage {
  return {
    action: "registerWebClient",
    payload: {
      pageName: "",
      pageRoute: "/",
      pageWidth: "800.0",
      pageHeight: "600.0",
      windowWidth: "",
      windowHeight: "",
      windowTop: "",
      windowLeft: "",
      isPWA: "false",
      isWeb: "false",
      isDebug: "false",
      platform: "android",
      platformBrightness: "light",
      media: "{}",
      sessionId,
    },
  };
}

export function click(target: string): WireMessage {
  return {
    action: "pageEventFromWeb",
    payload: { eventTarget: target, eventName: "click", eventData: null },
  };
}

/**
 * A string is the path of a local socket, an object a TCP endpoint. The promise settles once the
 * socket connects or fails.
 */
export async function connectWire(address: string | { host: string; port: number }): Promise<WireClient> {
  const socket: Socket =
    typeof address === "string"
      ? connect({ path: address })
      : connect({ host: address.host, port: address.port });
  const messages: WireMessage[] = [];
  const waiters = new Set<() => void>();
  const reader = new FrameReader((text) => {
    // The message is stored before the waiters run, because each of them searches `messages` again
    // rather than being handed the new one.
    messages.push(JSON.parse(text) as WireMessage);
    waiters.forEach((w) => w());
  });
  socket.on("data", (chunk: Buffer) => reader.push(chunk));
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", resolve);
    socket.once("error", reject);
  });
  const write = (bytes: Buffer): Promise<void> =>
    new Promise((resolve, reject) => socket.write(bytes, (e) => (e ? reject(e) : resolve())));
  return {
    messages,
    write,
    send: (message) => write(frame(message)),
    // Finding a message does not consume it: the same call made twice returns the same message.
    // After `from` = 2, the search starts at the third message received.
    next(action, from = 0, ms = 10000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`No "${action}" after message ${from}; got ${JSON.stringify(messages)}`));
        }, ms);
        const check = (): void => {
          const found = messages.slice(from).find((m) => m.action === action);
          if (found === undefined) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(found);
        };
        waiters.add(check);
        // The message may already be there, and waiters run only when another one arrives, so
        // without this first look the call could time out.
        check();
      });
    },
    // Listens before ending, and resolves when the socket has closed entirely, not just when this
    // side has finished writing.
    close: () =>
      new Promise((resolve) => {
        socket.once("close", () => resolve());
        socket.end();
      }),
  };
}

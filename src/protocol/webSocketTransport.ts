// The WebSocket link to a Python server served over http(s): one message text per WebSocket message.
// Uses the page's WebSocket in a browser and the `ws` package in Node, loaded only when needed.

import { debugLog, errorLog, errorText } from "../toolkit/log.js";
import { isPrivateHost } from "./networking.js";
import type { OnDisconnect, OnMessage, VantleServerProtocol } from "./transport.js";

/** The part of the standard WebSocket API this transport uses; both the browser's and `ws` have it. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(): void;
  addEventListener(type: "open" | "close", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "error", listener: (event: { message?: unknown }) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/**
 * The `readyState` value of an open connection in the WebSocket standard.
 */
const OPEN = 1;
/**
 * Can be shared because each call decodes one whole message and carries no state over. Malformed
 * bytes become replacement characters instead of throwing.
 */
const decoder = new TextDecoder("utf-8");

/** The WebSocket endpoint of a server address: "http://h:8550/app/" → "ws://h:8550/app/ws". */
export function webSocketAddress(address: string): string {
  // Throws when the address is not an absolute URL.
  const url = new URL(address);
  const scheme = url.protocol === "https:" ? "wss" : "ws";
  let path = url.pathname;
  // "/app/" becomes "app" and then "app/ws"; "/" becomes empty and then just "ws".
  if (path.startsWith("/")) path = path.slice(1);
  if (path.endsWith("/")) path = path.slice(0, -1);
  if (path !== "") path += "/";
  path += "ws";
  if (path === "") throw new Error("WebSocket endpoint path cannot be empty.");
  // `host` includes a non-default port; the query and fragment are left out.
  return `${scheme}://${url.host}/${path}`;
}

/**
 * Prefers the global constructor, so `ws` is imported only where the platform has none.
 */
async function platformWebSocket(): Promise<WebSocketConstructor> {
  const platform = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof platform === "function") return platform as WebSocketConstructor;
  const { WebSocket } = await import("ws");
  return WebSocket as unknown as WebSocketConstructor;
}

/**
 * Serves one connection per instance: `closed` and `disconnectRequested` are never reset.
 * `connect` looks up the host, creates the socket and waits in `open`, whose listeners then drive
 * both callbacks.
 */
export class VantleWebSocketServerProtocol implements VantleServerProtocol {
  readonly webSocketAddress: string;
  readonly defaultReconnectIntervalMs = 500;
  private local = false;
  /**
   * Set only between the open and close events, so null means there is nothing to send on.
   */
  private channel: WebSocketLike | null = null;
  private closed = false;
  private disconnectRequested = false;

  constructor(
    readonly address: string,
    private readonly onDisconnect: OnDisconnect,
    private readonly onMessage: OnMessage,
    private readonly webSocketConstructor?: WebSocketConstructor,
  ) {
    // Computed here, so an invalid address fails at construction and not in `connect`.
    this.webSocketAddress = webSocketAddress(address);
  }

  get isLocalConnection(): boolean {
    return this.local;
  }

  /**
   * Every failure inside the try rejects with the same prefix. `onDisconnect` is not called for a
   * connection that never opened.
   */
  async connect(): Promise<void> {
    debugLog("Connecting to WebSocket server " + this.webSocketAddress + "...");
    try {
      this.local = await isPrivateHost(new URL(this.webSocketAddress).hostname);
      const Socket = this.webSocketConstructor ?? (await platformWebSocket());
      // A `disconnect` during the awaits above had no channel to close, so its flag is checked
      // before a socket is created.
      if (this.disconnectRequested) throw new Error("disconnected");
      const channel = new Socket(this.webSocketAddress);
      // Makes binary messages arrive as buffers that can be decoded synchronously, which keeps
      // messages in order.
      channel.binaryType = "arraybuffer";
      await this.open(channel);
    } catch (error) {
      throw new Error("WebSocket connect error: " + errorText(error));
    }
  }

  /**
   * Drops the text silently unless the channel is open. The state check also covers a channel that
   * is closing but has not yet fired its close event.
   */
  send(text: string): void {
    const channel = this.channel;
    if (channel !== null && channel.readyState === OPEN) channel.send(text);
  }

  /**
   * During the handshake this only sets the flag, and the open listener then closes the channel.
   * `onDisconnect` still follows from the close event.
   */
  disconnect(): void {
    this.disconnectRequested = true;
    this.channel?.close();
  }

  /** Resolves when the channel opens and from then on listens; rejects when it fails to open. */
  private open(channel: WebSocketLike): Promise<void> {
    return new Promise((resolve, reject) => {
      // Decides what a close means: a failed connect before opening, a lost connection after it.
      let opened = false;
      let failure: string | null = null;
      channel.addEventListener("open", () => {
        opened = true;
        this.channel = channel;
        if (this.disconnectRequested) channel.close();
        resolve();
      });
      channel.addEventListener("message", (event) => {
        if (!opened || this.closed) return;
        const text = messageText(event.data);
        if (text === null) return;
        // A throwing handler is logged here so that later messages are still delivered.
        try {
          this.onMessage(text);
        } catch (error) {
          errorLog("Error handling received message: " + errorText(error));
        }
      });
      // Settles nothing itself. Before opening, the first message is kept as the reason the close
      // listener rejects with.
      channel.addEventListener("error", (event) => {
        const message = typeof event.message === "string" && event.message !== "" ? event.message : "error";
        if (opened) debugLog("WebSocket stream error: " + message);
        else failure ??= message;
      });
      channel.addEventListener("close", () => {
        if (!opened) {
          reject(new Error(failure ?? "connection closed"));
          return;
        }
        if (this.closed) return;
        // State is cleared before the callback, so a handler that calls `send` or `disconnect`
        // finds no channel.
        this.closed = true;
        this.channel = null;
        debugLog("WebSocket stream closed");
        try {
          this.onDisconnect();
        } catch (error) {
          errorLog("Error handling disconnect: " + errorText(error));
        }
      });
    });
  }
}

function messageText(data: unknown): string | null {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return decoder.decode(data);
  // Covers Node's Buffer too, decoding only the bytes the view spans.
  if (ArrayBuffer.isView(data)) return decoder.decode(data);
  return null; // binaryType is "arraybuffer", so no Blob or fragment lists arrive
}

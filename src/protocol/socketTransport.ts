// The socket link: a Unix-domain path (the normal case) or "tcp://host:port", carrying length-prefixed
// frames over whatever byte stream the connector opens (Node's net sockets, or the host's relay).

import { debugLog, errorLog, errorText, isDebugLogging } from "../toolkit/log.js";
import { FrameReader } from "./frameReader.js";
import { isPrivateHost } from "./networking.js";
import type {
  ByteStream,
  ByteStreamConnector,
  OnDisconnect,
  OnMessage,
  StreamEndpoint,
  VantleServerProtocol,
} from "./transport.js";

export interface SocketTransportOptions {
  /** Largest accepted frame payload; a longer length prefix closes the link. */
  readonly maxFrameBytes?: number;
}

const TCP_PREFIX = "tcp://";
const encoder = new TextEncoder();

/** Host and port of a "tcp://host:port" address; IPv6 brackets are removed from the host. */
export function parseTcpAddress(address: string): { host: string; port: number } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error("Invalid TCP server address: " + address);
  }
  const host = url.hostname.startsWith("[") ? url.hostname.slice(1, -1) : url.hostname;
  const port = Number(url.port);
  if (host === "" || url.port === "" || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error("Invalid TCP server address: " + address);
  }
  return { host, port };
}

export class VantleTcpSocketServerProtocol implements VantleServerProtocol {
  private local: boolean;
  private reconnectIntervalMs: number;
  private stream: ByteStream | null = null;
  private readonly reader: FrameReader;
  /** The link has ended (stream end, stream error, oversize frame); on-disconnect has run or is running. */
  private ended = false;
  private disconnectRequested = false;

  constructor(
    readonly address: string,
    private readonly onDisconnect: OnDisconnect,
    onMessage: OnMessage,
    private readonly connector: ByteStreamConnector,
    options: SocketTransportOptions = {},
  ) {
    this.reader = new FrameReader(onMessage, {
      maxFrameBytes: options.maxFrameBytes,
      onOversize: () => this.end(null),
    });
    // A Unix-domain socket is always on this device; a TCP peer is judged during connect, and until then
    // (or when its host cannot be resolved) it counts as remote.
    const unix = !address.startsWith(TCP_PREFIX);
    this.local = unix;
    this.reconnectIntervalMs = unix ? 200 : 1000;
  }

  get isLocalConnection(): boolean {
    return this.local;
  }

  get defaultReconnectIntervalMs(): number {
    return this.reconnectIntervalMs;
  }

  async connect(): Promise<void> {
    debugLog("Connecting to Socket server " + this.address + "...");
    let endpoint: StreamEndpoint;
    if (this.address.startsWith(TCP_PREFIX)) {
      const { host, port } = parseTcpAddress(this.address);
      this.local = await isPrivateHost(host);
      this.reconnectIntervalMs = this.local ? 400 : 1000;
      endpoint = { kind: "tcp", host, port };
    } else {
      this.local = true;
      this.reconnectIntervalMs = 200;
      endpoint = { kind: "unix", path: this.address };
    }

    this.reader.reset();
    const stream = await this.connector(endpoint, {
      onData: (chunk) => {
        if (!this.ended) this.reader.push(chunk);
      },
      onError: (error) => this.end("Error: " + errorText(error)),
      onEnd: () => this.end("Server left."),
    });
    if (this.ended || this.disconnectRequested) {
      // The link ended while the connector was finishing, or `disconnect` came first.
      stream.destroy();
      return;
    }
    this.stream = stream;
    debugLog("Connected to: " + (endpoint.kind === "tcp" ? stream.remoteDescription : this.address));
  }

  send(text: string): void {
    const stream = this.stream;
    if (stream === null) return;
    const body = encoder.encode(text);
    const frame = new Uint8Array(4 + body.length);
    new DataView(frame.buffer).setUint32(0, body.length);
    frame.set(body, 4);
    if (isDebugLogging()) debugLog("Sending: " + body.length);
    stream.write(frame);
  }

  disconnect(): void {
    this.disconnectRequested = true;
    // Stop delivering what is left of a chunk being read; the stream's end then reaches on-disconnect.
    this.reader.reset();
    this.stream?.destroy();
  }

  /** Closes the link once; `logText` null means the reason was already logged. */
  private end(logText: string | null): void {
    if (this.ended) return;
    this.ended = true;
    if (logText !== null) debugLog(logText);
    this.reader.reset();
    const stream = this.stream;
    this.stream = null;
    stream?.destroy();
    try {
      this.onDisconnect();
    } catch (error) {
      errorLog("Error handling disconnect: " + errorText(error));
    }
  }
}

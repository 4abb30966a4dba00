// The transport interface shared by the socket and WebSocket links, and the byte-stream interface the
// socket transport runs over (Node's net sockets now, the host's relay in the browser).

export type OnMessage = (text: string) => void;
export type OnDisconnect = () => void;

export interface VantleServerProtocol {
  /** Opens the link and starts delivering messages; rejects when the link cannot be opened. */
  connect(): Promise<void>;
  /** Sends one message text; drops it when the link is not open. */
  send(text: string): void;
  disconnect(): void;
  /** True when the peer is on this device or in a private network; decided during `connect`. */
  readonly isLocalConnection: boolean;
  /** First reconnection delay when the connection has none configured. */
  readonly defaultReconnectIntervalMs: number;
}

/** Where a byte stream should connect: a Unix-domain socket path or a TCP host and port. */
export type StreamEndpoint =
  | { readonly kind: "unix"; readonly path: string }
  | { readonly kind: "tcp"; readonly host: string; readonly port: number };

export interface ByteStreamHandlers {
  onData(chunk: Uint8Array): void;
  onError(error: Error): void;
  /** The peer ended the stream, or the stream was destroyed. Called at most once. */
  onEnd(): void;
}

/** An open, ordered, reliable byte stream. */
export interface ByteStream {
  /** "host:port" of the peer for TCP, the path for Unix-domain sockets. */
  readonly remoteDescription: string;
  write(bytes: Uint8Array): void;
  destroy(): void;
}

/** Opens byte streams; rejects when the endpoint cannot be reached. */
export type ByteStreamConnector = (
  endpoint: StreamEndpoint,
  handlers: ByteStreamHandlers,
) => Promise<ByteStream>;

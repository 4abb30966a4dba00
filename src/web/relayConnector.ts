// Byte streams to the Python server through the host's relay, a binary WebSocket on the page's origin.
import { RELAY_READY } from "../toolkit/services/hostChannel.js";
import type { ByteStream, ByteStreamConnector, StreamEndpoint } from "../protocol/transport.js";
import { debugLog } from "../toolkit/log.js";

/** The part of the standard WebSocket API the relay link uses; the browser's and `ws` both have it. */
export interface RelaySocket {
  readonly readyState: number;
  binaryType: string;
  send(data: Uint8Array): void;
  close(): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "close", listener: (event: { code?: number; reason?: string }) => void): void;
  addEventListener(type: "error", listener: () => void): void;
}

export type RelaySocketConstructor = new (url: string) => RelaySocket;

const OPEN = 1;

function describe(endpoint: StreamEndpoint): string {
  return endpoint.kind === "tcp" ? `${endpoint.host}:${endpoint.port}` : endpoint.path;
}

/**
 * Byte streams through the host's relay: a binary WebSocket whose far end is the Python server's socket.
 * The host knows which socket that is, so the endpoint only names the stream. The stream opens when the
 * relay says it has connected upstream.
 */
export function relayConnector(
  relayUrl: string,
  Socket: RelaySocketConstructor = WebSocket as unknown as RelaySocketConstructor,
): ByteStreamConnector {
  return (endpoint, handlers) =>
    new Promise<ByteStream>((resolve, reject) => {
      debugLog("Opening the socket relay");
      const socket = new Socket(relayUrl);
      socket.binaryType = "arraybuffer";
      let ready = false;
      let ended = false;
      const stream: ByteStream = {
        remoteDescription: describe(endpoint),
        write(bytes) {
          if (socket.readyState === OPEN) socket.send(bytes);
        },
        destroy() {
          socket.close();
        },
      };
      socket.addEventListener("message", ({ data }) => {
        if (!ready) {
          if (data === RELAY_READY) {
            ready = true;
            resolve(stream);
          } else {
            reject(new Error("The socket relay sent data before it was ready"));
            socket.close();
          }
          return;
        }
        if (data instanceof ArrayBuffer) handlers.onData(new Uint8Array(data));
        else if (ArrayBuffer.isView(data)) {
          handlers.onData(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
        }
      });
      socket.addEventListener("error", () => {
        if (ready && !ended) handlers.onError(new Error("Socket relay error"));
      });
      socket.addEventListener("close", ({ code, reason }) => {
        if (!ready) {
          const why = reason !== undefined && reason !== "" ? reason : `code ${code ?? "unknown"}`;
          reject(new Error(`The socket relay closed before it was ready: ${why}`));
          return;
        }
        if (ended) return;
        ended = true;
        handlers.onEnd();
      });
    });
}

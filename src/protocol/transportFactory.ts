// Picks the transport for a server address: http(s) servers speak WebSocket, everything else is a
// socket link (a Unix-domain path or "tcp://host:port").

import { runsInNode } from "./networking.js";
import { VantleTcpSocketServerProtocol } from "./socketTransport.js";
import type { ByteStreamConnector, OnDisconnect, OnMessage, VantleServerProtocol } from "./transport.js";
import { VantleWebSocketServerProtocol } from "./webSocketTransport.js";

export interface ServerProtocolOptions {
  /** Opens the byte streams of socket links; Node's net sockets by default. */
  readonly connector?: ByteStreamConnector;
  /** Largest accepted frame payload of socket links. */
  readonly maxFrameBytes?: number;
}

/** Node's net sockets, loaded on first use so that a browser bundle never pulls in node:net. */
export const defaultByteStreamConnector: ByteStreamConnector = async (endpoint, handlers) => {
  if (!runsInNode()) throw new Error("Socket links need a byte-stream connector in this environment");
  const { nodeByteStreamConnector } = await import("./nodeByteStream.js");
  return nodeByteStreamConnector(endpoint, handlers);
};

export function createServerProtocol(
  address: string,
  onDisconnect: OnDisconnect,
  onMessage: OnMessage,
  options: ServerProtocolOptions = {},
): VantleServerProtocol {
  if (address.startsWith("http://") || address.startsWith("https://")) {
    return new VantleWebSocketServerProtocol(address, onDisconnect, onMessage);
  }
  return new VantleTcpSocketServerProtocol(
    address,
    onDisconnect,
    onMessage,
    options.connector ?? defaultByteStreamConnector,
    { maxFrameBytes: options.maxFrameBytes },
  );
}

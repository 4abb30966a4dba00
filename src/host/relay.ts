// The socket relay: a page cannot open Unix-domain or TCP sockets, so each binary WebSocket on the
// relay route gets one upstream connection to the app's server and the raw bytes are piped both ways.
// The address is the host's own setting, never something the page sends, so this is no open proxy.

import { createConnection, type Socket } from "node:net";
import type { RawData, WebSocket } from "ws";
import { RELAY_READY } from "../toolkit/services/hostChannel.js";
import { parseTcpAddress } from "../protocol/socketTransport.js";
import type { StreamEndpoint } from "../protocol/transport.js";
import { debugLog, errorText } from "../toolkit/log.js";

/** Past this many unsent bytes toward the page, reading from the server pauses. */
const HIGH_WATER_BYTES = 4 * 1024 * 1024;
/** WebSocket close reasons are limited to 123 bytes. */
const MAX_REASON_BYTES = 123;

/** Where a server address can be relayed to; undefined for http(s) servers, which the page reaches itself. */
export function relayEndpoint(address: string): StreamEndpoint | undefined {
  if (address === "" || address.startsWith("http://") || address.startsWith("https://")) return undefined;
  if (address.startsWith("tcp://")) return { kind: "tcp", ...parseTcpAddress(address) };
  return { kind: "unix", path: address };
}

function closeReason(text: string): string {
  const bytes = Buffer.from(text);
  if (bytes.length <= MAX_REASON_BYTES) return text;
  // Cut on a character boundary.
  return new TextDecoder().decode(bytes.subarray(0, MAX_REASON_BYTES)).replace(/\uFFFD+$/, "");
}

function asBuffer(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

/** Pipes `page` to a new connection to `endpoint` until either side ends. */
export function relayToServer(page: WebSocket, endpoint: StreamEndpoint): void {
  // A Unix-domain path stays relative: it resolves against the current directory (the app folder),
  // which also keeps it short of the socket path length limit.
  const upstream: Socket =
    endpoint.kind === "unix"
      ? createConnection({ path: endpoint.path })
      : createConnection({ host: endpoint.host, port: endpoint.port, noDelay: true });
  const target = endpoint.kind === "unix" ? endpoint.path : `${endpoint.host}:${endpoint.port}`;
  let connected = false;
  // The page should wait for RELAY_READY; bytes that come earlier are kept until the socket is open.
  const early: Buffer[] = [];

  upstream.on("connect", () => {
    connected = true;
    debugLog("Relay connected to " + target);
    if (page.readyState !== page.OPEN) {
      upstream.destroy();
      return;
    }
    page.send(RELAY_READY);
    for (const chunk of early.splice(0)) upstream.write(chunk);
  });
  upstream.on("data", (chunk: Buffer) => {
    if (page.readyState !== page.OPEN) return;
    page.send(chunk, { binary: true }, () => {
      if (upstream.isPaused() && page.bufferedAmount < HIGH_WATER_BYTES) upstream.resume();
    });
    if (page.bufferedAmount >= HIGH_WATER_BYTES) upstream.pause();
  });
  upstream.on("drain", () => page.resume());
  upstream.on("end", () => {
    debugLog("Relay: server " + target + " ended the connection");
    page.close(1000);
  });
  upstream.on("error", (error) => {
    const reason =
      (connected ? "Server connection failed: " : "Cannot connect to server: ") + errorText(error);
    debugLog("Relay: " + reason);
    page.close(1011, closeReason(reason));
  });
  upstream.on("close", () => {
    if (page.readyState === page.OPEN) page.close(1000);
  });

  page.on("message", (data) => {
    const bytes = asBuffer(data);
    if (!connected) {
      early.push(bytes);
      return;
    }
    if (!upstream.write(bytes)) page.pause();
  });
  page.on("close", () => upstream.destroy());
  page.on("error", () => upstream.destroy());
}

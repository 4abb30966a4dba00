// The host's HTTP server on 127.0.0.1: the built page, its config, the app's assets, the host channel
// and the socket relay. Every route, WebSocket upgrades included, needs the launch token and the
// server's own Host/Origin; no response may be framed by another page.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import {
  HOST_ROUTES,
  LAUNCH_CODE_QUERY,
  TOKEN_QUERY,
  type HostConfig,
  type StartupStatus,
} from "../toolkit/services/hostChannel.js";
import { debugLog, errorText } from "../toolkit/log.js";
import { defaultClientDir } from "./clientBundle.js";
import { newLaunchToken, originAllowed, requestHasToken, tokenCookie, tokenMatches } from "./hostAccess.js";
import { HostChannelServer } from "./hostChannelServer.js";
import { LaunchCodes } from "./launchCodes.js";
import { HostMethods, type HostMethod } from "./hostMethods.js";
import { relayEndpoint, relayToServer } from "./relay.js";
import { lookUpBundleFile, sendBundleFile } from "./precompressedFiles.js";
import { lookUpFile, sendFile } from "./staticFiles.js";

export interface HostServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The built page (index.html and _client/); dist/web of this package by default. */
  readonly clientDir?: string;
  readonly status?: StartupStatus;
  /** The page's config when it is known at start; otherwise `setConfig` once it is. */
  readonly config?: HostConfig;
  /** How long a launch code stays valid (15 s by default). */
  readonly launchCodeMs?: number;
}

export interface HostServer {
  /** The page address to print, carrying the token once: for the user's own eyes, never a command line. */
  readonly url: string;
  /** A page address for a command line: a one-time code that expires within seconds. */
  launchUrl(): string;
  readonly port: number;
  readonly token: string;
  setStatus(status: StartupStatus): void;
  /** Sets the config; requests for it that came earlier are answered now. Also names the relay target. */
  setConfig(config: HostConfig): void;
  /** The host channel's method table: `fn`'s result (or awaited promise) answers requests for `name`. */
  registerHostMethod(name: string, fn: HostMethod): void;
  close(): Promise<void>;
}

const CLOSE_GRACE_MS = 1000;

function splitUrl(url: string | undefined): { path: string; query: string } {
  const raw = url ?? "/";
  const at = raw.indexOf("?");
  return at < 0 ? { path: raw, query: "" } : { path: raw.slice(0, at), query: raw.slice(at + 1) };
}

/** Sent with every answer: no other page may show this one in a frame. */
const NO_FRAMING = { "Content-Security-Policy": "frame-ancestors 'none'", "X-Frame-Options": "DENY" };

function refuse(res: ServerResponse, status: number): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
  res.end(status === 403 ? "Forbidden" : status === 404 ? "Not found" : "Request refused");
}

function refuseUpgrade(socket: Duplex, status: 403 | 404): void {
  const text = status === 403 ? "Forbidden" : "Not Found";
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export async function startHostServer(options: HostServerOptions = {}): Promise<HostServer> {
  const token = newLaunchToken();
  const launchCodes = new LaunchCodes(options.launchCodeMs);
  const clientDir = options.clientDir ?? defaultClientDir();
  const methods = new HostMethods();
  const channel = new HostChannelServer(options.status ?? { status: "preparing" }, methods);
  let config: HostConfig | undefined = options.config;
  let closing = false;
  const waitingForConfig = new Set<(config: HostConfig | undefined) => void>();
  const configKnown = (): Promise<HostConfig | undefined> =>
    config !== undefined || closing
      ? Promise.resolve(config)
      : new Promise((resolve) => waitingForConfig.add(resolve));
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  let port = 0;

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(NO_FRAMING)) res.setHeader(name, value);
    if (!originAllowed(req, port)) return refuse(res, 403);
    const { path, query } = splitUrl(req.url);
    const params = path === "/" ? new URLSearchParams(query) : undefined;
    const queryToken = params?.get(TOKEN_QUERY) ?? null;
    const launchCode = params?.get(LAUNCH_CODE_QUERY) ?? null;
    if (queryToken !== null || launchCode !== null) {
      const admitted =
        queryToken !== null ? tokenMatches(queryToken, token) : launchCodes.redeem(launchCode ?? "");
      if (!admitted) return refuse(res, 403);
      debugLog(`Host server: a page was let in by its ${launchCode !== null ? "launch code" : "token"}`);
      // The token leaves the address bar and lives on as an HttpOnly cookie.
      res.writeHead(302, {
        Location: "/",
        "Set-Cookie": tokenCookie(token, port),
        "Cache-Control": "no-store",
      });
      res.end();
      return;
    }
    if (!requestHasToken(req, token, port)) return refuse(res, 403);
    if (req.method !== "GET" && req.method !== "HEAD") return refuse(res, 405);
    const headOnly = req.method === "HEAD";

    if (path === "/") {
      const found = await lookUpBundleFile(clientDir, "index.html", req.headers["accept-encoding"]);
      if (found.kind === "refused") return refuse(res, found.status);
      return sendBundleFile(res, found, headOnly, { "Cache-Control": "no-cache" });
    }
    if (path.startsWith(HOST_ROUTES.clientFiles)) {
      const found = await lookUpBundleFile(
        join(clientDir, "_client"),
        path.slice(HOST_ROUTES.clientFiles.length),
        req.headers["accept-encoding"],
      );
      if (found.kind === "refused") return refuse(res, found.status);
      // The bundler names these files by their content hash, so a cached copy never goes stale.
      return sendBundleFile(res, found, headOnly, {
        "Cache-Control": "private, max-age=31536000, immutable",
      });
    }
    if (path === HOST_ROUTES.config) {
      const known = await configKnown();
      if (known === undefined) return refuse(res, 503);
      const body = JSON.stringify(known);
      res.writeHead(200, {
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": String(Buffer.byteLength(body)),
        "Cache-Control": "no-store",
      });
      res.end(headOnly ? undefined : body);
      return;
    }
    if (path.startsWith(HOST_ROUTES.assets)) {
      const known = await configKnown();
      const found = await lookUpFile(known?.assetsDir ?? "", path.slice(HOST_ROUTES.assets.length));
      if (found.kind === "refused") return refuse(res, found.status);
      return sendFile(res, found, headOnly, { "Cache-Control": "no-cache" });
    }
    refuse(res, 404);
  }

  const server = createServer((req, res) => {
    serve(req, res).catch((e: unknown) => {
      debugLog("Host server: request failed: " + errorText(e));
      if (!res.headersSent) refuse(res, 500);
      else res.destroy();
    });
  });

  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    if (!originAllowed(req, port) || !requestHasToken(req, token, port)) return refuseUpgrade(socket, 403);
    const { path } = splitUrl(req.url);
    if (path === HOST_ROUTES.channel) {
      wss.handleUpgrade(req, socket, head, (ws) => channel.accept(ws));
      return;
    }
    if (path !== HOST_ROUTES.relay) return refuseUpgrade(socket, 404);
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (config === undefined) {
        ws.close(1011, "The app is not running yet");
        return;
      }
      let endpoint;
      try {
        endpoint = relayEndpoint(config.pageUrl);
      } catch (e) {
        ws.close(1011, errorText(e).slice(0, 100));
        return;
      }
      if (endpoint === undefined) ws.close(1011, "The server is not reached through the relay");
      else relayToServer(ws, endpoint);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  debugLog("Host server listening on 127.0.0.1:" + port);

  const releaseConfigWaiters = (): void => {
    for (const resolve of waitingForConfig) resolve(config);
    waitingForConfig.clear();
  };

  return {
    url: `http://127.0.0.1:${port}/?${TOKEN_QUERY}=${token}`,
    launchUrl: () => `http://127.0.0.1:${port}/?${LAUNCH_CODE_QUERY}=${launchCodes.issue()}`,
    port,
    token,
    setStatus: (status) => channel.setStatus(status),
    setConfig(next) {
      config = next;
      releaseConfigWaiters();
    },
    registerHostMethod: (name, fn) => methods.register(name, fn),
    async close() {
      if (closing) return;
      closing = true;
      releaseConfigWaiters();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      for (const ws of wss.clients) ws.close(1001, "Host is closing");
      const grace = setTimeout(() => {
        for (const ws of wss.clients) ws.terminate();
        server.closeAllConnections();
      }, CLOSE_GRACE_MS);
      grace.unref();
      const socketsClosed = [...wss.clients].map(
        (ws) =>
          new Promise<void>((resolve) =>
            ws.readyState === ws.CLOSED ? resolve() : ws.once("close", resolve),
          ),
      );
      await Promise.all([closed, ...socketsClosed]);
      clearTimeout(grace);
      wss.close();
    },
  };
}

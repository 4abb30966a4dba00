// What the host and the page say to each other: routes, the launch token, the start-up status and the
// host channel's request/response messages. Shared by src/host and the browser client.

/** Routes of the host's HTTP server. Every one needs the launch token and a matching Origin/Host. */
export const HOST_ROUTES = {
  /** The client bundle lives at "/" (index.html) and under this folder. */
  clientFiles: "/_client/",
  /** GET: the page's `HostConfig` as JSON. */
  config: "/api/config",
  /** WebSocket (text, JSON): start-up status from the host, requests from the page. */
  channel: "/api/host",
  /** WebSocket (binary): raw bytes to and from the Python server's socket. */
  relay: "/api/relay",
  /** GET: files of the app's assets folder, e.g. /assets/images/logo.png. */
  assets: "/assets/",
} as const;

/**
 * The printed page address carries the token once (`?token=`); the host then sets it as an HttpOnly
 * cookie. The app window opens instead on a one-time launch code (`?code=`) that expires within seconds,
 * so that nothing on its command line, which other local users can read, opens the app.
 */
export const TOKEN_QUERY = "token";
export const LAUNCH_CODE_QUERY = "code";

/** Cookies ignore ports: named after the host's port, another host's cookie on 127.0.0.1 is not ours. */
export function tokenCookieName(port: number): string {
  return `vantle_token_${port}`;
}
/** Tools that cannot send cookies (tests, scripts) may send the token in this header instead. */
export const TOKEN_HEADER = "x-vantle-token";

/** The relay's first text message once its upstream socket is connected; bytes flow after it. */
export const RELAY_READY = "ready";

export interface HostConfig {
  /** The server address the client connects to: the socket path (relayed), tcp:// (relayed) or http(s)://. */
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly debug: boolean;
  /** The platform the client reports ("android" unless the user chose another). */
  readonly platform: string;
  readonly showStartupScreen: boolean;
  readonly startupScreenMessage: string;
}

/** Where start-up stands; the page shows the matching screen. */
export type StartupStatus =
  | { readonly status: "preparing" }
  /** Preparation failed: "Error starting app" with the text. */
  | { readonly status: "failed"; readonly text: string }
  /** The program runs: the client shell is shown. */
  | { readonly status: "running" }
  /** The run failed or the program reported 100: "Error running app" with the text. */
  | { readonly status: "runFailed"; readonly text: string }
  /** The program ended with this code; the host closes the window and exits. */
  | { readonly status: "exited"; readonly code: number };

export type HostToPage =
  | ({ readonly type: "status" } & StartupStatus)
  | { readonly type: "response"; readonly id: number; readonly result?: unknown; readonly error?: string }
  /** Word on a request still running (an upload's progress); any number may come before its response. */
  | { readonly type: "notice"; readonly id: number; readonly data: unknown };

/** What the page asks of the host; `onNotice` hears the request's notices until its answer comes. */
export interface HostRequester {
  request(method: string, params?: unknown, onNotice?: (data: unknown) => void): Promise<unknown>;
}

export type PageToHost = {
  readonly type: "request";
  readonly id: number;
  readonly method: string;
  readonly params?: unknown;
};

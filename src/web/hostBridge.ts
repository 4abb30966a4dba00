// The page's side of the host: its configuration, and the channel for start-up status and requests.
import {
  HOST_ROUTES,
  type HostConfig,
  type HostToPage,
  type PageToHost,
  type StartupStatus,
} from "../toolkit/services/hostChannel.js";
import { debugLog, errorLog, errorText } from "../toolkit/log.js";

/** The WebSocket address of a host route on the page's own origin. */
export function hostSocketUrl(route: string, location: { protocol: string; host: string }): string {
  const scheme = location.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${location.host}${route}`;
}

function isHostConfig(value: unknown): value is HostConfig {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v["pageUrl"] === "string" &&
    typeof v["assetsDir"] === "string" &&
    typeof v["debug"] === "boolean" &&
    typeof v["platform"] === "string" &&
    typeof v["showStartupScreen"] === "boolean" &&
    typeof v["startupScreenMessage"] === "string"
  );
}

/**
 * The host's configuration, or undefined when no host serves this page (the route is missing or does not
 * answer with a configuration). The launch token travels in the host's HttpOnly cookie.
 */
export async function fetchHostConfig(fetchImpl: typeof fetch = fetch): Promise<HostConfig | undefined> {
  try {
    const response = await fetchImpl(HOST_ROUTES.config, {
      credentials: "same-origin",
      headers: { accept: "application/json" },
    });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    return isHostConfig(body) ? body : undefined;
  } catch (e) {
    debugLog(`No host configuration: ${errorText(e)}`);
    return undefined;
  }
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
  readonly onNotice: ((data: unknown) => void) | undefined;
}

type StatusListener = (status: StartupStatus) => void;

/** The socket the standard WebSocket API gives; only what the channel uses. */
export interface ChannelSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: "open" | "close", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

const OPEN = 1;

/** The page's end of the host channel: start-up status in, requests out, answers matched by id. */
export class HostChannel {
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<StatusListener>();
  private readonly queued: string[] = [];
  private lastStatus: StartupStatus | undefined;
  private nextId = 1;
  private closed = false;

  constructor(private readonly socket: ChannelSocket) {
    socket.addEventListener("open", () => {
      for (const text of this.queued.splice(0)) socket.send(text);
    });
    socket.addEventListener("message", ({ data }) => {
      if (typeof data === "string") this.onText(data);
    });
    socket.addEventListener("close", () => this.onClose());
  }

  static open(url: string): HostChannel {
    return new HostChannel(new WebSocket(url));
  }

  /** The last status heard, undefined before the first. */
  get status(): StartupStatus | undefined {
    return this.lastStatus;
  }

  /** Tells the listener every status from now on; returns the function that stops that. */
  onStatus(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * One request to the host; rejects with the host's error text, or when the channel closes first.
   * `onNotice` hears what the host says about the request while it runs.
   */
  request(method: string, params?: unknown, onNotice?: (data: unknown) => void): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error("The host channel is closed"));
    const id = this.nextId++;
    const message: PageToHost =
      params === undefined ? { type: "request", id, method } : { type: "request", id, method, params };
    const text = JSON.stringify(message);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onNotice });
      if (this.socket.readyState === OPEN) this.socket.send(text);
      else this.queued.push(text);
    });
  }

  close(): void {
    this.socket.close();
  }

  private onText(text: string): void {
    let message: HostToPage;
    try {
      message = JSON.parse(text) as HostToPage;
    } catch (e) {
      errorLog(`Dropped an unreadable host message: ${errorText(e)}`);
      return;
    }
    if (message.type === "status") {
      const { type: _type, ...status } = message;
      this.lastStatus = status as StartupStatus;
      for (const listener of [...this.listeners]) listener(this.lastStatus);
    } else if (message.type === "notice") {
      this.pending.get(message.id)?.onNotice?.(message.data);
    } else if (message.type === "response") {
      const pending = this.pending.get(message.id);
      if (pending === undefined) return;
      this.pending.delete(message.id);
      if (message.error !== undefined) pending.reject(new Error(message.error));
      else pending.resolve(message.result);
    }
  }

  private onClose(): void {
    this.closed = true;
    debugLog("The host channel closed");
    const error = new Error("The host channel closed");
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

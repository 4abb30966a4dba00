// The host channel: one JSON WebSocket per page. The host pushes the start-up status (now and on every
// change); the page sends requests that the host method table answers by id.

import type { WebSocket } from "ws";
import type { HostToPage, PageToHost, StartupStatus } from "../toolkit/services/hostChannel.js";
import { debugLog } from "../toolkit/log.js";
import type { HostMethods } from "./hostMethods.js";

/**
 * Keeps the set of connected pages and the latest status, and carries JSON messages both ways. A
 * page gets the status on joining and again on each change. Its text messages are parsed, passed
 * to the method table and answered under the request's id, with any notices sent under that id
 * too. Only the envelope is checked here: params go on unchecked, so each method must validate its
 * own.
 */
function parseRequest(text: string): PageToHost | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { type, id, method } = value as Record<string, unknown>;
  if (type !== "request" || typeof id !== "number" || typeof method !== "string") return undefined;
  return value as PageToHost;
}

export class HostChannelServer {
  private status: StartupStatus;
  private readonly pages = new Set<WebSocket>();

  constructor(
    initialStatus: StartupStatus,
    private readonly methods: HostMethods,
  ) {
    this.status = initialStatus;
  }

  get currentStatus(): StartupStatus {
    return this.status;
  }

  setStatus(status: StartupStatus): void {
    // Stored before sending, so a page that joins later is greeted with this status.
    this.status = status;
    for (const page of this.pages) this.send(page, { type: "status", ...status });
  }

  accept(page: WebSocket): void {
    this.pages.add(page);
    page.on("close", () => this.pages.delete(page));
    // Terminating leads to the close event, which takes the page out of the set.
    page.on("error", () => page.terminate());
    page.on("message", (data, isBinary) => {
      const request = isBinary ? undefined : parseRequest(data.toString());
      if (request === undefined) {
        debugLog("Host channel: ignored a malformed request");
        return;
      }
      const notify = (data: unknown) => this.send(page, { type: "notice", id: request.id, data });
      // Not awaited, so a slow method does not hold up later requests; answers may come out of
      // order and are matched by id.
      void this.methods.call(request.method, request.params, { notify }).then((outcome) => {
        this.send(page, { type: "response", id: request.id, ...outcome });
      });
    });
    this.send(page, { type: "status", ...this.status });
  }

  private send(page: WebSocket, message: HostToPage): void {
    // A method can finish after its page has gone; its message is then dropped.
    if (page.readyState === page.OPEN) page.send(JSON.stringify(message));
  }
}

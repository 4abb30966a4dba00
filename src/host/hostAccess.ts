// Who may use the host's routes: requests that carry the launch token and come from the host's own
// origin. The token keeps other local users and programs out; the Host, Origin and Sec-Fetch-Site
// checks keep web pages in other tabs out (DNS rebinding, cross-site WebSockets, pages on other
// 127.0.0.1 ports, which count as the same site).

import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { TOKEN_HEADER, tokenCookieName } from "../toolkit/services/hostChannel.js";

export function newLaunchToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Constant-time comparison; hashing first makes the lengths equal so nothing leaks through them. */
export function tokenMatches(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(token).digest();
  return timingSafeEqual(a, b);
}

/** Every value of the named cookie: cookies ignore ports, so another host's token may sit beside ours. */
export function cookieValues(header: string | undefined, name: string): string[] {
  if (header === undefined) return [];
  const values: string[] = [];
  for (const part of header.split(";")) {
    const at = part.indexOf("=");
    if (at < 0 || part.slice(0, at).trim() !== name) continue;
    values.push(part.slice(at + 1).trim());
  }
  return values;
}

function allowedHosts(port: number): readonly string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

/** Fetch metadata, where the browser sends it: only this origin's own requests and the user's own. */
const ALLOWED_FETCH_SITES: ReadonlySet<string> = new Set(["same-origin", "none"]);

/**
 * The Host header names this server; an Origin header, when sent, is this server's own; a browser's
 * Sec-Fetch-Site, when sent, says the request comes from this origin or from the user.
 */
export function originAllowed(req: IncomingMessage, port: number): boolean {
  const site = req.headers["sec-fetch-site"];
  if (site !== undefined && !ALLOWED_FETCH_SITES.has(String(site).toLowerCase())) return false;
  const host = req.headers.host?.toLowerCase();
  if (host === undefined || !allowedHosts(port).includes(host)) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return allowedHosts(port).some((h) => origin.toLowerCase() === `http://${h}`);
}

/** The token from the cookie or the header (the query form is only honoured on "/", by the caller). */
export function requestHasToken(req: IncomingMessage, token: string, port: number): boolean {
  const header = req.headers[TOKEN_HEADER];
  if (typeof header === "string" && tokenMatches(header, token)) return true;
  return cookieValues(req.headers.cookie, tokenCookieName(port)).some((value) => tokenMatches(value, token));
}

export function tokenCookie(token: string, port: number): string {
  return `${tokenCookieName(port)}=${token}; HttpOnly; SameSite=Strict; Path=/`;
}

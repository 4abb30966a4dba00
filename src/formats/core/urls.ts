// Addresses that the Python side asks the client to open (buttons, containers, list tiles, spans,
// markdown links): only web, mail, phone and text-message addresses; anything else could run script or
// reach local files, so it is refused and logged.

import { errorLog } from "../../toolkit/log.js";

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/**
 * The address in the form the browser would use (the URL parser's, so that blanks, tabs and letter case
 * cannot disguise a scheme), or undefined when it is not one of the openable schemes. Relative addresses
 * are not openable.
 */
export function openableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

/** Opens `url` through `open` when its scheme is allowed; otherwise logs the refusal. True when opened. */
export function openUrlSafely(url: string, open: (url: string) => void): boolean {
  const safe = openableUrl(url);
  if (safe === undefined) {
    errorLog(
      `Refused to open a URL whose scheme is not http, https, mailto, tel or sms (${url.length} characters)`,
    );
    return false;
  }
  open(safe);
  return true;
}

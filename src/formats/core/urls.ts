// Addresses that the Python side asks the client to open (buttons, containers, list tiles, spans,
// markdown links): only web, mail, phone and text-message addresses; anything else could run script or
// reach local files, so it is refused and logged.

import { errorLog } from "../../toolkit/log.js";
import { openableUrl } from "../../toolkit/services/openableUrl.js";

export { openableUrl };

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

// Opening a control's "url" with its "urlTarget": only through the URL rules, so that a refused address
// (a script, a local file) is logged and opens nothing.
import { openUrlSafely } from "../../formats/core/urls.js";
import type { Control } from "../../models/control.js";
import type { ClientServices } from "../../toolkit/services/clientServices.js";

/** Opens the control's non-empty "url" as the URL rules allow; true when it was opened. */
export function openControlUrl(services: ClientServices, control: Control): boolean {
  const url = control.attrString("url", "");
  if (url === "") return false;
  const target = control.attrString("urlTarget");
  return openUrlSafely(url, (safe) =>
    services.openWebBrowser(safe, target === undefined ? {} : { windowName: target }),
  );
}

// Sends the result of a method the server invoked, without ever throwing.
import { InvokeMethodResult } from "./messages.js";
import { errorLog, errorText, quoted } from "../toolkit/log.js";
import type { ServerLink } from "./serverLink.js";

/** Sends one "invoke_method_result"; a failing send is logged, never thrown. */
export function sendMethodResult(
  server: ServerLink,
  methodId: string,
  outcome: { readonly result?: string | null; readonly error?: string | null },
): void {
  try {
    const text = InvokeMethodResult.toText({
      methodId,
      result: outcome.result ?? null,
      error: outcome.error ?? null,
    });
    server.sendPageEvent("page", "invoke_method_result", text);
  } catch (e) {
    errorLog(`Could not send the result of method ${quoted(methodId)}: ${errorText(e)}`);
  }
}

// Methods that the Python side invokes: page methods run through the client services, control methods
// through the handler that the control subscribed. Everything here runs after the reducer has returned;
// no failure may escape as an unhandled rejection, and the debug log never shows argument values.

import type { InvokeMethodPayload } from "./messages.js";
import { debugLog, errorLog, errorText, quoted } from "../toolkit/log.js";
import type { ClientServices, OpenUrlOptions } from "../toolkit/services/clientServices.js";
import { invokeClientStorage } from "./clientStorage.js";
import { parseIntStrict } from "./control.js";
import { sendMethodResult } from "./methodResult.js";
import type { ServerLink } from "./serverLink.js";

const CLIENT_STORAGE_PREFIX = "clientStorage:";

type Args = ReadonlyMap<string, string>;

/** A request that names no work the client can do; answered with an error so the caller stops waiting. */
class MethodError extends Error {
  override readonly name = "MethodError";
}

/**
 * Runs one "invokeMethod" request. Called from the reducer, it returns at once: the work starts in a
 * microtask, after the dispatch has finished, so that a handler may dispatch or read the store.
 */
export function invokeMethod(
  payload: InvokeMethodPayload,
  server: ServerLink,
  services: ClientServices,
): void {
  const { methodName, controlId } = payload;
  debugLog(
    `InvokeMethodAction: ${quoted(methodName)} (controlId: ${quoted(controlId)}) (${payload.arguments.size} arguments)`,
  );
  queueMicrotask(() => {
    if (controlId !== "") {
      try {
        invokeControlMethod(payload, server);
      } catch (e) {
        errorLog(`Method ${quoted(methodName)} of control ${quoted(controlId)} failed: ${errorText(e)}`);
      }
      return;
    }
    invokePageMethod(payload, server, services).catch((e: unknown) =>
      errorLog(`Page method ${quoted(methodName)} failed: ${errorText(e)}`),
    );
  });
}

function invokeControlMethod(payload: InvokeMethodPayload, server: ServerLink): void {
  const { methodId, methodName, controlId } = payload;
  debugLog(`Invoke method handler: ${quoted(controlId)}`);
  const handler = server.methodHandler(controlId);
  if (handler === undefined) return;
  let pending: Promise<string | undefined>;
  try {
    pending = Promise.resolve(handler(methodName, payload.arguments));
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.then(
    (value) => sendMethodResult(server, methodId, { result: value ?? "null" }),
    (e: unknown) => sendMethodResult(server, methodId, { error: errorText(e) }),
  );
}

function required(args: Args, methodName: string, key: string): string {
  const value = args.get(key);
  if (value === undefined) throw new MethodError(`${methodName}: "${key}" is required`);
  return value;
}

function launchOptions(args: Args): OpenUrlOptions {
  const options: { -readonly [K in keyof OpenUrlOptions]: OpenUrlOptions[K] } = {};
  const windowName = args.get("web_window_name");
  if (windowName !== undefined) options.windowName = windowName;
  const popup = args.get("web_popup_window");
  if (popup !== undefined) options.popup = popup.toLowerCase() === "true";
  const width = parseIntStrict(args.get("window_width") ?? "");
  if (width !== undefined) options.windowWidth = width;
  const height = parseIntStrict(args.get("window_height") ?? "");
  if (height !== undefined) options.windowHeight = height;
  return options;
}

/**
 * Runs a page method. Methods whose work has no answer (closing a web view, opening an address, window
 * calls, a successful clipboard write or context-menu switch) send nothing; every failure and every
 * request that names nothing to do sends an error result.
 */
async function invokePageMethod(
  payload: InvokeMethodPayload,
  server: ServerLink,
  services: ClientServices,
): Promise<void> {
  const { methodId, methodName, arguments: args } = payload;
  if (methodName.startsWith(CLIENT_STORAGE_PREFIX)) {
    const operation = methodName.slice(CLIENT_STORAGE_PREFIX.length);
    await invokeClientStorage(methodId, operation, args, server, services);
    return;
  }
  try {
    switch (methodName) {
      case "closeInAppWebView":
        try {
          await services.closeInAppWebView();
        } catch (e) {
          errorLog(`closeInAppWebView failed: ${errorText(e)}`);
        }
        return;
      case "launchUrl": {
        const url = required(args, methodName, "url");
        try {
          services.openWebBrowser(url, launchOptions(args));
        } catch (e) {
          errorLog(`launchUrl failed: ${errorText(e)}`);
        }
        return;
      }
      case "canLaunchUrl": {
        const url = required(args, methodName, "url");
        const canLaunch = await services.canLaunchUrl(url);
        sendMethodResult(server, methodId, { result: canLaunch ? "true" : "false" });
        return;
      }
      case "setClipboard": {
        const data = args.get("data");
        if (data !== undefined) await services.setClipboard(data);
        return;
      }
      case "getClipboard":
        sendMethodResult(server, methodId, { result: (await services.getClipboard()) ?? null });
        return;
      case "enableBrowserContextMenu":
        await services.enableBrowserContextMenu();
        return;
      case "disableBrowserContextMenu":
        await services.disableBrowserContextMenu();
        return;
      case "windowToFront":
      case "windowStartDragging":
        return;
      default:
        throw new MethodError(`Unknown page method: ${methodName}`);
    }
  } catch (e) {
    sendMethodResult(server, methodId, { error: errorText(e) });
  }
}

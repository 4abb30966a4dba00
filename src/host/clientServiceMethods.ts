// The host methods behind the page's client services: clipboard, opening addresses, client storage, file
// dialogs and closing the window.

import { join } from "node:path";
import { debugLog } from "../toolkit/log.js";
import { FileKeyValueStore } from "./clientStorageFile.js";
import { registerFilePickerMethods, type FilePickerMethodsOptions } from "./filePickerMethods.js";
import type { HostMethod } from "./hostMethods.js";
import { findHostClipboard, type HostClipboard } from "./hostClipboard.js";
import { canOpenUrl, openUrl, type FileRunner } from "./urlOpener.js";

export const CLIENT_STORAGE_FILE = "client_storage.json";

export interface MethodRegistry {
  registerHostMethod(name: string, fn: HostMethod): void;
}

export interface ClientServiceMethodsOptions {
  /** The app's data folder; the storage file sits in it. */
  readonly dataDir: string;
  readonly clipboard?: HostClipboard;
  readonly runFile?: FileRunner;
  /** Closes the app window as the user would; false when the host has none. */
  readonly closeWindow?: () => boolean;
  readonly filePicker?: FilePickerMethodsOptions;
}

function param(params: unknown, name: string): string {
  const value =
    typeof params === "object" && params !== null ? (params as Record<string, unknown>)[name] : undefined;
  if (typeof value !== "string") throw new Error(`"${name}" must be text`);
  return value;
}

function optionalParam(params: unknown, name: string): string | undefined {
  const value =
    typeof params === "object" && params !== null ? (params as Record<string, unknown>)[name] : undefined;
  return typeof value === "string" ? value : undefined;
}

export async function registerClientServiceMethods(
  registry: MethodRegistry,
  options: ClientServiceMethodsOptions,
): Promise<void> {
  const clipboard = options.clipboard ?? (await findHostClipboard());
  debugLog(`Clipboard: ${clipboard.kind}`);
  registry.registerHostMethod("clipboard.read", async () => (await clipboard.read()) ?? null);
  registry.registerHostMethod("clipboard.write", async (params) => {
    await clipboard.write(param(params, "text"));
    return true;
  });

  registry.registerHostMethod("url.open", (params) => openUrl(param(params, "url"), options.runFile));
  registry.registerHostMethod("url.canLaunch", (params) => canOpenUrl(param(params, "url")));

  const store = new FileKeyValueStore(join(options.dataDir, CLIENT_STORAGE_FILE));
  registry.registerHostMethod(
    "storage.get",
    async (params) => (await store.get(param(params, "key"))) ?? null,
  );
  registry.registerHostMethod("storage.set", (params) =>
    store.set(param(params, "key"), param(params, "value")),
  );
  registry.registerHostMethod("storage.containsKey", (params) => store.containsKey(param(params, "key")));
  registry.registerHostMethod("storage.keys", (params) => store.keys(optionalParam(params, "prefix")));
  registry.registerHostMethod("storage.remove", (params) => store.remove(param(params, "key")));
  registry.registerHostMethod("storage.clear", () => store.clear());

  await registerFilePickerMethods(registry, options.filePicker);

  // The page cannot close a window it did not open, and in another browser it is not the app's to close.
  registry.registerHostMethod("window.close", () => options.closeWindow?.() ?? false);
}

// The page's client services: the browser's clipboard, windows and storage, or the host's where one serves.
import { debugLog, errorLog, errorText } from "../toolkit/log.js";
import {
  clipboardValue,
  type ClientServices,
  type KeyValueStore,
  type OpenUrlOptions,
  type WindowMediaData,
} from "../toolkit/services/clientServices.js";
import { BrowserFilePicker } from "../toolkit/services/browserFilePicker.js";
import type { FilePickerBackend } from "../toolkit/services/filePicker.js";
import type { HostRequester } from "../toolkit/services/hostChannel.js";
import { HostFilePicker } from "../toolkit/services/hostFilePicker.js";
import { openableUrl } from "../toolkit/services/openableUrl.js";

/** The app's keys in the page's local storage, each under the app's prefix. */
export class LocalKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  async set(key: string, value: string): Promise<boolean> {
    this.storage.setItem(this.prefix + key, value);
    return true;
  }
  async containsKey(key: string): Promise<boolean> {
    return this.storage.getItem(this.prefix + key) !== null;
  }
  async keys(): Promise<readonly string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }
  async clear(): Promise<boolean> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
    return true;
  }
}

export type { HostRequester } from "../toolkit/services/hostChannel.js";

/** The app's keys in the host's storage file. */
export class HostKeyValueStore implements KeyValueStore {
  constructor(private readonly host: HostRequester) {}

  async get(key: string): Promise<string | undefined> {
    const value = await this.host.request("storage.get", { key });
    return typeof value === "string" ? value : undefined;
  }
  async set(key: string, value: string): Promise<boolean> {
    return (await this.host.request("storage.set", { key, value })) === true;
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.host.request("storage.containsKey", { key })) === true;
  }
  async keys(): Promise<readonly string[]> {
    const keys = await this.host.request("storage.keys", {});
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === "string") : [];
  }
  async remove(key: string): Promise<boolean> {
    return (await this.host.request("storage.remove", { key })) === true;
  }
  async clear(): Promise<boolean> {
    return (await this.host.request("storage.clear", {})) === true;
  }
}

export interface BrowserServicesOptions {
  /** The platform the client reports; undefined reports "android". */
  readonly platform?: string;
  /** Names the app's storage so that apps served from one origin keep apart. */
  readonly appKey: string;
  readonly window?: Window;
  /** When set, the clipboard, external addresses, storage and file dialogs go to the host. */
  readonly host?: HostRequester;
}

/** Platform services of a page: the browser's clipboard, window opening and storage. */
export class BrowserServices implements ClientServices {
  readonly platform: string | undefined;
  private readonly window: Window;
  private readonly appKey: string;
  private readonly host: HostRequester | undefined;
  readonly filePicker: FilePickerBackend;
  private storage: KeyValueStore | undefined;
  private readonly blockContextMenu = (event: Event) => event.preventDefault();
  private contextMenuBlocked = false;

  constructor(options: BrowserServicesOptions) {
    this.platform = options.platform;
    this.appKey = options.appKey;
    this.window = options.window ?? window;
    this.host = options.host;
    const inPage = new BrowserFilePicker(this.window);
    this.filePicker = this.host === undefined ? inPage : new HostFilePicker(this.host, inPage);
  }

  async getWindowMediaData(): Promise<WindowMediaData> {
    return {};
  }

  async getSystemFeatures(): Promise<readonly string[]> {
    return [];
  }

  openWebBrowser(url: string, options: OpenUrlOptions): void {
    const address = openableUrl(url);
    if (address === undefined) {
      errorLog("Refused to open an address whose scheme is not http, https, mailto, tel or sms");
      return;
    }
    if (this.host !== undefined) {
      // The viewer window has no popups and no address bar: every address, whatever window it names,
      // goes to the desktop's browser or mail application rather than replacing the app.
      if (options.popup === true) return;
      this.host.request("url.open", { url: address }).catch((e: unknown) => {
        errorLog(`Opening an address failed: ${errorText(e)}`);
      });
      return;
    }
    const features = ["noopener"];
    if (options.popup === true) {
      features.push("popup");
      if (options.windowWidth !== undefined) features.push(`width=${Math.round(options.windowWidth)}`);
      if (options.windowHeight !== undefined) features.push(`height=${Math.round(options.windowHeight)}`);
    }
    this.window.open(address, options.windowName ?? "_blank", features.join(","));
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    const address = openableUrl(url);
    if (this.host !== undefined) {
      return address !== undefined && (await this.host.request("url.canLaunch", { url: address })) === true;
    }
    return address !== undefined;
  }

  async closeInAppWebView(): Promise<void> {}

  async setClipboard(text: string): Promise<void> {
    if (this.host !== undefined) {
      // The browser's clipboard too, as writing it needs no prompt: in the viewer it is the desktop's, so
      // pasting elsewhere works even when the host keeps its clipboard in process. Reads ask the host.
      const clipboard = this.window.navigator.clipboard as Clipboard | undefined;
      const inBrowser = clipboard?.writeText(text).catch(() => undefined);
      await this.host.request("clipboard.write", { text });
      await inBrowser;
      return;
    }
    const clipboard = this.window.navigator.clipboard as Clipboard | undefined;
    if (clipboard === undefined) throw new Error("This page has no access to the clipboard");
    await clipboard.writeText(text);
  }

  async getClipboard(): Promise<string | undefined> {
    if (this.host !== undefined) {
      return clipboardValue(await this.host.request("clipboard.read", {}));
    }
    const clipboard = this.window.navigator.clipboard as Clipboard | undefined;
    if (clipboard === undefined || typeof clipboard.readText !== "function") {
      throw new Error("Reading the clipboard is not available in this browser");
    }
    return clipboardValue(await clipboard.readText());
  }

  async enableBrowserContextMenu(): Promise<void> {
    if (!this.contextMenuBlocked) return;
    this.contextMenuBlocked = false;
    this.window.document.removeEventListener("contextmenu", this.blockContextMenu);
  }

  async disableBrowserContextMenu(): Promise<void> {
    if (this.contextMenuBlocked) return;
    this.contextMenuBlocked = true;
    this.window.document.addEventListener("contextmenu", this.blockContextMenu);
  }

  async clientStorage(): Promise<KeyValueStore> {
    if (this.host !== undefined) this.storage ??= new HostKeyValueStore(this.host);
    this.storage ??= new LocalKeyValueStore(this.window.localStorage, `vantle:${this.appKey}:`);
    return this.storage;
  }

  closeApp(): void {
    if (this.host === undefined) {
      // Browsers let a script close only the windows that scripts opened; elsewhere this does nothing.
      this.window.close();
      return;
    }
    // The host closes its window as the user would, and ends; a page it did not open stays.
    this.host.request("window.close", {}).then(
      (closed) => {
        if (closed !== true) debugLog("The host has no window to close");
      },
      // The channel closing with the window is the usual end of this request.
      (e: unknown) => debugLog(`Closing the window: ${errorText(e)}`),
    );
  }
}

// The client services of a client without a window (the inspect tool): nothing opens, storage in memory.
import { debugLog } from "../log.js";
import {
  clipboardValue,
  type ClientServices,
  type KeyValueStore,
  type OpenUrlOptions,
  type WindowMediaData,
} from "./clientServices.js";
import { MemoryKeyValueStore } from "./recordingServices.js";

/** Services for a client without a window (the inspect tool): nothing opens, storage lives in memory. */
export class HeadlessServices implements ClientServices {
  private clipboard: string | undefined;
  private readonly storage = new MemoryKeyValueStore();

  async getWindowMediaData(): Promise<WindowMediaData> {
    return {};
  }
  async getSystemFeatures(): Promise<readonly string[]> {
    return [];
  }
  openWebBrowser(url: string, _options: OpenUrlOptions): void {
    debugLog(`No browser to open an address of ${url.length} characters`);
  }
  async canLaunchUrl(_url: string): Promise<boolean> {
    return false;
  }
  async closeInAppWebView(): Promise<void> {}
  async setClipboard(text: string): Promise<void> {
    this.clipboard = text;
  }
  async getClipboard(): Promise<string | undefined> {
    return clipboardValue(this.clipboard);
  }
  async enableBrowserContextMenu(): Promise<void> {}
  async disableBrowserContextMenu(): Promise<void> {}
  async clientStorage(): Promise<KeyValueStore> {
    return this.storage;
  }
  closeApp(): void {}
}

// Client services for tests: every call recorded, answers and failures set by the test, storage in memory.
import type { ClientServices, KeyValueStore, OpenUrlOptions, WindowMediaData } from "./clientServices.js";
import type { FilePickerBackend } from "./filePicker.js";

/** An in-memory key-value store. */
export class MemoryKeyValueStore implements KeyValueStore {
  /**
   * Tests can seed or inspect it without the async methods. A Map keeps insertion order, so keys()
   * lists keys in the order they were first set.
   */
  readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }
  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }
  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }
  async keys(): Promise<readonly string[]> {
    // A copy, so a list already handed out does not change when keys are set or removed later.
    return [...this.entries.keys()];
  }
  async remove(key: string): Promise<boolean> {
    // False when the key was not there, unlike set and clear, which answer true every time.
    return this.entries.delete(key);
  }
  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }
}

/** Services that record every call and answer from settable fields; for tests. */
export class RecordingServices implements ClientServices {
  platform: string | undefined = undefined;
  /**
   * In call order, with the arguments as they were passed; calls that go on to fail are in it too.
   */
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  windowMediaData: WindowMediaData = {};
  /**
   * An Error here is thrown instead of returned. A failure set under "getSystemFeatures" comes
   * first, because record runs before this field is read.
   */
  systemFeatures: readonly string[] | Error = [];
  clipboard: string | undefined = undefined;
  canLaunch = true;
  /** When set, the named operation fails with this error. */
  failures = new Map<string, Error>();
  readonly storage = new MemoryKeyValueStore();
  /** Set by tests of the file picker. */
  filePicker: FilePickerBackend | undefined = undefined;

  /**
   * Runs first in each service method, so a set failure stops the method before it changes or
   * returns anything. The throw turns into a rejection in the async methods, but reaches the
   * caller directly from openWebBrowser, setClipboard and closeApp.
   */
  private record(name: string, ...args: unknown[]): void {
    // Pushed before the failure check, so that a test can also assert on a call it made fail.
    this.calls.push({ name, args });
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }

  async getWindowMediaData(): Promise<WindowMediaData> {
    this.record("getWindowMediaData");
    return this.windowMediaData;
  }
  async getSystemFeatures(): Promise<readonly string[]> {
    this.record("getSystemFeatures");
    if (this.systemFeatures instanceof Error) throw this.systemFeatures;
    return this.systemFeatures;
  }
  openWebBrowser(url: string, options: OpenUrlOptions): void {
    this.record("openWebBrowser", url, options);
  }
  async canLaunchUrl(url: string): Promise<boolean> {
    this.record("canLaunchUrl", url);
    return this.canLaunch;
  }
  async closeInAppWebView(): Promise<void> {
    this.record("closeInAppWebView");
  }
  /**
   * Not async on purpose of the interface's contract: a failure is thrown at the call itself, not
   * through the promise, and the clipboard field then keeps its old text.
   */
  setClipboard(text: string): Promise<void> {
    this.record("setClipboard", text);
    this.clipboard = text;
    return Promise.resolve();
  }
  async getClipboard(): Promise<string | undefined> {
    this.record("getClipboard");
    return this.clipboard;
  }
  async enableBrowserContextMenu(): Promise<void> {
    this.record("enableBrowserContextMenu");
  }
  async disableBrowserContextMenu(): Promise<void> {
    this.record("disableBrowserContextMenu");
  }
  async clientStorage(): Promise<KeyValueStore> {
    this.record("clientStorage");
    // The same store on every call, also reachable as the storage field for checking what was
    // written.
    return this.storage;
  }
  closeApp(): void {
    this.record("closeApp");
  }
}

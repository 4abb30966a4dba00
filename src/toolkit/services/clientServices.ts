// The platform services that page methods and the first registration need. The browser and the host
// each supply an implementation; tests use the recording fake beside this file.
import type { FilePickerBackend } from "./filePicker.js";

/** What a clipboard read gives: the text, or undefined when there is none or it is empty. */
export function clipboardValue(text: unknown): string | undefined {
  return typeof text === "string" && text !== "" ? text : undefined;
}

/** Window geometry and flags; every field is absent where the platform cannot tell. */
export interface WindowMediaData {
  readonly width?: number;
  readonly height?: number;
  readonly top?: number;
  readonly left?: number;
  readonly maximized?: boolean;
  readonly minimized?: boolean;
  readonly fullScreen?: boolean;
  readonly focused?: boolean;
}

/** The app's persistent key-value store; values are text. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<readonly string[]>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export interface OpenUrlOptions {
  readonly windowName?: string;
  readonly popup?: boolean;
  readonly windowWidth?: number;
  readonly windowHeight?: number;
}

export interface ClientServices {
  /** The platform the client reports when registering; "android" when not set. */
  readonly platform?: string;
  getWindowMediaData(): Promise<WindowMediaData>;
  /** The device's system feature names; may throw where the platform cannot tell. */
  getSystemFeatures(): Promise<readonly string[]>;
  openWebBrowser(url: string, options: OpenUrlOptions): void;
  canLaunchUrl(url: string): Promise<boolean>;
  closeInAppWebView(): Promise<void>;
  /** Throws at once when the request cannot be made. */
  setClipboard(text: string): Promise<void>;
  /** The clipboard's plain text, undefined when it holds none (an empty text is none). */
  getClipboard(): Promise<string | undefined>;
  enableBrowserContextMenu(): Promise<void>;
  disableBrowserContextMenu(): Promise<void>;
  /** Opened on first use and shared afterwards. */
  clientStorage(): Promise<KeyValueStore>;
  /** Closes the application, as the platform's back does on the root view. */
  closeApp(): void;
  /** The file dialogs and uploads; absent where there is no way to pick files (a headless client). */
  readonly filePicker?: FilePickerBackend;
}

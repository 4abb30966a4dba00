// How the page is shown for `run` and `connect`: in an app window, as a printed address, or as a
// headless screenshot. The viewer reports how it ended so the command can decide the exit code.

import { errorText } from "../toolkit/log.js";
import { findChromium, openWindow, type AppWindow } from "./chromium.js";
import { takeScreenshot } from "./screenshot.js";

export type PageView =
  | { readonly kind: "window" }
  /** --no-window: print the address, serve until stopped. */
  | { readonly kind: "address" }
  | { readonly kind: "screenshot"; readonly file: string; readonly waitFor: string };

export type ViewEnd =
  /** The user closed the window. */
  { readonly kind: "closed" } | { readonly kind: "screenshot"; readonly error?: string };

export interface PageViewer {
  /** Resolves when the view ended by itself; never for a printed address. */
  readonly ended: Promise<ViewEnd>;
  close(): void;
  /** Closes the app window as the user would; false when there is none (a printed address, a screenshot). */
  closeWindow(): boolean;
}

export interface ViewerContext {
  readonly env?: NodeJS.ProcessEnv;
  /** Standard output: only the address line goes there, so scripts can read it. */
  readonly out: (line: string) => void;
  /** Notes for the user. */
  readonly note: (line: string) => void;
}

/** The host's page addresses: the printed one, and one-time ones for a browser's command line. */
export interface PageAddress {
  readonly url: string;
  launchUrl(): string;
}

export function addressLine(url: string): string {
  return "Vantle page: " + url;
}

function printedAddress(url: string, context: ViewerContext): PageViewer {
  context.out(addressLine(url));
  return { ended: new Promise<ViewEnd>(() => {}), close() {}, closeWindow: () => false };
}

/** X11 and Wayland need a display to open a window on; other systems always have one. */
function hasDisplay(env: NodeJS.ProcessEnv): boolean {
  if (process.platform === "darwin" || process.platform === "win32") return true;
  return (env.DISPLAY ?? "") !== "" || (env.WAYLAND_DISPLAY ?? "") !== "";
}

export async function showPage(
  view: PageView,
  address: PageAddress,
  profileDir: () => Promise<string>,
  context: ViewerContext,
): Promise<PageViewer> {
  const url = address.url;
  if (view.kind === "address") return printedAddress(url, context);
  const executable = findChromium(context.env);
  if (view.kind === "screenshot") {
    if (executable === undefined) {
      return {
        ended: Promise.resolve({ kind: "screenshot", error: "Chromium not found: set CHROMIUM_PATH" }),
        close() {},
        closeWindow: () => false,
      };
    }
    const abort = new AbortController();
    const ended = takeScreenshot({
      executable,
      url: address.launchUrl(),
      file: view.file,
      waitFor: view.waitFor,
      signal: abort.signal,
    })
      .then((): ViewEnd => ({ kind: "screenshot" }))
      .catch((e: unknown): ViewEnd => ({ kind: "screenshot", error: errorText(e) }));
    return { ended, close: () => abort.abort(), closeWindow: () => false };
  }
  if (executable === undefined) {
    context.note("Chromium not found (set CHROMIUM_PATH); open the page address in a browser.");
    return printedAddress(url, context);
  }
  if (!hasDisplay(context.env ?? process.env)) {
    context.note(
      "Cannot open a window: no display (DISPLAY and WAYLAND_DISPLAY are unset); open the page address in a browser.",
    );
    return printedAddress(url, context);
  }
  let window: AppWindow;
  try {
    // Other local users can read a command line: the window gets a code that is spent within seconds.
    const profile = await profileDir();
    window = await openWindow(executable, address.launchUrl(), profile);
  } catch (e) {
    context.note(`Cannot open a window with ${executable}: ${errorText(e)}`);
    return printedAddress(url, context);
  }
  let closeAsked = false;
  const ended = window.closed.then((code): Promise<ViewEnd> | ViewEnd => {
    // However the browser reports a close the app asked for, the app closed its window.
    if (closeAsked || code === 0 || code === null) return { kind: "closed" };
    // A window that could not show (no display) or crashed is not the user closing the app.
    context.note(
      `The window could not open or crashed (Chromium ended with code ${code}); open the page address in a browser.`,
    );
    return printedAddress(url, context).ended;
  });
  return {
    ended,
    close: () => window.close(),
    closeWindow: () => {
      closeAsked = true;
      window.close();
      return true;
    },
  };
}

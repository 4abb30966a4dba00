// The platform side of the router in a browser: the address shows the route, a fragment typed in the
// address bar is a deep link, and the back button is the platform back.
//
// Our history entries carry an index. The entry the page was opened on is the base (0); above it sits one
// guard entry (1), so that the back button lands inside the page, where it can pop a view instead of
// leaving. Route changes replace the current entry's address: back means "leave this view", not
// "previous address". Only on the base entry, after a back press that the app left to the browser, does a
// route change push the guard again.

import { errorLog, errorText } from "../../toolkit/log.js";
import type { RouteParser } from "./routeParser.js";
import type { RouterDelegate } from "./simpleRouterDelegate.js";

/** The part of a window the router uses. */
export interface RouterWindow {
  readonly location: { readonly href: string; readonly hash: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | URL | null): void;
    replaceState(data: unknown, unused: string, url?: string | URL | null): void;
  };
  addEventListener(type: "popstate" | "hashchange", listener: () => void): void;
  removeEventListener(type: "popstate" | "hashchange", listener: () => void): void;
}

export interface BrowserRouterOptions {
  readonly delegate: RouterDelegate;
  readonly parser: RouteParser;
  /** The page's own window when absent. */
  readonly window?: RouterWindow;
  /** A back press found nothing to pop in the app: the browser stays, and its next back leaves the page. */
  readonly onPlatformBack?: () => void;
}

const INDEX_KEY = "vantleIndex";

/** The index of one of our history entries, undefined for an entry we did not stamp. */
export function entryIndex(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const index = (state as Record<string, unknown>)[INDEX_KEY];
  return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : undefined;
}

function entryState(index: number): Record<string, number> {
  return { [INDEX_KEY]: index };
}

/** Connects the router delegate with the window's address and history; returns the function that detaches. */
export function attachBrowserRouter(options: BrowserRouterOptions): () => void {
  const { delegate, parser, onPlatformBack } = options;
  const win = options.window ?? window;
  const history = win.history;
  let attached = true;
  // Every history event counts one up, so that a late back-press answer knows it was overtaken.
  let generation = 0;

  // A second attach on the same entry (StrictMode, a remount) keeps the guard it finds.
  let current = entryIndex(history.state) ?? -1;
  if (current < 0) {
    history.replaceState(entryState(0), "", win.location.href);
    current = 0;
  }
  if (current === 0) {
    history.pushState(entryState(1), "", win.location.href);
    current = 1;
  }

  const routedAddress = (): string | undefined => {
    const route = delegate.currentConfiguration;
    if (route === "") return undefined;
    return parser.restoreRouteInformation(route, new URL(win.location.href)).href;
  };

  const showRoute = (): void => {
    const href = routedAddress();
    if (href !== undefined && href !== win.location.href) history.replaceState(entryState(current), "", href);
  };

  const armGuard = (): void => {
    current = 1;
    history.pushState(entryState(current), "", routedAddress() ?? win.location.href);
  };

  const onRouteChange = (): void => {
    if (current > 0) {
      showRoute();
      return;
    }
    // On the base entry after a back press that found nothing to pop: the route moved on (a view may
    // have been pushed), so the back button belongs to the page again.
    armGuard();
  };

  const reportAddress = (): void => {
    void delegate.setNewRoutePath(parser.parseRouteInformation(win.location));
  };

  const deepLink = (): void => {
    // A new entry the browser made for a typed fragment or a link: it sits above the one we were on.
    current += 1;
    history.replaceState(entryState(current), "", win.location.href);
    reportAddress();
  };

  const back = (): void => {
    const mine = generation;
    delegate.popRoute().then(
      (handled) => {
        if (!attached || mine !== generation) return;
        if (handled && current === 0) {
          armGuard();
          return;
        }
        showRoute();
        if (!handled) onPlatformBack?.();
      },
      (e: unknown) => errorLog(`Back navigation failed: ${errorText(e)}`),
    );
  };

  const onPopState = (): void => {
    generation += 1;
    const index = entryIndex(history.state);
    if (index === undefined) {
      deepLink();
      return;
    }
    const before = current;
    current = index;
    if (index < before) back();
    else reportAddress();
  };

  // Browsers fire popstate and then hashchange for one fragment navigation; the popstate already stamped
  // the entry, so only an entry still without our index is news here.
  const onHashChange = (): void => {
    if (entryIndex(history.state) !== undefined) return;
    generation += 1;
    deepLink();
  };

  reportAddress();
  const stopListening = delegate.addListener(onRouteChange);
  win.addEventListener("popstate", onPopState);
  win.addEventListener("hashchange", onHashChange);

  return () => {
    if (!attached) return;
    attached = false;
    stopListening();
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("hashchange", onHashChange);
  };
}

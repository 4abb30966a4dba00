// The app's side of the router: the route state is the configuration, and a back press goes to the
// open overlays first, then to the navigator.

import { ChangeNotifier } from "./changeNotifier.js";
import type { NavigatorKey } from "./navigatorHandle.js";
import type { RouteState } from "./routeState.js";

/** What the platform side of the router (the browser's history) needs from the app. */
export interface RouterDelegate {
  readonly currentConfiguration: string;
  /** A route from the platform: the initial address or a deep link. */
  setNewRoutePath(route: string): Promise<void>;
  /** The platform back; true when the app handled it, false when the platform should go back itself. */
  popRoute(): Promise<boolean>;
  /** Tells `listener` each time the configuration changes; returns the function that stops that. */
  addListener(listener: () => void): () => void;
}

/** What lies over the views: a back press closes its top entry before any view is popped. */
export interface BackOverlays {
  /** Closes the top overlay; false when none is open. */
  back(): boolean;
}

export class SimpleRouterDelegate extends ChangeNotifier implements RouterDelegate {
  private readonly stopListening: () => void;

  constructor(
    private readonly routeState: RouteState,
    private readonly navigatorKey: NavigatorKey,
    private readonly overlays?: BackOverlays,
  ) {
    super();
    this.stopListening = routeState.addListener(() => this.notifyListeners());
  }

  get currentConfiguration(): string {
    return this.routeState.route;
  }

  setNewRoutePath(route: string): Promise<void> {
    this.routeState.route = route;
    return Promise.resolve();
  }

  popRoute(): Promise<boolean> {
    if (this.overlays?.back() === true) return Promise.resolve(true);
    return Promise.resolve(this.navigatorKey.current?.maybePop() ?? false);
  }

  override dispose(): void {
    this.stopListening();
    this.routeState.dispose();
    super.dispose();
  }
}

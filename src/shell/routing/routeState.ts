// The page's current route, shared by the router (the address) and the page (the "route" attribute).

import { debugLog } from "../../toolkit/log.js";
import { ChangeNotifier } from "./changeNotifier.js";

export class RouteState extends ChangeNotifier {
  private current = "";

  /** The current route; empty until the first one is set. */
  get route(): string {
    return this.current;
  }

  set route(route: string) {
    if (route === this.current) return;
    this.current = route;
    debugLog("Route changed to: " + route);
    this.notifyListeners();
  }
}

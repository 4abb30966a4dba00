// The page's navigator as the router and the views reach it: through the page's navigator key, a ref
// that the navigator fills while it is mounted.

import type { RefObject } from "react";

export interface NavigatorHandle {
  /**
   * The platform back: the top page's pop scope decides. True when the navigator handled it (popped,
   * or refused and told the view); false when there is nothing to pop, so the platform goes back itself.
   */
  maybePop(): boolean;
}

export type NavigatorKey = RefObject<NavigatorHandle | null>;

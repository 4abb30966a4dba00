// What the navigator tells the element on one of its pages: where the page stands, and how to leave it.

import { createContext, useContext } from "react";

/** A view's say over back navigation: whether it may be popped, and what it does on an attempt. */
export interface PopScope {
  readonly canPop: boolean;
  /** After every pop attempt on this page; `didPop` is false when `canPop` refused it. */
  onPopInvoked(didPop: boolean): void;
}

export interface NavigatorPageScope {
  /** The page's key: the view's route. */
  readonly key: string | undefined;
  readonly isTop: boolean;
  /** Whether a page lies below this one. */
  readonly canGoBack: boolean;
  /** The platform back (or a back button): the top page's pop scope decides, as `NavigatorHandle.maybePop`. */
  maybePop(): boolean;
  /** Pops this page whatever its pop scope says (the Python side confirmed the pop). */
  popSelf(): void;
  /** Sets this page's pop scope; the latest one wins. Returns the function that clears it. */
  setPopScope(scope: PopScope): () => void;
}

export const NavigatorPageScopeContext = createContext<NavigatorPageScope | undefined>(undefined);

/** The navigator page the caller is on, or undefined outside a navigator. */
export function useNavigatorPageScope(): NavigatorPageScope | undefined {
  return useContext(NavigatorPageScopeContext);
}

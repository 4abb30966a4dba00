// What a scaffold (a view's or a pagelet's) offers the bars inside it: its drawers, the way back and its
// floating button. An app bar shows a menu button when a drawer is there and a back button when the
// view can be left.

import { createContext, useContext } from "react";
import type { ElementSlot } from "./elementSlot.js";

export interface ScaffoldScope {
  readonly hasDrawer: boolean;
  readonly hasEndDrawer: boolean;
  /** Opens the start drawer as the user would (the view then reports it opened). */
  openDrawer(): void;
  openEndDrawer(): void;
  /** Whether the navigator has a page below this view's, so a back button makes sense. */
  readonly canGoBack: boolean;
  /** The back button: asks the navigator to pop, which honours the view's pop scope. */
  goBack(): void;
  /** True while the view's content is scrolled away from its top (an app bar's "elevationOnScroll"). */
  readonly scrolledUnder: boolean;
  /** The wrapper of the scaffold's floating action button, when the scaffold keeps it. */
  readonly floatingButton?: ElementSlot;
}

export const ScaffoldScopeContext = createContext<ScaffoldScope | undefined>(undefined);

/** The enclosing view's scaffold, or undefined outside a view. */
export function useScaffoldScope(): ScaffoldScope | undefined {
  return useContext(ScaffoldScopeContext);
}

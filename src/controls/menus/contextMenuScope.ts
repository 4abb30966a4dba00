// What the actions of an open iOS-style context menu reach: the menu's close.
import { createContext, useContext } from "react";

export interface ContextMenuScope {
  readonly close: () => void;
}

export const ContextMenuScopeContext = createContext<ContextMenuScope | undefined>(undefined);

export function useContextMenuScope(): ContextMenuScope | undefined {
  return useContext(ContextMenuScopeContext);
}

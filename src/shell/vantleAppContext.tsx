import { createContext, useContext } from "react";

export type ThemeMode = "system" | "light" | "dark";

/** What an app tells the apps embedded in it; a page without its own theme mode takes this one. */
export interface VantleAppContextValue {
  readonly themeMode: ThemeMode | undefined;
}

export const VantleAppContext = createContext<VantleAppContextValue | undefined>(undefined);

/** The nearest enclosing app's context, or undefined for the outermost app. */
export function useVantleAppContext(): VantleAppContextValue | undefined {
  return useContext(VantleAppContext);
}

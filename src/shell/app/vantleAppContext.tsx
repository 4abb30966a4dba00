// What an app hands down to the apps embedded in it: its theme mode.
import { createContext, useContext, useMemo } from "react";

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

/** The context an app hands down, one object while its theme mode stays the same. */
export function useVantleAppContextValue(themeMode: ThemeMode | undefined): VantleAppContextValue {
  return useMemo(() => ({ themeMode }), [themeMode]);
}

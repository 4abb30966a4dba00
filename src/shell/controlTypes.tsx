import { createContext, useContext, type ReactNode } from "react";
import type { ControlTypeTable } from "./controlArgs.js";

const ControlTypesContext = createContext<ControlTypeTable>(new Map());

/**
 * Hands the built-in control views down to every app below, embedded apps included. The shell's own
 * types ("page", "vantleapp") need no entry.
 */
export function ControlTypesProvider({ types, children }: { types: ControlTypeTable; children?: ReactNode }) {
  return <ControlTypesContext.Provider value={types}>{children}</ControlTypesContext.Provider>;
}

export function useControlTypes(): ControlTypeTable {
  return useContext(ControlTypesContext);
}

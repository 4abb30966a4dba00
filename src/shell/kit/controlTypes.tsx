// The type table that every app below reads its control views from, and the join of several tables.
import { createContext, useContext, type ReactNode } from "react";
import type { ControlTypeTable } from "./controlArgs.js";

const ControlTypesContext = createContext<ControlTypeTable>(new Map());

/** Hands the control views down to every app below, embedded apps included. */
export function ControlTypesProvider({ types, children }: { types: ControlTypeTable; children?: ReactNode }) {
  return <ControlTypesContext.Provider value={types}>{children}</ControlTypesContext.Provider>;
}

export function useControlTypes(): ControlTypeTable {
  return useContext(ControlTypesContext);
}

/** One table from several; a later table's entry wins, so the table joined last cannot be shadowed. */
export function joinControlTables(...tables: readonly ControlTypeTable[]): ControlTypeTable {
  return new Map(tables.flatMap((table) => [...table]));
}

// What every control element of an app reads above it, in one context: the app's services and the type
// table its views come from.
import { createContext, useMemo, type ReactNode } from "react";
import type { ControlTypeTable } from "./controlArgs.js";
import { useControlTypes } from "./controlTypes.js";
import type { VantleAppServices } from "./vantleAppServices.js";

export interface ControlScope {
  readonly app: VantleAppServices;
  readonly types: ControlTypeTable;
}

// One context rather than two: a control element is a class, which reads one context without a
// component of its own around it.
export const ControlScopeContext = createContext<ControlScope | undefined>(undefined);

/** Hands `app` and the type table in force here down to the control elements below. */
export function ControlScopeProvider({ app, children }: { app: VantleAppServices; children?: ReactNode }) {
  const types = useControlTypes();
  const scope = useMemo(() => ({ app, types }), [app, types]);
  return <ControlScopeContext.Provider value={scope}>{children}</ControlScopeContext.Provider>;
}

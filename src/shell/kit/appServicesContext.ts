// The React context through which an element finds the services of its app.
import { createContext, useContext } from "react";
import type { VantleAppServices } from "./vantleAppServices.js";

export const VantleAppServicesContext = createContext<VantleAppServices | undefined>(undefined);

/** The services of the app this element belongs to; throws outside every app. */
export function useVantleAppServices(): VantleAppServices {
  const services = useContext(VantleAppServicesContext);
  if (services === undefined) throw new Error("No VantleAppServices above this element");
  return services;
}

/** The services of the nearest app above, or undefined outside every app. */
export function useMaybeVantleAppServices(): VantleAppServices | undefined {
  return useContext(VantleAppServicesContext);
}

// A control's "key": "test:NAME" names its element for tests (data-testid), any other key registers the
// element in the app's keyed-controls map while it is mounted (scrolling to a key finds it there).

import { useEffect, useMemo } from "react";
import type { Control } from "../../models/control.js";
import { useVantleAppServices } from "./appServicesContext.js";
import { KeyedControl } from "./vantleAppServices.js";

const TEST_KEY_PREFIX = "test:";

export interface ControlKey {
  /** The "key" attribute; "" when absent. */
  readonly key: string;
  readonly testId: string | undefined;
  /** For a key that is not a test name: the ref callback for the outermost element. */
  readonly elementRef: ((element: HTMLElement | null) => void) | undefined;
}

/** The key of `control`; none while it has no record. */
export function useControlKey(control: Control | undefined): ControlKey {
  const services = useVantleAppServices();
  const key = control?.attrString("key", "") ?? "";
  const testId = key.startsWith(TEST_KEY_PREFIX) ? key.slice(TEST_KEY_PREFIX.length) : undefined;
  const registered = key !== "" && testId === undefined ? key : undefined;
  const registry = services.keyedControls;
  // The latest element with a key wins; it leaves the map only if it is still the one there.
  const entry = useMemo(() => (registered === undefined ? undefined : new KeyedControl()), [registered]);
  useEffect(() => {
    if (registered === undefined || entry === undefined) return;
    registry.set(registered, entry);
    return () => {
      if (registry.get(registered) === entry) registry.delete(registered);
    };
  }, [registered, entry, registry]);
  return { key, testId, elementRef: entry?.attach };
}

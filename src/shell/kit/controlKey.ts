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

/** The parts of `control`'s key: the attribute, its test name, or the key to register. */
export function controlKeyOf(control: Control | undefined): {
  readonly key: string;
  readonly testId: string | undefined;
  readonly registered: string | undefined;
} {
  const key = control?.attrString("key", "") ?? "";
  const testId = key.startsWith(TEST_KEY_PREFIX) ? key.slice(TEST_KEY_PREFIX.length) : undefined;
  return { key, testId, registered: key !== "" && testId === undefined ? key : undefined };
}

type Registry = Map<string, KeyedControl>;

/**
 * One element's entry in the keyed-controls map, for a class that registers in its commit phase. The
 * latest element with a key wins; it leaves the map only if it is still the one there.
 */
export class KeyRegistration {
  private key: string | undefined;
  private entry: KeyedControl | undefined;
  private held: { registry: Registry; key: string; entry: KeyedControl } | undefined;

  /** During a render: the ref callback for `key` (a new entry when the key changed), none without a key. */
  prepare(key: string | undefined): ((element: HTMLElement | null) => void) | undefined {
    if (key !== this.key) {
      this.key = key;
      this.entry = key === undefined ? undefined : new KeyedControl();
    }
    return this.entry?.attach;
  }

  /** After a commit: the map holds what the last render asked for. */
  commit(registry: Registry): void {
    const held = this.held;
    const { key, entry } = this;
    if (held?.registry === registry && held.key === key && held.entry === entry) return;
    this.release();
    if (key === undefined || entry === undefined) return;
    registry.set(key, entry);
    this.held = { registry, key, entry };
  }

  release(): void {
    const held = this.held;
    if (held === undefined) return;
    if (held.registry.get(held.key) === held.entry) held.registry.delete(held.key);
    this.held = undefined;
  }
}

/** The key of `control`; none while it has no record. */
export function useControlKey(control: Control | undefined): ControlKey {
  const services = useVantleAppServices();
  const { key, testId, registered } = controlKeyOf(control);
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

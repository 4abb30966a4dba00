// Which control ids one tree action touched: the reducer's copy of the map records its own writes, so
// the store bindings wake only the subscribers of those ids.
import type { ControlMap } from "./appState.js";
import type { Control } from "./control.js";

/** A copy of a control map that records every id written or deleted after it was made. */
export class TouchedControlMap extends Map<string, Control> {
  // Unset while Map's constructor fills the copy through `set`: copying is not a change.
  private readonly touched?: Set<string>;
  // Weak, so that a chain of states does not keep every earlier map alive.
  private readonly source: WeakRef<ControlMap>;

  constructor(source: ControlMap) {
    super(source);
    this.source = new WeakRef(source);
    this.touched = new Set();
  }

  override set(id: string, control: Control): this {
    this.touched?.add(id);
    return super.set(id, control);
  }

  override delete(id: string): boolean {
    this.touched?.add(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const id of this.keys()) this.touched?.add(id);
    super.clear();
  }

  /** The ids touched since `from`, when this map was copied from it; undefined otherwise. */
  touchedSince(from: ControlMap): ReadonlySet<string> | undefined {
    return this.source.deref() === from ? this.touched : undefined;
  }
}

const NONE: ReadonlySet<string> = new Set();

/**
 * The ids whose records differ between `from` and `to`, or undefined when that is not known (a map
 * replaced whole, or a step between the two that was not seen): then every id counts as touched.
 */
export function touchedIds(from: ControlMap, to: ControlMap): ReadonlySet<string> | undefined {
  if (from === to) return NONE;
  return to instanceof TouchedControlMap ? to.touchedSince(from) : undefined;
}

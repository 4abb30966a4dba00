// The control map of the store's states: one native Map shared by a chain of versions. The newest
// version reads the Map itself; each earlier one keeps only its own records of the ids that the next
// version changed. An action costs what it changes, not a copy of the whole map, and an earlier state
// still reads as it was.
import type { Control } from "./control.js";
import { ControlMapDraft, type MutableControlMap } from "./controlMapDraft.js";

/** An earlier version's records of the ids that `next` changed; undefined where it had none. */
interface Undo {
  readonly records: Map<string, Control | undefined>;
  readonly next: VersionedControlMap;
}

// Past this many versions between an earlier version and the newest one, a read of the earlier version
// gives it a Map of its own: a state kept for long then reads at Map speed and no longer holds the
// chain of changes after it.
const LONGEST_WALK = 32;

/**
 * A control map whose versions are the store's states' maps. Earlier versions differ from the newest
 * one in two ways: a read walks the changes since (bounded, see LONGEST_WALK), and listing one lists
 * the controls that were removed since it after the others rather than at their places.
 */
export class VersionedControlMap implements ReadonlyMap<string, Control> {
  // Exactly one is set: `table` while this is the newest version of its chain, `undo` after that.
  private table: Map<string, Control> | undefined;
  private undo: Undo | undefined;

  private constructor(
    table: Map<string, Control>,
    readonly size: number,
  ) {
    this.table = table;
  }

  /** The first version of a chain over `table`, which belongs to the chain from then on. */
  static of(table: Map<string, Control>): VersionedControlMap {
    return new VersionedControlMap(table, table.size);
  }

  /**
   * The version that `change` makes of this one, through a draft; this one when it wrote nothing. A
   * throw from `change` leaves this version as it was.
   */
  derive(change: (draft: MutableControlMap) => void): VersionedControlMap {
    // A branch off an earlier version gets a Map of its own first; the store only derives its newest.
    const table = this.table ?? this.detach();
    const draft = new ControlMapDraft(table);
    change(draft);
    if (draft.isEmpty) return this;

    const records = new Map<string, Control | undefined>();
    const { ids, records: written } = draft;
    for (let k = 0; k < ids.length; k++) {
      const id = ids[k]!;
      if (!records.has(id)) records.set(id, table.get(id));
      const control = written[k];
      if (control === undefined) table.delete(id);
      else table.set(id, control);
    }
    const next = new VersionedControlMap(table, table.size);
    this.table = undefined;
    this.undo = { records, next };
    return next;
  }

  /**
   * The ids written from this version up to `later` (a few versions on in the same chain), or
   * undefined when `later` is not such a version.
   */
  changedUpTo(later: VersionedControlMap): Iterable<string> | undefined {
    const first = this.undo;
    if (first?.next === later) return first.records.keys();
    const ids = new Set<string>();
    let undo = first;
    for (let steps = 0; undo !== undefined && steps < LONGEST_WALK; steps++) {
      for (const id of undo.records.keys()) ids.add(id);
      if (undo.next === later) return ids;
      undo = undo.next.undo;
    }
    return undefined;
  }

  get(id: string): Control | undefined {
    const table = this.table;
    return table !== undefined ? table.get(id) : this.lookUp(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  private lookUp(id: string): Control | undefined {
    let undo = this.undo!;
    for (let steps = 1; ; steps++) {
      const record = undo.records.get(id);
      if (record !== undefined || undo.records.has(id)) return record;
      const table = undo.next.table;
      if (table !== undefined) {
        if (steps > LONGEST_WALK) this.detach();
        return table.get(id);
      }
      undo = undo.next.undo!;
    }
  }

  /** Gives this earlier version a Map of its own with its entries; returns it. */
  private detach(): Map<string, Control> {
    // This version's own records win over those of the versions after it.
    const overrides = new Map<string, Control | undefined>();
    let undo = this.undo!;
    for (;;) {
      for (const [id, record] of undo.records) if (!overrides.has(id)) overrides.set(id, record);
      if (undo.next.undo === undefined) break;
      undo = undo.next.undo;
    }
    const own = new Map<string, Control>();
    for (const [id, record] of undo.next.table!) {
      const mine = overrides.has(id) ? overrides.get(id) : record;
      if (mine !== undefined) own.set(id, mine);
    }
    for (const [id, record] of overrides) if (record !== undefined && !own.has(id)) own.set(id, record);
    this.table = own;
    this.undo = undefined;
    return own;
  }

  private entriesMap(): Map<string, Control> {
    return this.table ?? this.detach();
  }

  entries(): MapIterator<[string, Control]> {
    return this.entriesMap().entries();
  }

  keys(): MapIterator<string> {
    return this.entriesMap().keys();
  }

  values(): MapIterator<Control> {
    return this.entriesMap().values();
  }

  [Symbol.iterator](): MapIterator<[string, Control]> {
    return this.entries();
  }

  forEach(callback: (value: Control, key: string, map: ReadonlyMap<string, Control>) => void): void {
    this.entriesMap().forEach((value, key) => callback(value, key, this));
  }
}

/** The map that `change` makes of `controls`, any read-only map, without copying a versioned one. */
export function deriveControls(
  controls: ReadonlyMap<string, Control>,
  change: (draft: MutableControlMap) => void,
): VersionedControlMap {
  const versioned =
    controls instanceof VersionedControlMap ? controls : VersionedControlMap.of(new Map(controls));
  return versioned.derive(change);
}

const NONE: readonly string[] = [];

/**
 * The ids whose records may differ between `from` and `to`, or undefined when that is not known (a map
 * replaced whole, or versions too far apart): then every id counts as touched.
 */
export function touchedIds(
  from: ReadonlyMap<string, Control>,
  to: ReadonlyMap<string, Control>,
): Iterable<string> | undefined {
  if (from === to) return NONE;
  if (!(from instanceof VersionedControlMap) || !(to instanceof VersionedControlMap)) return undefined;
  return from.changedUpTo(to);
}

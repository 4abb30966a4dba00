// The control map as one action's tree operations see it: their writes stay in the draft until the
// action has succeeded, so a failure half-way leaves the map it was drawn from untouched.
import type { Control } from "./control.js";

/** What reading tree walks need of a control map. */
export interface ControlLookup {
  get(id: string): Control | undefined;
  has(id: string): boolean;
}

/** What tree operations need of a control map; a native Map is one. */
export interface MutableControlMap extends ControlLookup {
  set(id: string, control: Control): unknown;
  delete(id: string): boolean;
}

/** The writes of one action over a base map, readable as the map they make and kept in their order. */
export class ControlMapDraft implements MutableControlMap {
  // The latest write per id (undefined: deleted), for reads; the log, for replaying them in order.
  private readonly written = new Map<string, Control | undefined>();
  readonly ids: string[] = [];
  readonly records: (Control | undefined)[] = [];

  constructor(private readonly base: ControlLookup) {}

  get isEmpty(): boolean {
    return this.ids.length === 0;
  }

  get(id: string): Control | undefined {
    const written = this.written.get(id);
    if (written !== undefined || this.written.has(id)) return written;
    return this.base.get(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  set(id: string, control: Control): this {
    this.write(id, control);
    return this;
  }

  delete(id: string): boolean {
    if (!this.has(id)) return false;
    this.write(id, undefined);
    return true;
  }

  private write(id: string, control: Control | undefined): void {
    this.written.set(id, control);
    this.ids.push(id);
    this.records.push(control);
  }
}

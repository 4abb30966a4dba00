// The ids that each view model reads from the state, for the keyed store subscriptions: a model can
// change only when one of these records was touched.
import type { AppState } from "./appState.js";
import type { Control } from "./control.js";
import type { StoreWatch } from "./storeChannels.js";

/** The page-level fields only. */
export const PAGE_WATCH: StoreWatch = { ids: () => [], page: true };

/** The "page" record and the page-level fields. */
export const PAGE_CONTROL_WATCH: StoreWatch = { ids: () => ["page"], page: true };

/** `ids` and their records' children, as ControlViewModel and ControlsViewModel read them. */
export function controlsWatch(ids: readonly string[]): StoreWatch {
  return ids.length === 1 ? new ControlWatch(ids[0]!) : new ListWatch(ids);
}

// Classes rather than closures: a page holds one of these per control.

class ControlWatch implements StoreWatch {
  readonly page = false;
  private record: Control | undefined;
  private read: readonly string[];

  constructor(private readonly id: string) {
    this.read = [id];
  }

  // The same list again while the record is the same, so the index sees no change.
  ids(state: AppState): readonly string[] {
    const record = state.controls.get(this.id);
    if (record === this.record) return this.read;
    const changed =
      record === undefined || this.record === undefined || !sameIds(record.childIds, this.record.childIds);
    this.record = record;
    if (changed) {
      const childIds = record?.childIds ?? [];
      // A leaf keeps the one-id list it has.
      this.read =
        childIds.length === 0 ? (this.read.length === 1 ? this.read : [this.id]) : [this.id, ...childIds];
    }
    return this.read;
  }
}

class ListWatch implements StoreWatch {
  readonly page = false;
  private records: (Control | undefined)[] = [];
  private read: readonly string[];

  constructor(private readonly list: readonly string[]) {
    this.read = list;
  }

  ids(state: AppState): readonly string[] {
    const now = this.list.map((id) => state.controls.get(id));
    if (now.length === this.records.length && now.every((c, i) => c === this.records[i])) return this.read;
    this.records = now;
    const out = [...this.list];
    for (const control of now) if (control !== undefined) for (const c of control.childIds) out.push(c);
    return (this.read = out);
  }
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The nearest radio group's chain: the control and every ancestor up to and including that group. */
export function ancestorWatch(id: string): StoreWatch {
  return {
    page: false,
    ids: (state) => {
      const controls = state.controls;
      const out = [id];
      let pid = controls.get(id)?.pid ?? "";
      // Bounded by the map's size, as the model's own walk is.
      for (let steps = 0; pid !== "" && steps < controls.size; steps++) {
        out.push(pid);
        const parent = controls.get(pid);
        if (parent === undefined || parent.type.toLowerCase() === "radiogroup") break;
        pid = parent.pid;
      }
      return out;
    },
  };
}

/** Every id looked up below `root` (the record as given) while walking its visible subtree. */
export function treeWatch(root: Control): StoreWatch {
  return {
    page: false,
    ids: (state) => {
      const controls = state.controls;
      const out: string[] = [];
      const seen = new Set<string>();
      const stack: Control[] = [root];
      for (let control = stack.pop(); control !== undefined; control = stack.pop()) {
        for (const childId of control.childIds) {
          out.push(childId);
          // A loop in the child lists is walked once.
          if (seen.has(childId)) continue;
          seen.add(childId);
          const child = controls.get(childId);
          if (child !== undefined && child.isVisible) stack.push(child);
        }
      }
      return out;
    },
  };
}

/** What the routes model reads: the page, its children and the offstage control's children. */
export const ROUTES_WATCH: StoreWatch = {
  page: true,
  ids: (state: AppState) => {
    const controls = state.controls;
    const page = controls.get("page");
    const out = ["page", ...(page?.childIds ?? [])];
    for (const id of page?.childIds ?? []) {
      const child = controls.get(id);
      if (child?.type === "offstage") {
        for (const c of child.childIds) out.push(c);
        break;
      }
    }
    return out;
  },
};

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
  // Remembered per record list, so a wake that left the records alone gives back the same ids.
  let records: (Control | undefined)[] = [];
  let read: readonly string[] = ids;
  return {
    page: false,
    ids: (state) => {
      const now = ids.map((id) => state.controls.get(id));
      if (now.length === records.length && now.every((c, i) => c === records[i])) return read;
      records = now;
      const out = [...ids];
      for (const control of now) if (control !== undefined) for (const c of control.childIds) out.push(c);
      return (read = out);
    },
  };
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

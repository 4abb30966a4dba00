// The scrolling family's views: lists and grids.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { GridViewControl } from "./gridView.js";
import { ListViewControl } from "./listView.js";
import { ReorderableDraggableControl } from "./reorderableDraggable.js";
import { ReorderableListViewControl } from "./reorderableListView.js";

/**
 * Maps type names to the components that render them, each called with a control's args. Map keys
 * match exactly, so a lookup needs these all-lowercase spellings.
 */
export const scrollingControls: ControlTypeTable = new Map([
  ["listview", ListViewControl],
  ["gridview", GridViewControl],
  ["reorderablelistview", ReorderableListViewControl],
  ["reorderabledraggable", ReorderableDraggableControl],
]);

import type { ControlTypeTable } from "../shell/controlArgs.js";
import { CardControl } from "./card.js";
import { ColumnControl } from "./column.js";
import { ContainerControl } from "./container.js";
import { ElevatedButtonControl } from "./elevatedButton.js";
import { GridViewControl } from "./gridView.js";
import { ListViewControl } from "./listView.js";
import { ResponsiveRowControl } from "./responsiveRow.js";
import { SafeAreaControl } from "./safeArea.js";
import { StackControl } from "./stack.js";
import { ReorderableDraggableControl } from "./reorderableDraggable.js";
import { ReorderableListViewControl } from "./reorderableListView.js";
import { RowControl } from "./row.js";
import { TextControl } from "./text.js";
import { AnimatedSwitcherControl } from "./animatedSwitcher.js";
import { DividerControl, VerticalDividerControl } from "./divider.js";
import { MergeSemanticsControl } from "./mergeSemantics.js";
import { PlaceholderControl } from "./placeholder.js";
import { SelectionAreaControl } from "./selectionArea.js";
import { SemanticsControl } from "./semantics.js";
import { ShaderMaskControl } from "./shaderMask.js";
import { TransparentPointerControl } from "./transparentPointer.js";
import { AppBarControl } from "./appBar.js";
import { CupertinoAppBarControl } from "./cupertinoAppBar.js";
import { NavigationDrawerControl } from "./navigationDrawer.js";

/** The built-in control views by type string; the shell adds "page" and "vantleapp". */
export const builtInControls: ControlTypeTable = new Map([
  ["column", ColumnControl],
  ["row", RowControl],
  ["text", TextControl],
  ["elevatedbutton", ElevatedButtonControl],
  ["filledbutton", ElevatedButtonControl],
  ["filledtonalbutton", ElevatedButtonControl],
  ["reorderablelistview", ReorderableListViewControl],
  ["reorderabledraggable", ReorderableDraggableControl],
  ["container", ContainerControl],
  ["stack", StackControl],
  ["responsiverow", ResponsiveRowControl],
  ["safearea", SafeAreaControl],
  ["card", CardControl],
  ["listview", ListViewControl],
  ["gridview", GridViewControl],
  ["divider", DividerControl],
  ["verticaldivider", VerticalDividerControl],
  ["placeholder", PlaceholderControl],
  ["transparentpointer", TransparentPointerControl],
  ["animatedswitcher", AnimatedSwitcherControl],
  ["shadermask", ShaderMaskControl],
  ["selectionarea", SelectionAreaControl],
  ["semantics", SemanticsControl],
  ["mergesemantics", MergeSemanticsControl],
  ["appbar", AppBarControl],
  ["cupertinoappbar", CupertinoAppBarControl],
  ["navigationdrawer", NavigationDrawerControl],
]);

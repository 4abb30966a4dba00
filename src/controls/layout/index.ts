// The layout family's views: boxes, runs and stacks.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CardControl } from "./card.js";
import { ColumnControl } from "./column.js";
import { ContainerControl } from "./container.js";
import { DividerControl, VerticalDividerControl } from "./divider.js";
import { PlaceholderControl } from "./placeholder.js";
import { ResponsiveRowControl } from "./responsiveRow.js";
import { RowControl } from "./row.js";
import { SafeAreaControl } from "./safeArea.js";
import { StackControl } from "./stack.js";

/**
 * The keys are type names in lower case without separators, such as "responsiverow". A Map keeps
 * the last of two entries with the same key and raises no error, so a repeated name would silently
 * replace the earlier view.
 */
export const layoutControls: ControlTypeTable = new Map([
  ["column", ColumnControl],
  ["row", RowControl],
  ["responsiverow", ResponsiveRowControl],
  ["stack", StackControl],
  ["container", ContainerControl],
  ["card", CardControl],
  ["safearea", SafeAreaControl],
  ["divider", DividerControl],
  ["verticaldivider", VerticalDividerControl],
  ["placeholder", PlaceholderControl],
]);

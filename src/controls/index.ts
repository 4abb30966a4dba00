// The built-in control views by type string: the family tables joined. The client adds the shell's own
// types ("page", "vantleapp") last.
import type { ControlTypeTable } from "../shell/kit/controlArgs.js";
import { joinControlTables } from "../shell/kit/controlTypes.js";
import { buttonsControls } from "./buttons/index.js";
import { canvasControls } from "./canvas/index.js";
import { chartsControls } from "./charts/index.js";
import { dialogsControls } from "./dialogs/index.js";
import { displayControls } from "./display/index.js";
import { effectsControls } from "./effects/index.js";
import { gesturesControls } from "./gestures/index.js";
import { inputsControls } from "./inputs/index.js";
import { layoutControls } from "./layout/index.js";
import { listsControls } from "./lists/index.js";
import { menusControls } from "./menus/index.js";
import { navigationControls } from "./navigation/index.js";
import { pickersControls } from "./pickers/index.js";
import { scrollingControls } from "./scrolling/index.js";
import { selectionControls } from "./selection/index.js";
import { semanticsControls } from "./semantics/index.js";
import { servicesControls } from "./services/index.js";
import { textControls } from "./text/index.js";

/** Each family's table by the name of its folder. */
export const controlFamilies: ReadonlyMap<string, ControlTypeTable> = new Map([
  ["layout", layoutControls],
  ["scrolling", scrollingControls],
  ["text", textControls],
  ["display", displayControls],
  ["buttons", buttonsControls],
  ["navigation", navigationControls],
  ["gestures", gesturesControls],
  ["effects", effectsControls],
  ["semantics", semanticsControls],
  ["selection", selectionControls],
  ["inputs", inputsControls],
  ["pickers", pickersControls],
  ["dialogs", dialogsControls],
  ["lists", listsControls],
  ["services", servicesControls],
  ["menus", menusControls],
  ["canvas", canvasControls],
  ["charts", chartsControls],
]);

/**
 * Only the map's values are spread, so the family names take no part in finding a control by its
 * type string. The join runs once, when the module loads, and receives the tables in the order of
 * the entries above, "layout" first and "charts" last. A new family reaches it through an entry in
 * the map; an import alone is not enough. Family names must stay distinct: a Map built with the
 * same key twice keeps only the later table, at the earlier one's position, and the table it
 * replaced would not reach the join.
 */
export const builtInControls: ControlTypeTable = joinControlTables(...controlFamilies.values());

// The lists family's views: list tiles of both looks, expansion tiles and panel lists, data tables.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CupertinoListTileControl } from "./cupertinoListTile.js";
import { DataTableControl } from "./dataTable.js";
import { ExpansionPanelListControl } from "./expansionPanelList.js";
import { ExpansionTileControl } from "./expansionTile.js";
import { ListTileControl } from "./listTile.js";

export const listsControls: ControlTypeTable = new Map([
  ["listtile", ListTileControl],
  ["cupertinolisttile", CupertinoListTileControl],
  ["expansiontile", ExpansionTileControl],
  ["expansionpanellist", ExpansionPanelListControl],
  ["datatable", DataTableControl],
]);

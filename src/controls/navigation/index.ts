// The navigation family's views: app bars and the navigation drawer.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { AppBarControl } from "./appBar.js";
import { CupertinoAppBarControl } from "./cupertinoAppBar.js";
import { NavigationDrawerControl } from "./navigationDrawer.js";

export const navigationControls: ControlTypeTable = new Map([
  ["appbar", AppBarControl],
  ["cupertinoappbar", CupertinoAppBarControl],
  ["navigationdrawer", NavigationDrawerControl],
]);

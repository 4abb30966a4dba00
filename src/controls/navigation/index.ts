// The navigation family's views: app bars, bottom bars, the rail, the drawer and tabs.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { AppBarControl } from "./appBar.js";
import { BottomAppBarControl } from "./bottomAppBar.js";
import { CupertinoAppBarControl } from "./cupertinoAppBar.js";
import { CupertinoNavigationBarControl } from "./cupertinoNavigationBar.js";
import { NavigationBarControl } from "./navigationBar.js";
import { NavigationDrawerControl } from "./navigationDrawer.js";
import { NavigationRailControl } from "./navigationRail.js";
import { TabsControl } from "./tabs.js";

/**
 * Maps each control type name to the component that builds it, so a record of type "tabs" is drawn
 * by TabsControl. The keys must match the type names exactly and be unique: in a Map, a repeated
 * key would silently replace the earlier component.
 */
export const navigationControls: ControlTypeTable = new Map([
  ["appbar", AppBarControl],
  ["cupertinoappbar", CupertinoAppBarControl],
  ["bottomappbar", BottomAppBarControl],
  ["navigationbar", NavigationBarControl],
  ["cupertinonavigationbar", CupertinoNavigationBarControl],
  ["navigationrail", NavigationRailControl],
  ["navigationdrawer", NavigationDrawerControl],
  ["tabs", TabsControl],
]);

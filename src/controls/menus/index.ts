// The menus family's views: popup menus, menu bars with their sub-menus and items, and the iOS-style
// context menu.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CupertinoContextMenuControl } from "./cupertinoContextMenu.js";
import { CupertinoContextMenuActionControl } from "./cupertinoContextMenuAction.js";
import { MenuBarControl } from "./menuBar.js";
import { MenuItemButtonControl } from "./menuItemButton.js";
import { PopupMenuButtonControl } from "./popupMenuButton.js";
import { SubmenuButtonControl } from "./submenuButton.js";

export const menusControls: ControlTypeTable = new Map([
  ["popupmenubutton", PopupMenuButtonControl],
  ["menubar", MenuBarControl],
  ["submenubutton", SubmenuButtonControl],
  ["menuitembutton", MenuItemButtonControl],
  ["cupertinocontextmenu", CupertinoContextMenuControl],
  ["cupertinocontextmenuaction", CupertinoContextMenuActionControl],
]);

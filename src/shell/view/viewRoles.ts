// Which part of a view's scaffold each of its children plays.

import type { Control } from "../../models/control.js";

export interface ViewRoles {
  readonly appBar: Control | undefined;
  readonly cupertinoAppBar: Control | undefined;
  readonly bottomAppBar: Control | undefined;
  readonly fab: Control | undefined;
  readonly navigationBar: Control | undefined;
  readonly startDrawer: Control | undefined;
  readonly endDrawer: Control | undefined;
  /** Everything else, in child order. */
  readonly content: readonly Control[];
}

type SingleRole = Exclude<keyof ViewRoles, "content">;

// Tried in this order: a child named "fab" whose type is "appbar" is the app bar.
function roleOf(child: Control): SingleRole | undefined {
  if (child.type === "appbar") return "appBar";
  if (child.type === "cupertinoappbar") return "cupertinoAppBar";
  if (child.type === "bottomappbar") return "bottomAppBar";
  if (child.name === "fab") return "fab";
  if (child.type === "navigationbar" || child.type === "cupertinonavigationbar") return "navigationBar";
  if (child.type === "navigationdrawer" && child.name === "drawer_start") return "startDrawer";
  if (child.type === "navigationdrawer" && child.name === "drawer_end") return "endDrawer";
  return undefined;
}

/** Sorts the visible children; a later child of a role replaces an earlier one. */
export function sortViewChildren(children: readonly Control[]): ViewRoles {
  const roles: { -readonly [K in SingleRole]?: Control } = {};
  const content: Control[] = [];
  for (const child of children) {
    if (!child.isVisible) continue;
    const role = roleOf(child);
    if (role === undefined) content.push(child);
    else roles[role] = child;
  }
  return {
    appBar: roles.appBar,
    cupertinoAppBar: roles.cupertinoAppBar,
    bottomAppBar: roles.bottomAppBar,
    fab: roles.fab,
    navigationBar: roles.navigationBar,
    startDrawer: roles.startDrawer,
    endDrawer: roles.endDrawer,
    content,
  };
}

/** The bar at the bottom: a navigation bar before a bottom app bar. */
export function bottomBarOf(roles: ViewRoles): Control | undefined {
  return roles.navigationBar ?? roles.bottomAppBar;
}

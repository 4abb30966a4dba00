// Which part of a pagelet's scaffold each of its children plays: by name, the first visible child of each.

import type { Control } from "../../models/control.js";

export type PageletAppBarKind = "material" | "cupertino";

export interface PageletRoles {
  readonly content: Control | undefined;
  readonly appBar: Control | undefined;
  /** "material": an "appbar" (iOS-style under the iOS-style design); "cupertino": a "cupertinoappbar". */
  readonly appBarKind: PageletAppBarKind | undefined;
  /** The navigation bar when there is one, else the bottom app bar. */
  readonly bottomBar: Control | undefined;
  readonly bottomSheet: Control | undefined;
  readonly startDrawer: Control | undefined;
  readonly endDrawer: Control | undefined;
  readonly fab: Control | undefined;
}

const APP_BAR_KINDS: Readonly<Record<string, PageletAppBarKind>> = {
  appbar: "material",
  cupertinoappbar: "cupertino",
};

export function sortPageletChildren(children: readonly Control[]): PageletRoles {
  const named = (name: string) => children.find((child) => child.isVisible && child.name === name);
  // A child named "appbar" of any other type is no app bar at all.
  const barChild = named("appbar");
  const appBarKind = barChild === undefined ? undefined : APP_BAR_KINDS[barChild.type];
  return {
    content: named("content"),
    appBar: appBarKind === undefined ? undefined : barChild,
    appBarKind,
    bottomBar: named("navigationbar") ?? named("bottomappbar"),
    bottomSheet: named("bottomsheet"),
    startDrawer: named("drawer"),
    endDrawer: named("enddrawer"),
    fab: named("floatingactionbutton"),
  };
}

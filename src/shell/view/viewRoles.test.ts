// Sorting a view's children into their scaffold roles.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { bottomBarOf, sortViewChildren, type ViewRoles } from "./viewRoles.js";

/**
 * The optional keys are written only when they matter: without a name the JSON has no "n" at all,
 * and a hidden child carries the string "false" rather than a boolean.
 */
function child(id: string, type: string, name?: string, visible = true): Control {
  const json: Record<string, unknown> = { i: id, p: "v", t: type, c: [] };
  if (name !== undefined) json["n"] = name;
  if (!visible) json["visible"] = "false";
  return Control.fromJson(json);
}

/**
 * Reduces the roles to ids, so a whole sorting result compares as one plain object; content stays
 * an array because its order is part of what is checked.
 */
function ids(roles: ViewRoles): Record<string, string | string[] | undefined> {
  return {
    appBar: roles.appBar?.id,
    cupertinoAppBar: roles.cupertinoAppBar?.id,
    bottomAppBar: roles.bottomAppBar?.id,
    fab: roles.fab?.id,
    navigationBar: roles.navigationBar?.id,
    startDrawer: roles.startDrawer?.id,
    endDrawer: roles.endDrawer?.id,
    content: roles.content.map((c) => c.id),
  };
}

describe("sortViewChildren", () => {
  // Each row names only the roles it fills. With a1 then a2, both app bars, the second assignment
  // overwrites the first and a1 does not fall back into content; when a2 is invisible it is
  // skipped before its role is looked up, so a1 stays.
  it.each<[string, Control[], Record<string, string | string[] | undefined>]>([
    [
      "one child per role, content in order",
      [
        child("t1", "text"),
        child("ab", "appbar"),
        child("cab", "cupertinoappbar"),
        child("bab", "bottomappbar"),
        child("f", "floatingactionbutton", "fab"),
        child("nb", "navigationbar"),
        child("ds", "navigationdrawer", "drawer_start"),
        child("de", "navigationdrawer", "drawer_end"),
        child("t2", "text"),
      ],
      {
        appBar: "ab",
        cupertinoAppBar: "cab",
        bottomAppBar: "bab",
        fab: "f",
        navigationBar: "nb",
        startDrawer: "ds",
        endDrawer: "de",
        content: ["t1", "t2"],
      },
    ],
    ['the type wins over the name "fab"', [child("x", "appbar", "fab")], { appBar: "x" }],
    [
      "an iOS-style tab bar is the navigation bar",
      [child("n", "cupertinonavigationbar")],
      { navigationBar: "n" },
    ],
    [
      "a drawer without a drawer name is content",
      [child("d", "navigationdrawer"), child("d2", "navigationdrawer", "other")],
      { content: ["d", "d2"] },
    ],
    [
      "later children of a role replace earlier ones",
      [child("a1", "appbar"), child("a2", "appbar"), child("f1", "text", "fab"), child("f2", "icon", "fab")],
      { appBar: "a2", fab: "f2" },
    ],
    [
      "invisible children play no role",
      [child("a1", "appbar"), child("a2", "appbar", undefined, false), child("t", "text", undefined, false)],
      { appBar: "a1" },
    ],
  ])("%s", (_name, children, expected) => {
    // The row's expectation is spread last, over empty defaults. A row that leaves out content
    // therefore still demands an empty list, and a role filled by mistake fails the comparison.
    expect(ids(sortViewChildren(children))).toEqual({
      appBar: undefined,
      cupertinoAppBar: undefined,
      bottomAppBar: undefined,
      fab: undefined,
      navigationBar: undefined,
      startDrawer: undefined,
      endDrawer: undefined,
      content: [],
      ...expected,
    });
  });

  // The navigation bar is the earlier child in the first row, so "nb" wins by precedence and not
  // by coming last.
  it.each([
    [[child("nb", "navigationbar"), child("bab", "bottomappbar")], "nb"],
    [[child("bab", "bottomappbar")], "bab"],
    [[child("t", "text")], undefined],
  ])("the bottom bar of %#", (children, expected) => {
    expect(bottomBarOf(sortViewChildren(children))?.id).toBe(expected);
  });
});

// Which child of a pagelet plays which part, and which bar wins.
import { describe, expect, it } from "vitest";
import { control } from "../testing/recordingTransports.js";
import { sortPageletChildren } from "./pageletRoles.js";

/**
 * An undefined name leaves the key out altogether, which gives a child that was never named. The
 * attributes come last and may override the others.
 */
const child = (i: string, t: string, n: string | undefined, attrs: Record<string, string> = {}) =>
  control({ i, p: "pg", t, ...(n === undefined ? {} : { n }), ...attrs });

/**
 * Reduces each control to its id for comparing; appBarKind, a string, and undefined roles pass
 * through unchanged.
 */
const ids = (roles: ReturnType<typeof sortPageletChildren>) =>
  Object.fromEntries(Object.entries(roles).map(([role, c]) => [role, typeof c === "object" ? c.id : c]));

describe("pagelet roles", () => {
  // The hidden content comes first and is skipped, then "body" wins over "body2" by its place in
  // the list.
  it("finds each part by name, the first visible one of each", () => {
    const roles = sortPageletChildren([
      child("hidden", "text", "content", { visible: "false" }),
      child("body", "column", "content"),
      child("body2", "column", "content"),
      child("bar", "appbar", "appbar"),
      child("sheet", "container", "bottomsheet"),
      child("start", "navigationdrawer", "drawer"),
      child("end", "navigationdrawer", "enddrawer"),
      child("fab", "floatingactionbutton", "floatingactionbutton"),
      child("bottom", "bottomappbar", "bottomappbar"),
    ]);
    expect(ids(roles)).toEqual({
      content: "body",
      appBar: "bar",
      appBarKind: "material",
      bottomBar: "bottom",
      bottomSheet: "sheet",
      startDrawer: "start",
      endDrawer: "end",
      fab: "fab",
    });
  });

  // Each case names only the roles it cares about, since toMatchObject ignores the rest. In the
  // first case the bottom app bar is listed first and still loses, so the choice goes by name, not
  // by order. Names must match in full: "drawer_start" is not "drawer".
  it.each<[string, ReturnType<typeof child>[], Record<string, unknown>]>([
    [
      "the navigation bar wins over the bottom app bar",
      [child("b", "bottomappbar", "bottomappbar"), child("n", "navigationbar", "navigationbar")],
      { bottomBar: "n" },
    ],
    ["an app bar named appbar of type text is none", [child("t", "text", "appbar")], { appBar: undefined }],
    [
      "an iOS-style app bar",
      [child("c", "cupertinoappbar", "appbar")],
      { appBar: "c", appBarKind: "cupertino" },
    ],
    [
      "the view's drawer names are no pagelet drawers",
      [child("s", "navigationdrawer", "drawer_start"), child("e", "navigationdrawer", "drawer_end")],
      { startDrawer: undefined, endDrawer: undefined, content: undefined },
    ],
    ["an unnamed child is nothing", [child("x", "text", undefined)], { content: undefined }],
  ])("%s", (_, children, expected) => {
    expect(ids(sortPageletChildren(children))).toMatchObject(expected);
  });
});

// Sorting a reorderable list's children into header, items and footer.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { reorderableChildren } from "./reorderableListView.js";

/**
 * Checks how children are split by name and visibility, comparing ids without rendering anything.
 * This helper builds real controls for the tables, passing visibility as a string and leaving the
 * name undefined for plain items.
 */
const child = (i: string, n?: string, visible = true) =>
  Control.fromJson({ i, p: "list", t: "text", c: [], n, visible: String(visible) });

describe("reorderable list children", () => {
  // In the second case h0 is hidden and dropped first, so h1 is the first header found. h2 matches
  // the header name too, so it is kept out of the items and appears nowhere; "content" is no
  // special name.
  it.each([
    {
      name: "header and footer taken out of the items, hidden children left out",
      children: [
        child("a"),
        child("h", "header"),
        child("x", undefined, false),
        child("b"),
        child("f", "footer"),
      ],
      header: "h",
      footer: "f",
      items: ["a", "b"],
    },
    {
      name: "the first visible header or footer wins; the others are neither items nor shown",
      children: [
        child("h0", "header", false),
        child("h1", "header"),
        child("h2", "header"),
        child("a", "content"),
      ],
      header: "h1",
      footer: undefined,
      items: ["a"],
    },
    { name: "no children", children: [], header: undefined, footer: undefined, items: [] },
  ])("$name", ({ children, header, footer, items }) => {
    const parts = reorderableChildren(children);
    expect(parts.header?.id).toBe(header);
    expect(parts.footer?.id).toBe(footer);
    expect(parts.items.map((item) => item.id)).toEqual(items);
  });
});

// Selection offsets over an element's own text, whatever nodes the selection ends in.
// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { offsetWithin, selectionDataWithin } from "./selectionData.js";

/**
 * The text runs are "Hello " (6), "big " (4), "bold" (4) and " world" (6), 20 characters in all.
 * The empty paragraph beside the root gives a point outside it. Both are attached because a
 * selection ignores nodes that are not in the document.
 */
function fixture() {
  const root = document.createElement("div");
  root.innerHTML = "Hello <span>big <b>bold</b></span> world";
  document.body.replaceChildren(root, document.createElement("p"));
  return root;
}

/**
 * `setBaseAndExtent` keeps the direction, so the anchor may come after the focus; a range would
 * lose that.
 */
function select(anchor: Node, anchorOffset: number, focus: Node, focusOffset: number) {
  const selection = document.getSelection()!;
  selection.setBaseAndExtent(anchor, anchorOffset, focus, focusOffset);
  return selection;
}

describe("selection offsets", () => {
  it("counts the characters before a point in nested text nodes and in element children", () => {
    const root = fixture();
    const span = root.childNodes[1] as HTMLElement;
    const bold = span.querySelector("b")!;
    expect(offsetWithin(root, root.firstChild!, 3)).toBe(3);
    // 2 characters within "bold", plus 4 for "big " and 6 for "Hello ", make 12.
    expect(offsetWithin(root, bold.firstChild!, 2)).toBe("Hello big bo".length);
    expect(offsetWithin(root, root.lastChild!, 1)).toBe("Hello big bold ".length);
    // On an element the offset counts children: one child of the span is "big ", so 4 + 6 = 10.
    expect(offsetWithin(root, span, 1)).toBe("Hello big ".length);
    // With the root itself as the node there are no ancestors to climb, and its three children add
    // up to the whole text.
    expect(offsetWithin(root, root, 3)).toBe(root.textContent!.length);
    expect(offsetWithin(root, document.body.lastChild!, 0)).toBeUndefined();
  });

  it("reports a backward selection with its base after its extent", () => {
    const root = fixture();
    const bold = root.querySelector("b")!.firstChild!;
    // The anchor gives 4 + 4 + 6 = 14 and the focus 6, so start and end are swapped relative to
    // base and extent. "value" is passed through as given, not read from the selection.
    const data = selectionDataWithin(root, select(bold, 4, root.firstChild!, 6), "value", "drag");
    expect(data).toEqual({
      text: "value",
      start: 6,
      end: 14,
      base_offset: 14,
      extent_offset: 6,
      affinity: "downstream",
      directional: false,
      collapsed: false,
      valid: true,
      normalized: false,
      cause: "drag",
    });
  });

  it("gives nothing when an end of the selection lies outside the element", () => {
    const root = fixture();
    const outside = document.body.lastChild!;
    // One end inside is not enough: the paragraph has no offset within the root, so the whole
    // result is undefined.
    expect(selectionDataWithin(root, select(root.firstChild!, 0, outside, 0), "", "tap")).toBeUndefined();
    expect(selectionDataWithin(root, null, "", "tap")).toBeUndefined();
  });
});

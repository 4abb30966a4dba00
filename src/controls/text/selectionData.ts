// Selection event data of a text element: offsets over the element's own text, from the DOM selection,
// and what caused the change, from the last input on the element.

/** What changed a selection, as the Python side names it. */
export type SelectionCause = "tap" | "doubleTap" | "longPress" | "keyboard" | "drag" | "unknown";

export interface TextSelectionData {
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly base_offset: number;
  readonly extent_offset: number;
  readonly affinity: "downstream" | "upstream";
  readonly directional: boolean;
  readonly collapsed: boolean;
  readonly valid: boolean;
  readonly normalized: boolean;
  readonly cause: SelectionCause;
}

function textLength(node: Node): number {
  return node.nodeType === Node.TEXT_NODE ? (node.nodeValue ?? "").length : (node.textContent ?? "").length;
}

/**
 * The character offset within `root`'s text of a DOM boundary point (a text node and a character
 * offset, or an element and a child index); undefined when the point is not inside `root`.
 */
export function offsetWithin(root: Node, node: Node, offset: number): number | undefined {
  if (!root.contains(node)) return undefined;
  let total = 0;
  if (node.nodeType === Node.TEXT_NODE) total = offset;
  else {
    const children = node.childNodes;
    for (let i = 0; i < offset && i < children.length; i++) total += textLength(children[i] as Node);
  }
  // Everything before `node` in document order, up to `root`.
  for (let at: Node = node; at !== root; at = at.parentNode as Node) {
    for (let sibling = at.previousSibling; sibling !== null; sibling = sibling.previousSibling) {
      total += textLength(sibling);
    }
  }
  return total;
}

/**
 * The selection as event data when both its ends lie inside `root`; undefined otherwise. "normalized"
 * tells whether the selection runs forward (its base before its extent).
 */
export function selectionDataWithin(
  root: Node,
  selection: Selection | null,
  text: string,
  cause: SelectionCause,
): TextSelectionData | undefined {
  if (selection === null || selection.anchorNode === null || selection.focusNode === null) return undefined;
  const base = offsetWithin(root, selection.anchorNode, selection.anchorOffset);
  const extent = offsetWithin(root, selection.focusNode, selection.focusOffset);
  if (base === undefined || extent === undefined) return undefined;
  const start = Math.min(base, extent);
  const end = Math.max(base, extent);
  return {
    text,
    start,
    end,
    base_offset: base,
    extent_offset: extent,
    affinity: "downstream",
    directional: false,
    collapsed: start === end,
    valid: start >= 0 && end >= 0,
    normalized: base <= extent,
    cause,
  };
}

// Which axes a control fills when they are bounded (the toolkit's "as big as possible" boxes): the
// wrappers size its outermost box from this, and a run, stack or container that sizes to its content
// grows to a bounded maximum when a child fills it, as the toolkit's do.

import type { Control } from "../../models/control.js";
import { parseCrossAxisAlignment } from "../../formats/geometry/geometry.js";

export interface Fills {
  readonly width: boolean;
  readonly height: boolean;
}

const EDGES = ["left", "top", "right", "bottom"] as const;

const NONE: Fills = Object.freeze({ width: false, height: false });
const BOTH: Fills = Object.freeze({ width: true, height: true });
const WIDTH: Fills = Object.freeze({ width: true, height: false });
const HEIGHT: Fills = Object.freeze({ width: false, height: true });

function isShown(control: Control): boolean {
  return control.isVisible;
}

function isContent(control: Control): boolean {
  return control.name === "content";
}

function fillsOfAll(controls: readonly Control[] | undefined): Fills {
  let all = NONE;
  if (controls !== undefined) for (const c of controls) all = either(all, fillsOf(c));
  return all;
}

function fills(width: boolean, height: boolean): Fills {
  return width ? (height ? BOTH : WIDTH) : height ? HEIGHT : NONE;
}

function either(a: Fills, b: Fills): Fills {
  return fills(a.width || b.width, a.height || b.height);
}

/**
 * `children` are the control's own child records where known (the control itself); a parent asking
 * about a child passes none and gets the answer from the child's own attributes and child ids.
 */
export function fillsOf(control: Control, children?: readonly Control[]): Fills {
  // Asked of every control as it renders: no list or closure of its own for a leaf.
  const visible = children === undefined || children.length === 0 ? children : children.filter(isShown);
  switch (control.type) {
    case "container": {
      const content = visible === undefined ? control.childIds.length > 0 : visible.some(isContent);
      const aligned = control.attrString("alignment") !== undefined;
      const own = fills(
        control.attrDouble("width") === undefined,
        control.attrDouble("height") === undefined,
      );
      if (!content || aligned) return fills(own.width, own.height);
      // A container that only decorates passes its constraints on: it is as big as its content.
      const inner = fillsOfAll(visible);
      return fills(own.width && inner.width, own.height && inner.height);
    }
    case "row":
    case "column": {
      const row = control.type === "row";
      const wrap = control.attrBool("wrap", false);
      const main = !control.attrBool("tight", false) || wrap;
      // Stretched children are tight across at the run's maximum, so the run takes it.
      const cross = control.attrString(row ? "verticalAlignment" : "horizontalAlignment");
      const stretch = parseCrossAxisAlignment(cross, "start") === "stretch";
      const inner = either(fillsOfAll(visible), fills(!row && stretch, row && stretch));
      return row ? fills(main, inner.height) : fills(inner.width, main);
    }
    case "stack": {
      if (control.attrString("fit")?.toLowerCase() === "expand") return BOTH;
      // Without unpositioned children a stack is as big as it may be.
      const placed = visible?.filter((c) => !EDGES.some((edge) => c.attrDouble(edge) !== undefined));
      return placed !== undefined && placed.length === 0 ? BOTH : fillsOfAll(visible);
    }
    case "card":
    case "safearea":
    case "autofillgroup":
      return fillsOfAll(visible);
    case "placeholder":
      // With a child it is the child's size.
      return (visible === undefined ? control.childIds.length === 0 : visible.length === 0) ? BOTH : NONE;
    case "listview":
    case "reorderablelistview":
    case "gridview":
      return BOTH;
    case "pagelet":
      return BOTH;
    case "linechart":
    case "barchart":
    case "piechart":
      // Laid out in the space given; where an axis is open the chart takes a size of its own.
      return BOTH;
    case "tabs":
      // With pages the tab view takes the height left under the bar.
      return (visible?.some((tab) => tab.childIds.length > 0) ?? false) || visible === undefined
        ? BOTH
        : WIDTH;
    case "navigationrail":
      return HEIGHT;
    case "responsiverow":
    case "listtile":
    case "cupertinolisttile":
    case "expansiontile":
    case "expansionpanellist":
    case "divider":
    case "searchbar":
    case "autocomplete":
    case "navigationbar":
    case "cupertinonavigationbar":
    case "bottomappbar":
      return WIDTH;
    case "textfield":
    case "cupertinotextfield":
      // As wide as allowed; as high as the parent too with "fitParentSize".
      return control.attrBool("fitParentSize", false) ? BOTH : WIDTH;
    case "verticaldivider":
      return HEIGHT;
    case "dropdown":
      // "expand" (any value) lays the field over the parent's whole width.
      return control.attrString("expand") !== undefined ? WIDTH : NONE;
    default:
      return NONE;
  }
}

// The views of these types read of their child records only what `sameForBoxParent` compares: which
// children show (visible, name), where (the stack's edges) and what the children fill.
const CHILD_BOX_READERS = new Set(["column", "row", "stack", "container"]);

/** Whether the view of `type` reads of its children only what `sameForBoxParent` compares. */
export function readsChildBoxesOnly(type: string): boolean {
  return CHILD_BOX_READERS.has(type);
}

/** Whether two records of one child look the same to a parent that only places and sizes it. */
export function sameForBoxParent(a: Control, b: Control): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.name !== b.name || a.isVisible !== b.isVisible) return false;
  if (fillsOf(a) !== fillsOf(b)) return false;
  for (const edge of EDGES) if (a.attrDouble(edge) !== b.attrDouble(edge)) return false;
  return true;
}

// Where a control is built: the controls around it, how deep it sits, and how many element layers of
// its React root lie above it.

/**
 * The controls being built around an element, nearest first. Ids are per session, so each entry names
 * the app whose tree it belongs to: an embedded app's "page" is not its enclosing app's.
 */
export interface Ancestry {
  readonly id: string;
  readonly app: object;
  readonly parent: Ancestry | undefined;
  /** How many controls this entry and those above it make, embedded apps' included. */
  readonly depth: number;
  /** The element layers from the top of this control's React root down to this control. */
  readonly layers: number;
  /** The DOM elements that hold this control's, nested roots' included. */
  readonly elements: number;
}

/**
 * The most controls one path from the top may hold, and the most elements that may hold a control's
 * own; a control past either shows the build error in its place. Nested roots keep React's stack short
 * at any depth; what bounds a path then is the browser, whose layout overflows its stack at about
 * 1,850 nested columns (an element each), 650 containers (three each) or 230 controls with every
 * wrapper (fourteen each).
 */
export const MAX_CONTROL_DEPTH = 1200;
export const MAX_ELEMENT_DEPTH = 1200;

/**
 * The element layers one React root may hold on a path before a control starts a root of its own.
 * React's commit recurses about twice per layer, and Chromium's stack overflows at about 2,500 layers
 * (some 290 plain columns, or 70 with every wrapper); this leaves room for the deepest control's own
 * layers below the limit.
 */
export const ROOT_LAYER_BUDGET = 1000;

/** A class instance that tells the controls below it where they are. */
export interface AncestryMark {
  /** The control whose children are built below, or none at the top of an app. */
  readonly markedAncestry: Ancestry | undefined;
  /** How many layers down its React root the mark sits (none at a nested root's top). */
  readonly markedLayers: number;
  /** The DOM elements that hold the mark's place, nested roots' included. */
  readonly markedElements: number;
}

export function isAncestryMark(node: unknown): node is AncestryMark {
  return typeof node === "object" && node !== null && "markedAncestry" in node && "markedElements" in node;
}

/** Whether control `id` of `app` is among `ancestry`. */
export function isAbove(ancestry: Ancestry | undefined, app: object, id: string): boolean {
  for (let a = ancestry; a !== undefined; a = a.parent) if (a.id === id && a.app === app) return true;
  return false;
}

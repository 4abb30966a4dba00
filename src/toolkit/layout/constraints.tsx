// The incoming box constraints of a control, a minimum and a maximum per axis as the toolkit hands
// them down, and how the parent places the control's outermost box (the CSS that stretches or aligns
// it). Sizes that only the browser knows (a parent's box, an expansion share) are `BOX`: finite, and
// worked out by CSS; a given size is its number of pixels; an open maximum is infinite.

import { createContext, use, useContext, type ReactNode } from "react";

/** The extent of the box the parent gives: finite, known to CSS only. */
export const BOX = "box";

export type Limit = number | typeof BOX;

export interface AxisConstraints {
  readonly min: Limit;
  readonly max: Limit;
}

export type Axis = "horizontal" | "vertical";

/**
 * How the parent lays out a child's outermost box: in a one-cell grid (wrappers, container content,
 * stack), in a flex run along `mainAxis`, or absolutely (a positioned stack child).
 */
export type Placement = "cell" | "row" | "column" | "absolute";

export interface Constraints {
  readonly width: AxisConstraints;
  readonly height: AxisConstraints;
  readonly placement: Placement;
  /**
   * In a row or column whose own main axis is open (it scrolls, or sits in one that does): there is
   * no space to share out, so an expanded child gets no share and keeps its own size.
   */
  readonly openRun: boolean;
}

export const TIGHT_BOX: AxisConstraints = Object.freeze({ min: BOX, max: BOX });
export const LOOSE_BOX: AxisConstraints = Object.freeze({ min: 0, max: BOX });
export const UNBOUNDED: AxisConstraints = Object.freeze({ min: 0, max: Infinity });

export function tightAxis(size: number): AxisConstraints {
  const s = Math.max(0, size);
  return axisConstraints(s, s);
}

export function isTight(a: AxisConstraints): boolean {
  return a.min === a.max;
}

export function isBounded(a: AxisConstraints): boolean {
  return a.max !== Infinity;
}

/** Min 0, the maximum kept: what an alignment or a stack hands its children. */
export function loosen(a: AxisConstraints): AxisConstraints {
  if (a.min === 0) return a;
  return a.max === BOX ? LOOSE_BOX : axisConstraints(0, a.max);
}

// Interned values, so that a provider's value keeps its identity across renders and memoised
// children do not re-render for an equal value. Axes are interned by value and constraints by the
// identity of their interned axes: every control of a page asks as it renders, and a key made of their
// numbers as text cost more than the rest of its layout.
const INTERNED_LIMIT = 4096;
const axes = new Map<Limit, Map<Limit, AxisConstraints>>();
const interned = new Map<AxisConstraints, Map<AxisConstraints, Partial<Record<string, Constraints>>>>();
let axisCount = 0;
let internedCount = 0;

for (const a of [TIGHT_BOX, LOOSE_BOX, UNBOUNDED]) internAxis(a);

function internAxis(a: AxisConstraints): AxisConstraints {
  let byMax = axes.get(a.min);
  if (byMax === undefined) axes.set(a.min, (byMax = new Map()));
  const found = byMax.get(a.max);
  if (found !== undefined) return found;
  if (axisCount >= INTERNED_LIMIT) return a;
  const value = Object.isFrozen(a) ? a : Object.freeze({ min: a.min, max: a.max });
  byMax.set(a.max, value);
  axisCount++;
  return value;
}

function axisConstraints(min: Limit, max: Limit): AxisConstraints {
  return axes.get(min)?.get(max) ?? internAxis({ min, max });
}

export function constraints(
  width: AxisConstraints,
  height: AxisConstraints,
  placement: Placement = "cell",
  openRun = false,
): Constraints {
  const w = axisConstraints(width.min, width.max);
  const h = axisConstraints(height.min, height.max);
  let byHeight = interned.get(w);
  if (byHeight === undefined) interned.set(w, (byHeight = new Map()));
  let byPlacement = byHeight.get(h);
  if (byPlacement === undefined) byHeight.set(h, (byPlacement = {}));
  const slot = openRun ? `${placement}+open` : placement;
  const found = byPlacement[slot];
  if (found !== undefined) return found;
  const value: Constraints = Object.freeze({ width: w, height: h, placement, openRun });
  if (internedCount < INTERNED_LIMIT) {
    byPlacement[slot] = value;
    internedCount++;
  }
  return value;
}

/** The page: the window is the box on both axes, loose. */
export const PAGE_CONSTRAINTS = constraints(LOOSE_BOX, LOOSE_BOX);

export function axisOf(c: Constraints, axis: Axis): AxisConstraints {
  return axis === "horizontal" ? c.width : c.height;
}

export function withAxis(
  c: Constraints,
  axis: Axis,
  value: AxisConstraints,
  placement: Placement = c.placement,
): Constraints {
  // Still in the same run, it is still the same run's child.
  const openRun = placement === c.placement && c.openRun;
  return axis === "horizontal"
    ? constraints(value, c.height, placement, openRun)
    : constraints(c.width, value, placement, openRun);
}

export function crossAxis(axis: Axis): Axis {
  return axis === "horizontal" ? "vertical" : "horizontal";
}

/**
 * A row's ("horizontal") or column's ("vertical") children that do not expand: the main axis is open,
 * the cross axis loose up to the run's own maximum, or tight when the run stretches its children.
 * `incoming` are the run's own constraints: where its main axis is open, so is the run.
 */
export function flexChildConstraints(incoming: Constraints, mainAxis: Axis, stretch = false): Constraints {
  const cross = axisOf(incoming, crossAxis(mainAxis));
  const crossValue = stretch && isBounded(cross) ? TIGHT_BOX : loosen(cross);
  const placement = mainAxis === "horizontal" ? "row" : "column";
  const openRun = !isBounded(axisOf(incoming, mainAxis));
  return mainAxis === "horizontal"
    ? constraints(UNBOUNDED, crossValue, placement, openRun)
    : constraints(crossValue, UNBOUNDED, placement, openRun);
}

/** An expanded child's box: its share of the main axis, tight, or at most the share when loose. */
export function expandedChildConstraints(incoming: Constraints, mainAxis: Axis, loose: boolean): Constraints {
  return withAxis(incoming, mainAxis, loose ? LOOSE_BOX : TIGHT_BOX, "cell");
}

/** A scroll view's content: open along the scroll axis. */
export function scrollContentConstraints(incoming: Constraints, scrollAxis: Axis): Constraints {
  return withAxis(incoming, scrollAxis, UNBOUNDED, "cell");
}

/** Inside a size box: a given dimension is tight at that size unless already tight; the other as it came. */
export function sizedConstraints(
  incoming: Constraints,
  width: number | undefined,
  height: number | undefined,
): Constraints {
  const fix = (a: AxisConstraints, size: number | undefined) =>
    size === undefined || isTight(a) ? a : tightAxis(size);
  return constraints(fix(incoming.width, width), fix(incoming.height, height), "cell");
}

/** What an alignment or a loose stack hands on: the same maxima, no minimum. */
export function looseConstraints(incoming: Constraints): Constraints {
  return constraints(loosen(incoming.width), loosen(incoming.height), "cell");
}

/** A positioned child: left with right (top with bottom) fix that axis; otherwise it is open. */
export function positionedConstraints(edges: {
  readonly left?: number | undefined;
  readonly top?: number | undefined;
  readonly right?: number | undefined;
  readonly bottom?: number | undefined;
}): Constraints {
  return constraints(
    edges.left !== undefined && edges.right !== undefined ? TIGHT_BOX : UNBOUNDED,
    edges.top !== undefined && edges.bottom !== undefined ? TIGHT_BOX : UNBOUNDED,
    "cell",
  );
}

const ConstraintsContext = createContext<Constraints>(PAGE_CONSTRAINTS);

/** Hands `value` down; the context itself, so that it adds no component layer to deep trees. */
export const ConstraintsProvider = ConstraintsContext;

/**
 * The constraints handed down to this point of the tree; the page's when nobody handed any. A view
 * reads them inside its own element (the wrappers of `constrainedControl` provide the constraints
 * that their innermost box gives), never in its component above its wrappers.
 */
export function useConstraints(): Constraints {
  return useContext(ConstraintsContext);
}

/**
 * The same, for a function that a view calls while it renders and that cannot hold hooks of its own
 * (it may be called conditionally): React's `use` reads a context wherever it is called in a render.
 */
export function readConstraints(): Constraints {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- `use` may be called outside hook order
  return use(ConstraintsContext);
}

/** Reads the constraints where it is rendered: inside a view's element, after its wrappers. */
export function WithConstraints({ children }: { children: (value: Constraints) => ReactNode }) {
  return children(useConstraints());
}

/** A scroll view's content: open along the scroll axis. */
export function ScrollContentConstraints({ axis, children }: { axis: Axis; children?: ReactNode }) {
  return (
    <ConstraintsProvider value={scrollContentConstraints(useConstraints(), axis)}>
      {children}
    </ConstraintsProvider>
  );
}

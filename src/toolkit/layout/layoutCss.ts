// The CSS that the toolkit's box-constraint rules become. Every layout control and wrapper takes its
// styles from here so that they agree on one model:
// - flex children do not grow or shrink unless expanded; an expanded child's box takes its share of
//   the free space with a zero basis and may shrink below its content;
// - alignments −1…1 are percentages of the free space, the fixed point of transforms likewise;
// - a stack is a one-cell grid; positioned children are absolute with the edges given.

import type { CSSProperties } from "react";

function num(n: number): string {
  // No exponent notation and no float noise such as 33.333333333333336.
  return String(Math.round(n * 1e6) / 1e6);
}

export function px(n: number): string {
  return `${num(n)}px`;
}

export interface FlexOptions {
  readonly direction: "row" | "column";
  /** Between neighbours along the main axis. */
  readonly spacing: number;
  /** CSS `justify-content` / `align-items` values. */
  readonly justifyContent: string;
  readonly alignItems: string;
  /** Wrapping into runs: `align-content` of the runs and the space between them. */
  readonly wrap?: { readonly alignContent: string; readonly runSpacing: number };
}

/** A row or column; with wrap, the run spacing is the gap across the runs. */
export function flexCss(o: FlexOptions): CSSProperties {
  const mainGap = px(o.spacing);
  const crossGap = px(o.wrap?.runSpacing ?? 0);
  const css: Record<string, string> = {
    display: "flex",
    flexDirection: o.direction,
    justifyContent: o.justifyContent,
    alignItems: o.alignItems,
    columnGap: o.direction === "row" ? mainGap : crossGap,
    rowGap: o.direction === "row" ? crossGap : mainGap,
  };
  if (o.wrap !== undefined) {
    css["flexWrap"] = "wrap";
    css["alignContent"] = o.wrap.alignContent;
  }
  return css;
}

/**
 * A one-cell grid whose tracks are the box's own size when that is definite and the content's size
 * otherwise, never less than zero: the content fills exactly what the box is given, and a box of
 * open size shrinks to its content. Wrappers, containers and items take their cell from here.
 */
export const ONE_CELL_GRID: CSSProperties = Object.freeze({
  display: "grid",
  gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
});

/** A non-expanded flex child keeps its own size. */
export const FLEX_CHILD_CSS: CSSProperties = Object.freeze({ flex: "0 0 auto" });

/**
 * The class of a row's or column's own element. Its children's rule is one page-wide style sheet
 * (`FLEX_RUN_RULES`) rather than a generated class per run: that would cost each run a styled
 * component and its layers.
 */
export const FLEX_RUN_CLASS = "vantle-flex-run";

/**
 * Marks the element of a nested React root (`display: contents`): a child control's element may sit
 * one level below it, so a rule for a box's children reaches through it.
 */
export const NESTED_ROOT_ATTRIBUTE = "data-vantle-root";

/**
 * The selector of `parent`'s child elements that match `child` ("*" or a compound such as
 * ":not(.x)"), also those one level down inside a nested root's element, which itself is left out;
 * as specific as `parent > child`, so that it wins and loses against other rules as that would.
 */
export function childSelector(parent: string, child = "*"): string {
  const root = `[${NESTED_ROOT_ATTRIBUTE}]`;
  return `${parent} > ${child}:where(:not(${root})), ${parent} > :where(${root}) > ${child}`;
}

export const FLEX_RUN_RULES: Readonly<Record<string, CSSProperties>> = Object.freeze({
  [childSelector(`.${FLEX_RUN_CLASS}`)]: FLEX_CHILD_CSS,
});

/**
 * A one-cell grid that places its one child (a container's content cell). The child's place is given as
 * custom properties of the cell that page-wide rules (`PLACING_CELL_RULES`) apply to the child, rather
 * than a generated class per cell: that would cost each cell a styled component and its layers.
 */
export const PLACING_CELL_RULES: Readonly<Record<string, CSSProperties>> = Object.freeze({
  [childSelector("[data-cell-place]")]: {
    justifySelf: "var(--vantle-place-x)",
    alignSelf: "var(--vantle-place-y)",
  },
  [childSelector('[data-cell-place="offset"]')]: {
    position: "relative",
    left: "var(--vantle-place-left)",
    top: "var(--vantle-place-top)",
    translate: "var(--vantle-place-translate)",
  },
  [childSelector("[data-cell-moving]")]: { transition: "var(--vantle-place-transition)" },
});

/** The rules every page carries for the layout elements above. */
export const LAYOUT_RULES: Readonly<Record<string, CSSProperties>> = Object.freeze({
  ...FLEX_RUN_RULES,
  ...PLACING_CELL_RULES,
});

/** The attributes and custom properties of a placing cell whose child sits at `place`. */
export interface CellPlacement {
  readonly "data-cell-place"?: "keyword" | "offset";
  readonly "data-cell-moving"?: "";
  readonly style: Readonly<Record<string, string>>;
}

const NO_PLACEMENT: CellPlacement = Object.freeze({ style: Object.freeze({}) });

/**
 * `place` is `alignedInCellCss` of the child's alignment (undefined: the child is not placed);
 * `transition` moves the child between places.
 */
export function cellPlacement(place: CSSProperties | undefined, transition?: string): CellPlacement {
  if (place === undefined) return NO_PLACEMENT;
  const style: Record<string, string> = {
    "--vantle-place-x": String(place.justifySelf),
    "--vantle-place-y": String(place.alignSelf),
  };
  const offset = place.translate !== undefined;
  if (offset) {
    style["--vantle-place-left"] = String(place.left);
    style["--vantle-place-top"] = String(place.top);
    style["--vantle-place-translate"] = String(place.translate);
  }
  if (transition !== undefined) style["--vantle-place-transition"] = transition;
  return {
    "data-cell-place": offset ? "offset" : "keyword",
    ...(transition === undefined ? {} : { "data-cell-moving": "" as const }),
    style,
  };
}

/**
 * An expanded flex child's box: its share of the free space, `flex` to the others' flex values, allowed
 * below its content. With loose fit the box still takes the share (so the siblings' shares stay as
 * computed) and what it holds is placed at the share's start at its own size.
 */
export function expandCss(flex: number): CSSProperties {
  return { flex: `${num(Math.max(0, flex))} 1 0`, minWidth: 0, minHeight: 0 };
}

/** One alignment coordinate (−1 start … 1 end) as the percentage f = (v + 1) / 2. */
export function alignmentPercent(value: number): string {
  return `${num(((value + 1) / 2) * 100)}%`;
}

const KEYWORDS = {
  x: { "-1": "left", "0": "center", "1": "right" },
  y: { "-1": "top", "0": "center", "1": "bottom" },
} as const;

/** An alignment as a CSS position (transform-origin, background-position …): keywords where exact. */
export function alignmentPosition(x: number, y: number): string {
  const word = (v: number, axis: "x" | "y"): string =>
    v === -1 || v === 0 || v === 1 ? KEYWORDS[axis][String(v) as "-1" | "0" | "1"] : alignmentPercent(v);
  return `${word(x, "x")} ${word(y, "y")}`;
}

/**
 * A box placed at alignment (x, y) in its grid cell. Keywords where exact; between them (or always,
 * with `moving`, so that a change of alignment can be a transition) the box starts at the cell's start,
 * is moved by f of the cell (relative offsets resolve against the grid area) and back by f of itself
 * with `translate` (which leaves the box's own transforms alone): it sits at f of the free space.
 */
export function alignedInCellCss(x: number, y: number, moving = false): CSSProperties {
  const keyword = (v: number) => (v === -1 ? "start" : v === 0 ? "center" : v === 1 ? "end" : undefined);
  const kx = moving ? undefined : keyword(x);
  const ky = moving ? undefined : keyword(y);
  const css: CSSProperties = { justifySelf: kx ?? "start", alignSelf: ky ?? "start" };
  if (kx !== undefined && ky !== undefined) return css;
  const fx = kx === undefined ? (x + 1) / 2 : 0;
  const fy = ky === undefined ? (y + 1) / 2 : 0;
  const pc = (f: number) => `${num(f * 100)}%`;
  return { ...css, position: "relative", left: pc(fx), top: pc(fy), translate: `${pc(-fx)} ${pc(-fy)}` };
}

/** A stack: one grid cell that every child shares. */
export function stackCss(clip: boolean): CSSProperties {
  return {
    ...ONE_CELL_GRID,
    position: "relative",
    ...(clip ? { overflow: "hidden" } : {}),
  };
}

/** A non-positioned child of a stack. */
export const STACK_CHILD_CSS: CSSProperties = Object.freeze({ gridArea: "1 / 1" });

export interface Edges {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function hasEdges(e: Edges): boolean {
  return e.left !== undefined || e.top !== undefined || e.right !== undefined || e.bottom !== undefined;
}

/** A positioned child; an animated one without any edge is pinned to the top-left corner. */
export function positionedCss(e: Edges, animated = false): CSSProperties {
  const edges = animated && !hasEdges(e) ? { left: 0, top: 0 } : e;
  const css: Record<string, string> = { position: "absolute" };
  for (const side of ["left", "top", "right", "bottom"] as const) {
    const v = edges[side];
    if (v !== undefined) css[side] = px(v);
  }
  return css;
}

/** Text: kept as written (spaces, line breaks) and not selectable unless a selection area says so. */
export function textCss(selectable: boolean): CSSProperties {
  return { whiteSpace: "pre-wrap", overflowWrap: "break-word", userSelect: selectable ? "text" : "none" };
}

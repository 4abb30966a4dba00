// "gridview": tiles in runs across the scroll axis, built lazily as they come into view.
import { useLayoutEffect, useRef, useState } from "react";
import type { Control } from "../../models/control.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { ConstraintsProvider, constraints, TIGHT_BOX, type Axis } from "../../toolkit/layout/index.js";
import { parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { gridTiles, runCount, type GridOptions, type GridTiles } from "./gridLayout.js";
import { DEFAULT_CACHE_EXTENT, LazyRuns } from "./lazyRuns.js";
import { axisPadding, ListScroller, withoutRoot, type ScrollerProps } from "./listView.js";
import type { ScrollController } from "../../shell/kit/scroll/scrollController.js";

/** A tile is exactly its size. */
const TILE_CONSTRAINTS = constraints(TIGHT_BOX, TIGHT_BOX);
/**
 * Frozen because every grid without padding shares this one object.
 */
const NO_PADDING: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
/**
 * Used both between runs and between the tiles of one run.
 */
const DEFAULT_SPACING = 10;

/** The extent across the axis of an element, followed as it changes. */
function useCrossExtent(axis: Axis) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Stays 0 until the element is measured, and the grid draws no tiles while it is 0.
  const [extent, setExtent] = useState(0);
  // A layout effect measures before the browser paints, so the empty first render is not shown.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // A horizontal grid stacks the tiles of a run downwards, so its cross extent is the height; a
    // vertical grid uses the width.
    const read = () => setExtent(axis === "horizontal" ? element.clientHeight : element.clientWidth);
    read();
    // Without an observer the first reading stands until the axis changes.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [axis]);
  // The const assertion keeps this a pair; otherwise it would be typed as an array of either
  // value.
  return [ref, extent] as const;
}

interface GridRunsProps {
  readonly args: CreateControlArgs;
  readonly axis: Axis;
  readonly items: readonly Control[];
  readonly options: GridOptions;
  readonly spacing: number;
  readonly padding: EdgeInsets;
  readonly lazy: boolean;
  readonly shrinkWrap: boolean;
  readonly reverse: boolean;
  readonly cacheExtent: number;
  readonly semanticCount: number | undefined;
  readonly controller: ScrollController;
}

/**
 * Measures its own container, derives the tile size from that and then takes one of two paths: all
 * runs in a plain flex box, or a lazy list that asks for runs as needed. Both paths draw a run
 * through the same function, so tiles look alike in either.
 */
function GridRuns(p: GridRunsProps) {
  const { args, axis, items } = p;
  const horizontal = axis === "horizontal";
  const pad = axisPadding(p.padding, axis);
  const [ref, cross] = useCrossExtent(axis);
  // With 320 across, three tiles per run and 10 between them, each tile gets (320 - 20) / 3 = 100.
  const tiles: GridTiles = gridTiles(cross, p.options);
  // Seven items at three per run make three runs.
  const runs = runCount(items.length, tiles.perRun);
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const run = (r: number) => {
    // "reverse" turns the runs around; the items across one run keep their order.
    const first = r * tiles.perRun;
    // The last run may come out short: with seven items at three per run, run 2 holds only item 6.
    // Its tile keeps the common size, since sizes come from the measurement and not from the
    // number of tiles in the run.
    const slice = items.slice(first, first + tiles.perRun);
    return (
      <div
        data-grid-run={r}
        style={{
          display: "flex",
          flexDirection: horizontal ? "column" : "row",
          gap: p.options.runSpacing,
          ...(horizontal ? { width: tiles.mainExtent } : { height: tiles.mainExtent }),
          flex: "0 0 auto",
        }}
      >
        <ConstraintsProvider value={TILE_CONSTRAINTS}>
          {slice.map((child, i) => (
            <div
              key={child.id}
              data-grid-tile=""
              role="listitem"
              // What assistive technologies are told the grid holds; a lazy grid has only some tiles in the page.
              aria-posinset={first + i + 1}
              aria-setsize={p.semanticCount ?? items.length}
              style={{
                display: "flex",
                flexDirection: "column",
                flex: "0 0 auto",
                overflow: "hidden",
                width: horizontal ? tiles.mainExtent : tiles.crossExtent,
                height: horizontal ? tiles.crossExtent : tiles.mainExtent,
              }}
            >
              {createControl(args.control, child.id, disabled, undefined, adaptive)}
            </div>
          ))}
        </ConstraintsProvider>
      </div>
    );
  };
  // The container has to fill the cross axis even while empty, because its measured size decides
  // whether tiles are drawn at all.
  const crossSize = horizontal ? { height: "100%" } : { width: "100%" };
  // A shrink-wrapped grid builds every run even when lazy building is on.
  if (!p.lazy || p.shrinkWrap) {
    const order = [...Array(runs).keys()];
    // Only the run numbers are reversed. Each run still slices the same items, so positions told
    // to assistive technologies follow the item order.
    if (p.reverse) order.reverse();
    // Here the padding along the scroll axis is plain CSS; the lazy path hands the same two values
    // to its list instead.
    const mainPadding = horizontal
      ? { paddingLeft: pad.start, paddingRight: pad.end }
      : { paddingTop: pad.start, paddingBottom: pad.end };
    return (
      <div
        ref={ref}
        role="list"
        style={{
          display: "flex",
          flexDirection: horizontal ? "row" : "column",
          gap: p.spacing,
          boxSizing: "border-box",
          ...crossSize,
          ...pad.crossCss,
          ...mainPadding,
        }}
      >
        {cross > 0 ? order.map((r) => <div key={r}>{run(r)}</div>) : null}
      </div>
    );
  }
  // All runs share one main extent, so the lazy list gets it as a fixed size as well as the
  // estimate. The scroller is passed as a function, so the controller's element is looked up when
  // the list asks for it and not during this render.
  return (
    <div ref={ref} role="list" style={{ boxSizing: "border-box", ...crossSize, ...pad.crossCss }}>
      {cross > 0 ? (
        <LazyRuns
          axis={axis}
          count={runs}
          runKey={(r) => `run${r}`}
          fixedExtent={tiles.mainExtent}
          estimate={tiles.mainExtent}
          gap={p.spacing}
          cacheExtent={p.cacheExtent}
          paddingStart={pad.start}
          paddingEnd={pad.end}
          reverse={p.reverse}
          scroller={() => p.controller.element}
          renderRun={run}
        />
      ) : null}
    </div>
  );
}

/**
 * Reads the grid's attributes once per render and leaves scrolling to the list scroller, which
 * calls back with the shrink-wrap decision and the controller that the runs need.
 */
function GridBody(props: ScrollerProps) {
  const { args, axis } = props;
  const { control } = args;
  // Hidden children are removed before the runs are cut, so they leave no gaps and are not counted
  // in the default set size.
  const items = args.children.filter((child) => child.isVisible);
  // A positive "maxExtent" overrides "runsCount"; without either, the grid has one tile per run.
  const options: GridOptions = {
    runsCount: control.attrInt("runsCount", 1),
    maxExtent: control.attrDouble("maxExtent"),
    runSpacing: control.attrDouble("runSpacing", DEFAULT_SPACING),
    childAspectRatio: control.attrDouble("childAspectRatio", 1),
  };
  const spacing = control.attrDouble("spacing", DEFAULT_SPACING);
  const padding = parseEdgeInsets(control, "padding") ?? NO_PADDING;
  const lazy = control.attrBool("buildControlsOnDemand", true);
  const reverse = control.attrBool("reverse", false);
  const cacheExtent = control.attrDouble("cacheExtent", DEFAULT_CACHE_EXTENT);
  // Left without a default on purpose of the fallback: when unset, each tile reports the number of
  // visible items as the set size.
  const semanticCount = control.attrInt("semanticChildCount");
  return (
    <ListScroller
      args={args}
      axis={axis}
      style={props.style}
      body={(shrinkWrap, controller) => (
        <GridRuns
          {...{
            args,
            axis,
            items,
            options,
            spacing,
            padding,
            lazy,
            shrinkWrap,
            reverse,
            cacheExtent,
            semanticCount,
            controller,
          }}
        />
      )}
    />
  );
}

/** "gridview": the visible children in runs across the axis, built as they scroll into view. */
export function GridViewControl(args: CreateControlArgs) {
  // This is the scroll axis; runs are laid across it, so a vertical grid has its runs as rows.
  const axis: Axis = args.control.attrBool("horizontal", false) ? "horizontal" : "vertical";
  // The scrolling element carries the test id and key ref itself, wherever the wrappers put it.
  return constrainedControl(withoutRoot(args), <GridBody args={args} axis={axis} />);
}

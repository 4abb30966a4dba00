// "listview": children along one axis in a scroll view of their own, built lazily as they come into view.
import Box from "@mui/material/Box";
import { useCallback, useState, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { usePagePlatform } from "../../models/storeBindings.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useMaybeVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import {
  axisOf,
  isBounded,
  px,
  constraints,
  ConstraintsProvider,
  TIGHT_BOX,
  UNBOUNDED,
  useConstraints,
  type Axis,
} from "../../toolkit/layout/index.js";
import { clipToCss, parseClip, parseScrollMode } from "../../formats/core/enums.js";
import { parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { DEFAULT_CACHE_EXTENT, LazyRuns } from "./lazyRuns.js";
import { phoneThumb, ScrollableControl, scrollBarCss } from "../../shell/kit/scroll/scrollable.js";
import { ScrollThumb } from "../../shell/kit/scroll/scrollThumb.js";
import { ScrollController, scrollerMark } from "../../shell/kit/scroll/scrollController.js";
import { ScrollNotificationControl } from "../../shell/kit/scroll/scrollNotification.js";

const NO_PADDING: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
/** The guess for an item not measured yet. */
const ESTIMATED_ITEM_EXTENT = 48;

/** How a list builds its items; see `listForm`. */
export type ListForm = "all" | "separated" | "items";

/** All at once (no spacing), lazily with separators, or lazily as plain items. */
export function listForm(buildOnDemand: boolean, spacing: number): ListForm {
  if (!buildOnDemand) return "all";
  return spacing > 0 ? "separated" : "items";
}

/**
 * What a list's items get: open along the scroll axis and tight across it (the viewport is as wide as
 * the list), each in a run of one along the scroll axis.
 */
const COLUMN_ITEMS = constraints(TIGHT_BOX, UNBOUNDED, "column");
const ROW_ITEMS = constraints(UNBOUNDED, TIGHT_BOX, "row");

export interface ScrollerProps {
  readonly args: CreateControlArgs;
  readonly axis: Axis;
  /** The list's box size in what holds it (the common wrappers' CSS when it is the outermost box). */
  readonly style?: CSSProperties | undefined;
}

/** The args for the wrappers when the view puts the root attributes on an inner element. */
export function withoutRoot(args: CreateControlArgs): CreateControlArgs {
  return { ...args, testId: undefined, elementRef: undefined };
}

/** The padding along and across an axis. */
export function axisPadding(p: EdgeInsets, axis: Axis) {
  return axis === "horizontal"
    ? { start: p.left, end: p.right, crossCss: { paddingTop: p.top, paddingBottom: p.bottom } }
    : { start: p.top, end: p.bottom, crossCss: { paddingLeft: p.left, paddingRight: p.right } };
}

/**
 * The one scrolling element of a list or grid with the scroll mixin (its bar, "method", "autoScroll")
 * and, with "onScroll", the notification handler around it. When the axis is open the body is
 * shrink-wrapped: every item is built and nothing scrolls.
 */
export function ListScroller({
  args,
  axis,
  body,
  rootProps,
  style,
}: {
  args: CreateControlArgs;
  axis: Axis;
  style?: CSSProperties | undefined;
  body: (shrinkWrap: boolean, scroller: ScrollController) => ReactNode;
  /** Root attributes a host took from its wrappers; by default the args' own go on the scroller. */
  rootProps?: {
    readonly "data-testid"?: string | undefined;
    readonly ref?: ((element: HTMLElement | null) => void) | undefined;
  };
}) {
  const testId = rootProps === undefined ? args.testId : rootProps["data-testid"];
  const attachRoot = rootProps === undefined ? args.elementRef : rootProps.ref;
  const { control, backend } = args;
  const incoming = useConstraints();
  const platform = usePagePlatform();
  const appToken = useMaybeVantleAppServices()?.appToken ?? "";
  const [controller] = useState(() => new ScrollController(axis));
  const [element, setElement] = useState<HTMLElement | null>(null);
  const shrinkWrap = !isBounded(axisOf(incoming, axis));
  // A list scrolls by itself: without a scroll mode it has the browser's own bar.
  const mode = parseScrollMode(control.attrString("scroll"));
  const clip = parseClip(control.attrString("clipBehavior"), "hardEdge");
  const thumb = shrinkWrap ? undefined : phoneThumb(mode === "none" ? "auto" : mode, platform);
  // One callback for the list's life: a new one would detach and reattach the element on every
  // build, and the virtualiser looks for it in between.
  const attach = useCallback(
    (node: HTMLElement | null) => {
      controller.attach(node);
      setElement(node);
      attachRoot?.(node);
    },
    [controller, attachRoot],
  );
  // A list takes the whole bounded extent across its axis, as a viewport does: its content is laid
  // out absolutely and has no width of its own. The wrappers stretch its box (it fills both axes).
  const scroller = (
    <Box
      {...scrollerMark(appToken, control.id)}
      data-testid={testId}
      ref={attach}
      style={style}
      sx={{
        ...(shrinkWrap
          ? { overflow: clipToCss(clip) }
          : scrollBarCss(mode === "none" ? "auto" : mode, axis, platform)),
        ...(shrinkWrap ? {} : axis === "horizontal" ? { width: "100%" } : { height: "100%" }),
        minWidth: 0,
        minHeight: 0,
      }}
    >
      <ConstraintsProvider value={axis === "horizontal" ? ROW_ITEMS : COLUMN_ITEMS}>
        {body(shrinkWrap, controller)}
      </ConstraintsProvider>
      {thumb === undefined ? null : <ScrollThumb scroller={element} axis={axis} always={thumb.always} />}
    </Box>
  );
  const scrollable = (
    <ScrollableControl control={control} axis={axis} backend={backend} controller={controller}>
      {scroller}
    </ScrollableControl>
  );
  return control.attrBool("onScroll", false) ? (
    <ScrollNotificationControl control={control} axis={axis} backend={backend}>
      {scrollable}
    </ScrollNotificationControl>
  ) : (
    scrollable
  );
}

function Separator({ axis, spacing, thickness }: { axis: Axis; spacing: number; thickness: number }) {
  const horizontal = axis === "horizontal";
  return (
    <Box
      data-separator=""
      sx={{
        flex: "0 0 auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(horizontal ? { width: px(spacing), alignSelf: "stretch" } : { height: px(spacing) }),
      }}
    >
      {thickness === 0 ? null : (
        <Box
          sx={{
            bgcolor: "divider",
            ...(horizontal
              ? { width: px(thickness), height: "100%" }
              : { height: px(thickness), width: "100%" }),
          }}
        />
      )}
    </Box>
  );
}

function visibleItems(args: CreateControlArgs): readonly Control[] {
  return args.children.filter((child) => child.isVisible);
}

function ListBody(props: ScrollerProps) {
  const { args, axis } = props;
  const { control } = args;
  const horizontal = axis === "horizontal";
  const items = visibleItems(args);
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const spacing = control.attrDouble("spacing", 0);
  const thickness = control.attrDouble("dividerThickness", 0);
  const form = listForm(control.attrBool("buildControlsOnDemand", true), spacing);
  // Only the separated form goes without a fixed extent and an item count.
  const itemExtent = form !== "separated" ? control.attrDouble("itemExtent") : undefined;
  const prototype = form !== "separated" && control.attrBool("firstItemPrototype", false);
  const padding = axisPadding(parseEdgeInsets(control, "padding") ?? NO_PADDING, axis);
  const reverse = control.attrBool("reverse", false);
  const cacheExtent = control.attrDouble("cacheExtent", DEFAULT_CACHE_EXTENT);
  const semanticCount = form !== "separated" ? control.attrInt("semanticChildCount") : undefined;
  const [prototypeExtent, setPrototypeExtent] = useState<number | undefined>(undefined);
  const fixedExtent = itemExtent ?? (prototype ? prototypeExtent : undefined);

  const build = (child: Control) => createControl(control, child.id, disabled, undefined, adaptive);
  const separated = (index: number, displayLast: boolean): ReactNode => (
    <>
      {build(items[index] as Control)}
      {form === "separated" && !displayLast ? (
        <Separator axis={axis} spacing={spacing} thickness={thickness} />
      ) : null}
    </>
  );
  const measurePrototype = (element: HTMLElement | null) => {
    if (element === null || prototypeExtent !== undefined) return;
    const box = element.getBoundingClientRect();
    setPrototypeExtent(horizontal ? box.width : box.height);
  };

  const body = (shrinkWrap: boolean, controller: ScrollController) => {
    const flow = {
      display: "flex",
      flexDirection: horizontal ? "row" : "column",
      ...padding.crossCss,
    } as const;
    const mainPadding = horizontal
      ? { paddingLeft: padding.start, paddingRight: padding.end }
      : { paddingTop: padding.start, paddingBottom: padding.end };
    if (shrinkWrap || form === "all") {
      const ordered = reverse ? [...items.keys()].reverse() : [...items.keys()];
      return (
        <div role="list" style={{ ...flow, ...mainPadding }}>
          {ordered.map((index, i) => (
            <div
              key={(items[index] as Control).id}
              role="listitem"
              // The first item measures itself at its own extent; then every item takes that extent.
              ref={prototype && index === 0 ? measurePrototype : undefined}
              {...(semanticCount === undefined
                ? {}
                : { "aria-posinset": index + 1, "aria-setsize": semanticCount })}
              style={{
                display: "flex",
                flexDirection: flow.flexDirection,
                flex: "0 0 auto",
                ...(fixedExtent === undefined
                  ? {}
                  : horizontal
                    ? { width: fixedExtent }
                    : { height: fixedExtent }),
              }}
            >
              {separated(index, i === ordered.length - 1)}
            </div>
          ))}
        </div>
      );
    }
    // The prototype is built on its own, out of sight, until its extent is known.
    if (prototype && prototypeExtent === undefined && items.length > 0) {
      return (
        <div
          ref={measurePrototype}
          style={{ visibility: "hidden", display: "flex", flexDirection: flow.flexDirection }}
        >
          {build(items[0] as Control)}
        </div>
      );
    }
    return (
      <div role="list" style={padding.crossCss}>
        <LazyRuns
          axis={axis}
          count={items.length}
          runKey={(i) => (items[i] as Control).id}
          fixedExtent={fixedExtent}
          estimate={ESTIMATED_ITEM_EXTENT}
          gap={0}
          cacheExtent={cacheExtent}
          paddingStart={padding.start}
          paddingEnd={padding.end}
          reverse={reverse}
          scroller={() => controller.element}
          renderRun={(index) => separated(index, reverse ? index === 0 : index === items.length - 1)}
          runAttributes={(index) => ({
            role: "listitem",
            "aria-posinset": index + 1,
            // What assistive technologies are told the list holds; only some items are in the page.
            "aria-setsize": semanticCount ?? items.length,
          })}
        />
      </div>
    );
  };
  return <ListScroller args={args} axis={axis} body={body} style={props.style} />;
}

/** "listview": the visible children along one axis, built as they scroll into view. */
export function ListViewControl(args: CreateControlArgs) {
  const axis: Axis = args.control.attrBool("horizontal", false) ? "horizontal" : "vertical";
  // The scrolling element carries the test id and key ref itself, wherever the wrappers put it.
  return constrainedControl(withoutRoot(args), <ListBody args={args} axis={axis} />);
}

// A view's content: its content children in a column, with a gap of "spacing" between neighbours, made
// scrollable along the vertical axis by the view's scroll attributes.

import Box from "@mui/material/Box";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { ScrollableControl } from "../kit/scroll/scrollable.js";
import { ScrollNotificationControl } from "../kit/scroll/scrollNotification.js";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import {
  childSelector,
  ConstraintsProvider,
  FLEX_CHILD_CSS,
  flexChildConstraints,
  flexCss,
  isBounded,
  px,
  useConstraints,
} from "../../toolkit/layout/index.js";
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  type MainAxisAlignment,
} from "../../formats/geometry/geometry.js";
import { createControl } from "../kit/createControl.js";

export const DEFAULT_VIEW_SPACING = 10;

/** Gaps go between content children unless there is no spacing or the alignment spreads them itself. */
export function contentGaps(spacing: number, alignment: MainAxisAlignment): boolean {
  return (
    spacing > 0 && alignment !== "spaceAround" && alignment !== "spaceBetween" && alignment !== "spaceEvenly"
  );
}

export interface ViewContentProps {
  readonly view: Control;
  readonly content: readonly Control[];
  readonly disabled: boolean;
  readonly adaptive: boolean | undefined;
  readonly backend: VantleControlBackend;
  /** Told whenever the content leaves its top or comes back to it. */
  readonly onScrolledUnder: (scrolled: boolean) => void;
}

export function ViewContent({
  view,
  content,
  disabled,
  adaptive,
  backend,
  onScrolledUnder,
}: ViewContentProps) {
  const spacing = view.attrDouble("spacing", DEFAULT_VIEW_SPACING);
  const alignment = parseMainAxisAlignment(view.attrString("verticalAlignment"), "start");
  const cross = parseCrossAxisAlignment(view.attrString("horizontalAlignment"), "start");
  const gaps = contentGaps(spacing, alignment);
  const items: ReactNode[] = [];
  content.forEach((child, i) => {
    if (i > 0 && gaps) {
      items.push(<div key={`gap:${child.id}`} data-view-gap="" style={{ height: px(spacing) }} />);
    }
    items.push(createControl(view, child.id, disabled, undefined, adaptive));
  });

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (scroller === null) return;
    const report = () => onScrolledUnder(scroller.scrollTop > 0);
    scroller.addEventListener("scroll", report, { passive: true });
    return () => scroller.removeEventListener("scroll", report);
  }, [scroller, onScrolledUnder]);
  const attach = useCallback((element: HTMLElement | null) => setScroller(element), []);

  const scrollable = (
    <ScrollableControl control={view} axis="vertical" backend={backend} attachRoot={attach}>
      <ContentColumn justify={mainAxisAlignmentToCss(alignment)} align={crossAxisAlignmentToCss(cross)}>
        {items}
      </ContentColumn>
    </ScrollableControl>
  );
  if (!view.attrBool("onScroll", false)) return scrollable;
  return (
    <ScrollNotificationControl control={view} axis="vertical" backend={backend}>
      {scrollable}
    </ScrollNotificationControl>
  );
}

/** The column; it fills a height it is given (a view that does not scroll) so that it can align in it. */
function ContentColumn({
  justify,
  align,
  children,
  ...root
}: {
  justify: string;
  align: string;
  children: ReactNode;
  "data-testid"?: string;
  ref?: (element: HTMLElement | null) => void;
}) {
  const incoming = useConstraints();
  return (
    <Box
      {...root}
      data-view-content=""
      sx={{
        [childSelector("&")]: FLEX_CHILD_CSS,
        ...flexCss({ direction: "column", spacing: 0, justifyContent: justify, alignItems: align }),
        boxSizing: "border-box",
        minWidth: 0,
        minHeight: 0,
        width: "100%",
        ...(isBounded(incoming.height) ? { height: "100%" } : {}),
      }}
    >
      <ConstraintsProvider value={flexChildConstraints(incoming, "vertical", align === "stretch")}>
        {children}
      </ConstraintsProvider>
    </Box>
  );
}

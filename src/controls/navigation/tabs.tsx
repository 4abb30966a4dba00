// "tabs": a tab bar (scrollable or fixed) with an underline under the selected tab, and below it the
// selected tab's page when any tab has one. A tap sends "click", then a local and server update of
// "selectedIndex" and "change" when the selection moved; a touch swipe over the pages moves it as well.
import { useRef, useState, type PointerEvent } from "react";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl, type OuterProps } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import {
  constraints,
  ConstraintsProvider,
  isBounded,
  TIGHT_BOX,
  UNBOUNDED,
  useConstraints,
} from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { namedChild } from "./barCommon.js";
import { useDestinations } from "./destinations.js";
import { TabBar } from "./tabBar.js";
import { reconcileTabs, swipeTarget, tapTab, type TabsSelection } from "./tabsSelection.js";

export function TabsControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Tabs build: ${control.id}`);
  return constrainedControl(args, <TabsView args={args} />);
}

/**
 * `style` and `root` come from the wrapper made by constrainedControl and must reach the outermost
 * element in both returns below.
 */
function TabsView({ args, style, ...root }: { args: CreateControlArgs } & OuterProps) {
  const { control, backend } = args;
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const incoming = useConstraints();
  const tabs = useDestinations(args.children, true);
  const ids = tabs.map((tab) => tab.control.id);

  const [kept, setKept] = useState<TabsSelection | undefined>(undefined);
  // Compares the last selection with the current tab ids and "selectedIndex" (0 when absent) at
  // each render, so a change from the program needs no effect.
  const selection = reconcileTabs(kept, ids, control.attrInt("selectedIndex") ?? 0);
  // Setting state while rendering makes React render again at once. It settles only because an
  // unchanged selection comes back as the same object; a new object each time would loop without
  // end.
  if (selection !== kept) setKept(selection);

  // Shared by taps and swipes. The new state is kept even when the selection did not change, but
  // the backend hears only of a change, with the attribute updated before "change" is sent.
  const moveTo = (index: number) => {
    const { state, changed } = tapTab(selection, index);
    setKept(state);
    if (!changed) return;
    backend.updateControlState(control.id, { selectedIndex: String(index) });
    backend.triggerControlEvent(control.id, "change", String(index));
  };
  // "click" goes out first and for each tap; moveTo then decides whether "change" follows.
  const onTap = (index: number) => {
    backend.triggerControlEvent(control.id, "click", String(index));
    moveTo(index);
  };
  // The pages follow a touch swipe, as the toolkit's tab view does (a mouse drags nothing there).
  const swipeStart = useRef<{ x: number; y: number; t: number } | undefined>(undefined);
  const swipeHandlers = {
    // With a mouse or a disabled control no start is stored, and onPointerUp then does nothing.
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      swipeStart.current =
        event.pointerType === "mouse" || disabled
          ? undefined
          : { x: event.clientX, y: event.clientY, t: event.timeStamp };
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const start = swipeStart.current;
      // Cleared before any return, so one start serves one gesture.
      swipeStart.current = undefined;
      if (start === undefined) return;
      const target = swipeTarget(selection.index, ids.length, {
        dx: event.clientX - start.x,
        dy: event.clientY - start.y,
        ms: event.timeStamp - start.t,
        width: event.currentTarget.clientWidth,
        rtl: getComputedStyle(event.currentTarget).direction === "rtl",
      });
      // A swipe that does not reach another tab returns the current index. One that does sends
      // "change" without a "click".
      if (target !== selection.index) moveTo(target);
    },
    // The browser cancels the pointer when it takes over the gesture, for example to scroll
    // vertically; the start is dropped so that no tab changes.
    onPointerCancel: () => {
      swipeStart.current = undefined;
    },
  };

  const bar = (
    <TabBar
      control={control}
      tabs={tabs}
      selected={selection.index}
      disabled={disabled}
      adaptive={adaptive}
      onTap={onTap}
    />
  );
  // Has one entry for each tab at the same index, undefined for a tab without a page.
  const pages = tabs.map((tab) => namedChild(tab.children, "content"));
  // Also true with no tabs at all, which leaves just the bar.
  if (pages.every((page) => page === undefined)) {
    return (
      <div {...root} data-control="tabs" style={{ display: "grid", minWidth: 0, ...style }}>
        {bar}
      </div>
    );
  }

  // With a bounded height the page takes what the bar leaves; otherwise it takes its own height,
  // since there is nothing to fill.
  const bounded = isBounded(incoming.height);
  // Undefined when the selected tab has no page while another has one; the page area then stays
  // empty.
  const page = pages[selection.index];
  const pageTab = tabs[selection.index];
  // Only the selected page is rendered. "pan-y" leaves vertical scrolling to the browser while
  // horizontal movement reaches the swipe handlers. The constraints given to the page match the
  // layout: tight in width, and in height only when bounded.
  return (
    <div
      {...root}
      data-control="tabs"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        minWidth: 0,
        boxSizing: "border-box",
        ...(bounded ? { height: "100%" } : {}),
        ...style,
      }}
    >
      <div style={{ flex: "0 0 auto", minWidth: 0 }}>{bar}</div>
      <div
        data-tab-page={selection.index}
        {...swipeHandlers}
        style={{
          touchAction: "pan-y",
          flex: bounded ? "1 1 0" : "0 0 auto",
          minHeight: 0,
          minWidth: 0,
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gridTemplateRows: bounded ? "minmax(0, 1fr)" : "auto",
          overflow: clipToCss(parseClip(control.attrString("clipBehavior"), "hardEdge")),
        }}
      >
        <ConstraintsProvider value={constraints(TIGHT_BOX, bounded ? TIGHT_BOX : UNBOUNDED)}>
          {page === undefined || pageTab === undefined
            ? null
            : createControl(pageTab.control, page.id, disabled, undefined, adaptive)}
        </ConstraintsProvider>
      </div>
    </div>
  );
}

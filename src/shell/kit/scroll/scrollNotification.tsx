// Turns the scrolling of one host's own scrolling element into throttled "onScroll" events.
//
// A page reports only positions, so the five kinds are read off the browser's events: the first
// scroll after rest is "start", every scroll an "update", the browser's scroll end (or a pause where
// it has none) the "end"; a wheel turn that changes direction is "user" with that direction ("idle" at
// the end), and a wheel turn against an edge is "over" with the wheel's delta as the amount (a page
// has no overscroll velocity: 0).

import { useEffect, useRef, useState, type ReactElement } from "react";
import type { Control } from "../../../models/control.js";
import { double, encodeJson, type WireValue } from "../../../models/json.js";
import type { VantleControlBackend } from "../../../models/controlBackend.js";
import type { Axis } from "../../../toolkit/layout/index.js";
import { debugLog, quoted } from "../../../toolkit/log.js";
import { useMaybeVantleAppServices } from "../appServicesContext.js";
import { isScrollerOf, maxScrollExtent, SCROLLER_ATTRIBUTE, viewportDimension } from "./scrollController.js";
import { ScrollThrottle, type ScrollEventKind } from "./scrollThrottle.js";

const DEFAULT_INTERVAL_MS = 10;
/** Without a "scrollend" event, this long without scrolling ends a scroll. */
const END_PAUSE_MS = 150;

export type ScrollDirection = "idle" | "forward" | "reverse";

export interface ScrollNotificationProps {
  readonly control: Control;
  readonly axis: Axis;
  readonly backend: VantleControlBackend;
  /** The `ScrollableControl` element, shown as it is. */
  readonly children: ReactElement;
}

/** The "onScroll" data of one notification. */
export function scrollEventData(
  kind: ScrollEventKind,
  metrics: { position: number; maxExtent: number; viewport: number },
  extra: { sd?: number | null; dir?: ScrollDirection; os?: number; v?: number } = {},
): string {
  const data: Record<string, WireValue> = {
    t: kind,
    p: double(metrics.position),
    minse: double(0),
    maxse: double(metrics.maxExtent),
    vd: double(metrics.viewport),
  };
  if (kind === "update") data["sd"] = extra.sd === undefined || extra.sd === null ? null : double(extra.sd);
  if (kind === "user") data["dir"] = extra.dir ?? "idle";
  if (kind === "over") {
    data["os"] = double(extra.os ?? 0);
    data["v"] = double(extra.v ?? 0);
  }
  return encodeJson(data);
}

/** The scrolling element of control `id` of app `appToken` when `target` is it or lies inside it. */
function ownScroller(target: EventTarget | null, appToken: string, id: string): HTMLElement | undefined {
  if (!(target instanceof Element)) return undefined;
  const scroller = target.closest(`[${SCROLLER_ATTRIBUTE}]`);
  // A nested scrollable's own element is closer: its notifications are not ours.
  return scroller instanceof HTMLElement && isScrollerOf(scroller, appToken, id) ? scroller : undefined;
}

/** `target` itself when it is the scrolling element of control `id` of app `appToken`. */
function scrollerTarget(target: EventTarget | null, appToken: string, id: string): HTMLElement | undefined {
  return target instanceof HTMLElement && isScrollerOf(target, appToken, id) ? target : undefined;
}

export function ScrollNotificationControl(props: ScrollNotificationProps) {
  const { control, axis, backend } = props;
  const id = control.id;
  const appToken = useMaybeVantleAppServices()?.appToken ?? "";
  const interval = useRef(DEFAULT_INTERVAL_MS);
  const intervalMs = control.attrInt("onScrollInterval", DEFAULT_INTERVAL_MS);
  const [throttle] = useState(() => new ScrollThrottle());
  // Reread on every build; the listeners below live as long as the control.
  useEffect(() => {
    interval.current = intervalMs;
  });

  useEffect(() => {
    let scrolling = false;
    let direction: ScrollDirection = "idle";
    let lastPosition: number | undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const positionOf = (e: HTMLElement) => (axis === "horizontal" ? e.scrollLeft : e.scrollTop);
    const send = (e: HTMLElement, kind: ScrollEventKind, extra?: Parameters<typeof scrollEventData>[2]) => {
      if (!throttle.admit(kind, Date.now(), interval.current)) return;
      const metrics = {
        position: positionOf(e),
        maxExtent: maxScrollExtent(e, axis),
        viewport: viewportDimension(e, axis),
      };
      debugLog(`ScrollNotification ${quoted(id)} event`);
      backend.triggerControlEvent(id, "onScroll", scrollEventData(kind, metrics, extra));
    };
    const end = (e: HTMLElement) => {
      clearTimeout(pause);
      pause = undefined;
      if (!scrolling) return;
      scrolling = false;
      send(e, "end");
      if (direction !== "idle") {
        direction = "idle";
        send(e, "user", { dir: "idle" });
      }
    };
    const onScroll = (event: Event) => {
      const e = scrollerTarget(event.target, appToken, id);
      if (e === undefined) return;
      const position = positionOf(e);
      if (!scrolling) {
        scrolling = true;
        send(e, "start");
      }
      send(e, "update", { sd: lastPosition === undefined ? null : position - lastPosition });
      lastPosition = position;
      clearTimeout(pause);
      pause = setTimeout(() => end(e), END_PAUSE_MS);
    };
    const onScrollEnd = (event: Event) => {
      const e = scrollerTarget(event.target, appToken, id);
      if (e !== undefined) end(e);
    };
    const onWheel = (event: WheelEvent) => {
      const e = ownScroller(event.target, appToken, id);
      if (e === undefined) return;
      const delta = axis === "horizontal" ? event.deltaX || event.deltaY : event.deltaY;
      if (delta === 0) return;
      const next: ScrollDirection = delta > 0 ? "forward" : "reverse";
      if (next !== direction) {
        direction = next;
        send(e, "user", { dir: next });
      }
      const position = positionOf(e);
      if ((delta < 0 && position <= 0) || (delta > 0 && position >= maxScrollExtent(e, axis))) {
        send(e, "over", { os: delta, v: 0 });
      }
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    document.addEventListener("scrollend", onScrollEnd, { capture: true });
    document.addEventListener("wheel", onWheel, { capture: true, passive: true });
    return () => {
      clearTimeout(pause);
      document.removeEventListener("scroll", onScroll, { capture: true });
      document.removeEventListener("scrollend", onScrollEnd, { capture: true });
      document.removeEventListener("wheel", onWheel, { capture: true });
    };
  }, [id, appToken, axis, backend, throttle]);

  return props.children;
}

// The pointer handlers of a chart's touch area: each pointer event classified into the chart's touch
// kinds, with the position local to the area; a held press becomes a long press after the toolkit's delay.
import { useEffect, useMemo, useState, type PointerEvent as ReactPointerEvent } from "react";
import { LONG_PRESS_MS } from "../../shell/kit/pointerGestures.js";
import {
  classifyTouch,
  IDLE,
  type ChartTouchKind,
  type PointerInput,
  type TouchState,
} from "./chartTouch.js";

export interface LocalPoint {
  readonly x: number;
  readonly y: number;
}

export type TouchListener = (kinds: readonly ChartTouchKind[], at: LocalPoint | undefined) => void;

type Handler = (event: ReactPointerEvent<HTMLElement>) => void;

export interface ChartTouchHandlers {
  readonly onPointerEnter: Handler;
  readonly onPointerLeave: Handler;
  readonly onPointerMove: Handler;
  readonly onPointerDown: Handler;
  readonly onPointerUp: Handler;
  readonly onPointerCancel: Handler;
}

/** What the area keeps between pointer events: the press so far, the long-press timer, the listener. */
class TouchTracker {
  private state: TouchState = IDLE;
  private last: LocalPoint | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private listener: TouchListener) {}

  listen(listener: TouchListener): void {
    this.listener = listener;
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private feed(input: PointerInput, at: LocalPoint | undefined): void {
    const next = classifyTouch(this.state, input);
    this.state = next.state;
    if (next.kinds.length > 0) this.listener(next.kinds, at);
  }

  pointer(kind: Exclude<PointerInput["kind"], "longPress">, event: ReactPointerEvent<HTMLElement>): void {
    const box = event.currentTarget.getBoundingClientRect();
    const at = { x: event.clientX - box.left, y: event.clientY - box.top };
    this.last = at;
    if (kind === "down") {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.feed({ kind: "longPress" }, this.last), LONG_PRESS_MS);
    } else if (kind === "up" || kind === "cancel") {
      clearTimeout(this.timer);
    }
    this.feed({ kind, ...at }, at);
  }
}

/** Handlers for the area; undefined when touch handling is off. */
export function useChartTouch(enabled: boolean, listener: TouchListener): ChartTouchHandlers | undefined {
  const [tracker] = useState(() => new TouchTracker(listener));
  useEffect(() => tracker.listen(listener));
  useEffect(() => () => tracker.stop(), [tracker]);
  const handlers = useMemo(
    (): ChartTouchHandlers => ({
      onPointerEnter: (e) => tracker.pointer("enter", e),
      onPointerLeave: (e) => tracker.pointer("leave", e),
      onPointerMove: (e) => tracker.pointer("move", e),
      onPointerDown: (e) => tracker.pointer("down", e),
      onPointerUp: (e) => tracker.pointer("up", e),
      onPointerCancel: (e) => tracker.pointer("cancel", e),
    }),
    [tracker],
  );
  return enabled ? handlers : undefined;
}

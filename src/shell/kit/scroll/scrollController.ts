// A scroll controller: the one scrolling element of a scrollable control, and the jumps and animated
// scrolls that the Python side asks for. Positions are along the control's axis, in CSS pixels.

import type { Axis } from "../../../toolkit/layout/index.js";
import { curveAt, type Curve } from "../../../formats/motion/curves.js";

/** Marks a control's own scrolling element, so that its scroll events can be told from nested ones. */
export const SCROLLER_ATTRIBUTE = "data-scroller-of";
/** The app of that control: ids are per session, so the same id may mark another app's scroller. */
export const SCROLLER_APP_ATTRIBUTE = "data-scroller-app";

/** The attributes that mark the scrolling element of control `id` of app `appToken`. */
export function scrollerMark(appToken: string, id: string): Readonly<Record<string, string>> {
  return { [SCROLLER_ATTRIBUTE]: id, [SCROLLER_APP_ATTRIBUTE]: appToken };
}

/** Whether `element` is the scrolling element marked for control `id` of app `appToken`. */
export function isScrollerOf(element: Element, appToken: string, id: string): boolean {
  return (
    element.getAttribute(SCROLLER_ATTRIBUTE) === id &&
    element.getAttribute(SCROLLER_APP_ATTRIBUTE) === appToken
  );
}

const running = new WeakMap<HTMLElement, number>();

function scrollProperty(axis: Axis): "scrollLeft" | "scrollTop" {
  return axis === "horizontal" ? "scrollLeft" : "scrollTop";
}

export function maxScrollExtent(element: HTMLElement, axis: Axis): number {
  return axis === "horizontal"
    ? Math.max(0, element.scrollWidth - element.clientWidth)
    : Math.max(0, element.scrollHeight - element.clientHeight);
}

export function viewportDimension(element: HTMLElement, axis: Axis): number {
  return axis === "horizontal" ? element.clientWidth : element.clientHeight;
}

/** The position at time `elapsed` of a scroll from `from` to `to` over `duration` ms. */
export function animatedPosition(from: number, to: number, elapsed: number, duration: number, curve: Curve) {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + (to - from) * curveAt(curve, Math.max(0, elapsed) / duration);
}

/** Goes to `to` on `element`: a jump when `duration` is 0, else frame by frame along `curve`. */
export function scrollElementTo(
  element: HTMLElement,
  axis: Axis,
  to: number,
  duration: number,
  curve: Curve,
) {
  const property = scrollProperty(axis);
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  running.delete(element);
  const target = Math.min(Math.max(0, to), maxScrollExtent(element, axis));
  if (duration <= 0) {
    element[property] = target;
    return;
  }
  const from = element[property];
  const start = performance.now();
  const step = (now: number) => {
    const elapsed = now - start;
    element[property] = animatedPosition(from, target, elapsed, duration, curve);
    if (elapsed < duration) running.set(element, requestAnimationFrame(step));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(step));
}

export class ScrollController {
  private current: HTMLElement | null = null;

  constructor(readonly axis: Axis) {}

  get element(): HTMLElement | null {
    return this.current;
  }

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.current = element;
  };

  get position(): number {
    const e = this.current;
    return e === null ? 0 : e[scrollProperty(this.axis)];
  }

  get maxScrollExtent(): number {
    return this.current === null ? 0 : maxScrollExtent(this.current, this.axis);
  }

  scrollTo(to: number, duration: number, curve: Curve): void {
    if (this.current !== null) scrollElementTo(this.current, this.axis, to, duration, curve);
  }

  /** Stops a running animation; called when the owner goes away. */
  release(): void {
    const e = this.current;
    if (e === null) return;
    const id = running.get(e);
    if (id !== undefined) cancelAnimationFrame(id);
    running.delete(e);
  }
}

function scrollsAlong(element: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === "horizontal" ? style.overflowX : style.overflowY;
  return (overflow === "auto" || overflow === "scroll") && maxScrollExtent(element, axis) > 0;
}

/**
 * Scrolls every enclosing scrolling element so that `target` comes to its leading edge (as far as each
 * can go), innermost first; an outer scroller's target allows for the shift the inner ones make.
 */
export function ensureVisible(target: HTMLElement, duration: number, curve: Curve): void {
  const shift = { horizontal: 0, vertical: 0 };
  const start = target.getBoundingClientRect();
  for (let e = target.parentElement; e !== null; e = e.parentElement) {
    for (const axis of ["vertical", "horizontal"] as const) {
      if (!scrollsAlong(e, axis)) continue;
      const box = e.getBoundingClientRect();
      const leading = axis === "vertical" ? start.top - box.top : start.left - box.left;
      const property = scrollProperty(axis);
      const from = e[property];
      const to = Math.min(Math.max(0, from + leading - shift[axis]), maxScrollExtent(e, axis));
      shift[axis] += to - from;
      scrollElementTo(e, axis, to, duration, curve);
    }
  }
}

// One pointer tracker for every control that recognises gestures: per-pointer state, the slops, velocity,
// and the arbitration between tap, double tap, long press, drag and scale that the toolkit's gesture
// arena settles. It knows nothing of the DOM: a view feeds it pointer samples and hears what it decided.

import {
  DOUBLE_TAP_SLOP,
  DOUBLE_TAP_TIMEOUT_MS,
  dragSlop,
  LONG_PRESS_MS,
  panSlop,
  PRESS_TIMEOUT_MS,
  scaleSlop,
  TAP_SLOP,
  type PointerKind,
} from "./pointerKinds.js";
import { flingVelocity, VelocityEstimator, ZERO_VELOCITY, type Velocity } from "./velocityEstimator.js";

/** One pointer event as the tracker sees it: global (x, y) and local (lx, ly) positions, time in ms. */
export interface PointerSample {
  readonly id: number;
  readonly kind: PointerKind;
  /** The secondary (right) mouse button rather than the primary one. */
  readonly secondary: boolean;
  readonly x: number;
  readonly y: number;
  readonly lx: number;
  readonly ly: number;
  readonly t: number;
}

export type DragAxis = "horizontal" | "vertical" | "pan";

/** What the tracker is asked to recognise. */
export interface Recognisers {
  readonly tap: boolean;
  readonly secondaryTap: boolean;
  readonly doubleTap: boolean;
  readonly longPress: boolean;
  readonly secondaryLongPress: boolean;
  readonly horizontalDrag: boolean;
  readonly verticalDrag: boolean;
  readonly pan: boolean;
  readonly scale: boolean;
}

/** Gestures an inner control has already taken for a press: they are not recognised here for it. */
export interface Claims {
  readonly taps: boolean;
  readonly drags: boolean;
}

export const NO_CLAIMS: Claims = Object.freeze({ taps: false, drags: false });

function withoutClaimed(r: Recognisers, claims: Claims): Recognisers {
  if (!claims.taps && !claims.drags) return r;
  const taps = claims.taps
    ? { tap: false, secondaryTap: false, doubleTap: false, longPress: false, secondaryLongPress: false }
    : {};
  const drags = claims.drags ? { horizontalDrag: false, verticalDrag: false, pan: false, scale: false } : {};
  return { ...r, ...taps, ...drags };
}

export const NO_RECOGNISERS: Recognisers = Object.freeze({
  tap: false,
  secondaryTap: false,
  doubleTap: false,
  longPress: false,
  secondaryLongPress: false,
  horizontalDrag: false,
  verticalDrag: false,
  pan: false,
  scale: false,
});

export interface ScaleDetails {
  readonly pointerCount: number;
  /** Focal point, global and local. */
  readonly x: number;
  readonly y: number;
  readonly lx: number;
  readonly ly: number;
  /** Focal point movement since the previous update. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly horizontalScale: number;
  readonly verticalScale: number;
  /** Radians, from the line between the first two pointers. */
  readonly rotation: number;
}

/** What the tracker decided; every callback is optional. */
export interface GestureListener {
  tapDown?(p: PointerSample, secondary: boolean): void;
  tapUp?(p: PointerSample, secondary: boolean): void;
  tap?(secondary: boolean): void;
  doubleTapDown?(p: PointerSample): void;
  doubleTap?(): void;
  longPressStart?(p: PointerSample, secondary: boolean): void;
  longPressEnd?(p: PointerSample, velocity: Velocity, secondary: boolean): void;
  dragStart?(axis: DragAxis, p: PointerSample): void;
  dragUpdate?(axis: DragAxis, p: PointerSample): void;
  dragEnd?(axis: DragAxis, velocity: Velocity): void;
  scaleStart?(details: ScaleDetails): void;
  scaleUpdate?(details: ScaleDetails): void;
  scaleEnd?(pointerCount: number, velocity: Velocity): void;
}

type Phase =
  | "idle"
  | "pressed" // the first pointer is down and nothing has won it yet
  | "waitingSecondTap" // a tap is up; a second one would make it a double tap
  | "secondPressed" // the second press of a double tap
  | "longPressed"
  | "dragging"
  | "scaling"
  | "rejected"; // the press moved too far for a tap and nothing else wants it

interface Tracked {
  sample: PointerSample;
  readonly velocity: VelocityEstimator;
}

// A trackpad pinch, reported as ctrl+wheel, counts as two pointers, as the toolkit counts it.
const PINCH_POINTERS = 2;
/** A pinch ends when no wheel step came for this long. */
export const PINCH_IDLE_MS = 200;

export class PointerTracker {
  private recognisers: Recognisers = NO_RECOGNISERS;
  /** The recognisers of the press under way: those asked for less those claimed by an inner control. */
  private active: Recognisers = NO_RECOGNISERS;
  private listener: GestureListener = {};
  private readonly pointers = new Map<number, Tracked>();
  private phase: Phase = "idle";
  private primary:
    { down: PointerSample; last: PointerSample; tapDownSent: boolean; tapLost: boolean } | undefined;
  private firstTap: { up: PointerSample; down: PointerSample } | undefined;
  private dragAxis: DragAxis | undefined;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private doubleTapTimer: ReturnType<typeof setTimeout> | undefined;
  private scale: ScaleBaseline | undefined;
  private pinch: { scale: number; timer: ReturnType<typeof setTimeout>; last: PointerSample } | undefined;

  /** The recognisers and listener from now on (a view's latest attributes and callbacks). */
  configure(recognisers: Recognisers, listener: GestureListener): void {
    this.recognisers = recognisers;
    this.listener = listener;
    if (this.phase === "idle") this.active = recognisers;
  }

  /** Whether a pointer is down and being followed. */
  get isTracking(): boolean {
    return this.pointers.size > 0;
  }

  tracks(id: number): boolean {
    return this.pointers.has(id);
  }

  down(p: PointerSample, claims: Claims = NO_CLAIMS): void {
    const velocity = new VelocityEstimator();
    velocity.add(p.t, p.x, p.y);
    this.pointers.set(p.id, { sample: p, velocity });
    if (this.pointers.size === 1 && this.phase !== "waitingSecondTap") {
      this.active = withoutClaimed(this.recognisers, claims);
    }
    const r = this.active;
    if (this.phase === "scaling") {
      this.reconfigureScale(undefined);
      return;
    }
    if (this.pointers.size > 1) {
      // Another finger: a scale takes over a press that nothing has won yet; otherwise it is not ours.
      if (r.scale && (this.phase === "pressed" || this.phase === "rejected")) {
        this.clearPressTimers();
        this.phase = "scaling";
        this.scale = new ScaleBaseline(this.pointerSamples(), false);
      }
      return;
    }
    if (this.phase === "waitingSecondTap" && this.firstTap !== undefined) {
      const first = this.firstTap;
      if (!p.secondary && Math.hypot(p.x - first.down.x, p.y - first.down.y) < DOUBLE_TAP_SLOP) {
        this.clearTimer("doubleTapTimer");
        this.firstTap = undefined;
        this.phase = "secondPressed";
        this.primary = { down: p, last: p, tapDownSent: false, tapLost: false };
        this.listener.doubleTapDown?.(p);
        return;
      }
      this.completeFirstTap();
    }
    this.press(p);
  }

  move(p: PointerSample): void {
    const tracked = this.pointers.get(p.id);
    if (tracked === undefined) return;
    tracked.sample = p;
    tracked.velocity.add(p.t, p.x, p.y);
    const primary = this.primary;
    switch (this.phase) {
      case "pressed":
        if (primary === undefined || primary.down.id !== p.id) return;
        primary.last = p;
        this.checkPressMovement(primary.down, p);
        return;
      case "secondPressed":
        if (primary !== undefined && primary.down.id === p.id && distance(primary.down, p) > TAP_SLOP) {
          this.phase = "rejected";
        }
        return;
      case "dragging":
        if (primary === undefined || primary.down.id !== p.id || this.dragAxis === undefined) return;
        primary.last = p;
        this.listener.dragUpdate?.(this.dragAxis, p);
        return;
      case "scaling":
        this.advanceScale();
        return;
      default:
        return;
    }
  }

  up(p: PointerSample): void {
    this.release(p, false);
  }

  /** The pointer went away without a release (the browser took it, or the view is going). */
  cancel(p: PointerSample): void {
    this.release(p, true);
  }

  /** One step of a trackpad pinch (ctrl+wheel): the scale is multiplied by `factor`. */
  pinchBy(p: PointerSample, factor: number): void {
    if (!this.recognisers.scale || this.phase === "scaling") return;
    const pinch = this.pinch;
    if (pinch === undefined) {
      this.pinch = { scale: factor, timer: setTimeout(() => this.endPinch(), PINCH_IDLE_MS), last: p };
      this.listener.scaleStart?.(pinchDetails(p, 1, p));
    } else {
      clearTimeout(pinch.timer);
      pinch.scale *= factor;
      pinch.timer = setTimeout(() => this.endPinch(), PINCH_IDLE_MS);
    }
    const current = this.pinch as { scale: number; last: PointerSample };
    this.listener.scaleUpdate?.(pinchDetails(p, current.scale, current.last));
    current.last = p;
  }

  /** Stops every timer and forgets every pointer; sends nothing. */
  dispose(): void {
    this.clearPressTimers();
    this.clearTimer("doubleTapTimer");
    if (this.pinch !== undefined) clearTimeout(this.pinch.timer);
    this.pinch = undefined;
    this.pointers.clear();
    this.phase = "idle";
    this.primary = undefined;
    this.firstTap = undefined;
    this.scale = undefined;
  }

  private press(p: PointerSample): void {
    const r = this.active;
    this.primary = { down: p, last: p, tapDownSent: false, tapLost: false };
    this.phase = "pressed";
    const wantsTap = p.secondary ? r.secondaryTap : r.tap || r.doubleTap;
    const wantsLongPress = p.secondary ? r.secondaryLongPress : r.longPress;
    if (wantsLongPress) {
      this.longPressTimer = setTimeout(() => this.longPressFired(), LONG_PRESS_MS);
    }
    if (!(p.secondary ? r.secondaryTap : r.tap)) return;
    const competing =
      wantsLongPress ||
      (!p.secondary && (r.doubleTap || r.horizontalDrag || r.verticalDrag || r.pan || r.scale));
    if (!competing) {
      this.sendTapDown();
    } else if (wantsTap) {
      this.pressTimer = setTimeout(() => {
        this.pressTimer = undefined;
        if (this.phase === "pressed") this.sendTapDown();
      }, PRESS_TIMEOUT_MS);
    }
  }

  private sendTapDown(): void {
    const primary = this.primary;
    if (primary === undefined || primary.tapDownSent) return;
    const secondary = primary.down.secondary;
    if (!(secondary ? this.active.secondaryTap : this.active.tap)) return;
    primary.tapDownSent = true;
    this.listener.tapDown?.(primary.down, secondary);
  }

  private checkPressMovement(down: PointerSample, p: PointerSample): void {
    const r = this.active;
    if (!down.secondary) {
      const dx = Math.abs(p.x - down.x);
      const dy = Math.abs(p.y - down.y);
      // The recogniser with the smallest slop that is passed wins, as the first to claim in the arena.
      const candidates: [DragAxis, boolean, number][] = [
        ["horizontal", r.horizontalDrag && dx > dragSlop(p.kind), dx],
        ["vertical", r.verticalDrag && dy > dragSlop(p.kind), dy],
      ];
      const axisWinner = candidates.filter(([, passed]) => passed).sort((a, b) => b[2] - a[2])[0];
      if (axisWinner !== undefined) return this.startDrag(axisWinner[0], p);
      if (r.pan && Math.hypot(dx, dy) > panSlop(p.kind)) return this.startDrag("pan", p);
      if (r.scale && !r.pan && Math.hypot(dx, dy) > panSlop(p.kind)) {
        this.clearPressTimers();
        this.phase = "scaling";
        this.scale = new ScaleBaseline(this.pointerSamples(), true);
        this.advanceScale();
        return;
      }
    }
    const primary = this.primary;
    if (primary === undefined || primary.tapLost || distance(down, p) <= TAP_SLOP) return;
    // Too far for a tap or long press; a drag may still win the press further on.
    this.clearPressTimers();
    primary.tapLost = true;
    const dragsLeft = !down.secondary && (r.horizontalDrag || r.verticalDrag || r.pan || r.scale);
    if (!dragsLeft) this.phase = "rejected";
  }

  private startDrag(axis: DragAxis, p: PointerSample): void {
    this.clearPressTimers();
    this.phase = "dragging";
    this.dragAxis = axis;
    this.listener.dragStart?.(axis, p);
  }

  private longPressFired(): void {
    this.longPressTimer = undefined;
    const primary = this.primary;
    if (this.phase !== "pressed" || primary === undefined) return;
    this.clearTimer("pressTimer");
    this.phase = "longPressed";
    this.listener.longPressStart?.(primary.last, primary.down.secondary);
  }

  private release(p: PointerSample, cancelled: boolean): void {
    const tracked = this.pointers.get(p.id);
    if (tracked === undefined) return;
    tracked.velocity.add(p.t, p.x, p.y);
    const velocity = tracked.velocity.estimate();
    this.pointers.delete(p.id);
    const primary = this.primary;
    const isPrimary = primary !== undefined && primary.down.id === p.id;
    switch (this.phase) {
      case "pressed":
        if (!isPrimary) return;
        this.clearPressTimers();
        if (cancelled) return this.toIdle();
        this.releasePress(p);
        return;
      case "secondPressed":
        if (!isPrimary) return;
        this.toIdle();
        if (!cancelled) this.listener.doubleTap?.();
        return;
      case "longPressed":
        if (!isPrimary || primary === undefined) return;
        this.toIdle();
        if (!cancelled) this.listener.longPressEnd?.(p, velocity, primary.down.secondary);
        return;
      case "dragging": {
        if (!isPrimary || this.dragAxis === undefined) return;
        const axis = this.dragAxis;
        this.toIdle();
        this.listener.dragEnd?.(axis, cancelled ? ZERO_VELOCITY : alongAxis(axis, flingVelocity(velocity)));
        return;
      }
      case "scaling":
        this.reconfigureScale(cancelled ? ZERO_VELOCITY : flingVelocity(velocity));
        if (this.pointers.size === 0) this.toIdle();
        return;
      case "rejected":
        if (this.pointers.size === 0) this.toIdle();
        return;
      default:
        return;
    }
  }

  private releasePress(up: PointerSample): void {
    const primary = this.primary;
    if (primary === undefined) return;
    if (primary.tapLost) return this.toIdle();
    const r = this.active;
    if (!primary.down.secondary && r.doubleTap) {
      this.firstTap = { down: primary.down, up };
      this.phase = "waitingSecondTap";
      this.doubleTapTimer = setTimeout(() => {
        this.doubleTapTimer = undefined;
        this.completeFirstTap();
      }, DOUBLE_TAP_TIMEOUT_MS);
      return;
    }
    const secondary = primary.down.secondary;
    if (!(secondary ? r.secondaryTap : r.tap)) return this.toIdle();
    this.sendTapDown();
    this.toIdle();
    this.listener.tapUp?.(up, secondary);
    this.listener.tap?.(secondary);
  }

  /** No second tap came: the first one is a plain tap after all. */
  private completeFirstTap(): void {
    const first = this.firstTap;
    this.firstTap = undefined;
    this.clearTimer("doubleTapTimer");
    this.phase = "idle";
    if (first === undefined || !this.active.tap) return;
    if (this.primary?.tapDownSent !== true) this.listener.tapDown?.(first.down, false);
    this.primary = undefined;
    this.listener.tapUp?.(first.up, false);
    this.listener.tap?.(false);
  }

  private advanceScale(): void {
    const baseline = this.scale;
    if (baseline === undefined) return;
    const samples = this.pointerSamples();
    if (samples.length === 0) return;
    const details = baseline.measure(samples);
    if (!baseline.started) {
      const kind = samples[0]?.kind ?? "touch";
      const spanMoved = Math.abs(baseline.spanChange(samples)) > scaleSlop(kind);
      const focalMoved = baseline.focalDistance(samples) > panSlop(kind);
      if (!baseline.accepted && !spanMoved && !focalMoved) return;
      baseline.accepted = true;
      baseline.started = true;
      this.listener.scaleStart?.(details);
      baseline.rebaseFocal(details);
      return;
    }
    this.listener.scaleUpdate?.(details);
    baseline.rebaseFocal(details);
  }

  /** The pointers changed during a scale: a started scale ends and starts again from here. */
  private reconfigureScale(velocity: Velocity | undefined): void {
    const previous = this.scale;
    if (previous?.started === true) this.listener.scaleEnd?.(this.pointers.size, velocity ?? ZERO_VELOCITY);
    const samples = this.pointerSamples();
    const next = new ScaleBaseline(samples, previous?.accepted === true);
    this.scale = next;
  }

  private endPinch(): void {
    const pinch = this.pinch;
    if (pinch === undefined) return;
    this.pinch = undefined;
    this.listener.scaleEnd?.(0, ZERO_VELOCITY);
  }

  private pointerSamples(): PointerSample[] {
    return [...this.pointers.values()].map((t) => t.sample);
  }

  private toIdle(): void {
    this.clearPressTimers();
    this.phase = this.pointers.size > 0 ? "rejected" : "idle";
    this.primary = undefined;
    this.dragAxis = undefined;
    this.scale = undefined;
  }

  private clearPressTimers(): void {
    this.clearTimer("longPressTimer");
    this.clearTimer("pressTimer");
  }

  private clearTimer(name: "longPressTimer" | "pressTimer" | "doubleTapTimer"): void {
    const timer = this[name];
    if (timer !== undefined) clearTimeout(timer);
    this[name] = undefined;
  }
}

function distance(a: PointerSample, b: PointerSample): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function alongAxis(axis: DragAxis, v: Velocity): Velocity {
  if (axis === "horizontal") return { vx: v.vx, vy: 0 };
  if (axis === "vertical") return { vx: 0, vy: v.vy };
  return v;
}

function pinchDetails(p: PointerSample, scale: number, previous: PointerSample): ScaleDetails {
  return {
    pointerCount: PINCH_POINTERS,
    x: p.x,
    y: p.y,
    lx: p.lx,
    ly: p.ly,
    dx: p.x - previous.x,
    dy: p.y - previous.y,
    scale,
    horizontalScale: scale,
    verticalScale: scale,
    rotation: 0,
  };
}

interface Spread {
  readonly x: number;
  readonly y: number;
  readonly lx: number;
  readonly ly: number;
  readonly span: number;
  readonly hSpan: number;
  readonly vSpan: number;
  readonly angle: number | undefined;
}

function spread(samples: readonly PointerSample[]): Spread {
  const n = samples.length;
  let x = 0;
  let y = 0;
  let lx = 0;
  let ly = 0;
  for (const s of samples) {
    x += s.x / n;
    y += s.y / n;
    lx += s.lx / n;
    ly += s.ly / n;
  }
  let span = 0;
  let hSpan = 0;
  let vSpan = 0;
  for (const s of samples) {
    span += Math.hypot(s.x - x, s.y - y) / n;
    hSpan += Math.abs(s.x - x) / n;
    vSpan += Math.abs(s.y - y) / n;
  }
  const [a, b] = samples;
  const angle = a !== undefined && b !== undefined ? Math.atan2(b.y - a.y, b.x - a.x) : undefined;
  return { x, y, lx, ly, span, hSpan, vSpan, angle };
}

/** Where a scale gesture started from (spans, focal point, angle) and what it has done since. */
class ScaleBaseline {
  private readonly initial: Spread;
  private lastFocal: { x: number; y: number };
  started = false;

  constructor(
    samples: readonly PointerSample[],
    public accepted: boolean,
  ) {
    this.initial = spread(samples);
    this.lastFocal = { x: this.initial.x, y: this.initial.y };
  }

  measure(samples: readonly PointerSample[]): ScaleDetails {
    const now = spread(samples);
    const ratio = (current: number, initial: number) => (initial > 0 ? current / initial : 1);
    const rotation =
      now.angle !== undefined && this.initial.angle !== undefined ? now.angle - this.initial.angle : 0;
    return {
      pointerCount: samples.length,
      x: now.x,
      y: now.y,
      lx: now.lx,
      ly: now.ly,
      dx: now.x - this.lastFocal.x,
      dy: now.y - this.lastFocal.y,
      scale: ratio(now.span, this.initial.span),
      horizontalScale: ratio(now.hSpan, this.initial.hSpan),
      verticalScale: ratio(now.vSpan, this.initial.vSpan),
      rotation,
    };
  }

  spanChange(samples: readonly PointerSample[]): number {
    return spread(samples).span - this.initial.span;
  }

  focalDistance(samples: readonly PointerSample[]): number {
    const now = spread(samples);
    return Math.hypot(now.x - this.initial.x, now.y - this.initial.y);
  }

  rebaseFocal(details: ScaleDetails): void {
    this.lastFocal = { x: details.x, y: details.y };
  }
}

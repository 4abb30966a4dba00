// Implicit animations ("animate", "animateOpacity" …) and the animation styles of pop-ups and sheets,
// with the CSS transitions and MUI transition props they become.

import { curveToCss, parseCurve, type Curve, type CurveName } from "./curves.js";
import { decodeJsonText, FormatError, ValueTypeError } from "../core/formatError.js";
import { objectOrNone } from "../geometry/geometry.js";
import { durationFromJSON, type Duration, type AttributeSource } from "../core/scalars.js";

export interface ImplicitAnimation {
  /** Milliseconds. */
  readonly duration: number;
  readonly curve: Curve;
}

function milliseconds(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new ValueTypeError(`${what}: the duration must be an integer number of milliseconds`);
  }
  if (value < 0) throw new FormatError(`${what}: the duration must not be negative`);
  return value;
}

/**
 * An integer (milliseconds, linear), true (1 s, linear), false (none) or {"duration", "curve"}.
 * Null or absent gives undefined, as does false; any other JSON type throws.
 */
export function animationFromJSON(value: unknown, what = "animation"): ImplicitAnimation | undefined {
  if (value === null || value === undefined || value === false) return undefined;
  if (value === true) return { duration: 1000, curve: "linear" };
  if (typeof value === "number") return { duration: milliseconds(value, what), curve: "linear" };
  const obj = objectOrNone(value, what);
  if (obj === undefined) return undefined;
  return { duration: milliseconds(obj["duration"], what), curve: parseCurve(obj["curve"], "linear") };
}

/**
 * The animation of attribute `name`: its value when present, false giving no animation; the default
 * when the attribute is absent.
 */
export function parseAnimation(
  source: AttributeSource,
  name: string,
  defaultValue?: ImplicitAnimation,
): ImplicitAnimation | undefined {
  const text = source.attrString(name);
  if (text === undefined) return defaultValue;
  return animationFromJSON(decodeJsonText(text, name), name);
}

/** A CSS transition of `properties` with the animation's duration and curve. */
export function animationToTransition(animation: ImplicitAnimation, properties: readonly string[]): string {
  const easing = curveToCss(animation.curve);
  return properties.map((p) => `${p} ${animation.duration}ms ${easing}`).join(", ");
}

/** How a pop-up or sheet opens and closes; absent parts keep the toolkit's defaults. */
export interface AnimationStyle {
  readonly curve?: CurveName;
  readonly reverseCurve?: CurveName;
  readonly duration?: Duration;
  readonly reverseDuration?: Duration;
}

export function animationStyleFromJSON(value: unknown): AnimationStyle | undefined {
  const obj = objectOrNone(value, "animation style");
  if (obj === undefined) return undefined;
  const style: {
    curve?: CurveName;
    reverseCurve?: CurveName;
    duration?: Duration;
    reverseDuration?: Duration;
  } = {};
  const curve = parseCurve(obj["curve"], undefined);
  const reverseCurve = parseCurve(obj["reverse_curve"], undefined);
  const duration = durationFromJSON(obj["duration"]);
  const reverseDuration = durationFromJSON(obj["reverse_duration"]);
  if (curve !== undefined) style.curve = curve;
  if (reverseCurve !== undefined) style.reverseCurve = reverseCurve;
  if (duration !== undefined) style.duration = duration;
  if (reverseDuration !== undefined) style.reverseDuration = reverseDuration;
  return style;
}

export function parseAnimationStyle(source: AttributeSource, name: string): AnimationStyle | undefined {
  const text = source.attrString(name);
  return text === undefined ? undefined : animationStyleFromJSON(decodeJsonText(text, name));
}

/** The `timeout` and `easing` props of MUI's transitions (Grow, Slide, Fade …); only what is given. */
export interface MuiTransitionProps {
  readonly timeout?: { readonly enter?: number; readonly exit?: number };
  readonly easing?: { readonly enter?: string; readonly exit?: string };
}

/** Opening follows "curve" and "duration", closing "reverse_curve" and "reverse_duration". */
export function animationStyleToMui(style: AnimationStyle): MuiTransitionProps {
  const timeout: { enter?: number; exit?: number } = {};
  const easing: { enter?: string; exit?: string } = {};
  if (style.duration !== undefined) timeout.enter = style.duration;
  if (style.reverseDuration !== undefined) timeout.exit = style.reverseDuration;
  if (style.curve !== undefined) easing.enter = curveToCss(style.curve);
  if (style.reverseCurve !== undefined) easing.exit = curveToCss(style.reverseCurve);
  const props: { timeout?: typeof timeout; easing?: typeof easing } = {};
  if (Object.keys(timeout).length > 0) props.timeout = timeout;
  if (Object.keys(easing).length > 0) props.easing = easing;
  return props;
}

/** What an animation style falls back to where it leaves a part out. */
export interface AnimationDefaults {
  /** Milliseconds. */
  readonly duration: number;
  readonly curve: Curve;
}

/**
 * The CSS transition of `properties` for a change towards the forward end (`forward` true: selecting,
 * enabling, opening) or back. A transition runs with the timing of the style it ends in, so the view
 * passes the state it is now in. Going back without reverse parts uses the forward ones, as the toolkit does.
 */
export function animationStyleToTransition(
  style: AnimationStyle | undefined,
  forward: boolean,
  defaults: AnimationDefaults,
  properties: readonly string[],
): string {
  const duration = (forward ? undefined : style?.reverseDuration) ?? style?.duration ?? defaults.duration;
  const curve = (forward ? undefined : style?.reverseCurve) ?? style?.curve ?? defaults.curve;
  return animationToTransition({ duration, curve }, properties);
}

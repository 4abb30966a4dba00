// The wrappers that honour the attributes every control shares, applied around a view's own element
// from the inside out. Each wrapper is one box (or MUI's tooltip or badge around one); a wrapper whose
// attributes are absent adds nothing. The control's test id and keyed-controls ref go on the outermost
// element, so that a test or a key measures the control as placed, transformed and sized.

import Badge from "@mui/material/Badge";
import { useTheme, type Theme } from "@mui/material/styles";
import { cloneElement, type CSSProperties, type ReactElement, type ReactNode, type Ref } from "react";
import type { Control } from "../../models/control.js";
import {
  axisOf,
  axisSizeCss,
  constraints,
  ConstraintsProvider,
  expandCss,
  expandedChildConstraints,
  hasEdges,
  positionedConstraints,
  positionedCss,
  resolveAxis,
  sizedConstraints,
  readConstraints,
  useConstraints,
  type Axis,
  type Constraints,
  type Edges,
} from "../../toolkit/layout/index.js";
import { fillsOf, type Fills } from "./boxPolicy.js";
import { parseAnimation } from "../../formats/motion/animation.js";
import { badgeDetailsFromJSON, badgeToMuiProps } from "../../formats/styles/badge.js";
import type { ColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import { alignmentToCss, ALIGNMENT_CENTER } from "../../formats/geometry/geometry.js";
import { cssNumber } from "../../formats/core/scalars.js";
import { tooltipDetailsFromJSON } from "../../formats/styles/tooltip.js";
import {
  fractionalOffsetToCss,
  parseOffset,
  parseRotate,
  parseScale,
  rotationToCss,
  scaleToCss,
} from "../../formats/geometry/transforms.js";
import { VantleTooltip } from "./vantleTooltip.js";
import { AnimatedLayer, AnimatedSizeLayer, type AnimationEnd } from "./animatedLayers.js";
import { rootAttributes, type CreateControlArgs } from "./controlArgs.js";
import { ErrorControl } from "./errorControl.js";
import { LAYER_CSS, type RootAttributes } from "./wrapperLayer.js";

export type WrapperName =
  | "opacity"
  | "tooltip"
  | "rtl"
  | "size"
  | "rotation"
  | "scale"
  | "offset"
  | "aspectRatio"
  | "position"
  | "badge"
  | "expansion";

/** The full chain, innermost first. */
export const CONSTRAINED_WRAPPERS: readonly WrapperName[] = Object.freeze([
  "opacity",
  "tooltip",
  "rtl",
  "size",
  "rotation",
  "scale",
  "offset",
  "aspectRatio",
  "position",
  "badge",
  "expansion",
]);

/** The attributes each wrapper reads; a control with none of its chain's gets no wrapper at all. */
const WRAPPER_ATTRIBUTES: Readonly<Record<WrapperName, readonly string[]>> = {
  opacity: ["opacity", "animateopacity"],
  tooltip: ["tooltip"],
  rtl: ["rtl"],
  size: ["width", "height", "animatesize"],
  rotation: ["rotate", "animaterotation"],
  scale: ["scale", "animatescale"],
  offset: ["offset"],
  aspectRatio: ["aspectratio"],
  position: ["left", "top", "right", "bottom", "animateposition"],
  badge: ["badge"],
  expansion: ["expand"],
};

/** Views that take "width" and "height" as their own box's size: the size wrapper only animates them. */
const SELF_SIZED: ReadonlySet<string> = new Set(["container", "image"]);
const SELF_SIZED_ONLY: ReadonlySet<string> = new Set(["width", "height"]);

interface ChainAttributes {
  readonly all: ReadonlySet<string>;
  /** For the self-sized views. */
  readonly selfSized: ReadonlySet<string>;
}

// Per chain, made once: every control of the page asks as it renders.
const chainAttributes = new WeakMap<readonly WrapperName[], ChainAttributes>();

function attributesOf(chain: readonly WrapperName[]): ChainAttributes {
  let found = chainAttributes.get(chain);
  if (found === undefined) {
    const all = new Set(chain.flatMap((name) => WRAPPER_ATTRIBUTES[name]));
    const selfSized = new Set([...all].filter((attribute) => !SELF_SIZED_ONLY.has(attribute)));
    chainAttributes.set(chain, (found = { all, selfSized }));
  }
  return found;
}

// A control has a few attributes and a chain about twenty, so the control's are the ones walked.
function asksForWrapper(control: Control, chain: readonly WrapperName[]): boolean {
  const { all, selfSized } = attributesOf(chain);
  const wanted = SELF_SIZED.has(control.type) ? selfSized : all;
  for (const attribute of control.attrs.keys()) if (wanted.has(attribute)) return true;
  return false;
}

/** For the views that must not be sized, moved or transformed. */
export const BASE_WRAPPERS: readonly WrapperName[] = Object.freeze([
  "opacity",
  "tooltip",
  "rtl",
  "expansion",
]);

export const POSITION_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.';

/**
 * One wrapper box. `render` wraps `inner`; `root` is empty unless this wrapper is the outermost, and
 * `box` is the CSS of the box's own size in what holds it (worked out from the constraints there).
 */
interface Layer {
  readonly render: (inner: ReactNode, root: RootAttributes, box: CSSProperties) => ReactElement;
  /** The constraints the box gives what it wraps; absent: those it got. */
  readonly inside?: (incoming: Constraints) => Constraints;
  /** A size box's given sizes, an expansion's main axis, a positioned box: they size themselves. */
  readonly sizes?: { readonly width?: number | undefined; readonly height?: number | undefined };
  readonly expands?: { readonly axis: Axis; readonly loose: boolean };
  readonly positioned?: boolean;
}

function layer(render: Layer["render"]): Layer {
  return { render };
}

interface WrapperInput {
  readonly control: Control;
  readonly parent: Control | undefined;
  readonly args: CreateControlArgs;
  readonly colorTheme: ColorTheme | undefined;
}

function plainLayer(wrapper: WrapperName, style: object, extra: object = {}): Layer {
  return layer((inner, root, box) => (
    <div data-wrapper={wrapper} {...extra} {...root} style={{ ...LAYER_CSS, ...box, ...style }}>
      {inner}
    </div>
  ));
}

function animationEnd({ control, args }: WrapperInput, data: string): AnimationEnd | undefined {
  return control.attrBool("onAnimationEnd", false)
    ? { backend: args.backend, id: control.id, data }
    : undefined;
}

function animatedLayer(
  input: WrapperInput,
  wrapper: WrapperName,
  attribute: string,
  style: object,
  properties: readonly string[],
  endData: string | undefined,
): Layer | undefined {
  const animation = parseAnimation(input.control, attribute);
  if (animation === undefined) return undefined;
  const end = endData === undefined ? undefined : animationEnd(input, endData);
  return layer((inner, root, box) => (
    <AnimatedLayer
      wrapper={wrapper}
      style={{ ...box, ...style }}
      animation={animation}
      properties={properties}
      end={end}
      root={root}
    >
      {inner}
    </AnimatedLayer>
  ));
}

function opacity(input: WrapperInput): Layer | undefined {
  const value = input.control.attrDouble("opacity");
  const style = { opacity: Math.min(1, Math.max(0, value ?? 1)) };
  const animated = animatedLayer(input, "opacity", "animateOpacity", style, ["opacity"], "opacity");
  if (animated !== undefined) return animated;
  return value === undefined ? undefined : plainLayer("opacity", style);
}

function tooltip({ control, colorTheme }: WrapperInput): Layer | undefined {
  const text = control.attrString("tooltip");
  if (text === undefined) return undefined;
  const details = tooltipDetailsFromJSON(colorTheme, decodeJsonText(text, "tooltip"));
  if (details === undefined) return undefined;
  const box = plainLayer("tooltip", {});
  return layer((inner, root, css) => (
    <VantleTooltip tooltip={details} theme={colorTheme}>
      {box.render(inner, root, css)}
    </VantleTooltip>
  ));
}

function rtl({ control }: WrapperInput): Layer | undefined {
  return control.attrBool("rtl", false) ? plainLayer("rtl", {}, { dir: "rtl" }) : undefined;
}

function size(input: WrapperInput): Layer | undefined {
  const { control } = input;
  const animation = parseAnimation(control, "animateSize");
  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  const sized = (width !== undefined || height !== undefined) && !SELF_SIZED.has(control.type);
  const box: Layer | undefined = sized
    ? {
        render: (inner, root, css) => (
          <div data-wrapper="size" {...root} style={{ ...LAYER_CSS, flexShrink: 0, ...css }}>
            {inner}
          </div>
        ),
        inside: (incoming) => sizedConstraints(incoming, width, height),
        sizes: { width, height },
      }
    : undefined;
  if (animation === undefined) return box;
  return {
    ...box,
    // The animated box follows the size of what it holds, the size box inside it when there is one.
    render: (inner, root, css) => (
      <AnimatedSizeLayer animation={animation} root={root}>
        {box === undefined ? inner : box.render(inner, {}, css)}
      </AnimatedSizeLayer>
    ),
  };
}

const TURN = 6.283185307179586;

function rotation(input: WrapperInput): Layer | undefined {
  const r = parseRotate(input.control);
  const animatedStyle = {
    transform: `rotate(${cssNumber((r?.angle ?? 0) / TURN)}turn)`,
    transformOrigin: alignmentToCss(r?.alignment ?? ALIGNMENT_CENTER),
  };
  const animated = animatedLayer(
    input,
    "rotation",
    "animateRotation",
    animatedStyle,
    ["transform"],
    "rotation",
  );
  if (animated !== undefined) return animated;
  return r === undefined ? undefined : plainLayer("rotation", rotationToCss(r));
}

function scale(input: WrapperInput): Layer | undefined {
  const s = parseScale(input.control);
  const animated = animatedLayer(input, "scale", "animateScale", scaleToCss(s, true), ["transform"], "scale");
  if (animated !== undefined) return animated;
  return s === undefined ? undefined : plainLayer("scale", scaleToCss(s));
}

function offset(input: WrapperInput): Layer | undefined {
  const o = parseOffset(input.control, "offset");
  // Without an offset there is nothing to slide to, animated or not.
  if (o === undefined) return undefined;
  const style = fractionalOffsetToCss(o);
  return (
    animatedLayer(input, "offset", "animateOffset", style, ["transform"], "offset") ??
    plainLayer("offset", style)
  );
}

function aspectRatio({ control }: WrapperInput): Layer | undefined {
  const ratio = control.attrDouble("aspectRatio");
  if (ratio === undefined || !(ratio > 0) || !Number.isFinite(ratio)) return undefined;
  return plainLayer("aspectRatio", { aspectRatio: cssNumber(ratio) });
}

function position(input: WrapperInput): Layer | undefined {
  const { control, parent } = input;
  const edges: Edges = {
    left: control.attrDouble("left"),
    top: control.attrDouble("top"),
    right: control.attrDouble("right"),
    bottom: control.attrDouble("bottom"),
  };
  const animated = animatedLayer(
    input,
    "position",
    "animatePosition",
    positionedCss(edges, true),
    ["left", "top", "right", "bottom"],
    "position",
  );
  const inside = () => positionedConstraints(animated === undefined ? edges : positionedEdges(edges));
  if (animated !== undefined) return { ...animated, inside, positioned: true };
  if (!hasEdges(edges)) return undefined;
  if (parent?.type !== "stack" && parent?.type !== "page") {
    return layer((_inner, root) => (
      <ErrorControl
        message={`Error displaying ${control.type}`}
        details={POSITION_ERROR_DETAILS}
        testId={root["data-testid"]}
      />
    ));
  }
  return { ...plainLayer("position", positionedCss(edges)), inside, positioned: true };
}

/** The edges an animated positioned box takes: the top-left corner when none is given. */
function positionedEdges(edges: Edges): Edges {
  return hasEdges(edges) ? edges : { left: 0, top: 0 };
}

function badge({ control, colorTheme }: WrapperInput): Layer | undefined {
  const text = control.attrString("badge");
  if (text === undefined) return undefined;
  const details = badgeDetailsFromJSON(colorTheme, decodeJsonText(text, "badge"));
  if (details === undefined) return undefined;
  const props = badgeToMuiProps(details, colorTheme);
  return layer((inner, root, box) => (
    <Badge data-wrapper="badge" {...props} {...root} style={box}>
      {inner}
    </Badge>
  ));
}

// A Map, as the key is a type name from the program: a plain object would answer "constructor" too.
const FLEX_PARENTS: ReadonlyMap<string, "horizontal" | "vertical"> = new Map([
  ["view", "vertical"],
  ["column", "vertical"],
  ["row", "horizontal"],
]);

function expansion({ control, parent }: WrapperInput): Layer | undefined {
  const axis = parent === undefined ? undefined : FLEX_PARENTS.get(parent.type);
  const flex = control.attrInt("expand");
  if (axis === undefined || flex === undefined) return undefined;
  const loose = control.attrBool("expandLoose", false);
  return {
    render: (inner, root, box) => (
      <div data-wrapper="expansion" {...root} style={{ ...LAYER_CSS, ...box, ...expandCss(flex) }}>
        {inner}
      </div>
    ),
    inside: (incoming) => expandedChildConstraints(incoming, axis, loose),
    expands: { axis, loose },
  };
}

const WRAPPERS: Readonly<Record<WrapperName, (input: WrapperInput) => Layer | undefined>> = {
  opacity,
  tooltip,
  rtl,
  size,
  rotation,
  scale,
  offset,
  aspectRatio,
  position,
  badge,
  expansion,
};

function colorThemeOfMui(theme: Theme): ColorTheme | undefined {
  // A theme made outside our mapping (tests, embedders) has no record of ours.
  const own = (theme as Partial<Theme>).vantle;
  return own?.colorTheme;
}

const AXES: readonly Axis[] = ["horizontal", "vertical"];

function fillsAlong(fills: Fills, axis: Axis): boolean {
  return axis === "horizontal" ? fills.width : fills.height;
}

function sizeAlong(layer: Layer, axis: Axis): number | undefined {
  return axis === "horizontal" ? layer.sizes?.width : layer.sizes?.height;
}

/**
 * The CSS of one box's own size in what holds it. `fills` says whether what it wraps fills each axis;
 * an expansion's main axis and a positioned box size themselves.
 */
function boxCss(layer: Layer | undefined, incoming: Constraints, fills: Fills): CSSProperties {
  if (layer?.positioned === true) return {};
  let css: CSSProperties = {};
  for (const axis of AXES) {
    if (layer?.expands?.axis === axis) {
      // Loose fit: at most the share, its own size when smaller, so what it wraps starts the share.
      if (layer.expands.loose && !fillsAlong(fills, axis)) {
        css = { ...css, ...(axis === "horizontal" ? { justifyItems: "start" } : { alignItems: "start" }) };
      }
      continue;
    }
    const own = layer === undefined ? undefined : sizeAlong(layer, axis);
    const size = resolveAxis(axisOf(incoming, axis), fillsAlong(fills, axis), own);
    css = { ...css, ...axisSizeCss(size, incoming.placement, axis) };
  }
  return css;
}

/** What a box holds fills an axis when the view fills it and no size box inside fixes it. */
function fillsInside(layers: readonly Layer[], upTo: number, view: Fills): Fills {
  let { width, height } = view;
  for (let i = 0; i < upTo; i++) {
    if (layers[i]!.sizes?.width !== undefined) width = false;
    if (layers[i]!.sizes?.height !== undefined) height = false;
  }
  return { width, height };
}

function inCell(c: Constraints): Constraints {
  return c.placement === "cell" ? c : constraints(c.width, c.height, "cell");
}

function mergeStyle(element: ReactElement, extra: CSSProperties, root: RootAttributes): ReactElement {
  const hasStyle = Object.keys(extra).length > 0;
  if (!hasStyle && Object.keys(root).length === 0) return element;
  const styled = element as ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> } & RootAttributes>;
  const own = styled.props.style;
  // The view's own ref (a focus trigger, a measurement) keeps working beside the key's.
  const attributes = { ...root, ...withOwnRef(styled.props.ref, root.ref) };
  return cloneElement(styled, hasStyle ? { ...attributes, style: { ...extra, ...own } } : attributes);
}

type KeyRef = (element: HTMLElement | null) => void;

// One joined ref per pair, so that a render hands React the same callback and it attaches only once.
const joinedRefs = new WeakMap<object, WeakMap<KeyRef, KeyRef>>();

function withOwnRef(own: Ref<HTMLElement> | undefined, key: KeyRef | undefined): { ref?: KeyRef } {
  if (own === undefined || own === null || key === undefined) return {};
  let byKey = joinedRefs.get(own);
  if (byKey === undefined) joinedRefs.set(own, (byKey = new WeakMap()));
  let joined = byKey.get(key);
  if (joined === undefined) {
    joined = (element) => {
      const cleanup = typeof own === "function" ? own(element) : void (own.current = element);
      key(element);
      // A ref that returns a cleanup is not called with null when the element goes; keep both contracts.
      return () => {
        if (typeof cleanup === "function") cleanup();
        else if (typeof own === "function") own(null);
        else own.current = null;
        key(null);
      };
    };
    byKey.set(key, joined);
  }
  return { ref: joined };
}

function WrappedControl({
  chain,
  args,
  element,
}: {
  chain: readonly WrapperName[];
  args: CreateControlArgs;
  element: ReactElement;
}) {
  const theme = useTheme();
  const incoming = useConstraints();
  const input: WrapperInput = {
    control: args.control,
    parent: args.parent,
    args,
    colorTheme: colorThemeOfMui(theme),
  };
  const layers: Layer[] = [];
  for (const name of chain) {
    const found = WRAPPERS[name](input);
    if (found !== undefined) layers.push(found);
  }
  const root = rootAttributes(args);
  const view = fillsOf(args.control, args.children);
  if (layers.length === 0) return mergeStyle(element, boxCss(undefined, incoming, view), root);

  // The constraints each box gets, from the outermost in; what the view's element gets is the last.
  const given: Constraints[] = new Array<Constraints>(layers.length);
  let c = incoming;
  for (let i = layers.length - 1; i >= 0; i--) {
    given[i] = c;
    c = inCell(layers[i]!.inside?.(c) ?? c);
  }
  const inner = c;
  let result: ReactElement =
    inner === incoming ? element : <ConstraintsProvider value={inner}>{element}</ConstraintsProvider>;
  layers.forEach((layer, i) => {
    const box = boxCss(layer, given[i]!, fillsInside(layers, i, view));
    result = layer.render(result, i === layers.length - 1 ? root : {}, box);
  });
  return result;
}

/**
 * The view's `element` inside every common wrapper: opacity, tooltip, direction, size, rotation,
 * scale, offset, aspect ratio, absolute position, badge, expansion. `element` must take the props
 * `data-testid` and `ref` (DOM elements and MUI components do): it gets them when nothing wraps it.
 */
export function constrainedControl(args: CreateControlArgs, element: ReactElement): ReactElement {
  return wrapped(CONSTRAINED_WRAPPERS, args, element);
}

/** The short chain — opacity, tooltip, direction, expansion — for views that size themselves. */
export function baseControl(args: CreateControlArgs, element: ReactElement): ReactElement {
  return wrapped(BASE_WRAPPERS, args, element);
}

/** What the view's outermost element takes when no wrapper box is drawn around it. */
export interface OuterProps extends RootAttributes {
  /** Its own size in what holds it. */
  readonly style?: CSSProperties;
}

/**
 * As `constrainedControl`, for a view whose element reads the constraints it is given (with
 * `readConstraints`): `render` is called inside the wrappers, with the outermost element's attributes.
 * Without a wrapper it is called right here, and the element costs no component of its own.
 */
export function constrainedBox(
  args: CreateControlArgs,
  render: (outer: OuterProps) => ReactElement,
): ReactElement {
  if (asksForWrapper(args.control, CONSTRAINED_WRAPPERS))
    return (
      <WrappedControl chain={CONSTRAINED_WRAPPERS} args={args} element={<InsideWrappers render={render} />} />
    );
  const style = ownBoxCss(args);
  const root = rootAttributes(args);
  return render(Object.keys(style).length === 0 ? root : { ...root, style });
}

function InsideWrappers({ render, ...outer }: OuterProps & { render: (outer: OuterProps) => ReactElement }) {
  return render(outer);
}

/** The view's own box in what holds it, when nothing wraps it. */
function ownBoxCss(args: CreateControlArgs): CSSProperties {
  return boxCss(undefined, readConstraints(), fillsOf(args.control, args.children));
}

// Called while the view renders. Without a wrapper to draw, the element only takes its size in what
// holds it, read here rather than in a component of its own: each layer costs stack in a deep tree.
function wrapped(
  chain: readonly WrapperName[],
  args: CreateControlArgs,
  element: ReactElement,
): ReactElement {
  if (asksForWrapper(args.control, chain))
    return <WrappedControl chain={chain} args={args} element={element} />;
  return mergeStyle(element, ownBoxCss(args), rootAttributes(args));
}

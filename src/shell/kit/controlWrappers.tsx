// The wrappers that honour the attributes every control shares, applied around a view's own element
// from the inside out. Each wrapper is one box (or MUI's tooltip or badge around one); a wrapper whose
// attributes are absent adds nothing. The control's test id and keyed-controls ref go on the outermost
// element, so that a test or a key measures the control as placed, transformed and sized.

import Badge from "@mui/material/Badge";
import { useTheme, type Theme } from "@mui/material/styles";
import { cloneElement, type ReactElement, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import {
  ConstraintsProvider,
  expandCss,
  expandedChildConstraints,
  hasEdges,
  positionedCss,
  sizeCss,
  sizedConstraints,
  useConstraints,
  type Edges,
} from "../../toolkit/layout/index.js";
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

/** For the views that must not be sized, moved or transformed. */
export const BASE_WRAPPERS: readonly WrapperName[] = Object.freeze([
  "opacity",
  "tooltip",
  "rtl",
  "expansion",
]);

export const POSITION_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.';

/** Wraps `inner`; `root` is empty unless this wrapper is the outermost. */
type Layer = (inner: ReactNode, root: RootAttributes) => ReactElement;

interface WrapperInput {
  readonly control: Control;
  readonly parent: Control | undefined;
  readonly args: CreateControlArgs;
  readonly colorTheme: ColorTheme | undefined;
}

function plainLayer(wrapper: WrapperName, style: object, extra: object = {}): Layer {
  return (inner, root) => (
    <div data-wrapper={wrapper} {...extra} {...root} style={{ ...LAYER_CSS, ...style }}>
      {inner}
    </div>
  );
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
  return (inner, root) => (
    <AnimatedLayer
      wrapper={wrapper}
      style={style}
      animation={animation}
      properties={properties}
      end={end}
      root={root}
    >
      {inner}
    </AnimatedLayer>
  );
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
  const layer = plainLayer("tooltip", {});
  return (inner, root) => (
    <VantleTooltip tooltip={details} theme={colorTheme}>
      {layer(inner, root)}
    </VantleTooltip>
  );
}

function rtl({ control }: WrapperInput): Layer | undefined {
  return control.attrBool("rtl", false) ? plainLayer("rtl", {}, { dir: "rtl" }) : undefined;
}

function size(input: WrapperInput): Layer | undefined {
  const { control } = input;
  const animation = parseAnimation(control, "animateSize");
  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  // Containers and images size themselves.
  const sized =
    (width !== undefined || height !== undefined) && control.type !== "container" && control.type !== "image";
  const box: Layer | undefined = sized
    ? (inner, root) => <SizeBox width={width} height={height} root={root} inner={inner} />
    : undefined;
  if (animation === undefined) return box;
  return (inner, root) => (
    <AnimatedSizeLayer animation={animation} root={root}>
      {box === undefined ? inner : box(inner, {})}
    </AnimatedSizeLayer>
  );
}

function SizeBox({
  width,
  height,
  root,
  inner,
}: {
  width: number | undefined;
  height: number | undefined;
  root: RootAttributes;
  inner: ReactNode;
}) {
  const incoming = useConstraints();
  return (
    <div data-wrapper="size" {...root} style={{ ...LAYER_CSS, ...sizeCss(width, height) }}>
      <ConstraintsProvider value={sizedConstraints(incoming, width, height)}>{inner}</ConstraintsProvider>
    </div>
  );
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
  if (animated !== undefined) return animated;
  if (!hasEdges(edges)) return undefined;
  if (parent?.type !== "stack" && parent?.type !== "page") {
    return (_inner, root) => (
      <ErrorControl
        message={`Error displaying ${control.type}`}
        details={POSITION_ERROR_DETAILS}
        testId={root["data-testid"]}
      />
    );
  }
  return plainLayer("position", positionedCss(edges));
}

function badge({ control, colorTheme }: WrapperInput): Layer | undefined {
  const text = control.attrString("badge");
  if (text === undefined) return undefined;
  const details = badgeDetailsFromJSON(colorTheme, decodeJsonText(text, "badge"));
  if (details === undefined) return undefined;
  const props = badgeToMuiProps(details, colorTheme);
  return (inner, root) => (
    <Badge data-wrapper="badge" {...props} {...root}>
      {inner}
    </Badge>
  );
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
  return (inner, root) => <ExpandedBox axis={axis} flex={flex} loose={loose} root={root} inner={inner} />;
}

function ExpandedBox({
  axis,
  flex,
  loose,
  root,
  inner,
}: {
  axis: "horizontal" | "vertical";
  flex: number;
  loose: boolean;
  root: RootAttributes;
  inner: ReactNode;
}) {
  const incoming = useConstraints();
  return (
    <div data-wrapper="expansion" {...root} style={{ ...LAYER_CSS, ...expandCss(flex, loose) }}>
      <ConstraintsProvider value={expandedChildConstraints(incoming, axis)}>{inner}</ConstraintsProvider>
    </div>
  );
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
  const input: WrapperInput = {
    control: args.control,
    parent: args.parent,
    args,
    colorTheme: colorThemeOfMui(theme),
  };
  const layers: Layer[] = [];
  for (const name of chain) {
    const layer = WRAPPERS[name](input);
    if (layer !== undefined) layers.push(layer);
  }
  const root = rootAttributes(args);
  if (layers.length === 0) return Object.keys(root).length === 0 ? element : cloneElement(element, root);
  let result: ReactElement = element;
  layers.forEach((layer, i) => {
    result = layer(result, i === layers.length - 1 ? root : {});
  });
  return result;
}

/**
 * The view's `element` inside every common wrapper: opacity, tooltip, direction, size, rotation,
 * scale, offset, aspect ratio, absolute position, badge, expansion. `element` must take the props
 * `data-testid` and `ref` (DOM elements and MUI components do): it gets them when nothing wraps it.
 */
export function constrainedControl(args: CreateControlArgs, element: ReactElement): ReactElement {
  return <WrappedControl chain={CONSTRAINED_WRAPPERS} args={args} element={element} />;
}

/** The short chain — opacity, tooltip, direction, expansion — for views that size themselves. */
export function baseControl(args: CreateControlArgs, element: ReactElement): ReactElement {
  return <WrappedControl chain={BASE_WRAPPERS} args={args} element={element} />;
}

// "container": a box with decoration, size, margin, padding and alignment, optionally interactive.

import ButtonBase from "@mui/material/ButtonBase";
import { useRef, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { AnimatedLayer, type AnimationEnd } from "../../shell/kit/animatedLayers.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { createControl } from "../../shell/kit/createControl.js";
import { openControlUrl } from "../../shell/kit/controlUrl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedBox, type OuterProps } from "../../shell/kit/controlWrappers.js";
import { useImageResolver } from "../../shell/kit/imageResolver.js";
import {
  alignedInCellCss,
  cellPlacement,
  ConstraintsProvider,
  isTight,
  looseConstraints,
  ONE_CELL_GRID,
  px,
  readConstraints,
  sizedConstraints,
  type Constraints,
} from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { parseBlendMode } from "../../formats/colors/blendMode.js";
import { colorContext, colorToCss, parseColor, type ColorTheme } from "../../formats/colors/colors.js";
import {
  borderRadiusToCss,
  boxDecorationFromDetails,
  boxDecorationToCss,
  decorationImageFromJSON,
  parseBorder,
  parseBorderRadius,
  parseBoxDecoration,
  parseBoxShadow,
  parseBoxShape,
  type BoxDecoration,
  type ImageSourceResolver,
} from "../../formats/decoration/decoration.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import {
  edgeInsetsToCss,
  parseAlignment,
  parseEdgeInsets,
  type Alignment,
  type EdgeInsets,
} from "../../formats/geometry/geometry.js";
import { parseGradient } from "../../formats/decoration/gradient.js";
import {
  blurToCss,
  colorFilterPrimitives,
  parseBlur,
  parseColorFilter,
} from "../../formats/images/imageFilters.js";
import { DecorationImageLayer } from "../../formats/images/decorationImageLayer.js";
import {
  animationToTransition,
  parseAnimation,
  type ImplicitAnimation,
} from "../../formats/motion/animation.js";
import { gestureHandlers, type GestureState } from "../../shell/kit/pointerGestures.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

/** What moves on the outer box: the size and the margin. */
const OUTER_PROPERTIES = ["width", "height", "padding"];
/** What moves on the decorated box: the decoration, the padding and the clip's corners. */
const DECORATION_PROPERTIES = [
  "padding",
  "background-color",
  "background-image",
  "border",
  "border-radius",
  "box-shadow",
];
/** What moves the child to a new alignment. */
const PLACE_PROPERTIES = ["left", "top", "translate"];

function decorationOf(
  control: Control,
  theme: ColorTheme | undefined,
  resolve: ImageSourceResolver,
): BoxDecoration | undefined {
  const image = control.attrString("image");
  return boxDecorationFromDetails({
    color: control.attrColor("bgColor", colorContext(theme)),
    // Sides without a colour take the theme's primary colour (looked up only for a border).
    border:
      control.attrString("border") === undefined
        ? undefined
        : parseBorder(theme, control, parseColor("primary", theme)),
    borderRadius: parseBorderRadius(control, "borderRadius"),
    shadows: parseBoxShadow(theme, control, "shadow"),
    gradient: parseGradient(theme, control, "gradient"),
    image:
      image === undefined
        ? undefined
        : decorationImageFromJSON(theme, decodeJsonText(image, "image"), resolve),
    shape: parseBoxShape(control.attrString("shape"), undefined),
    blendMode: parseBlendMode(control.attrString("blendMode"), undefined),
  });
}

interface DecorationParts {
  readonly box: CSSProperties;
  readonly layers: ReactNode;
}

// The objects most containers would otherwise each make afresh, shared: none of them is ever changed.
const NO_DECORATION: DecorationParts = Object.freeze({ box: Object.freeze({}), layers: null });
const NO_STYLE: CSSProperties = Object.freeze({});
const NO_HANDLERS = Object.freeze({});

/** A decoration's own layers (blended background, image) and its box CSS. */
function decorationParts(d: BoxDecoration | undefined, theme: ColorTheme | undefined): DecorationParts {
  if (d === undefined) return NO_DECORATION;
  const css = boxDecorationToCss(d, theme);
  // A plain colour or border has no layers, and no fragment for them either.
  if (!css.backgroundLayer && !css.image) return { box: css.box, layers: null };
  return {
    box: css.box,
    layers: (
      <>
        {css.backgroundLayer && <div aria-hidden style={css.backgroundLayer} />}
        {css.image && <DecorationImageLayer image={css.image} theme={theme} />}
      </>
    ),
  };
}

let filterIds = 0;

/**
 * What one mounted container keeps across renders, in a single hook: the gesture state, and the ids
 * and callbacks that only some containers need, made when first asked for.
 */
class ContainerInstance {
  private gestureState: GestureState | undefined;
  private filter: string | undefined;
  private releaseRef: ((element: HTMLElement | null) => void) | undefined;

  get gestures(): GestureState {
    return (this.gestureState ??= {});
  }

  /** The id of the container's colour filter, unique in the document. */
  get filterId(): string {
    return (this.filter ??= `vantle-filter-${++filterIds}`);
  }

  /** For the element with the gesture handlers: a long press pending when it goes never fires. */
  get release(): (element: HTMLElement | null) => void {
    return (this.releaseRef ??= (element) => {
      if (element === null) clearTimeout(this.gestureState?.timer);
    });
  }
}

/**
 * "container": a box with decoration, size, margin, padding and alignment, optionally interactive.
 * Margin is the padding of an outer box, so that a filling container's decoration stops short of it.
 */
export function ContainerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  debugLog(() => `Container build: ${control.id}`);
  const services = useVantleAppServices();
  const theme = useColorTheme();
  const resolve = useImageResolver();
  // Mutable on purpose: the long-press timer lives across renders and is never rendered. Made only for
  // a container that asks for it (most never do); a ref is the cheapest hook that keeps it.
  const kept = useRef<ContainerInstance>(undefined);
  const instance = (): ContainerInstance => (kept.current ??= new ContainerInstance());

  const disabled = effectiveDisabled(args);
  const content = args.children.find((child) => child.name === "content" && child.isVisible);
  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  const margin = parseEdgeInsets(control, "margin");
  const padding = parseEdgeInsets(control, "padding");
  const alignment = parseAlignment(control, "alignment");
  const decoration = decorationOf(control, theme, resolve);
  const foreground = parseBoxDecoration(theme, control, "foregroundDecoration", resolve);
  const radius = parseBorderRadius(control, "borderRadius");
  const clip = parseClip(control.attrString("clipBehavior"), radius !== undefined ? "antiAlias" : "none");
  const animation = parseAnimation(control, "animate");
  const blur = parseBlur(control);
  const colorFilter = parseColorFilter(control, theme);

  const onclick = control.attrBool("onclick", false);
  const onTapDown = control.attrBool("onTapDown", false);
  const onLongPress = control.attrBool("onLongPress", false);
  const onHover = control.attrBool("onHover", false);
  const url = control.attrString("url", "");
  const interactive = !disabled && (onclick || onTapDown || onLongPress || onHover || url !== "");
  const ink = interactive && control.attrBool("ink", false);
  const tappable = onclick || url !== "";
  const handlers = interactive
    ? gestureHandlers(
        {
          onTap:
            tappable || (ink && onTapDown)
              ? () => {
                  openControlUrl(services.clientServices, control);
                  if (onclick) backend.triggerControlEvent(control.id, "click");
                }
              : undefined,
          onTapDown: onTapDown
            ? (data) => backend.triggerControlEvent(control.id, "tap_down", data)
            : undefined,
          onLongPress: onLongPress ? () => backend.triggerControlEvent(control.id, "long_press") : undefined,
          onHover: onHover
            ? (inside) => backend.triggerControlEvent(control.id, "hover", inside ? "true" : "false")
            : undefined,
        },
        instance().gestures,
      )
    : NO_HANDLERS;

  const deco = decorationParts(decoration, theme);
  const fore = decorationParts(foreground, theme);
  const blurCss =
    blur === undefined ? undefined : (blurToCss(blur) ?? `blur(${Math.max(blur.sigmaX, blur.sigmaY)}px)`);

  const child =
    content === undefined
      ? undefined
      : createControl(control, content.id, disabled, undefined, effectiveAdaptive(args));
  const foregroundLayer =
    foreground === undefined ? null : (
      <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none", ...fore.box }}>
        {fore.layers}
      </div>
    );
  const inkColor = control.attrColor("inkColor", colorContext(theme));
  // Set one by one rather than spread from parts: a page builds this for every container it shows.
  const decoratedStyle: Record<string, unknown> = {
    ...deco.box,
    ...ONE_CELL_GRID,
    position: "relative",
    boxSizing: "border-box",
    minWidth: 0,
    minHeight: 0,
    overflow: clipToCss(clip),
  };
  if (!ink && padding !== undefined) decoratedStyle["padding"] = edgeInsetsToCss(padding);
  if (blurCss !== undefined) {
    decoratedStyle["backdropFilter"] = blurCss;
    decoratedStyle["WebkitBackdropFilter"] = blurCss;
  }
  if (interactive && !ink)
    decoratedStyle["cursor"] = onclick || onTapDown || url !== "" ? "pointer" : undefined;
  if (animation !== undefined)
    decoratedStyle["transition"] = animationToTransition(animation, DECORATION_PROPERTIES);
  const filter = colorFilter === undefined ? undefined : colorFilterPrimitives(colorFilter, theme);
  const filtered = filter !== undefined && filter.length > 0;
  const filterId = filtered ? instance().filterId : "";
  const ignoresInteractions = control.attrBool("ignoreInteractions", false);
  const parts: ContainerParts = {
    width,
    height,
    margin,
    alignment,
    animation,
    end:
      animation !== undefined && control.attrBool("onAnimationEnd", false)
        ? { backend, id: control.id, data: "container" }
        : undefined,
    outerStyle:
      filtered || ignoresInteractions
        ? {
            ...(filtered ? { filter: `url(#${filterId})` } : {}),
            ...(ignoresInteractions ? { pointerEvents: "none" } : {}),
          }
        : NO_STYLE,
    gestures: interactive && !ink ? handlers : undefined,
    release: interactive ? instance().release : undefined,
    decoratedStyle: decoratedStyle as CSSProperties,
    decorationLayers: deco.layers,
    foreground: foregroundLayer,
    ink: ink
      ? {
          handlers,
          sx: {
            ...(radius !== undefined ? { borderRadius: borderRadiusToCss(radius) } : {}),
            "& .MuiTouchRipple-root": { transitionDuration: "200ms" },
            ...(inkColor === undefined
              ? {}
              : { "& .MuiTouchRipple-child": { backgroundColor: colorToCss(inkColor, theme) } }),
          },
          padding,
        }
      : undefined,
    filter:
      filter !== undefined && filtered ? (
        <svg aria-hidden width={0} height={0} style={{ position: "absolute" }}>
          <filter id={filterId} colorInterpolationFilters="sRGB">
            {filter.map((p, i) => {
              const Tag = p.tag;
              return <Tag key={i} {...p.attributes} />;
            })}
          </filter>
        </svg>
      ) : null,
    children: child,
  };
  return constrainedBox(args, (outer) => containerBox(parts, outer));
}

interface InkParts {
  readonly handlers: object;
  readonly sx: object;
  readonly padding: EdgeInsets | undefined;
}

interface ContainerParts {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly margin: EdgeInsets | undefined;
  readonly alignment: Alignment | undefined;
  readonly animation: ImplicitAnimation | undefined;
  readonly end: AnimationEnd | undefined;
  readonly outerStyle: CSSProperties;
  readonly gestures: object | undefined;
  /** The ref of the element that holds the gesture handlers. */
  readonly release: ((element: HTMLElement | null) => void) | undefined;
  readonly decoratedStyle: CSSProperties;
  readonly decorationLayers: ReactNode;
  readonly foreground: ReactNode;
  readonly ink: InkParts | undefined;
  readonly filter: ReactNode;
  readonly children: ReactNode;
}

/**
 * The container's boxes, reading the constraints inside the container's wrappers: the outer box
 * (margin as its padding, the own size unless the constraints are tight), the decorated box, and the
 * content cell that hands the child its constraints and places it. `outer` is what the outermost
 * element takes: the test id, the key's ref and, when no wrapper holds it, its size in its parent.
 */
function containerBox(
  {
    width,
    height,
    margin,
    alignment,
    animation,
    end,
    outerStyle,
    gestures,
    release,
    decoratedStyle,
    decorationLayers,
    foreground,
    ink,
    filter,
    children,
  }: ContainerParts,
  { style, ...root }: OuterProps,
) {
  const incoming = readConstraints();
  const own = sizedConstraints(incoming, width, height);
  const forChild = alignment === undefined ? own : looseConstraints(own);
  const ownSize = (
    given: number | undefined,
    tight: boolean,
    extra: number,
  ): CSSProperties[string & keyof CSSProperties] =>
    given === undefined || tight ? undefined : px(Math.max(0, given) + extra);
  const outer: CSSProperties = {
    ...ONE_CELL_GRID,
    boxSizing: "border-box",
    minWidth: 0,
    minHeight: 0,
    // The margin is the outer box's padding, so that the decoration stops short of it.
    ...(margin === undefined ? {} : { padding: edgeInsetsToCss(margin) }),
    width: ownSize(width, isTight(incoming.width), margin === undefined ? 0 : margin.left + margin.right),
    height: ownSize(height, isTight(incoming.height), margin === undefined ? 0 : margin.top + margin.bottom),
    ...outerStyle,
    ...style,
  };
  const cell = children === undefined ? null : contentCell(alignment, animation, children, forChild);
  const body = ink ? (
    <ButtonBase
      ref={release}
      component="div"
      disableTouchRipple={false}
      focusRipple={false}
      {...ink.handlers}
      sx={{ ...ONE_CELL_GRID, overflow: "hidden", minWidth: 0, minHeight: 0, ...ink.sx }}
    >
      <div
        style={{
          ...ONE_CELL_GRID,
          boxSizing: "border-box",
          minWidth: 0,
          minHeight: 0,
          ...(ink.padding === undefined ? {} : { padding: edgeInsetsToCss(ink.padding) }),
        }}
      >
        {cell}
      </div>
    </ButtonBase>
  ) : (
    cell
  );
  const decorated = (
    <div
      data-container-box=""
      data-animated-part={animation === undefined ? undefined : ""}
      style={decoratedStyle}
    >
      {decorationLayers}
      {body}
      {foreground}
    </div>
  );
  const inside =
    gestures === undefined ? (
      decorated
    ) : (
      <div {...gestures} ref={release} style={{ ...ONE_CELL_GRID, minWidth: 0, minHeight: 0 }}>
        {decorated}
      </div>
    );
  if (animation !== undefined) {
    return (
      <AnimatedLayer
        wrapper="container"
        control="container"
        parts
        style={outer}
        animation={animation}
        properties={OUTER_PROPERTIES}
        end={end}
        root={root}
      >
        {inside}
        {filter}
      </AnimatedLayer>
    );
  }
  return (
    <div data-control="container" {...root} style={outer}>
      {inside}
      {filter}
    </div>
  );
}

/**
 * The content's cell fills the decorated box's padding box; the child sits in it at the alignment
 * (a filling child stretches over it). Animated, the child's place moves as a transition of its
 * offset rather than jumping between keywords.
 */
function contentCell(
  alignment: Alignment | undefined,
  animation: ImplicitAnimation | undefined,
  children: ReactNode,
  forChild: Constraints,
) {
  const placement =
    alignment === undefined
      ? cellPlacement(undefined)
      : animation === undefined
        ? cellPlacement(alignedInCellCss(alignment.x, alignment.y))
        : cellPlacement(
            alignedInCellCss(alignment.x, alignment.y, true),
            animationToTransition(animation, PLACE_PROPERTIES),
          );
  const { style, ...attributes } = placement;
  return (
    <div
      data-container-content=""
      data-animated-cell={animation === undefined ? undefined : ""}
      {...attributes}
      style={{ ...CONTENT_CELL_CSS, ...style }}
    >
      <ConstraintsProvider value={forChild}>{children}</ConstraintsProvider>
    </div>
  );
}

const CONTENT_CELL_CSS: CSSProperties = Object.freeze({
  ...ONE_CELL_GRID,
  position: "relative",
  minWidth: 0,
  minHeight: 0,
});

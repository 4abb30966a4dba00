import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { usePageArgs } from "../../models/storeBindings.js";
import { AnimatedLayer } from "../../shell/kit/animatedLayers.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import {
  ConstraintsProvider,
  ONE_CELL_GRID,
  px,
  sizedConstraints,
  useConstraints,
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
import { edgeInsetsToCss, parseAlignment, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { parseGradient } from "../../formats/decoration/gradient.js";
import {
  blurToCss,
  colorFilterPrimitives,
  parseBlur,
  parseColorFilter,
} from "../../formats/images/imageFilters.js";
import { resolveImageSource } from "../../formats/images/images.js";
import { parseAnimation } from "../../formats/motion/animation.js";
import { openUrlSafely } from "../../formats/core/urls.js";
import { alignSelfCss } from "../../formats/geometry/alignSelf.js";
import { gestureHandlers, type GestureState } from "./containerEvents.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

const ANIMATED_PROPERTIES = [
  "width",
  "height",
  "padding",
  "background-color",
  "background-image",
  "border",
  "border-radius",
  "box-shadow",
  "left",
  "top",
  "transform",
];

function useImageResolver(): ImageSourceResolver {
  const pageArgs = usePageArgs();
  return (src, srcBase64) => {
    const source = resolveImageSource(src ?? "", srcBase64 ?? "", pageArgs);
    return source.kind === "error" ? undefined : source.url;
  };
}

function decorationOf(
  control: Control,
  theme: ColorTheme | undefined,
  resolve: ImageSourceResolver,
): BoxDecoration | undefined {
  const image = control.attrString("image");
  return boxDecorationFromDetails({
    color: control.attrColor("bgColor", colorContext(theme)),
    // Sides without a colour take the theme's primary colour.
    border: parseBorder(theme, control, parseColor("primary", theme)),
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

/** A decoration's own layers (blended background, image) and its box CSS. */
function decorationParts(d: BoxDecoration | undefined, theme: ColorTheme | undefined) {
  if (d === undefined) return { box: {}, layers: null };
  const css = boxDecorationToCss(d, theme);
  return {
    box: css.box,
    layers: (
      <>
        {css.backgroundLayer && <div aria-hidden style={css.backgroundLayer} />}
        {css.imageLayer && <div aria-hidden style={css.imageLayer} />}
      </>
    ),
  };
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
  const incoming = useConstraints();
  const filterId = "vantle-filter-" + useId().replace(/[^a-zA-Z0-9_-]/g, "");
  // Mutable on purpose: the long-press timer lives across renders and is never rendered.
  const [gestureState] = useState<GestureState>(() => ({}));
  useEffect(() => () => clearTimeout(gestureState.timer), [gestureState]);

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
                  if (url !== "") {
                    const target = control.attrString("urlTarget");
                    openUrlSafely(url, (safe) =>
                      services.clientServices.openWebBrowser(
                        safe,
                        target === undefined ? {} : { windowName: target },
                      ),
                    );
                  }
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
        gestureState,
      )
    : {};

  // A container fills the bounded axes when it has no content or aligns it; otherwise it shrinks to it.
  const fills = content === undefined || alignment !== undefined;
  const sizeOf = (given: number | undefined, bounded: boolean): string | number | undefined => {
    if (given !== undefined) return px(Math.max(0, given));
    if (fills && bounded) return "100%";
    return content === undefined ? 0 : undefined;
  };
  const boxWidth = sizeOf(width, incoming.boundedWidth);
  const boxHeight = sizeOf(height, incoming.boundedHeight);
  const deco = decorationParts(decoration, theme);
  const fore = decorationParts(foreground, theme);
  const blurCss =
    blur === undefined ? undefined : (blurToCss(blur) ?? `blur(${Math.max(blur.sigmaX, blur.sigmaY)}px)`);

  const contentElement =
    content === undefined ? null : (
      <div
        style={{
          position: "relative",
          ...ONE_CELL_GRID,
          minWidth: 0,
          minHeight: 0,
          ...(alignment === undefined
            ? { gridArea: "1 / 1" }
            : { gridArea: "1 / 1", ...alignSelfCss(alignment) }),
        }}
      >
        <ConstraintsProvider value={sizedConstraints(incoming, width, height)}>
          {createControl(control, content.id, disabled, undefined, effectiveAdaptive(args))}
        </ConstraintsProvider>
      </div>
    );
  const foregroundLayer =
    foreground === undefined ? null : (
      <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none", ...fore.box }}>
        {fore.layers}
      </div>
    );
  const inner = (body: ReactNode, withPadding: boolean): ReactNode => (
    <div
      style={{
        ...ONE_CELL_GRID,
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        ...(withPadding && padding !== undefined ? { padding: edgeInsetsToCss(padding) } : {}),
      }}
    >
      {body}
    </div>
  );
  const inkColor = control.attrColor("inkColor", colorContext(theme));
  const inkBody = ink ? (
    <ButtonBase
      component="div"
      disableTouchRipple={false}
      focusRipple={false}
      {...handlers}
      sx={{
        display: "grid",
        width: "100%",
        height: "100%",
        alignItems: "stretch",
        justifyContent: "stretch",
        borderRadius: radius === undefined ? undefined : borderRadiusToCss(radius),
        overflow: "hidden",
        "& .MuiTouchRipple-root": { transitionDuration: "200ms" },
        ...(inkColor === undefined
          ? {}
          : { "& .MuiTouchRipple-child": { backgroundColor: colorToCss(inkColor, theme) } }),
      }}
    >
      {inner(contentElement, true)}
    </ButtonBase>
  ) : null;

  const boxStyle: CSSProperties = {
    ...deco.box,
    position: "relative",
    ...ONE_CELL_GRID,
    boxSizing: "border-box",
    width: boxWidth,
    height: boxHeight,
    minWidth: 0,
    minHeight: 0,
    overflow: clipToCss(clip),
    ...(ink || padding === undefined ? {} : { padding: edgeInsetsToCss(padding) }),
    ...(blurCss === undefined ? {} : { backdropFilter: blurCss, WebkitBackdropFilter: blurCss }),
    ...(interactive && !ink ? { cursor: onclick || onTapDown || url !== "" ? "pointer" : undefined } : {}),
  };
  const boxChildren = (
    <>
      {deco.layers}
      {ink ? inkBody : contentElement}
      {foregroundLayer}
    </>
  );
  const box = animation ? (
    <AnimatedLayer
      wrapper="container"
      style={boxStyle}
      animation={animation}
      properties={ANIMATED_PROPERTIES}
      end={
        control.attrBool("onAnimationEnd", false) ? { backend, id: control.id, data: "container" } : undefined
      }
      root={{}}
    >
      {boxChildren}
    </AnimatedLayer>
  ) : (
    <div style={boxStyle}>{boxChildren}</div>
  );
  const gestureBox =
    interactive && !ink ? (
      <div {...handlers} style={{ ...ONE_CELL_GRID, minWidth: 0, minHeight: 0 }}>
        {box}
      </div>
    ) : (
      box
    );
  const filter = colorFilter === undefined ? [] : colorFilterPrimitives(colorFilter, theme);
  return constrainedControl(
    args,
    <div
      data-control="container"
      style={{
        ...ONE_CELL_GRID,
        boxSizing: "border-box",
        minWidth: 0,
        minHeight: 0,
        // The outer box carries the margin as its padding.
        ...(margin === undefined ? {} : { padding: edgeInsetsToCss(margin) }),
        ...outerSize(boxWidth, "width"),
        ...outerSize(boxHeight, "height"),
        ...(filter.length > 0 ? { filter: `url(#${filterId})` } : {}),
        ...(control.attrBool("ignoreInteractions", false) ? { pointerEvents: "none" } : {}),
      }}
    >
      {gestureBox}
      {filter.length > 0 && (
        <svg aria-hidden width={0} height={0} style={{ position: "absolute" }}>
          <filter id={filterId} colorInterpolationFilters="sRGB">
            {filter.map((p, i) => {
              const Tag = p.tag;
              return <Tag key={i} {...p.attributes} />;
            })}
          </filter>
        </svg>
      )}
    </div>,
  );
}

/**
 * The outer box's size along one axis: filling when the box fills, else left to the box (and the
 * margin around it), so that an animated size is followed as it runs.
 */
function outerSize(box: string | number | undefined, axis: "width" | "height"): CSSProperties {
  return box === "100%" ? { [axis]: "100%" } : {};
}

// The shader mask: a gradient over the content's bounds, blended with it or masking it.
import { useId, useRef, type CSSProperties } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useElementSize } from "../../shell/kit/elementSize.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { debugLog } from "../../toolkit/log.js";
import type { Control } from "../../models/control.js";
import { parseBlendMode } from "../../formats/colors/blendMode.js";
import { borderRadiusToCss, parseBorderRadius } from "../../formats/decoration/decoration.js";
import { type Gradient, gradientToCss, parseGradient } from "../../formats/decoration/gradient.js";
import { shaderImageUrl, shaderPaintOf, type ShaderPaint } from "../../formats/decoration/shaderFilter.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { ShaderFilter } from "./shaderFilter.js";

/**
 * "shadermask": a gradient over the content's bounds, blended with it. The gradient is laid out for the
 * measured box, so its geometry is the toolkit's for any aspect ratio. The blend modes CSS has are a
 * blended layer over the content in an isolated group; the others are an SVG filter that composites
 * the gradient with the content's rendering (see shaderPaintOf). srcIn over plain text draws the same
 * through the text's own clip: the gradient is the group's background clipped to the glyphs.
 */
export function ShaderMaskControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `ShaderMask build: ${control.id}`);
  const gradient = parseGradient(useColorTheme(), control, "shader");
  if (gradient === undefined)
    return <ErrorControl message="ShaderMask.shader must be provided" testId={args.testId} />;
  return <ShaderMaskView args={args} gradient={gradient} />;
}

function ShaderMaskView({ args, gradient }: { args: CreateControlArgs; gradient: Gradient }) {
  const { control } = args;
  const theme = useColorTheme();
  const host = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(host);
  const filterId = `shader-mask-${useId().replace(/[^\w-]/g, "")}`;
  const mode = parseBlendMode(control.attrString("blendMode"), "modulate");
  const radius = parseBorderRadius(control, "borderRadius");
  const child = contentChild(args);
  const paint: ShaderPaint | { readonly kind: "textClip" } =
    mode === "srcIn" && child !== undefined && isPlainText(child)
      ? { kind: "textClip" }
      : shaderPaintOf(mode);
  const measured = size !== undefined && size.width > 0 && size.height > 0 ? size : undefined;
  const image = gradientToCss(gradient, theme, measured) ?? "none";
  const corners = radius === undefined ? undefined : borderRadiusToCss(radius);
  const filtered = paint.kind === "filter" && measured !== undefined;
  return constrainedControl(
    args,
    <div
      ref={host}
      data-control="shadermask"
      style={{
        position: "relative",
        display: "grid",
        isolation: "isolate",
        ...(corners === undefined ? {} : { borderRadius: corners, overflow: "hidden" }),
        // The filter draws after the corner clip of the content: the shader it adds is clipped again.
        ...(filtered
          ? {
              filter: `url(#${filterId})`,
              ...(corners === undefined ? {} : { clipPath: `inset(0 round ${corners})` }),
            }
          : {}),
        ...(paint.kind === "textClip" ? { ...textFill, backgroundImage: image } : {}),
      }}
    >
      {filtered && (
        <ShaderFilter
          id={filterId}
          step={paint.step}
          image={shaderImageUrl(gradient, theme, measured)}
          size={measured}
        />
      )}
      {child === undefined ? null : buildChild(args, child)}
      {paint.kind === "layer" && (
        <div
          aria-hidden
          data-shader=""
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            backgroundImage: image,
            mixBlendMode: paint.blend as CSSProperties["mixBlendMode"],
          }}
        />
      )}
    </div>,
  );
}

/**
 * Text that paints nothing but its glyphs in one colour: no spans, no own style (a shadow or a gradient
 * fill of its own), no background, no selection. Clipping the background to it is exact.
 */
function isPlainText(child: Control): boolean {
  return (
    child.type === "text" &&
    child.childIds.length === 0 &&
    ["style", "bgcolor", "selectable"].every((name) => child.attrString(name) === undefined)
  );
}

/** Clips the group's background to its text; the fill colour is inherited, so the text shows it. */
const textFill: CSSProperties = {
  backgroundClip: "text",
  WebkitBackgroundClip: "text",
  WebkitTextFillColor: "transparent",
};

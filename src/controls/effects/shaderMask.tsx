// The shader mask: a gradient over the content's bounds, blended with it or masking it.
import type { CSSProperties } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { debugLog } from "../../toolkit/log.js";
import { blendModeToCss, parseBlendMode } from "../../formats/colors/blendMode.js";
import { borderRadiusToCss, parseBorderRadius } from "../../formats/decoration/decoration.js";
import { gradientToCss, parseGradient } from "../../formats/decoration/gradient.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

/**
 * "shadermask": a gradient over the content's bounds, blended with it. The page form: the gradient
 * is a layer over the content inside an isolated group, blended by mix-blend-mode; the modes that keep
 * the content where the shader is opaque ("dstIn") become a mask instead. "srcIn" paints the shader
 * inside the content's shape: the page has no way to take an element's alpha as a mask, so the gradient
 * is the group's background clipped to the text it holds, with the text itself left unfilled.
 */
export function ShaderMaskControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `ShaderMask build: ${control.id}`);
  const theme = useColorTheme();
  const gradient = parseGradient(theme, control, "shader");
  if (gradient === undefined)
    return <ErrorControl message="ShaderMask.shader must be provided" testId={args.testId} />;
  const mode = parseBlendMode(control.attrString("blendMode"), "modulate");
  const radius = parseBorderRadius(control, "borderRadius");
  const image = gradientToCss(gradient, theme) ?? "none";
  const child = contentChild(args);
  const masks = mode === "dstIn";
  const fills = mode === "srcIn";
  return constrainedControl(
    args,
    <div
      data-control="shadermask"
      style={{
        position: "relative",
        display: "grid",
        isolation: "isolate",
        ...(radius === undefined ? {} : { borderRadius: borderRadiusToCss(radius), overflow: "hidden" }),
        ...(masks ? { maskImage: image, WebkitMaskImage: image, maskSize: "100% 100%" } : {}),
        ...(fills ? { ...textFill, backgroundImage: image } : {}),
      }}
    >
      {child === undefined ? null : buildChild(args, child)}
      {!masks && !fills && (
        <div
          aria-hidden
          data-shader=""
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            backgroundImage: image,
            mixBlendMode: blendModeToCss(mode) as CSSProperties["mixBlendMode"],
          }}
        />
      )}
    </div>,
  );
}

/** Clips the group's background to its text; the fill colour is inherited, so the text shows it. */
const textFill: CSSProperties = {
  backgroundClip: "text",
  WebkitBackgroundClip: "text",
  WebkitTextFillColor: "transparent",
};

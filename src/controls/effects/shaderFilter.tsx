// The SVG filter that composites a shader image with the content of the element it is applied to.
import type { FilterStep } from "../../formats/decoration/shaderFilter.js";
import type { Size } from "../../formats/geometry/geometry.js";

const HIDDEN = { position: "absolute", width: 0, height: 0, overflow: "hidden" } as const;
const INPUT = { shader: "shader", content: "SourceGraphic" } as const;

/**
 * A zero-size SVG holding filter `id`. Its region is the element's border box, where the shader image
 * lies; colours are composited in sRGB as the content and the gradient are given.
 */
export function ShaderFilter({
  id,
  step,
  image,
  size,
}: {
  id: string;
  step: FilterStep;
  image: string;
  size: Size;
}) {
  return (
    <svg aria-hidden focusable="false" style={HIDDEN}>
      <filter
        id={id}
        x="0"
        y="0"
        width="1"
        height="1"
        filterUnits="objectBoundingBox"
        colorInterpolationFilters="sRGB"
      >
        {step.operator === "clear" ? (
          <feFlood floodOpacity="0" />
        ) : (
          <feImage
            href={image}
            x="0"
            y="0"
            width={size.width}
            height={size.height}
            preserveAspectRatio="none"
            result="shader"
          />
        )}
        {step.operator === "arithmetic" ? (
          <feComposite
            in="shader"
            in2="SourceGraphic"
            operator="arithmetic"
            k1={step.k[0]}
            k2={step.k[1]}
            k3={step.k[2]}
            k4={step.k[3]}
          />
        ) : step.operator === "shader" || step.operator === "clear" ? null : (
          <feComposite
            in={INPUT[step.top]}
            in2={INPUT[step.top === "shader" ? "content" : "shader"]}
            operator={step.operator}
          />
        )}
      </filter>
    </svg>
  );
}

// The box of the iOS-style text field: the platform's default (a white or black fill with hairline
// sides and round corners) changed by "bgColor", "gradient", "image", "blendMode", "shadow",
// "borderRadius" and "border" as a border object or as the name "outline", "underline" or "none".

import type { Control } from "../../models/control.js";
import { parseBlendMode } from "../../formats/colors/blendMode.js";
import { colorContext, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import {
  borderFromJSON,
  type Border,
  type BorderSide,
  type BoxDecoration,
  boxDecorationFromDetails,
  decorationImageFromJSON,
  parseBorderRadius,
  parseBoxShadow,
  type ImageSourceResolver,
} from "../../formats/decoration/decoration.js";
import { parseGradient } from "../../formats/decoration/gradient.js";

const DEFAULT_RADIUS = 5;

function side(color: Color, width: number): BorderSide {
  return { color, width, strokeAlign: -1, style: "solid" };
}

/** The sides of the platform's default field: a hairline at alpha 0x33, black on light, white on dark. */
export function defaultFieldBorder(dark: boolean, hairlineWidth: number): Border {
  const hairline = side(dark ? 0x33ffffff : 0x33000000, hairlineWidth);
  return { top: hairline, right: hairline, bottom: hairline, left: hairline };
}

function namedBorder(control: Control, name: string, theme: ColorTheme, fallback: Border): Border {
  const kind = name.trim().toLowerCase();
  if (kind === "none") return fallback;
  const line = side(
    control.attrColor("borderColor", colorContext(theme)) ?? 0xff000000,
    control.attrDouble("borderWidth", 1),
  );
  return kind === "underline" ? { bottom: line } : { top: line, right: line, bottom: line, left: line };
}

/** The decoration of the field's box; malformed JSON attributes throw. */
export function cupertinoFieldBox(
  control: Control,
  theme: ColorTheme,
  resolve: ImageSourceResolver,
  hairlineWidth: number,
): BoxDecoration {
  const dark = theme.brightness === "dark";
  const fallback = defaultFieldBorder(dark, hairlineWidth);
  const borderText = control.attrString("border");
  const borderObject = borderText?.trim().startsWith("{") === true;
  const border =
    borderText === undefined
      ? fallback
      : borderObject
        ? (borderFromJSON(theme, decodeJsonText(borderText, "border")) ?? fallback)
        : namedBorder(control, borderText, theme, fallback);
  const underline = !borderObject && borderText?.trim().toLowerCase() === "underline";
  const image = control.attrString("image");
  const radius = parseBorderRadius(control, "borderRadius");
  const all = (r: number) => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });
  return boxDecorationFromDetails({
    color: control.attrColor("bgColor", colorContext(theme)) ?? (dark ? 0xff000000 : 0xffffffff),
    gradient: parseGradient(theme, control, "gradient"),
    image:
      image === undefined
        ? undefined
        : decorationImageFromJSON(theme, decodeJsonText(image, "image"), resolve),
    blendMode: parseBlendMode(control.attrString("blendMode"), undefined),
    shadows: parseBoxShadow(theme, control, "shadow"),
    // An underline has square corners.
    borderRadius: radius ?? all(underline ? 0 : DEFAULT_RADIUS),
    border,
  })!;
}

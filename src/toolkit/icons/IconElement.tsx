// One icon glyph in a fixed size×size box. The glyph is a ligature of its icon font; without a glyph the
// box stays empty, keeping its size.

import { useInsertionEffect, type CSSProperties } from "react";
import { ICON_FONT_FAMILIES, installIconFonts } from "./iconFonts.js";
import type { IconGlyph } from "./iconGlyph.js";

export const DEFAULT_ICON_SIZE = 24;

export interface IconElementProps {
  readonly icon: IconGlyph | undefined;
  /** Box and glyph size in CSS pixels. */
  readonly size?: number;
  /** A CSS colour; without one the glyph takes the surrounding text colour. */
  readonly color?: string;
  /** What a screen reader says; without it the icon is hidden from assistive technology. */
  readonly semanticsLabel?: string;
  /** A CSS text-shadow list: the glyph is text, so its shadows follow its outline. */
  readonly textShadow?: string;
  /** A CSS mix-blend-mode for blending the glyph with what lies under it. */
  readonly blendMode?: CSSProperties["mixBlendMode"];
}

const GLYPH_STYLE: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "0 0 auto",
  boxSizing: "border-box",
  overflow: "hidden",
  lineHeight: 1,
  fontWeight: 400,
  fontStyle: "normal",
  letterSpacing: "normal",
  textTransform: "none",
  whiteSpace: "nowrap",
  direction: "ltr",
  fontFeatureSettings: '"liga"',
  WebkitFontSmoothing: "antialiased",
  userSelect: "none",
};

export function IconElement({
  icon,
  size = DEFAULT_ICON_SIZE,
  color,
  semanticsLabel,
  textShadow,
  blendMode,
}: IconElementProps) {
  useInsertionEffect(() => installIconFonts(), []);
  const style: CSSProperties = {
    ...GLYPH_STYLE,
    width: size,
    height: size,
    fontSize: size,
    color,
    textShadow,
    mixBlendMode: blendMode,
    fontFamily: icon ? `"${ICON_FONT_FAMILIES[icon.font]}"` : undefined,
  };
  const a11y = semanticsLabel ? { role: "img", "aria-label": semanticsLabel } : { "aria-hidden": true };
  return (
    <span style={style} data-icon={icon?.ligature} {...a11y}>
      {icon ? <span>{icon.ligature}</span> : null}
    </span>
  );
}

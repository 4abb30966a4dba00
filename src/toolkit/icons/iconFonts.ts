// The five icon fonts as @font-face rules over files that the bundler copies out of the packages: nothing
// is fetched from another origin. WOFF2 only, which every browser we target reads.
/// <reference types="vite/client" />

import materialOutlinedUrl from "material-icons/iconfont/material-icons-outlined.woff2?url";
import materialRoundUrl from "material-icons/iconfont/material-icons-round.woff2?url";
import materialSharpUrl from "material-icons/iconfont/material-icons-sharp.woff2?url";
import materialUrl from "material-icons/iconfont/material-icons.woff2?url";
import cupertinoUrl from "framework7-icons/fonts/Framework7Icons-Regular.woff2?url";
import type { IconFont } from "./iconGlyph.js";

// Own family names, so that a page stylesheet naming the packages' families cannot replace ours.
export const ICON_FONT_FAMILIES: Readonly<Record<IconFont, string>> = {
  material: "Vantle Material Icons",
  materialSharp: "Vantle Material Icons Sharp",
  materialRound: "Vantle Material Icons Round",
  materialOutlined: "Vantle Material Icons Outlined",
  cupertino: "Vantle Cupertino Icons",
};

const FONT_URLS: Readonly<Record<IconFont, string>> = {
  material: materialUrl,
  materialSharp: materialSharpUrl,
  materialRound: materialRoundUrl,
  materialOutlined: materialOutlinedUrl,
  cupertino: cupertinoUrl,
};

export function iconFontFaceCss(): string {
  return (Object.keys(FONT_URLS) as IconFont[])
    .map(
      (font) =>
        `@font-face{font-family:"${ICON_FONT_FAMILIES[font]}";font-style:normal;font-weight:400;` +
        // block: a ligature must never flash as its name while the font loads.
        `font-display:block;src:url("${FONT_URLS[font]}") format("woff2");}`,
    )
    .join("\n");
}

const STYLE_ID = "vantle-icon-fonts";

/** Adds the @font-face rules to the document once; the browser loads each font when a glyph needs it. */
export function installIconFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = iconFontFaceCss();
  doc.head.appendChild(style);
}

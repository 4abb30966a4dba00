// Decoration images placed by the toolkit's rules (fit, scale, alignment, text direction) over white
// 120×80 boxes, for the images test to measure where the tile's pixels land.

import type { ColorTheme } from "../../../src/formats/colors/colors.js";
import { decorationImageFromJSON } from "../../../src/formats/decoration/decoration.js";
import { DecorationImageLayer } from "../../../src/formats/images/decorationImageLayer.js";
import { imageProviderResolver } from "../../../src/formats/images/images.js";
import { Section } from "./section.js";

// The fixture tile (8×8, blue left half, red right half) drawn crisp, so that its edges measure exactly.
const tile = (extra: Record<string, unknown>) => ({ src: "tile.png", filter_quality: "none", ...extra });

/** Box id → the decoration image JSON and the box's reading direction. */
export const DECORATION_IMAGES: Readonly<Record<string, { json: unknown; dir: "ltr" | "rtl" }>> = {
  nofit: { json: tile({}), dir: "ltr" },
  "nofit-scale": { json: tile({ scale: 0.25 }), dir: "ltr" },
  "scaledown-small": { json: tile({ fit: "scaleDown" }), dir: "ltr" },
  "scaledown-big": { json: tile({ fit: "scaleDown", scale: 0.05 }), dir: "ltr" },
  "none-big": { json: tile({ fit: "none", scale: 0.05, alignment: { x: -1, y: -1 } }), dir: "ltr" },
  "match-ltr": {
    json: tile({ scale: 0.25, alignment: { x: -1, y: 0 }, match_text_direction: true }),
    dir: "ltr",
  },
  "match-rtl": {
    json: tile({ scale: 0.25, alignment: { x: -1, y: 0 }, match_text_direction: true }),
    dir: "rtl",
  },
  "nomatch-rtl": { json: tile({ scale: 0.25, alignment: { x: -1, y: 0 } }), dir: "rtl" },
};

// Any assets folder will do: the host serves the gallery's own at /assets/.
const resolve = imageProviderResolver({ pageUri: undefined, assetsDir: "/gallery-assets" });
const theme: ColorTheme | undefined = undefined;

export function decorationImagesSection() {
  return (
    <Section id="decoration-images" title="Decoration images">
      {Object.entries(DECORATION_IMAGES).map(([name, { json, dir }]) => {
        const image = decorationImageFromJSON(theme, json, resolve);
        if (image === undefined) throw new Error(`decoration image ${name} resolves to nothing`);
        return (
          <div
            key={name}
            dir={dir}
            data-testid={`decoimage-${name}`}
            style={{ position: "relative", width: 120, height: 80, background: "#fff" }}
          >
            <DecorationImageLayer image={image} />
          </div>
        );
      })}
    </Section>
  );
}

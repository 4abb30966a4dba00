// Parsed values of every attribute format applied to plain elements, for the gallery's browser test to
// read back with getComputedStyle and to keep as a screenshot.

import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { colorToCss, parseColor } from "../../../src/formats/colors/colors.js";
import { gradientFromJSON, gradientToCss } from "../../../src/formats/decoration/gradient.js";
import { parseIcon } from "../../../src/formats/text/icons.js";
import { IconElement } from "../../../src/toolkit/icons/IconElement.js";
import { ICON_FONT_FAMILIES } from "../../../src/toolkit/icons/iconFonts.js";
import { decorationImagesSection } from "./decorationImagesSection.js";
import { decorationSections } from "./decorationSections.js";
import { imagesSection } from "./imagesSection.js";
import { inputSection } from "./inputSection.js";
import { modalSection } from "./modalSection.js";
import { Section } from "./section.js";
import { stylesSection } from "./stylesSection.js";
import { textSection } from "./textSection.js";
import { themeSection } from "./themeSection.js";

/**
 * Each name serves as React key and as the test id icon-<name>, so names must be unique. The
 * browser test expects exactly 20 tiles, so its count has to change along with this list. A name
 * that parseIcon does not know makes the Icons section throw.
 */
export const GALLERY_ICONS = [
  "home",
  "HOME_OUTLINED",
  "home_sharp",
  "home_rounded",
  "class_",
  "ten_k",
  "threed_rotation",
  "copy",
  "pie_chart_outlined",
  "zoom_out_map_outlined",
  "cupertino_left_chevron",
  "cupertino_share",
  "cupertino_share_solid",
  "cupertino_bell_solid",
  "cupertino_refresh",
  "cupertino_hand_draw_fill",
  "cupertino_zzz",
  "cupertino_heart_fill",
  "cupertino_gear",
  "cupertino_search",
];

/**
 * The text itself is part of the test id, so respelling an entry breaks the test row that reads
 * it. In the 0x form alpha comes first: 0x8000ff00 is green at half opacity.
 */
const COLORS = ["#ff0000", "0x8000ff00", "blue,0.5", "amber", "redaccent", "black54", "systemblue", "teal"];

/**
 * The stops of radial pair up with its three colours. The sweep begins and ends with red, so the
 * two ends of the turn meet without a visible seam.
 */
const GRADIENTS: Record<string, unknown> = {
  linear: { type: "linear", colors: ["red", "blue"], begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } },
  radial: { type: "radial", colors: ["yellow", "green", "indigo"], stops: [0, 0.5, 1], radius: 0.5 },
  sweep: {
    type: "sweep",
    colors: ["red", "yellow", "green", "blue", "red"],
    start_angle: 0,
    end_angle: 6.283,
  },
};

const tile: CSSProperties = { width: 80, height: 48, border: "1px solid #ccc", fontSize: 11 };

function Colors() {
  return (
    <Section id="colors" title="Colours">
      {COLORS.map((text) => {
        const color = parseColor(text);
        // Fails with the offending text, since a box without a background would only show up later
        // as a wrong computed colour.
        if (color === undefined) throw new Error(`colour ${text} parses to nothing`);
        return (
          <div key={text} data-testid={`color-${text}`} style={{ ...tile, background: colorToCss(color) }}>
            {text}
          </div>
        );
      })}
    </Section>
  );
}

function Gradients() {
  return (
    <Section id="gradients" title="Gradients">
      {Object.entries(GRADIENTS).map(([kind, json]) => {
        const gradient = gradientFromJSON(undefined, json);
        // The size passed here must match the box below, where height 80 overrides the 48 of tile
        // and the width of 80 is kept.
        const css = gradient && gradientToCss(gradient, undefined, { width: 80, height: 80 });
        // Covers both a gradient that does not parse and one that gives no CSS.
        if (!css) throw new Error(`${kind} gradient draws nothing`);
        return (
          <div
            key={kind}
            data-testid={`gradient-${kind}`}
            style={{ ...tile, height: 80, backgroundImage: css }}
          />
        );
      })}
    </Section>
  );
}

/**
 * Draws each icon twice: through IconElement, and as its ligature in ordinary text. The second
 * copy is moved off screen rather than hidden with display: none, because it must keep a
 * measurable width. Absolute position and nowrap make that width the width of the text on one
 * line.
 */
function Icons() {
  return (
    <Section id="icons" title="Icons">
      {GALLERY_ICONS.map((name) => {
        const icon = parseIcon(name);
        if (!icon) throw new Error(`icon ${name} is in neither table`);
        return (
          <div
            key={name}
            data-testid={`icon-${name}`}
            style={{ ...tile, width: 130, height: 64, textAlign: "center" }}
          >
            <IconElement icon={icon} size={32} color="#3050a0" />
            {/* The same ligature as plain text, for the test to compare widths with. */}
            <div
              className="plain"
              style={{ fontSize: 32, whiteSpace: "nowrap", position: "absolute", left: -9999 }}
            >
              {icon.ligature}
            </div>
            <div>{name}</div>
          </div>
        );
      })}
    </Section>
  );
}

/**
 * The lower-case sections are plain functions that return elements, so a hook placed directly in
 * one of them would belong to Gallery. State has to live in components inside them.
 */
function Gallery() {
  return (
    <main>
      <Colors />
      <Gradients />
      {decorationSections()}
      {textSection()}
      {imagesSection()}
      {decorationImagesSection()}
      {inputSection()}
      {stylesSection()}
      {themeSection()}
      {modalSection()}
      <Icons />
    </main>
  );
}

async function show() {
  createRoot(document.getElementById("root") as HTMLElement).render(<Gallery />);
  // Fonts load only when a glyph needs them; ask for each family, then wait for all.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // The gallery draws its icons at 32px, the size asked for here. If a font file fails to load,
  // its promise rejects, and the ready mark below is never set.
  await Promise.all(
    Object.values(ICON_FONT_FAMILIES).map((family) => document.fonts.load(`32px "${family}"`)),
  );
  // Also waits for fonts that the page's own layout has started to load.
  await document.fonts.ready;
  // Set last, so whoever waits for this mark measures icons in their fonts and not in a fallback.
  document.body.dataset["ready"] = "true";
}

// Nothing awaits this promise; a failure inside show appears as an unhandled rejection in the
// page.
void show();

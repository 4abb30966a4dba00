// Borders, radii, shapes and shadows of the gallery, through the decoration format's parsers and CSS.

import type { CSSProperties } from "react";
import {
  borderFromJSON,
  borderRadiusFromJSON,
  borderRadiusToCss,
  borderToCss,
  boxShadowsFromJSON,
  boxShadowsToCss,
  outlinedBorderFromJSON,
  outlinedBorderToCss,
} from "../../../src/formats/decoration/decoration.js";
import { Section } from "./section.js";

/**
 * With border-box the 80×48 size includes the border, so boxes with thick and thin borders line
 * up. Each box spreads this first, so the CSS under test overrides it.
 */
const box: CSSProperties = {
  width: 80,
  height: 48,
  background: "#eef",
  boxSizing: "border-box",
  fontSize: 11,
};

const side = (c: string, w: number) => ({ c, w });

/**
 * Each key becomes the test id border-<key>, which the browser test looks up. The sides of mixed
 * differ in colour and width, so a swapped side shows: right must read 4px blue and bottom 6px.
 * The sides of outside carry sa: 1, and the test expects that border as a 4px outline.
 */
const BORDERS: Record<string, unknown> = {
  uniform: { t: side("red", 3), r: side("red", 3), b: side("red", 3), l: side("red", 3) },
  mixed: { t: side("#00ff00", 2), r: side("blue", 4), b: side("black", 6), l: side("amber", 1) },
  outside: {
    t: { c: "teal", w: 4, sa: 1 },
    r: { c: "teal", w: 4, sa: 1 },
    b: { c: "teal", w: 4, sa: 1 },
    l: { c: "teal", w: 4, sa: 1 },
  },
};

/**
 * One number stands for all four corners, while the object sets them one by one. Four different
 * values reveal mixed-up corners: tr must read 16px and bl 24px.
 */
const RADII: Record<string, unknown> = {
  all: 12,
  corners: { tl: 0, tr: 16, bl: 24, br: 4 },
};

/**
 * The shapes reach the page through different properties: the test expects a 50% radius for circle
 * and a clip-path polygon for beveled.
 */
const SHAPES: Record<string, unknown> = {
  circle: { type: "circle" },
  stadium: { type: "stadium" },
  beveled: { type: "beveledRectangle", radius: 12 },
};

/**
 * Covers a single shadow and a list, and offsets written as an object or as a pair. In layered the
 * omitted blur and spread must come out as 0px, and #40000000 has alpha 64 of 255, which prints as
 * 0.25.
 */
const SHADOWS: Record<string, unknown> = {
  soft: { color: "black26", offset: { x: 2, y: 4 }, blur_radius: 6, spread_radius: 1 },
  inner: { color: "red", offset: [0, 0], blur_radius: 4, blur_style: "inner" },
  layered: [
    { color: "blue,0.5", offset: [4, 4] },
    { color: "#40000000", offset: [-2, -2], blur_radius: 2 },
  ],
};

/**
 * Stops on a value the parser rejects and names the entry, instead of drawing a plain box that
 * looks like a style mismatch. Only undefined counts as nothing; 0 or an empty string passes
 * through.
 */
function parsed<T>(what: string, value: T | undefined): T {
  if (value === undefined) throw new Error(`${what} parses to nothing`);
  return value;
}

/**
 * Called as a plain function while Gallery renders, so an error from parsed is thrown in Gallery
 * itself. The colours are parsed with an undefined theme, so the fixtures use only colours that
 * need none.
 */
export function decorationSections() {
  return (
    <>
      <Section id="borders" title="Borders, radii and shapes">
        {Object.entries(BORDERS).map(([name, json]) => (
          <div
            key={name}
            data-testid={`border-${name}`}
            style={{ ...box, ...borderToCss(parsed(name, borderFromJSON(undefined, json))) }}
          >
            {name}
          </div>
        ))}
        {Object.entries(RADII).map(([name, json]) => (
          <div
            key={name}
            data-testid={`radius-${name}`}
            style={{
              ...box,
              background: "#88a",
              borderRadius: borderRadiusToCss(parsed(name, borderRadiusFromJSON(json))),
            }}
          >
            {name}
          </div>
        ))}
        {Object.entries(SHAPES).map(([name, json]) => (
          <div
            key={name}
            data-testid={`shape-${name}`}
            style={{
              ...box,
              background: "#a88",
              ...outlinedBorderToCss(parsed(name, outlinedBorderFromJSON(json))),
            }}
          >
            {name}
          </div>
        ))}
      </Section>
      <Section id="shadows" title="Shadows">
        {Object.entries(SHADOWS).map(([name, json]) => (
          <div
            key={name}
            data-testid={`shadow-${name}`}
            style={{
              ...box,
              background: "#fff",
              boxShadow: boxShadowsToCss(parsed(name, boxShadowsFromJSON(undefined, json))),
            }}
          >
            {name}
          </div>
        ))}
      </Section>
    </>
  );
}

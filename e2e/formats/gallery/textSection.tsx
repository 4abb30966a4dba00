// Text styles of the gallery, decorations included, through the text style format's parser and CSS.

import { textStyleFromJson, textStyleToCss } from "../../../src/formats/text/textStyle.js";
import { Section } from "./section.js";

const STYLES: Record<string, unknown> = {
  bold: { size: 20, weight: "bold", italic: true, color: "indigo" },
  underline: { size: 16, decoration: 1, decoration_style: "wavy", decoration_color: "red" },
  lines: { size: 16, decoration: 6, decoration_style: "double", color: "#555555" },
  axis: { size: 18, weight: "w650", letter_spacing: 2 },
  shadow: {
    size: 22,
    weight: "w900",
    color: "amber",
    shadow: { color: "black54", offset: [2, 2], blur_radius: 2 },
  },
};

export function textSection() {
  return (
    <Section id="text" title="Text styles">
      {Object.entries(STYLES).map(([name, json]) => {
        const style = textStyleFromJson(undefined, json);
        if (!style) throw new Error(`text style ${name} parses to nothing`);
        return (
          <span key={name} data-testid={`text-${name}`} style={{ ...textStyleToCss(style), padding: 4 }}>
            Styled {name}
          </span>
        );
      })}
    </Section>
  );
}

// Text styles of the gallery, decorations included, through the text style format's parser and CSS.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import { textStyleFromJson, textStyleToCss } from "../../../src/formats/text/textStyle.js";
import { muiThemeFromTheme } from "../../../src/formats/theme/muiTheme.js";
import { themeFromJson } from "../../../src/formats/theme/themeFromJson.js";
import { Section } from "./section.js";

/** A family name that ends its CSS string with a line break and then writes rules of its own. */
export const HOSTILE_FAMILY = "Hostile\n}\nbody { outline: 7px solid rgb(255, 0, 0) !important }\n.x {";

// The hostile name reaches style sheets twice: as a theme's family and as a text style's in an `sx`.
function HostileFamily() {
  const theme = muiThemeFromTheme(themeFromJson({ font_family: HOSTILE_FAMILY }, "light"));
  const style = textStyleFromJson(undefined, { font_family: HOSTILE_FAMILY, size: 14 });
  return (
    <ThemeProvider theme={theme}>
      <Button data-testid="text-hostile-theme" variant="outlined">
        Themed
      </Button>
      <Box data-testid="text-hostile-sx" sx={style && textStyleToCss(style)}>
        Styled
      </Box>
    </ThemeProvider>
  );
}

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
      <HostileFamily />
    </Section>
  );
}

// Control styles: buttons whose per-state colours come from a button style, tooltips from the
// tooltip format (the message form waits 800 ms), badges, and cursors.

import Button from "@mui/material/Button";
import { parseBadge } from "../../../src/formats/styles/badge.js";
import { buttonStyleFromJSON, buttonStyleToSx } from "../../../src/formats/styles/buttonStyle.js";
import { defaultColorTheme } from "../../../src/formats/colors/colors.js";
import { mouseCursorToCss, parseMouseCursor } from "../../../src/formats/styles/mouseCursor.js";
import { parseTooltip } from "../../../src/shell/kit/vantleTooltip.js";
import { Section } from "./section.js";

const theme = defaultColorTheme("light");
/**
 * Only the requested name is lower-cased, so the keys passed in must already be lower case; a key
 * such as "toolTip" would never be found.
 */
const attrs = (values: Record<string, string>) => ({
  attrString: (name: string) => values[name.toLowerCase()],
});

// Pressed is listed before hovered, so a press (which also hovers) shows the pressed colour.
export const GALLERY_BUTTON_STYLE = {
  bgcolor: { pressed: "#00ff00", hovered: "#ff0000", disabled: "#9e9e9e", default: "#0000ff" },
  color: { hovered: "#000000", default: "#ffffff" },
  shape: { default: { type: "roundedRectangle", radius: 6 } },
  padding: { default: { l: 16, t: 8, r: 16, b: 8 } },
  mouse_cursor: { disabled: "forbidden", default: "click" },
  animation_duration: 0,
};

/**
 * Each name is used as parser input, visible text and the end of the test id, so the browser
 * test's cursor table has to use the same spelling.
 */
export const GALLERY_CURSORS = ["click", "forbidden", "resizeLeftRight", "precise", "disappearing"];

function StyledButtons() {
  // The `!` holds because the style is a constant that parses to a value. Its color map names
  // neither pressed nor disabled, so a pressed button takes the hovered black and a disabled one
  // the default white.
  const style = buttonStyleFromJSON(theme, GALLERY_BUTTON_STYLE)!;
  // Both buttons share one sx and differ only in the disabled prop, so any difference between them
  // comes from the style's state handling. With the ripple off, MUI adds no press effect of its
  // own.
  const sx = buttonStyleToSx(style, theme);
  return (
    <>
      <Button data-testid="styled-button" disableRipple sx={sx}>
        Styled
      </Button>
      <Button data-testid="styled-button-disabled" disableRipple disabled sx={sx}>
        Disabled
      </Button>
    </>
  );
}

function Tooltips() {
  // The attribute holds JSON text, so a plain message carries its own double quotes inside the
  // string. Nothing but the message is given here, which leaves the box colour, padding and delay
  // to the tooltip format.
  const message = parseTooltip(
    attrs({ tooltip: '"Gallery tooltip"' }),
    <button data-testid="tooltip-target">Hover me</button>,
    theme,
  );
  // The object form of the same attribute sets its box and text explicitly, and wait_duration 0
  // lets it open without the delay of the message form.
  const styled = parseTooltip(
    attrs({
      tooltip: JSON.stringify({
        message: "Styled tooltip",
        bgcolor: "#6200ee",
        border_radius: 12,
        padding: { l: 12, t: 6, r: 12, b: 6 },
        wait_duration: 0,
        text_style: { size: 14, color: "#ffeb3b" },
      }),
    }),
    <button data-testid="tooltip-styled-target">Styled tooltip</button>,
    theme,
  );
  return (
    <>
      {message}
      {styled}
    </>
  );
}

function Badges() {
  const target = (label: string) => (
    <span style={{ display: "inline-block", padding: "8px 12px", border: "1px solid #ccc" }}>{label}</span>
  );
  // The badge value is JSON as well: a quoted string becomes the label "3", while an object with a
  // colour but no label is drawn as a dot.
  return (
    <>
      <span data-testid="badge-label">{parseBadge(attrs({ badge: '"3"' }), target("Inbox"), theme)}</span>
      <span data-testid="badge-dot">
        {parseBadge(attrs({ badge: '{"bgcolor": "#2196f3"}' }), target("Dot"), theme)}
      </span>
    </>
  );
}

function Cursors() {
  // "basic" is the fallback handed to the parser, and the parsed cursor is then turned into CSS
  // and set inline, where the test can read it as a computed style.
  return (
    <>
      {GALLERY_CURSORS.map((name) => (
        <div
          key={name}
          data-testid={`cursor-${name}`}
          style={{
            width: 90,
            height: 32,
            border: "1px solid #ccc",
            fontSize: 11,
            cursor: mouseCursorToCss(parseMouseCursor(name, "basic")),
          }}
        >
          {name}
        </div>
      ))}
    </>
  );
}

export function stylesSection() {
  return (
    <Section id="styles" title="Control styles">
      <StyledButtons />
      <Tooltips />
      <Badges />
      <Cursors />
    </Section>
  );
}

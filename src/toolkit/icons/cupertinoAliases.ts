// Older iOS-style icon names that the Python side still sends, mapped to the glyph names of the bundled
// iOS-style font. Written by hand; the table generator checks that every target exists in the font.
export const CUPERTINO_ALIASES: Readonly<Record<string, string>> = {
  left_chevron: "chevron_left",
  share: "square_arrow_up",
  share_solid: "square_arrow_up_fill",
  bell_solid: "bell_fill",
  refresh: "arrow_clockwise",
};

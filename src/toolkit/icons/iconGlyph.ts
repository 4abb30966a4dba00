// An icon as the formats hand it on: which of the five icon fonts draws it and the ligature (a name the
// font itself knows) that selects the glyph.

export type IconSet = "material" | "cupertino";

export type IconFont = "material" | "materialSharp" | "materialRound" | "materialOutlined" | "cupertino";

export interface IconGlyph {
  readonly set: IconSet;
  readonly font: IconFont;
  readonly ligature: string;
}

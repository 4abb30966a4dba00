// The style sheets of a Markdown document ("mdStyleSheet") and of its code blocks ("codeStyleSheet"):
// each key optional, each absent key taking its default from the current theme.

import type { Color, ColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import type { JsonObject } from "../../formats/core/jsonReaders.js";
import { parseDouble } from "../../formats/core/scalars.js";
import {
  boxDecorationFromJSON,
  type BoxDecoration,
  type ImageSourceResolver,
} from "../../formats/decoration/decoration.js";
import {
  edgeInsetsFromJson,
  objectOrNone,
  parseWrapAlignment,
  type EdgeInsets,
  type WrapAlignment,
} from "../../formats/geometry/geometry.js";
import { parseTextAlign, type TextAlign, type TextTheme } from "../../formats/text/text.js";
import {
  LINE_THROUGH,
  mergeTextStyles,
  textStyleFromJson,
  type TextStyle,
} from "../../formats/text/textStyle.js";

/**
 * This one list yields both the `HeadingTag` union and the loop that fills `headings`, so a tag
 * added here must also get an entry in `headingBase` to compile.
 */
const HEADINGS = ["h1", "h2", "h3", "h4", "h5", "h6"] as const;
export type HeadingTag = (typeof HEADINGS)[number];

/**
 * The sheet is fully resolved: its readers need no theme and no fallback, except for the two
 * decorations typed with undefined, which they must handle themselves.
 */
export interface MarkdownStyleSheet {
  readonly a: TextStyle;
  readonly p: TextStyle;
  readonly pPadding: EdgeInsets;
  readonly code: TextStyle;
  /**
   * Each tag's entry comes from three separate keys, for h2 "h2_text_style", "h2_padding" and
   * "h2_alignment", and each falls back on its own.
   */
  readonly headings: Readonly<
    Record<HeadingTag, { style: TextStyle; padding: EdgeInsets; alignment: WrapAlignment }>
  >;
  readonly em: TextStyle;
  readonly strong: TextStyle;
  readonly del: TextStyle;
  readonly blockquote: TextStyle;
  readonly img: TextStyle;
  readonly checkbox: TextStyle;
  readonly blockSpacing: number;
  readonly listIndent: number;
  readonly listBullet: TextStyle;
  readonly listBulletPadding: EdgeInsets;
  readonly tableHead: TextStyle;
  readonly tableBody: TextStyle;
  readonly tableHeadAlign: TextAlign;
  readonly tablePadding: EdgeInsets;
  readonly tableCellsPadding: EdgeInsets;
  /**
   * Stays undefined unless "table_cells_decoration" is given, as the theme has no default for it.
   */
  readonly tableCellsDecoration: BoxDecoration | undefined;
  readonly blockquotePadding: EdgeInsets;
  readonly blockquoteDecoration: BoxDecoration;
  readonly codeblockPadding: EdgeInsets;
  readonly codeblockDecoration: BoxDecoration;
  /** "horizontal_rule_decoration"; without it, a top border 5 wide in the divider colour. */
  readonly horizontalRuleDecoration: BoxDecoration | undefined;
  /**
   * Taken from the theme's divider only; no key of the sheet changes it.
   */
  readonly horizontalRuleColor: Color;
  readonly textAlignment: WrapAlignment;
  readonly blockquoteAlignment: WrapAlignment;
  readonly codeblockAlignment: WrapAlignment;
  readonly orderedListAlignment: WrapAlignment;
  readonly unorderedListAlignment: WrapAlignment;
  /** The thin lines around and inside tables. */
  readonly tableBorderColor: Color;
}

/** What the defaults are taken from. */
export interface StyleSheetTheme {
  readonly textTheme: TextTheme;
  readonly primary: Color;
  readonly card: Color;
  readonly divider: Color;
  readonly colorTheme: ColorTheme | undefined;
}

/**
 * The order is left, top, right, bottom, not the top-first order of CSS: `insets(0, 0, 4, 0)` puts
 * 4 on the right, and `insets(0, 0, 0, 4)` puts 4 at the bottom.
 */
const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});
const ALL = (n: number) => insets(n, n, n, n);
const ZERO = ALL(0);
const LINK_BLUE = 0xff2196f3;
/** The blue swatch's shade 100. */
const LIGHT_BLUE = 0xffbbdefb;
/**
 * Spread after the body style for `code`, so it replaces the font family and leaves the body's
 * other properties in place.
 */
const MONOSPACE: TextStyle = { fontFamily: "monospace" };

/** The sheet of attribute `text` (JSON), over the theme's defaults; undefined text gives the defaults. */
export function parseMarkdownStyleSheet(
  text: string | undefined,
  what: string,
  t: StyleSheetTheme,
  resolveImage: ImageSourceResolver,
): MarkdownStyleSheet {
  // Undefined text is never decoded. It ends as an empty object, as does a decoded value for which
  // `objectOrNone` gives nothing, and every lookup below then finds no key and takes its default.
  const obj: JsonObject =
    (text === undefined ? undefined : objectOrNone(decodeJsonText(text, what), what)) ?? {};
  const ct = t.colorTheme;
  // The style read from the JSON is merged over the base, so a sheet that sets one property of
  // "p_text_style" keeps the rest of the body style. The final fallback covers a merge that yields
  // nothing.
  const style = (key: string, base: TextStyle) =>
    mergeTextStyles(base, textStyleFromJson(ct, obj[`${key}_text_style`])) ?? base;
  // Unlike a style, an inset is not merged: one given in the sheet replaces the default as a
  // whole.
  const pad = (key: string, base: EdgeInsets) => edgeInsetsFromJson(obj[`${key}_padding`]) ?? base;
  // Only an absent key means "start". A value that is present is turned into a string first,
  // whatever its JSON type, and the parser decides what it stands for.
  const align = (key: string) =>
    obj[`${key}_alignment`] === undefined ? "start" : parseWrapAlignment(String(obj[`${key}_alignment`]));
  // A decoration given in the sheet replaces the default whole, without merging in its colour or
  // corners. The result is undefined only when the base is too, which is why the casts for the
  // blockquote and code block hold: both pass a base.
  const decoration = (key: string, base: BoxDecoration | undefined) =>
    boxDecorationFromJSON(ct, obj[`${key}_decoration`], resolveImage) ?? base;
  const body = t.textTheme.bodyMedium;
  // The three smallest headings share one theme style, so h4, h5 and h6 look alike until the sheet
  // styles them apart.
  const headingBase: Record<HeadingTag, TextStyle> = {
    h1: t.textTheme.headlineSmall,
    h2: t.textTheme.titleLarge,
    h3: t.textTheme.titleMedium,
    h4: t.textTheme.bodyLarge,
    h5: t.textTheme.bodyLarge,
    h6: t.textTheme.bodyLarge,
  };
  // The default box of blockquotes and code blocks, which differ only in the colour passed in.
  const rounded = (color: Color): BoxDecoration => ({
    shape: "rectangle",
    color,
    borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 2, bottomRight: 2 },
  });
  // Some bases are complete and some partial. Paragraphs, code and list bullets start from the
  // body style, while links, emphasis, strong, deleted text and table heads carry just the one
  // property that sets them apart, so their size and family must come from the text around them.
  return {
    a: style("a", { color: LINK_BLUE }),
    p: style("p", body),
    pPadding: pad("p", ZERO),
    code: style("code", { ...body, ...MONOSPACE }),
    headings: Object.fromEntries(
      HEADINGS.map((h) => [
        h,
        { style: style(h, headingBase[h]), padding: pad(h, ZERO), alignment: align(h) },
      ]),
    ) as MarkdownStyleSheet["headings"],
    em: style("em", { italic: true }),
    strong: style("strong", { weight: 700 }),
    del: style("del", { decoration: LINE_THROUGH }),
    blockquote: style("blockquote", body),
    img: style("img", body),
    checkbox: style("checkbox", { ...body, color: t.primary }),
    blockSpacing: parseDouble(obj["block_spacing"], 8),
    listIndent: parseDouble(obj["list_indent"], 24),
    listBullet: style("list_bullet", body),
    listBulletPadding: pad("list_bullet", insets(0, 0, 4, 0)),
    tableHead: style("table_head", { weight: 600 }),
    tableBody: style("table_body", body),
    tableHeadAlign: parseTextAlign(obj["table_head_text_align"] as string | undefined, "center"),
    tablePadding: pad("table", insets(0, 0, 0, 4)),
    tableCellsPadding: pad("table_cells", insets(16, 8, 16, 8)),
    tableCellsDecoration: decoration("table_cells", undefined),
    blockquotePadding: pad("blockquote", ALL(8)),
    blockquoteDecoration: decoration("blockquote", rounded(LIGHT_BLUE)) as BoxDecoration,
    codeblockPadding: pad("codeblock", ALL(8)),
    codeblockDecoration: decoration("codeblock", rounded(t.card)) as BoxDecoration,
    horizontalRuleDecoration: decoration("horizontal_rule", undefined),
    horizontalRuleColor: t.divider,
    textAlignment: align("text"),
    blockquoteAlignment: align("blockquote"),
    codeblockAlignment: align("codeblock"),
    orderedListAlignment: align("ordered_list"),
    unorderedListAlignment: align("unordered_list"),
    tableBorderColor: t.divider,
  };
}

/** A wrap alignment as the CSS text alignment of a block's lines. */
export function wrapAlignmentToTextAlign(a: WrapAlignment): "start" | "end" | "center" | "justify" {
  // The three values that CSS shares pass through unchanged; every other wrap alignment becomes
  // "justify".
  return a === "start" || a === "end" || a === "center" ? a : "justify";
}

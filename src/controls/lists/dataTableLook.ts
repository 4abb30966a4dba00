// What every row and cell of one data table shares: its metrics, lines, text styles and row colours,
// read once per table build.
import type { CSSProperties } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import {
  parseWidgetStateColor,
  withOpacity,
  type Color,
  type WidgetStateFromJSON,
} from "../../formats/colors/colors.js";
import { borderSideToCss, parseBorderSide } from "../../formats/decoration/decoration.js";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";

/**
 * A plain snapshot: dataTableLook fills every field, and cellPadding needs nothing else to place a
 * cell. All fields are readonly, so a changed attribute or theme shows up only through a newly
 * built look.
 */
export interface DataTableLook {
  readonly tableId: string;
  readonly backend: VantleControlBackend;
  readonly disabled: boolean;
  readonly adaptive: boolean | undefined;
  readonly numeric: readonly boolean[];
  readonly checkboxColumn: boolean;
  readonly horizontalMargin: number;
  readonly columnSpacing: number;
  readonly checkboxMargin: number;
  readonly rowMinHeight: number;
  /**
   * Never below rowMinHeight; dataTableLook raises it when the settings disagree.
   */
  readonly rowMaxHeight: number;
  readonly headingHeight: number;
  /** The CSS border under a row and right of a cell; "none" for no line. */
  readonly rowLine: string;
  readonly columnLine: string;
  /**
   * Stays undefined when neither the control nor the theme sets row colours.
   */
  readonly dataRowColor: WidgetStateFromJSON<Color> | undefined;
  readonly dataCss: CSSProperties;
  /** A placeholder cell's text: the data text, faded. */
  readonly placeholderCss: CSSProperties;
  readonly headingCss: CSSProperties;
  readonly selectedColor: Color;
  readonly hoverColor: Color;
  readonly css: (color: Color) => string;
  readonly colorTheme: ThemeLook["colorTheme"];
}

/**
 * The fallback for both the minimum and the maximum row height, so with nothing set the two are
 * equal at 48.
 */
const MIN_INTERACTIVE = 48;

export function dataTableLook(
  control: Control,
  look: ThemeLook,
  options: Pick<DataTableLook, "backend" | "disabled" | "adaptive" | "numeric" | "checkboxColumn">,
): DataTableLook {
  const { theme, colorTheme, css } = look;
  const t = theme.components.dataTableTheme;
  const { scheme, textTheme } = theme;
  // An explicit 0 survives the ?? chain and turns the default divider off through the "thickness
  // <= 0" test. It has no effect on a line given by "horizontalLines" or "verticalLines".
  const thickness = control.attrDouble("dividerThickness") ?? t.dividerThickness ?? 1;
  const horizontal = parseBorderSide(colorTheme, control, "horizontalLines");
  const vertical = parseBorderSide(colorTheme, control, "verticalLines");
  // Rows are divided by the theme's divider unless only vertical lines were asked for.
  const rowLine =
    horizontal !== undefined
      ? borderSideToCss(horizontal, colorTheme)
      : vertical !== undefined || thickness <= 0
        ? "none"
        : `${thickness}px solid ${css(theme.colors.divider)}`;
  // Settled before the result is built because checkboxMargin falls back to it.
  const horizontalMargin = control.attrDouble("horizontalMargin") ?? t.horizontalMargin ?? 24;
  // The control's style replaces the theme's data style as a whole; only the one chosen is merged
  // with bodyMedium.
  const dataStyle =
    mergeTextStyles(
      textTheme.bodyMedium,
      parseTextStyle(colorTheme, control, "dataTextStyle") ?? t.dataTextStyle,
    ) ?? textTheme.bodyMedium;
  // Kept apart from the style because the data text and the faded placeholder text both start from
  // it. Both write it after the spread, so it wins over a colour in the converted style.
  const dataColor = dataStyle.color ?? scheme.onSurface;
  // Needed first, as the maximum is clamped to it: a minimum of 60 with no maximum set gives
  // max(60, 48) = 60.
  const rowMinHeight = control.attrDouble("dataRowMinHeight") ?? t.dataRowMinHeight ?? MIN_INTERACTIVE;
  // In headingCss the order is the reverse of dataCss: onSurface comes before the spread, so a
  // colour from the heading style replaces it.
  return {
    tableId: control.id,
    ...options,
    horizontalMargin,
    columnSpacing: control.attrDouble("columnSpacing") ?? t.columnSpacing ?? 56,
    checkboxMargin:
      control.attrDouble("checkboxHorizontalMargin") ?? t.checkboxHorizontalMargin ?? horizontalMargin,
    rowMinHeight,
    rowMaxHeight: Math.max(
      rowMinHeight,
      control.attrDouble("dataRowMaxHeight") ?? t.dataRowMaxHeight ?? MIN_INTERACTIVE,
    ),
    headingHeight: control.attrDouble("headingRowHeight") ?? t.headingRowHeight ?? 56,
    rowLine,
    columnLine: vertical === undefined ? "none" : borderSideToCss(vertical, colorTheme),
    dataRowColor: parseWidgetStateColor(control, "dataRowColor", colorTheme) ?? t.dataRowColor,
    dataCss: { ...textStyleToCss(dataStyle, colorTheme), color: css(dataColor) },
    placeholderCss: { ...textStyleToCss(dataStyle, colorTheme), color: css(withOpacity(dataColor, 0.6)) },
    headingCss: {
      color: css(scheme.onSurface),
      ...textStyleToCss(
        mergeTextStyles(
          textTheme.titleSmall,
          parseTextStyle(colorTheme, control, "headingTextStyle") ?? t.headingTextStyle,
        ) ?? textTheme.titleSmall,
        colorTheme,
      ),
    },
    selectedColor: withOpacity(scheme.primary, 0.08),
    hoverColor: withOpacity(scheme.onSurface, 0.08),
    css,
    colorTheme,
  };
}

/** The padding of cell `index` of `count`: the table's margin at the ends, half the spacing between. */
export function cellPadding(look: DataTableLook, index: number, count: number): CSSProperties {
  // Two neighbouring cells each contribute one half, so the default spacing of 56 becomes 28 + 28
  // between their contents.
  const half = look.columnSpacing / 2;
  // Behind a checkbox column the first data cell is not at the table's edge, so it takes the half
  // spacing. With the defaults, no checkboxes and three cells, left and right paddings are 24/28,
  // 28/28 and 28/24.
  const start = index === 0 ? (look.checkboxColumn ? half : look.horizontalMargin) : half;
  // A single cell is first and last at once, so without checkboxes it gets the margin on both
  // sides.
  const end = index === count - 1 ? look.horizontalMargin : half;
  return { paddingLeft: start, paddingRight: end, paddingTop: 0, paddingBottom: 0 };
}

// The inside of a Material list tile row — leading, the title over the subtitle, trailing — and its
// text and content colours; the list tile, the expansion tile's header and the panel placeholders use it.
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { withOpacity, type Color } from "../../formats/colors/colors.js";
import { parseListTileStyle } from "../../formats/core/enums.js";
import {
  mergeTextStyles,
  parseTextStyle,
  textStyleToCss,
  type TextStyle,
} from "../../formats/text/textStyle.js";
import type { TileMetrics } from "./listTileMetrics.js";

/**
 * Turns a control and the theme into the look of a tile row and renders its parts. The colours are
 * resolved first from the tile's state, then passed into the text styles, and those reach the row
 * body together with the metrics. The body renders no outer box: the caller puts it inside an
 * element styled by tileRowStyle. Values set on the control win over the list tile theme, which
 * wins over the Material defaults.
 */
export interface TileContentColors {
  readonly title: Color;
  readonly subtitle: Color;
  readonly icon: Color;
}

/** The tile's content colours: faded while disabled, the selected colour while selected. */
export function tileContentColors(
  control: Control,
  look: ThemeLook,
  selected: boolean,
  disabled: boolean,
): TileContentColors {
  const { scheme } = look.theme;
  const tileTheme = look.theme.components.listTileTheme;
  // Disabled is tested before selected, so a tile that is both looks faded and ignores its
  // selected colour.
  if (disabled) {
    const faded = withOpacity(scheme.onSurface, 0.38);
    return { title: faded, subtitle: faded, icon: faded };
  }
  if (selected) {
    // One colour serves title, subtitle and icon here; textColor and iconColor are not consulted
    // while the tile is selected.
    const content =
      control.attrColor("selectedColor", look.colors) ?? tileTheme.selectedColor ?? scheme.primary;
    return { title: content, subtitle: content, icon: content };
  }
  // Left undefined when neither the control nor the theme sets it, because title and subtitle then
  // fall back to different scheme colours.
  const text = control.attrColor("textColor", look.colors) ?? tileTheme.textColor;
  return {
    title: text ?? scheme.onSurface,
    subtitle: text ?? scheme.onSurfaceVariant,
    icon: control.attrColor("iconColor", look.colors) ?? tileTheme.iconColor ?? scheme.onSurfaceVariant,
  };
}

export interface TileTextCss {
  readonly title: CSSProperties;
  readonly subtitle: CSSProperties;
  /**
   * Shared by leading and trailing text; the plain icon colour below is set on the box around
   * them.
   */
  readonly side: CSSProperties;
  readonly icon: string;
}

/** Material 3's tile text styles (bodyLarge, bodyMedium, labelSmall) under the control's own. */
export function tileTextCss(control: Control, look: ThemeLook, colors: TileContentColors): TileTextCss {
  const { theme, colorTheme, css } = look;
  const tileTheme = theme.components.listTileTheme;
  const { textTheme } = theme;
  // The own style is merged over the base, so fields it leaves out keep the Material values. The
  // colour is written last and therefore replaces any colour from either style, which lets the
  // disabled and selected states show through.
  const textCss = (base: TextStyle, own: TextStyle | undefined, color: Color): CSSProperties => ({
    ...textStyleToCss(mergeTextStyles(base, own) ?? base, colorTheme),
    color: css(color),
  });
  // The drawer style changes just the title's base, to labelLarge; subtitle and side text keep
  // theirs.
  const drawer = parseListTileStyle(control.attrString("style")) === "drawer";
  return {
    title: textCss(
      drawer ? textTheme.labelLarge : textTheme.bodyLarge,
      parseTextStyle(colorTheme, control, "titleTextStyle") ?? tileTheme.titleTextStyle,
      colors.title,
    ),
    subtitle: textCss(
      textTheme.bodyMedium,
      parseTextStyle(colorTheme, control, "subtitleTextStyle") ?? tileTheme.subtitleTextStyle,
      colors.subtitle,
    ),
    side: textCss(
      textTheme.labelSmall,
      parseTextStyle(colorTheme, control, "leadingAndTrailingTextStyle") ??
        tileTheme.leadingAndTrailingTextStyle,
      colors.icon,
    ),
    icon: css(colors.icon),
  };
}

/**
 * A slot left undefined is not rendered. The test is against undefined alone, so a null leading
 * still takes up its minimum width and gap.
 */
export interface TileRowParts {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
}

/** The row's box: at least the tile's height, its content padding plus the minimum vertical padding. */
export function tileRowStyle(metrics: TileMetrics): CSSProperties {
  // With the default padding and a vertical minimum of 8 this gives "8px 24px 8px 16px". Under
  // border-box the minimum height includes that padding, so a 56 pixel tile has 40 pixels for its
  // content before it starts to grow.
  const { padding, minVerticalPadding: vertical } = metrics;
  return {
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-start",
    boxSizing: "border-box",
    width: "100%",
    minHeight: metrics.minHeight,
    padding: `${padding.top + vertical}px ${padding.right}px ${padding.bottom + vertical}px ${padding.left}px`,
    textAlign: "left",
    font: "inherit",
  };
}

/**
 * Emits the parts as flex items in reading order; sizes and gaps come from the metrics, colours
 * and fonts from the text styles.
 */
export function TileRowBody({
  parts,
  metrics,
  text,
}: {
  parts: TileRowParts;
  metrics: TileMetrics;
  text: TileTextCss;
}) {
  // The side boxes keep their natural width and do not shrink. alignSelf overrides the row's
  // centring, which is how the title alignment takes effect. Leading has a minimum width so that
  // titles line up across tiles; trailing has just the gap before it.
  const side = (node: ReactNode, which: "leading" | "trailing") => (
    <div
      data-tile-part={which}
      style={{
        display: "flex",
        flex: "0 0 auto",
        alignItems: "center",
        justifyContent: which === "leading" ? "flex-start" : "flex-end",
        alignSelf: metrics.sideAlignment,
        color: text.icon,
        ...(which === "leading"
          ? { minWidth: metrics.minLeadingWidth, marginRight: metrics.horizontalSpacing }
          : { marginLeft: metrics.horizontalSpacing }),
      }}
    >
      <DefaultTextStyle style={text.side}>{node}</DefaultTextStyle>
    </div>
  );
  // A fragment, so the three blocks are direct children of the caller's flex row. The text block
  // is rendered even without a title or subtitle: it takes the free width and pushes trailing to
  // the far end. Its minWidth of 0 lets long text shrink instead of forcing the row wider.
  return (
    <>
      {parts.leading !== undefined && side(parts.leading, "leading")}
      <div
        data-tile-part="text"
        style={{
          display: "flex",
          flexDirection: "column",
          flex: "1 1 0",
          minWidth: 0,
          justifyContent: "center",
        }}
      >
        {parts.title !== undefined && (
          <div data-tile-part="title" style={text.title}>
            <DefaultTextStyle style={text.title}>{parts.title}</DefaultTextStyle>
          </div>
        )}
        {parts.subtitle !== undefined && (
          <div data-tile-part="subtitle" style={text.subtitle}>
            <DefaultTextStyle style={text.subtitle}>{parts.subtitle}</DefaultTextStyle>
          </div>
        )}
      </div>
      {parts.trailing !== undefined && side(parts.trailing, "trailing")}
    </>
  );
}

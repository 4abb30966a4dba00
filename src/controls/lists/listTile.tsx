// "listtile": the Material 3 list tile — leading, title, subtitle and trailing in one row, its taps
// (inputs inside, URL, "click"), long press and focus; the iOS-style tile when adaptive on an Apple platform.
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactNode } from "react";
import { useCallback } from "react";
import { usePagePlatform } from "../../models/storeBindings.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import { withOpacity, type Color } from "../../formats/colors/colors.js";
import { parseListTileStyle } from "../../formats/core/enums.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";
import { mergeTextStyles, parseTextStyle, textStyleToCss, type TextStyle } from "../../formats/text/textStyle.js";
import { CupertinoListTileControl } from "./cupertinoListTile.js";
import { tileMetrics } from "./listTileMetrics.js";
import { tileTapOf } from "./listTileTap.js";
import { useTileGestures, withTileScope } from "./useTileGestures.js";

export function ListTileControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? <CupertinoListTileControl {...args} /> : <MaterialListTile {...args} />;
}

/** A state layer over the tile's own colour, as a second background. */
const layer = (css: string) => `linear-gradient(${css}, ${css})`;

interface TileColors {
  readonly tile: Color | undefined;
  readonly title: Color;
  readonly subtitle: Color;
  readonly icon: Color;
}

function tileColors(args: CreateControlArgs, look: ThemeLook, selected: boolean, disabled: boolean): TileColors {
  const { control } = args;
  const { scheme } = look.theme;
  const tileTheme = look.theme.components.listTileTheme;
  const colors = look.colors;
  const tile = selected
    ? (control.attrColor("selectedTileColor", colors) ?? tileTheme.selectedTileColor)
    : (control.attrColor("bgcolor", colors) ?? tileTheme.bgcolor);
  if (disabled) {
    const faded = withOpacity(scheme.onSurface, 0.38);
    return { tile, title: faded, subtitle: faded, icon: faded };
  }
  if (selected) {
    const content = control.attrColor("selectedColor", colors) ?? tileTheme.selectedColor ?? scheme.primary;
    return { tile, title: content, subtitle: content, icon: content };
  }
  const text = control.attrColor("textColor", colors) ?? tileTheme.textColor;
  return {
    tile,
    title: text ?? scheme.onSurface,
    subtitle: text ?? scheme.onSurfaceVariant,
    icon: control.attrColor("iconColor", colors) ?? tileTheme.iconColor ?? scheme.onSurfaceVariant,
  };
}

function MaterialListTile(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const platform = usePagePlatform();
  const { theme, colorTheme, colors, css } = look;
  const tileTheme = theme.components.listTileTheme;
  const disabled = effectiveDisabled(args);
  const tap = tileTapOf(control, disabled);
  const longPress = !disabled && control.attrBool("onLongPress", false);
  const gestures = useTileGestures(args, tap, longPress);
  const focusRef = useFocusTrigger(control, backend);
  const gestureRef = gestures.ref;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      gestureRef(element);
      focusRef(element);
    },
    [gestureRef, focusRef],
  );

  const part = (role: string) => {
    const child = contentChild(args, role);
    return child === undefined ? undefined : buildChild(args, child);
  };
  const leading = part("leading");
  const title = part("title");
  const subtitle = part("subtitle");
  const trailing = part("trailing");
  const metrics = tileMetrics(control, tileTheme, platform, subtitle !== undefined);
  const selected = control.attrBool("selected", false);
  const tint = tileColors(args, look, selected, disabled);

  const { textTheme } = theme;
  const drawer = parseListTileStyle(control.attrString("style")) === "drawer";
  const textCss = (base: TextStyle, own: TextStyle | undefined, color: Color): CSSProperties => ({
    ...textStyleToCss(mergeTextStyles(base, own) ?? base, colorTheme),
    color: css(color),
  });
  const titleCss = textCss(
    drawer ? textTheme.labelLarge : textTheme.bodyLarge,
    parseTextStyle(colorTheme, control, "titleTextStyle") ?? tileTheme.titleTextStyle,
    tint.title,
  );
  const subtitleCss = textCss(
    textTheme.bodyMedium,
    parseTextStyle(colorTheme, control, "subtitleTextStyle") ?? tileTheme.subtitleTextStyle,
    tint.subtitle,
  );
  const sideCss = textCss(
    textTheme.labelSmall,
    parseTextStyle(colorTheme, control, "leadingAndTrailingTextStyle") ?? tileTheme.leadingAndTrailingTextStyle,
    tint.icon,
  );

  const shape = parseOutlinedBorder(control, "shape") ?? tileTheme.shape;
  const cursor = parseMouseCursor(control.attrString("mouseCursor"), undefined);
  const interactive = tap !== undefined || longPress;
  const hover = control.attrColor("hoverColor", colors) ?? withOpacity(theme.scheme.onSurface, 0.08);
  const focus = control.attrColor("focusColor", colors) ?? withOpacity(theme.scheme.onSurface, 0.1);
  const splash = control.attrColor("bgcolorActivated", colors) ?? withOpacity(theme.scheme.onSurface, 0.1);
  const { padding, minVerticalPadding: vertical } = metrics;

  const side = (node: ReactNode, which: "leading" | "trailing") => (
    <div
      data-tile-part={which}
      style={{
        display: "flex",
        flex: "0 0 auto",
        alignItems: "center",
        justifyContent: which === "leading" ? "flex-start" : "flex-end",
        alignSelf: metrics.sideAlignment,
        color: css(tint.icon),
        ...(which === "leading"
          ? { minWidth: metrics.minLeadingWidth, marginRight: metrics.horizontalSpacing }
          : { marginLeft: metrics.horizontalSpacing }),
      }}
    >
      <DefaultTextStyle style={sideCss}>{node}</DefaultTextStyle>
    </div>
  );
  const rowStyle: CSSProperties = {
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    boxSizing: "border-box",
    width: "100%",
    minHeight: metrics.minHeight,
    padding: `${padding.top + vertical}px ${padding.right}px ${padding.bottom + vertical}px ${padding.left}px`,
    backgroundColor: tint.tile === undefined ? "transparent" : css(tint.tile),
    ...(shape === undefined ? {} : { ...outlinedBorderToCss(shape), overflow: "hidden" }),
    transition: "background-color 200ms, border-radius 200ms",
    cursor: cursor !== undefined ? mouseCursorToCss(cursor) : interactive ? "pointer" : "default",
    textAlign: "left",
    justifyContent: "flex-start",
    font: "inherit",
    color: css(tint.title),
  };
  const body = (
    <>
      {leading !== undefined && side(leading, "leading")}
      <div
        data-tile-part="text"
        style={{ display: "flex", flexDirection: "column", flex: "1 1 0", minWidth: 0, justifyContent: "center" }}
      >
        {title !== undefined && (
          <div data-tile-part="title" style={titleCss}>
            <DefaultTextStyle style={titleCss}>{title}</DefaultTextStyle>
          </div>
        )}
        {subtitle !== undefined && (
          <div data-tile-part="subtitle" style={subtitleCss}>
            <DefaultTextStyle style={subtitleCss}>{subtitle}</DefaultTextStyle>
          </div>
        )}
      </div>
      {trailing !== undefined && side(trailing, "trailing")}
    </>
  );
  const common = {
    ref,
    "data-control": "listtile",
    "data-selected": selected ? "" : undefined,
    "aria-disabled": disabled ? true : undefined,
    tabIndex: disabled ? undefined : 0,
    onKeyDown: gestures.onKeyDown,
  };
  // Without a tap or long press the tile is a plain box: no ripple, no state layers.
  const tile = interactive ? (
    <ButtonBase
      component="div"
      role="button"
      {...common}
      style={rowStyle}
      sx={{
        "&:hover": { backgroundImage: layer(css(hover)) },
        "&.Mui-focusVisible": { backgroundImage: layer(css(focus)) },
        "& .MuiTouchRipple-child": { backgroundColor: css(splash) },
      }}
    >
      {body}
    </ButtonBase>
  ) : (
    <div {...common} style={rowStyle}>
      {body}
    </div>
  );
  return withTileScope(control.attrBool("toggleInputs", false), gestures.notifier, constrainedControl(args, tile));
}

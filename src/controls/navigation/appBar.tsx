// "appbar": the Material top app bar with leading, title and actions (the iOS-style bar on Apple platforms).
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import type { AppState } from "../../models/appState.js";
import type { Control } from "../../models/control.js";
import { usePagePlatform } from "../../models/storeBindings.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { useScaffoldScope, type ScaffoldScope } from "../../shell/kit/scaffoldScope.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, type Color } from "../../formats/colors/colors.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { isApplePlatform, namedChild, namedChildren, useThemeData } from "./barCommon.js";
import { CupertinoAppBarControl } from "./cupertinoAppBar.js";

/**
 * The defaults here are the last resort, used when neither the control nor, where one is read, the
 * bar theme gives a value.
 */
export const DEFAULT_TOOLBAR_HEIGHT = 56;
const DEFAULT_LEADING_WIDTH = 56;
const DEFAULT_TITLE_SPACING = 16;
// Material 3: a bar with content scrolled under it rises to level 3.
const DEFAULT_SCROLL_ELEVATION = 3;
/**
 * Both icons are functions called while rendering.
 */
const MENU_ICON = fixedIcon("menu");
const BACK_ICON = fixedIcon("arrow_back");

/**
 * "appbar": the Material bar, or the iOS-style bar (same record and children, no parent) on an
 * iOS-style page or when adaptive on iOS or macOS.
 */
export function AppBarControl(args: CreateControlArgs) {
  const frame = usePageFrame();
  const platform = usePagePlatform();
  // Adaptive must be exactly true; undefined counts as not adaptive. The page's design needs no
  // platform check. The two bars are different components, so a change of this value remounts the
  // bar and its children, and their local state is lost.
  const cupertino =
    frame.design === "cupertino" || (effectiveAdaptive(args) === true && isApplePlatform(platform));
  return cupertino ? <CupertinoAppBarControl {...args} parent={undefined} /> : <MaterialAppBar {...args} />;
}

// The status-bar inset is read on its own, as the page-media model does not rebuild for insets.
const selectTopInset = (state: AppState): number => state.media.padding.top;

/**
 * Most settings are resolved in the same order: the control's attribute, then the bar theme, then
 * the colour scheme or a constant. The leading, title and actions boxes are built first and then
 * placed in a toolbar row inside the header, which alone carries background, shadow and inset.
 */
function MaterialAppBar(args: CreateControlArgs) {
  const { control, children } = args;
  debugLog(() => `AppBar build: ${control.id}`);
  const theme = useThemeData();
  const scope = useScaffoldScope();
  const topInset = useSelector(selectTopInset);
  // The page's colour context (high contrast included); the theme record's own outside our mapping.
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const colors = colorContext(colorTheme);
  const { scheme } = theme;
  const barTheme = theme.components.appbarTheme;
  // A disabled view or pagelet disables the bar's actions too, not only the bar's own flag.
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  // Children are created with the merged disabled and adaptive values, so what the bar inherited
  // also reaches them.
  const child = (c: Control) => createControl(control, c.id, disabled, undefined, adaptive);

  const transparent = control.attrBool("forceMaterialTransparency", false);
  const scrolledUnder = scope?.scrolledUnder ?? false;
  // The scrolled and resting values have separate chains. With "elevation" 2 and nothing else set,
  // the bar goes from 2 to 3 when content scrolls under it. An explicit 0 is kept, as only a
  // missing value falls through.
  const elevation = scrolledUnder
    ? (control.attrDouble("elevationOnScroll") ?? barTheme.scrollElevation ?? DEFAULT_SCROLL_ELEVATION)
    : (control.attrDouble("elevation") ?? barTheme.elevation ?? 0);
  // Only the scheme fallback changes on scroll; a colour from the control or the theme stays the
  // same in both states.
  const background: Color =
    control.attrColor("bgcolor", colors) ??
    barTheme.bgcolor ??
    (scrolledUnder ? scheme.surfaceContainer : scheme.surface);
  const foreground: Color =
    control.attrColor("color", colors) ?? barTheme.foregroundColor ?? barTheme.color ?? scheme.onSurface;
  const shadowColor: Color =
    control.attrColor("shadowColor", colors) ?? barTheme.shadowColor ?? scheme.shadow;
  const tint = control.attrColor("surfaceTintColor", colors) ?? barTheme.surfaceTintColor;
  // There is no default tint: without one, or on a transparent bar, no layer is drawn. Its
  // strength follows the elevation chosen above, so it can change on scroll.
  const tintLayer =
    tint === undefined || transparent
      ? undefined
      : colorLayer(tint, colorTheme, surfaceTintOpacity(elevation));
  const shape = parseOutlinedBorder(control, "shape") ?? barTheme.shape;
  const clip = parseClip(control.attrString("clipBehavior"), "none");
  const toolbarHeight =
    control.attrDouble("toolbarHeight") ?? barTheme.toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT;
  const leadingWidth = control.attrDouble("leadingWidth", DEFAULT_LEADING_WIDTH);
  const titleSpacing = control.attrDouble("titleSpacing") ?? barTheme.titleSpacing ?? DEFAULT_TITLE_SPACING;
  const centerTitle = control.attrBool("centerTitle") ?? barTheme.centerTitle ?? false;
  // Clamped to 0..1, so 1.4 becomes 1 and -0.2 becomes 0. It fades the toolbar row only, not the
  // bar's background.
  const opacity = Math.min(1, Math.max(0, control.attrDouble("toolbarOpacity", 1)));
  const actionsPadding = parseEdgeInsets(control, "actionsPadding") ?? barTheme.actionsPadding;
  // Later styles win: the theme's large title in the bar's foreground, then the bar theme's title
  // style, then the control's. A red bar whose "titleTextStyle" says blue has a blue title.
  const titleStyle = mergeTextStyles(
    mergeTextStyles({ ...theme.textTheme.titleLarge, color: foreground }, barTheme.titleTextStyle),
    parseTextStyle(colorTheme, control, "titleTextStyle"),
  );
  const toolbarStyle = mergeTextStyles(
    mergeTextStyles({ ...theme.textTheme.bodyMedium, color: foreground }, barTheme.toolbarTextStyle),
    parseTextStyle(colorTheme, control, "toolbarTextStyle"),
  );
  const isSecondary = control.attrBool("isSecondary", false);
  const header = !control.attrBool("excludeHeaderSemantics", false);

  const leadingChild = namedChild(children, "leading");
  const title = namedChild(children, "title");
  const actions = namedChildren(children, "action");
  const automatic = control.attrBool("automaticallyImplyLeading", true);
  // A leading child is used even when automatic leading is off. Null, whether from the switch or
  // from impliedLeading, drops the whole leading box, so its width isn't reserved.
  const leading = leadingChild !== undefined ? child(leadingChild) : automatic ? impliedLeading(scope) : null;
  // One visible action is enough to suppress this button; hidden actions were filtered out and
  // don't count.
  const endMenu =
    actions.length === 0 && scope?.hasEndDrawer === true ? (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={() => scope.openEndDrawer()}>
        <IconElement icon={MENU_ICON()} />
      </IconButton>
    ) : null;

  const toolbarCss = toolbarStyle === undefined ? {} : textStyleToCss(toolbarStyle, colorTheme);
  const titleCss = titleStyle === undefined ? {} : textStyleToCss(titleStyle, colorTheme);
  // A minimum width of 0 lets the title shrink below its text in the flex row, which the ellipsis
  // needs. When centred, it is pinned to the grid's second column, so it stays there even without
  // a leading box.
  const titleBox =
    title === undefined ? null : (
      <Box
        role={header ? "heading" : undefined}
        aria-level={header ? 1 : undefined}
        sx={{
          color: "inherit",
          ...titleCss,
          minWidth: 0,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
          marginInline: `${titleSpacing}px`,
          ...(centerTitle ? { gridArea: "1 / 2", justifySelf: "center" } : { flex: "1 1 0" }),
        }}
      >
        {/* The title's text takes the bar's title style (title large unless "titleTextStyle" says otherwise). */}
        <DefaultTextStyle style={titleCss}>{child(title)}</DefaultTextStyle>
      </Box>
    );
  const leadingBox =
    leading === null ? null : (
      <Box
        sx={{
          width: `${leadingWidth}px`,
          flex: "0 0 auto",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...(centerTitle ? { gridArea: "1 / 1", justifySelf: "start" } : {}),
        }}
      >
        {leading}
      </Box>
    );
  // This box is rendered even when empty. In the flex row its automatic start margin pushes it to
  // the far end, also when there is no title to take up the space between.
  const actionsBox = (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        flex: "0 0 auto",
        height: "100%",
        boxSizing: "border-box",
        ...(actionsPadding === undefined ? {} : { padding: edgeInsetsToCss(actionsPadding) }),
        ...(centerTitle ? { gridArea: "1 / 3", justifySelf: "end" } : { marginInlineStart: "auto" }),
      }}
    >
      {actions.map(child)}
      {endMenu}
    </Box>
  );

  // The inset is added above the toolbar: with a 24px inset and the default 56px toolbar the bar
  // is 80px tall, before any border. A secondary bar leaves the inset out. The raised z-index lets
  // the shadow fall over the content that follows. Centring uses two equal outer columns, each at
  // least as wide as its content.
  return baseControl(
    args,
    <Box
      component="header"
      data-bar="material"
      sx={{
        boxSizing: "border-box",
        width: "100%",
        flex: "0 0 auto",
        paddingTop: isSecondary ? 0 : `${topInset}px`,
        color: colorToCss(foreground, colorTheme),
        backgroundColor: transparent ? "transparent" : colorToCss(background, colorTheme),
        ...(tintLayer === undefined ? {} : { backgroundImage: tintLayer }),
        boxShadow: transparent ? "none" : elevationToBoxShadow(elevation, shadowColor, colorTheme),
        ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
        overflow: clipToCss(clip),
        position: "relative",
        zIndex: 1,
      }}
    >
      <Box
        data-part="toolbar"
        sx={{
          color: "inherit",
          ...toolbarCss,
          height: `${toolbarHeight}px`,
          opacity,
          boxSizing: "border-box",
          ...(centerTitle
            ? {
                display: "grid",
                gridTemplateColumns: "minmax(max-content, 1fr) auto minmax(max-content, 1fr)",
                alignItems: "center",
              }
            : { display: "flex", alignItems: "center" }),
        }}
      >
        {leadingBox}
        {titleBox}
        {actionsBox}
      </Box>
    </Box>,
  );
}

/** A menu button for a start drawer, else a back button when the view can be left; nothing outside a view. */
function impliedLeading(scope: ScaffoldScope | undefined): ReactNode {
  if (scope === undefined) return null;
  // The drawer is tested first, so a view that has a drawer and can also go back shows only the
  // menu button.
  if (scope.hasDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={() => scope.openDrawer()}>
        <IconElement icon={MENU_ICON()} />
      </IconButton>
    );
  }
  if (scope.canGoBack) {
    return (
      <IconButton aria-label="Back" color="inherit" onClick={() => scope.goBack()}>
        <IconElement icon={BACK_ICON()} />
      </IconButton>
    );
  }
  return null;
}

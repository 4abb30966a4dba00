// The iOS-style app bar: a translucent bar with a centred middle and an optional large title.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { useScaffoldScope } from "../../shell/kit/scaffoldScope.js";
import { barBackgroundCss, CUPERTINO_BAR_BORDER_COLOR } from "../../toolkit/cupertino/barBackground.js";
import { useHairlineWidth } from "../../toolkit/cupertino/hairline.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { debugLog } from "../../toolkit/log.js";
import {
  alphaOf,
  colorContext,
  colorToCss,
  resolveColor,
  type ColorTheme,
} from "../../formats/colors/colors.js";
import { borderToCss, parseBorder, type Border } from "../../formats/decoration/decoration.js";
import { edgeInsetsDirectionalToCss, parseEdgeInsetsDirectional } from "../../formats/geometry/geometry.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { namedChild, namedChildren, useThemeData } from "./barCommon.js";

export const CUPERTINO_BAR_HEIGHT = 44;
/** The bar plus the large-title row beneath it. */
export const CUPERTINO_LARGE_BAR_HEIGHT = 96;
const EDGE_PADDING = 16;
const BACK_CHEVRON = fixedIcon("chevron_left");

/**
 * "cupertinoappbar", and "appbar" on an iOS-style page. A page has no status bar of its own, so
 * "brightness" changes nothing here, and a bar is part of its view's page, so "transitionBetweenRoutes"
 * cannot move it across a route change: both are read and left at that. The route carries no title
 * either, so "automaticallyImplyMiddle"/"automaticallyImplyTitle" find nothing to take.
 */
export function CupertinoAppBarControl(args: CreateControlArgs) {
  const { control, children } = args;
  debugLog(() => `CupertinoAppBar build: ${control.id}`);
  const theme = useThemeData();
  const scope = useScaffoldScope();
  // The page's colour context (high contrast included); the theme record's own outside our mapping.
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const cupertino = theme.cupertino;
  // A disabled view or pagelet disables the bar's actions too, not only the bar's own flag.
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const child = (c: Control) => createControl(control, c.id, disabled, undefined, adaptive);

  const background = resolveColor(
    control.attrColor("bgcolor", colorContext(colorTheme)) ?? cupertino.barBackgroundColor,
    colorTheme,
  );
  const opaque = alphaOf(background) === 255;
  const blur = control.attrBool("backgroundFilterBlur", true) && !opaque;
  // Hidden while nothing is scrolled under the bar, as the scaffold behind it then shows instead.
  const backgroundHidden =
    control.attrBool("automaticBackgroundVisibility", true) && scope !== undefined && !scope.scrolledUnder;
  const hairline = useHairlineWidth();
  const border: Border = parseBorder(colorTheme, control) ?? {
    bottom: { color: CUPERTINO_BAR_BORDER_COLOR, width: hairline, style: "solid", strokeAlign: -1 },
  };
  const padding = parseEdgeInsetsDirectional(control);
  const large = control.attrBool("large", false);
  const previousPageTitle = control.attrString("previousPageTitle");

  const leadingChild = namedChild(children, "leading");
  const title = namedChild(children, "title", "middle");
  const trailingChildren = namedChildren(children, "trailing", "action");
  const actionColor = colorToCss(
    cupertino.textTheme.navActionTextStyle.color ?? cupertino.primaryColor,
    colorTheme,
  );

  let leading: ReactNode = null;
  if (leadingChild !== undefined) leading = child(leadingChild);
  else if (control.attrBool("automaticallyImplyLeading", true) && scope?.canGoBack === true) {
    leading = (
      <ButtonBase
        aria-label="Back"
        onClick={() => scope.goBack()}
        sx={{
          ...textStyleToCss(cupertino.textTheme.navActionTextStyle, colorTheme),
          color: actionColor,
          height: CUPERTINO_BAR_HEIGHT,
          marginInlineStart: "-8px",
          gap: "2px",
        }}
      >
        <IconElement icon={BACK_CHEVRON()} size={28} />
        {previousPageTitle === undefined ? null : <span>{previousPageTitle}</span>}
      </ButtonBase>
    );
  }

  let trailing: ReactNode = null;
  if (trailingChildren.length === 1) trailing = child(trailingChildren[0]!);
  else if (trailingChildren.length > 1) {
    trailing = (
      <Box
        data-part="trailing-row"
        sx={{ display: "inline-flex", alignItems: "center", width: "min-content" }}
      >
        {trailingChildren.map(child)}
      </Box>
    );
  }

  const middle =
    title === undefined || large ? null : (
      <Box
        role="heading"
        aria-level={1}
        sx={{
          ...textStyleToCss(cupertino.textTheme.navTitleTextStyle, colorTheme),
          gridArea: "1 / 1 / 2 / 4",
          justifySelf: "center",
          maxWidth: "60%",
          overflow: "hidden",
          whiteSpace: "nowrap",
        }}
      >
        {child(title)}
      </Box>
    );

  return baseControl(
    args,
    <Box
      component="header"
      data-bar="cupertino"
      sx={{
        boxSizing: "border-box",
        width: "100%",
        height: large ? CUPERTINO_LARGE_BAR_HEIGHT : undefined,
        flex: "0 0 auto",
        display: "flex",
        flexDirection: "column",
        ...textStyleToCss(cupertino.textTheme.textStyle, colorTheme),
        ...(backgroundHidden
          ? {}
          : {
              ...barBackgroundCss(colorToCss(background, colorTheme), blur),
              ...borderCss(border, colorTheme),
            }),
      }}
    >
      <Box
        sx={{
          boxSizing: "border-box",
          height: CUPERTINO_BAR_HEIGHT,
          flex: "0 0 auto",
          display: "grid",
          gridTemplateColumns: "auto 1fr auto",
          alignItems: "center",
          paddingInline: `${EDGE_PADDING}px`,
          ...(padding === undefined ? {} : edgeInsetsDirectionalToCss(padding, "padding")),
        }}
      >
        {middle}
        <Box sx={{ gridArea: "1 / 1", display: "flex", alignItems: "center", color: actionColor }}>
          {leading}
        </Box>
        <Box sx={{ gridArea: "1 / 3", display: "flex", alignItems: "center", color: actionColor }}>
          {trailing}
        </Box>
      </Box>
      {large && title !== undefined ? (
        <Box
          role="heading"
          aria-level={1}
          sx={{
            ...textStyleToCss(cupertino.textTheme.navLargeTitleTextStyle, colorTheme),
            flex: "1 1 auto",
            display: "flex",
            alignItems: "flex-end",
            paddingInline: `${EDGE_PADDING}px`,
            paddingBottom: "8px",
            overflow: "hidden",
            whiteSpace: "nowrap",
          }}
        >
          {child(title)}
        </Box>
      ) : null}
    </Box>,
  );
}

/** The bar's edges as borders (not outlines), so that a bottom hairline sits inside the bar. */
function borderCss(border: Border, theme: ColorTheme) {
  const css = borderToCss(border, theme);
  if (css.outline === undefined) return css;
  return { border: css.outline };
}

// "cupertinonavigationbar": the iOS-style tab bar — 50 high, translucent over a blur, a hairline on top,
// every visible child an item of icon and small label in the active or inactive colour.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { barBackgroundCss, CUPERTINO_BAR_BORDER_COLOR } from "../../toolkit/cupertino/barBackground.js";
import { useHairlineWidth } from "../../toolkit/cupertino/hairline.js";
import { debugLog } from "../../toolkit/log.js";
import { alphaOf, colorToCss, resolveColor, type Color } from "../../formats/colors/colors.js";
import { borderToCss, parseBorder, type Border } from "../../formats/decoration/decoration.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { barRowSx, destinationTabProps } from "./destinationParts.js";
import { useDestinationBar } from "./destinationBar.js";
import { destinationIcon } from "./destinations.js";
import { selectable } from "./selectedIndex.js";

/**
 * Draws the destinations as a row of equal-width tab buttons. The shared bar hook supplies the
 * theme, the destinations, the held index and `select`; colours, border and label style are worked
 * out once per render, then applied while mapping over the items. A click passes through
 * `selectable` to `select`, and the look of a tab follows from comparing its index with the held
 * one.
 */
export const CUPERTINO_TAB_BAR_HEIGHT = 50;
const DEFAULT_ICON_SIZE = 30;
/** The iOS inactive grey, light and dark. */
export const INACTIVE_LIGHT: Color = 0xff999999;
export const INACTIVE_DARK: Color = 0xff757575;

export function CupertinoNavigationBarControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `CupertinoNavigationBar build: ${control.id}`);
  // Without "selectedIndex" the first tab, index 0, is selected; `true` lets named children be
  // destinations too.
  const bar = useDestinationBar(args, 0, true);
  const { theme, colorTheme, colors, disabled, adaptive, held, select } = bar;
  const items = bar.destinations;
  const cupertino = theme.cupertino;
  const hairline = useHairlineWidth();

  // Resolved to a plain colour first because its alpha decides the blur below: 0x80 (128) blurs,
  // 0xff (255) does not.
  const background = resolveColor(
    control.attrColor("bgColor", colors) ?? cupertino.barBackgroundColor,
    colorTheme,
  );
  // "activeColor" wins over "indicatorColor", and the theme's primary colour serves when neither
  // is set.
  const active =
    control.attrColor("activeColor", colors) ??
    control.attrColor("indicatorColor", colors) ??
    cupertino.primaryColor;
  // The default grey follows the brightness of the Cupertino theme.
  const inactive =
    control.attrColor("inactiveColor", colors) ??
    (cupertino.brightness === "dark" ? INACTIVE_DARK : INACTIVE_LIGHT);
  const iconSize = control.attrDouble("iconSize", DEFAULT_ICON_SIZE);
  // A border set on the control replaces this default whole, so the top hairline is not added to
  // it.
  const border: Border = parseBorder(colorTheme, control) ?? {
    top: { color: CUPERTINO_BAR_BORDER_COLOR, width: hairline, style: "solid", strokeAlign: -1 },
  };
  const borderCss = borderToCss(border, colorTheme);
  const labelCss = textStyleToCss(cupertino.textTheme.tabLabelTextStyle, colorTheme);

  return constrainedControl(
    args,
    <Box
      component="nav"
      data-control="cupertinonavigationbar"
      sx={{
        ...barRowSx(CUPERTINO_TAB_BAR_HEIGHT),
        ...barBackgroundCss(colorToCss(background, colorTheme), alphaOf(background) !== 255),
        // A hairline is drawn inside the bar, not around it.
        ...(borderCss.outline === undefined ? borderCss : { border: borderCss.outline }),
      }}
    >
      {items.map((model, index) => {
        // The index counts visible destinations only: with the first of three children hidden, the
        // second has index 0.
        const selected = index === held;
        // A disabled bar turns every tab off, whatever the tab's own flag says.
        const off = disabled || model.control.isDisabled;
        // The label is both the accessible name and the visible text; when it is empty, both are
        // left out and the icon stands alone.
        const label = model.control.attrString("label");
        return (
          <ButtonBase
            key={model.control.id}
            {...destinationTabProps(selected, label, off)}
            onClick={() => {
              // The button gets only "aria-disabled", which does not stop clicks, so a disabled
              // bar or tab has to be turned away here.
              if (selectable(disabled, model.control.isDisabled)) select(index);
            }}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              color: colorToCss(selected ? active : inactive, colorTheme),
              cursor: off ? "default" : "pointer",
            }}
          >
            <Box sx={{ display: "flex", height: `${iconSize}px`, alignItems: "center" }}>
              {destinationIcon(model, selected, off, adaptive, iconSize)}
            </Box>
            {label !== undefined && label !== "" && (
              <Box component="span" sx={{ ...labelCss, color: "inherit", whiteSpace: "nowrap" }}>
                {label}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>,
  );
}

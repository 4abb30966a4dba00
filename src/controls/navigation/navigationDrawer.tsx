// The navigation drawer: the drawer sheet with its headings and destinations.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useMemo, type CSSProperties } from "react";
import type { Control } from "../../models/control.js";
import { useControls } from "../../models/storeBindings.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import {
  outlinedBorderToCss,
  parseOutlinedBorder,
  type OutlinedBorder,
} from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { parseIcon } from "../../formats/text/icons.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { colorThemeOf, type ThemeData } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { namedChild, useThemeData } from "./barCommon.js";
import type { DestinationProps } from "./destinationParts.js";
import { useSelectedIndex } from "./selectedIndex.js";

/**
 * Lays out the drawer's visible unnamed children in one column: destinations become tiles numbered
 * from 0, and other controls, such as headings and dividers, are built in place without a number.
 * The ids of the destinations are subscribed to together, and each tile is matched to its model by
 * id. useSelectedIndex holds the current number; a click on a tile calls select with the tile's
 * own number. Colours, indicator shape and padding are resolved once in the drawer and shared by
 * the tiles.
 */
export const DRAWER_WIDTH = 360;
export const DESTINATION_TYPE = "navigationdrawerdestination";
const DESTINATION_HEIGHT = 56;
const CORNER_RADIUS = "16px";
/**
 * Frozen because all drawers without a "tilePadding" share this one object.
 */
const DEFAULT_TILE_PADDING: EdgeInsets = Object.freeze({ left: 12, top: 0, right: 12, bottom: 0 });
const DISABLED_OPACITY = 0.38;

/**
 * "navigationdrawer": the drawer sheet with its headings and destinations. The view slides it in and
 * out; "drawer_end" is the end drawer, rounded on its start side.
 */
export function NavigationDrawerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  debugLog(() => `NavigationDrawer build: ${control.id}`);
  const theme = useThemeData();
  // The page's colour context (high contrast included); the theme record's own outside our mapping.
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const colors = colorContext(colorTheme);
  const drawerTheme = theme.components.navigationDrawerTheme;
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);

  // Named children are left out here, so a child with a name is not drawn in the drawer's column.
  const items = args.children.filter((child) => child.isVisible && child.name === undefined);
  const children = args.children;
  // Memoised on the children, so useControls is handed the same id array for as long as the list
  // of children is the same object.
  const destinationIds = useMemo(() => destinationIdsOf(children), [children]);
  const destinations = useControls(destinationIds).controlViews;

  // The 0 makes the first destination the held one while the program has given no index.
  const { held, select } = useSelectedIndex(control, backend, 0);

  const elevation = control.attrDouble("elevation") ?? drawerTheme.elevation ?? 1;
  const background: Color =
    control.attrColor("bgColor", colors) ?? drawerTheme.bgcolor ?? theme.scheme.surfaceContainerLow;
  const shadowColor: Color = control.attrColor("shadowColor", colors) ?? drawerTheme.shadowColor ?? 0;
  const tint = control.attrColor("surfaceTintColor", colors) ?? drawerTheme.surfaceTintColor;
  // Used as a background image, which CSS paints over the background colour, so the tint lies on
  // top of the surface. Its opacity is derived from the elevation.
  const tintLayer =
    tint === undefined ? undefined : colorLayer(tint, colorTheme, surfaceTintOpacity(elevation));
  const tile: TileLook = {
    theme,
    colorTheme,
    indicatorColor:
      control.attrColor("indicatorColor", colors) ??
      drawerTheme.indicatorColor ??
      theme.scheme.secondaryContainer,
    indicatorShape: parseOutlinedBorder(control, "indicatorShape") ??
      drawerTheme.indicatorShape ?? { type: "stadium" },
    padding: parseEdgeInsets(control, "tilePadding") ?? DEFAULT_TILE_PADDING,
  };
  // The two roundings use logical corner properties, so the rounded side follows the writing
  // direction instead of being fixed to left or right.
  const end = control.name === "drawer_end";

  // Counts destinations only. For heading, Inbox, divider, Sent the loop gives Inbox 0 and Sent 1,
  // and these are the numbers compared with held and passed to select.
  let index = 0;
  const content = items.map((item) => {
    if (item.type !== DESTINATION_TYPE) return createControl(control, item.id, disabled, undefined, adaptive);
    // Taken before the model is looked up, so a destination without a model still uses up its
    // number and those after it keep theirs.
    const position = index++;
    // Matched by id and not by position, because the items also contain headings and dividers.
    const model = destinations.find((m) => m.control.id === item.id);
    // Nothing is drawn for a destination whose model is not in the subscribed views.
    if (model === undefined) return null;
    return (
      <DrawerDestination
        key={item.id}
        model={model}
        selected={position === held}
        disabled={disabled || model.control.isDisabled}
        adaptive={adaptive}
        look={tile}
        onSelect={() => select(position)}
      />
    );
  });

  return baseControl(
    args,
    <Box
      component="nav"
      sx={{
        boxSizing: "border-box",
        width: `${DRAWER_WIDTH}px`,
        maxWidth: "100%",
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        backgroundColor: colorToCss(background, colorTheme),
        ...(tintLayer === undefined ? {} : { backgroundImage: tintLayer }),
        boxShadow: elevationToBoxShadow(elevation, shadowColor, colorTheme),
        ...(end
          ? { borderStartStartRadius: CORNER_RADIUS, borderEndStartRadius: CORNER_RADIUS }
          : { borderStartEndRadius: CORNER_RADIUS, borderEndEndRadius: CORNER_RADIUS }),
      }}
    >
      {content}
    </Box>,
  );
}

/**
 * The part of the look that all tiles share, resolved once from attributes and theme; what differs
 * from tile to tile comes from the tile's own control.
 */
interface TileLook {
  readonly theme: ThemeData;
  readonly colorTheme: ColorTheme;
  readonly indicatorColor: Color;
  readonly indicatorShape: OutlinedBorder;
  readonly padding: EdgeInsets;
}

/**
 * Draws one tile. The drawer passes onSelect without a check, so this component is what stops a
 * disabled tile: it then sets no click handler and no ripple.
 */
function DrawerDestination({
  model,
  selected,
  disabled,
  adaptive,
  look,
  onSelect,
}: DestinationProps<TileLook>) {
  const { control, children } = model;
  const { theme, colorTheme } = look;
  const colors = colorContext(colorTheme);
  const foreground = colorToCss(
    selected ? theme.scheme.onSecondaryContainer : theme.scheme.onSurfaceVariant,
    colorTheme,
  );
  const iconChild = namedChild(children, "icon");
  const selectedIconChild = namedChild(children, "selected_icon");
  // Shows on unselected tiles only: the styles below set the same property again with the
  // indicator colour when the tile is selected, and the later entry wins.
  const background = control.attrColor("bgColor", colors);
  // A selected tile tries the "selected_icon" child, then the "selectedIcon" attribute, and falls
  // through to the ordinary icon if both are missing; there too the child goes before the
  // attribute. A selected tile with just an "icon" child therefore keeps drawing that child.
  const iconElement = () => {
    if (selected) {
      if (selectedIconChild !== undefined) return createChild(control, selectedIconChild, disabled, adaptive);
      const glyph = parseIcon(control.attrString("selectedIcon"));
      if (glyph !== undefined) return <IconElement icon={glyph} />;
    }
    if (iconChild !== undefined) return createChild(control, iconChild, disabled, adaptive);
    const glyph = parseIcon(control.attrString("icon"));
    // Without any icon the box around it stays in the row, empty, and the label follows after the
    // gap.
    return glyph === undefined ? null : <IconElement icon={glyph} />;
  };
  // The indicator's shape is applied to the button itself, which also clips its content, so the
  // shape holds for unselected tiles with their own background too.
  const shapeCss: CSSProperties = outlinedBorderToCss(look.indicatorShape);
  return (
    <Box sx={{ boxSizing: "border-box", padding: edgeInsetsToCss(look.padding), flex: "0 0 auto" }}>
      <ButtonBase
        aria-disabled={disabled || undefined}
        aria-current={selected ? "page" : undefined}
        onClick={disabled ? undefined : onSelect}
        disableRipple={disabled}
        sx={{
          position: "relative",
          width: "100%",
          height: `${DESTINATION_HEIGHT}px`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: "12px",
          paddingInline: "16px",
          overflow: "hidden",
          color: foreground,
          cursor: disabled ? "default" : "pointer",
          ...shapeCss,
          ...(background === undefined ? {} : { backgroundColor: colorToCss(background, colorTheme) }),
          ...(selected ? { backgroundColor: colorToCss(look.indicatorColor, colorTheme) } : {}),
          ...(disabled ? { opacity: DISABLED_OPACITY } : {}),
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", flex: "0 0 auto" }}>{iconElement()}</Box>
        <Box
          component="span"
          sx={{
            color: "inherit",
            ...textStyleToCss(theme.textTheme.labelLarge, colorTheme),
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          }}
        >
          {control.attrString("label", "")}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The visible unnamed destinations, subscribed to together. */
function destinationIdsOf(children: readonly Control[]): string[] {
  // Must pick the same children as the drawer's loop does: visible, unnamed, of the destination
  // type. One that the loop draws but this filter drops would have no model and render as nothing.
  return children
    .filter((c) => c.isVisible && c.name === undefined && c.type === DESTINATION_TYPE)
    .map((c) => c.id);
}

/**
 * The flag handed on is the tile's combined one, so an icon child is built as disabled when the
 * drawer or the destination is.
 */
function createChild(parent: Control, child: Control, disabled: boolean, adaptive: boolean | undefined) {
  return createControl(parent, child.id, disabled, undefined, adaptive);
}

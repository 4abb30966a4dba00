// "navigationrail": the Material 3 side rail — 80 wide with icons over labels, or extended to 256 with
// labels beside them — leading and trailing children, the destinations placed by "groupAlignment".
// It needs a bounded height.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState, type ReactNode } from "react";
import { usePagePlatform } from "../../models/storeBindings.js";
import { type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl, type OuterProps } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { phoneThumb, scrollBarCss } from "../../shell/kit/scroll/scrollable.js";
import { ScrollThumb } from "../../shell/kit/scroll/scrollThumb.js";
import { isBounded, useConstraints } from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { colorToCss, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import { parseEnum } from "../../formats/core/scalars.js";
import { parseOutlinedBorder, type OutlinedBorder } from "../../formats/decoration/decoration.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import {
  mergeTextStyles,
  parseTextStyle,
  textStyleToCss,
  type TextStyle,
} from "../../formats/text/textStyle.js";
import { type ThemeData } from "../../formats/theme/themeModel.js";
import { namedChild } from "./barCommon.js";
import { DestinationIndicator, destinationTabProps, type DestinationProps } from "./destinationParts.js";
import { useDestinationBar } from "./destinationBar.js";
import { destinationIcon } from "./destinations.js";
import { selectable } from "./selectedIndex.js";

/**
 * Draws a vertical bar in a component below the sizing wrapper: an optional leading child, the
 * group of destinations, and a trailing child at the end of that group. Without a bounded height
 * or an explicit one it shows an error instead, since the group is placed by sharing out free
 * height. Attributes win over the rail theme, which wins over the constants and the scheme, and
 * the outcome goes to the tiles as one look. A click calls select with the tile's index, and the
 * index held decides which tile is drawn selected.
 */
export const RAIL_MIN_WIDTH = 80;
export const RAIL_MIN_EXTENDED_WIDTH = 256;
const INDICATOR_WIDTH = 56;
const INDICATOR_HEIGHT = 32;
const DISABLED_OPACITY = 0.38;

export const RAIL_HEIGHT_ERROR = "Error displaying NavigationRail";
export const RAIL_HEIGHT_DETAILS =
  'Control\'s height is unbounded. Either set "expand" property, set a fixed "height" or nest NavigationRail inside another control with a fixed height.';

/**
 * Serves both parseEnum, as the list of accepted attribute values, and the LabelType union derived
 * from it.
 */
export const LABEL_TYPES = ["none", "selected", "all"] as const;
export type LabelType = (typeof LABEL_TYPES)[number];

/** Which labels show: an extended rail has its labels beside the icons instead. */
export function railLabelType(given: LabelType | undefined, extended: boolean): LabelType {
  // "none" here speaks of labels below the icons; RailDestination tests extended separately and
  // still shows them beside. So "selected" on an extended rail gives "none", and a missing value
  // on a narrow one gives "all".
  return extended ? "none" : (given ?? "all");
}

/** The share of the free height above the destinations, from "groupAlignment" (-1 top … 1 bottom). */
export function groupOffset(alignment: number): number {
  // Clamps first, then maps the range -1 to 1 onto 0 to 1: -1 gives 0, 0 gives 0.5, and 3 is cut
  // to 1 and gives 1.
  return (Math.min(1, Math.max(-1, alignment)) + 1) / 2;
}

export function NavigationRailControl(args: CreateControlArgs) {
  debugLog(() => `NavigationRail build: ${args.control.id}`);
  // The hooks live in RailView, a component rendered below the wrapper, so useConstraints is read
  // there and not at this level.
  return constrainedControl(args, <RailView args={args} />);
}

/**
 * Both label styles are prepared in advance, because a tile's style depends on nothing but whether
 * it is selected.
 */
interface RailLook {
  readonly theme: ThemeData;
  readonly colorTheme: ColorTheme;
  readonly extended: boolean;
  readonly labelType: LabelType;
  readonly indicatorColor: Color;
  readonly indicatorShape: OutlinedBorder;
  readonly selectedStyle: TextStyle | undefined;
  readonly unselectedStyle: TextStyle | undefined;
}

function RailView({ args, style, ...root }: { args: CreateControlArgs } & OuterProps) {
  const { control, children } = args;
  // All hooks stand before the early return for the missing height. A rail can change between
  // error and bar when its height is updated, and React needs the same hooks in the same order on
  // each render.
  const incoming = useConstraints();
  const { theme, colorTheme, colors, disabled, adaptive, destinations, held, select } = useDestinationBar(
    args,
    undefined,
  );
  const railTheme = theme.components.navigationRailTheme;
  const { scheme } = theme;
  const platform = usePagePlatform();
  // State and not a ref: storing the element causes another render, in which ScrollThumb receives
  // it. On the first render it is still null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // When this is undefined, no ScrollThumb is drawn and the scroll styles of the container are all
  // there is.
  const thumb = phoneThumb("auto", platform);

  // One of the two is enough: a bound from the parent or a "height" on the rail itself. With
  // neither, the full-height column has no free space to divide around the destinations.
  if (!isBounded(incoming.height) && control.attrDouble("height") === undefined) {
    return (
      <ErrorControl message={RAIL_HEIGHT_ERROR} details={RAIL_HEIGHT_DETAILS} testId={root["data-testid"]} />
    );
  }

  const extended = control.attrBool("extended", false);
  // The label styles are layered from general to specific: the text theme with a scheme colour,
  // then the rail theme, then the control's attribute.
  const look: RailLook = {
    theme,
    colorTheme,
    extended,
    labelType: railLabelType(
      parseEnum(control.attrString("labelType"), LABEL_TYPES, undefined) ?? railTheme.labelType,
      extended,
    ),
    indicatorColor:
      control.attrColor("indicatorColor", colors) ?? railTheme.indicatorColor ?? scheme.secondaryContainer,
    indicatorShape: parseOutlinedBorder(control, "indicatorShape") ??
      railTheme.indicatorShape ?? { type: "stadium" },
    selectedStyle: mergeTextStyles(
      mergeTextStyles(
        { ...theme.textTheme.labelMedium, color: scheme.onSurface },
        railTheme.selectedLabelTextStyle,
      ),
      parseTextStyle(colorTheme, control, "selectedLabelTextStyle"),
    ),
    unselectedStyle: mergeTextStyles(
      mergeTextStyles(
        { ...theme.textTheme.labelMedium, color: scheme.onSurfaceVariant },
        railTheme.unselectedLabelTextStyle,
      ),
      parseTextStyle(colorTheme, control, "unselectedLabelTextStyle"),
    ),
  };
  // The names speak of minimum widths, but the value is set as the width as well, so the rail is
  // exactly this wide. Toggling "extended" with the defaults animates from 80 to 256 over 200ms.
  const width = extended
    ? (control.attrDouble("minExtendedWidth") ?? railTheme.minExtendedWidth ?? RAIL_MIN_EXTENDED_WIDTH)
    : (control.attrDouble("minWidth") ?? railTheme.minWidth ?? RAIL_MIN_WIDTH);
  const elevation = control.attrDouble("elevation") ?? railTheme.elevation ?? 0;
  const background = control.attrColor("bgColor", colors) ?? railTheme.bgcolor ?? scheme.surface;
  // Becomes the growth factor of the spacer above the group, and 1 minus it that of the spacer
  // below. An alignment of 0.5 gives 0.75 and 0.25, so 200 free pixels split into 150 above and 50
  // below. The default of -1 gives 0 and puts the group at the top.
  const offset = groupOffset(control.attrDouble("groupAlignment") ?? railTheme.groupAlignment ?? -1);
  // Hands on the rail's combined disabled and adaptive values, so leading and trailing children
  // follow the rail.
  const build = (id: string) => createControl(control, id, disabled, undefined, adaptive);
  // Stands before the upper spacer and so stays at the top at any alignment, while the trailing
  // child lies inside the group and moves with it.
  const leading = namedChild(children, "leading");
  const trailing = namedChild(children, "trailing");

  return (
    <Box
      {...root}
      component="nav"
      data-control="navigationrail"
      data-extended={extended || undefined}
      style={style}
      sx={{
        boxSizing: "border-box",
        minWidth: `${width}px`,
        width: `${width}px`,
        height: "100%",
        backgroundColor: colorToCss(background, colorTheme),
        boxShadow: elevationToBoxShadow(elevation, scheme.shadow, colorTheme),
        transition: "width 200ms ease, min-width 200ms ease",
      }}
    >
      {/* Too many destinations for the height scroll, with the bar the page's platform draws. */}
      <Box
        ref={setScroller}
        sx={{
          ...scrollBarCss("auto", "vertical", platform),
          boxSizing: "border-box",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: extended ? "stretch" : "center",
          paddingBlock: "8px",
        }}
      >
        {leading !== undefined && (
          <Box sx={{ flex: "0 0 auto", marginBottom: "8px", alignSelf: "center" }}>{build(leading.id)}</Box>
        )}
        <Box sx={{ flex: `${offset} 1 0`, minHeight: 0 }} />
        <Box
          data-rail-group=""
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            flex: "0 0 auto",
            width: "100%",
          }}
        >
          {destinations.map((model, index) => (
            <RailDestination
              key={model.control.id}
              model={model}
              selected={index === held}
              disabled={disabled || model.control.isDisabled}
              adaptive={adaptive}
              look={look}
              onSelect={() => {
                // Applies the rail's and the destination's disabled flags once more before
                // selecting; a disabled tile has no click handler to begin with.
                if (selectable(disabled, model.control.isDisabled)) select(index);
              }}
            />
          ))}
          {trailing !== undefined && <Box sx={{ alignSelf: "center" }}>{build(trailing.id)}</Box>}
        </Box>
        <Box sx={{ flex: `${1 - offset} 1 0`, minHeight: 0 }} />
        {thumb !== undefined && <ScrollThumb scroller={scroller} axis="vertical" always={thumb.always} />}
      </Box>
    </Box>
  );
}

/**
 * Draws one destination as icon over label, or side by side when extended. The whole tile is the
 * button, so a click on the label selects as well.
 */
function RailDestination({
  model,
  selected,
  disabled,
  adaptive,
  look,
  onSelect,
}: DestinationProps<RailLook>) {
  const { control, children } = model;
  const { theme, colorTheme, extended, labelType } = look;
  const css = (color: Color) => colorToCss(color, colorTheme);
  const labelChild = namedChild(children, "label_content");
  // A "label_content" child replaces the "label" attribute. With such a child no label string can
  // be given to destinationTabProps, so undefined is passed there.
  const label: ReactNode =
    labelChild !== undefined
      ? createControl(control, labelChild.id, disabled, undefined, adaptive)
      : control.attrString("label", "");
  const style = selected ? look.selectedStyle : look.unselectedStyle;
  // The test for extended has to be separate, since railLabelType has turned the type into "none"
  // for an extended rail. On a narrow one with "selected", just the held tile shows its label.
  const labelShown = extended || labelType === "all" || (labelType === "selected" && selected);
  // When given, this is spread after the inline padding and replaces it on all four sides;
  // otherwise the 12px of an extended tile or the 0 of a narrow one remains.
  const padding = parseEdgeInsets(control, "padding");
  const iconColor = selected ? theme.scheme.onSecondaryContainer : theme.scheme.onSurfaceVariant;
  // Prepared in either case but placed in the button only if the label shows. The minimum height
  // agrees with that: 72px with a label below the icon, 56px without one or when extended.
  const labelBox = (
    <Box
      component="span"
      data-rail-label=""
      sx={{
        ...(style === undefined ? {} : textStyleToCss(style, colorTheme)),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        maxWidth: "100%",
      }}
    >
      {label}
    </Box>
  );
  return (
    <ButtonBase
      {...destinationTabProps(selected, typeof label === "string" ? label : undefined, disabled)}
      onClick={disabled ? undefined : onSelect}
      sx={{
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        flexDirection: extended ? "row" : "column",
        alignItems: "center",
        justifyContent: extended ? "flex-start" : "center",
        gap: extended ? "12px" : "4px",
        minHeight: labelShown && !extended ? "72px" : "56px",
        paddingInline: extended ? "12px" : 0,
        ...(padding === undefined ? {} : { padding: edgeInsetsToCss(padding) }),
        cursor: disabled ? "default" : "pointer",
        ...(disabled ? { opacity: DISABLED_OPACITY } : {}),
      }}
    >
      <DestinationIndicator
        width={INDICATOR_WIDTH}
        height={INDICATOR_HEIGHT}
        iconColor={css(iconColor)}
        shape={look.indicatorShape}
        color={css(look.indicatorColor)}
        selected={selected}
        transition="transform 200ms cubic-bezier(0.2, 0, 0, 1), opacity 100ms linear"
        keepSize
      >
        {destinationIcon(model, selected, disabled, adaptive)}
      </DestinationIndicator>
      {labelShown && labelBox}
    </ButtonBase>
  );
}

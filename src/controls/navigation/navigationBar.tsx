// "navigationbar": the Material 3 bar of destinations at the bottom of a view — 80 high, a pill behind
// the selected icon that grows in over the animation duration, labels as "labelBehavior" says; the
// iOS-style tab bar when adaptive on iOS or macOS.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import type { ReactElement } from "react";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import {
  colorToCss,
  parseWidgetStateColor,
  type Color,
  type ColorTheme,
} from "../../formats/colors/colors.js";
import { decodeJsonText, ValueTypeError } from "../../formats/core/formatError.js";
import { jsonTypeName } from "../../formats/core/jsonReaders.js";
import { parseDuration, parseEnum } from "../../formats/core/scalars.js";
import { parseOutlinedBorder, type OutlinedBorder } from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { mergeTextStyles, textStyleToCss, type TextStyle } from "../../formats/text/textStyle.js";
import { type ThemeData } from "../../formats/theme/themeModel.js";
import { CupertinoNavigationBarControl } from "./cupertinoNavigationBar.js";
import {
  barRowSx,
  DestinationIndicator,
  destinationTabProps,
  indicatorLayerSx,
  type DestinationProps,
} from "./destinationParts.js";
import { useDestinationBar } from "./destinationBar.js";
import { destinationIcon } from "./destinations.js";
import { selectable } from "./selectedIndex.js";

/**
 * Resolves the bar's look once per render and hands it to each destination tile. A value is taken
 * from the control's attribute first, then from the bar theme, and last from the constants here or
 * the colour scheme. useDestinationBar supplies the destinations, the held index and select; a
 * click runs from the tile's onSelect through the selectable check to select(index). The tile
 * whose index equals held is drawn selected, so tiles keep no selection state of their own.
 */
export const NAVIGATION_BAR_HEIGHT = 80;
export const INDICATOR_WIDTH = 64;
export const INDICATOR_HEIGHT = 32;
const DEFAULT_ELEVATION = 3;
const DEFAULT_ANIMATION_MS = 500;
/**
 * Frozen because this one object is shared by every bar that has neither a "labelPadding"
 * attribute nor a themed padding; a write to it would move the labels of them all.
 */
const DEFAULT_LABEL_PADDING: EdgeInsets = Object.freeze({ left: 0, top: 4, right: 0, bottom: 0 });
const DISABLED_OPACITY = 0.38;

/**
 * The array serves twice: parseEnum matches the attribute against it at run time, and
 * LabelBehavior is derived from it, so a value added here widens both together.
 */
export const LABEL_BEHAVIORS = ["alwaysShow", "alwaysHide", "onlyShowSelected"] as const;
export type LabelBehavior = (typeof LABEL_BEHAVIORS)[number];

/** Whether a destination shows its label. */
export function showsLabel(behavior: LabelBehavior, selected: boolean): boolean {
  // "alwaysHide" has no test of its own and ends as false. "onlyShowSelected" gives true for the
  // held tile and false for the others.
  return behavior === "alwaysShow" || (behavior === "onlyShowSelected" && selected);
}

/**
 * Shared by both failures below, text that is not JSON and JSON that is not a string, so the two
 * messages describe the expected form in the same words.
 */
const DESTINATION_TOOLTIP_FORM = 'a JSON-encoded string, such as "Home"';

/** A destination's "tooltip": a JSON-encoded string; anything else is not valid input. */
export function destinationTooltip(text: string | undefined): string | undefined {
  // An absent attribute and the JSON text null both end as undefined, which means no tooltip. The
  // text "Home" with its quotes gives Home; without them it is not valid JSON and decodeJsonText
  // throws.
  if (text === undefined) return undefined;
  const value = decodeJsonText(text, "tooltip", DESTINATION_TOOLTIP_FORM);
  if (value === null) return undefined;
  if (typeof value !== "string") {
    // The message names the type of the decoded value and leaves the value out: 42 is reported as
    // "not a number".
    throw new ValueTypeError(`tooltip: expected ${DESTINATION_TOOLTIP_FORM}, not ${jsonTypeName(value)}`);
  }
  return value;
}

/**
 * Each variant is a component of its own, so the hooks of one do not run while the other is shown.
 * When the answer of useAdaptiveCupertino changes, React unmounts one bar and mounts the other.
 */
export function NavigationBarControl(args: CreateControlArgs) {
  const cupertino = useAdaptiveCupertino(args);
  return cupertino ? <CupertinoNavigationBarControl {...args} /> : <MaterialNavigationBar {...args} />;
}

interface DestinationLook {
  readonly theme: ThemeData;
  readonly colorTheme: ColorTheme;
  readonly behavior: LabelBehavior;
  readonly indicatorColor: Color;
  readonly indicatorShape: OutlinedBorder;
  readonly overlay: ReturnType<typeof parseWidgetStateColor>;
  readonly labelPadding: EdgeInsets;
  /**
   * A function, unlike the other fields, because the themed label style depends on states that
   * differ from tile to tile; the rest is the same for the whole bar.
   */
  readonly labelStyle: (selected: boolean, disabled: boolean) => TextStyle | undefined;
  /**
   * Milliseconds for the indicator's growth; its fade takes half of that. The default 500 gives a
   * transform of 500ms and an opacity change of 250ms.
   */
  readonly durationMs: number;
}

function MaterialNavigationBar(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `NavigationBar build: ${control.id}`);
  // The 0 is the index held when the program gives none, so a fresh bar shows its first
  // destination as selected. The rail passes undefined here and starts with no selection.
  const { theme, colorTheme, colors, disabled, adaptive, destinations, held, select } = useDestinationBar(
    args,
    0,
  );
  const barTheme = theme.components.navigationBarTheme;
  const { scheme } = theme;

  // The ?? chain passes over missing values but keeps an explicit 0, here and for the elevation.
  const height = control.attrDouble("height") ?? barTheme.height ?? NAVIGATION_BAR_HEIGHT;
  const elevation = control.attrDouble("elevation") ?? barTheme.elevation ?? DEFAULT_ELEVATION;
  const background = control.attrColor("bgColor", colors) ?? barTheme.bgcolor ?? scheme.surfaceContainer;
  // There is no scheme fallback here: with neither attribute nor theme value this stays undefined
  // and the box shadow is "none", even at the default elevation of 3. The tint below works alike
  // and then adds no background layer.
  const shadowColor = control.attrColor("shadowColor", colors) ?? barTheme.shadowColor;
  const tint = control.attrColor("surfaceTintColor", colors) ?? barTheme.surfaceTintColor;
  const themedLabel = barTheme.labelTextStyle;
  const look: DestinationLook = {
    theme,
    colorTheme,
    behavior:
      parseEnum(control.attrString("labelBehavior"), LABEL_BEHAVIORS, undefined) ??
      barTheme.labelBehavior ??
      "alwaysShow",
    indicatorColor:
      control.attrColor("indicatorColor", colors) ?? barTheme.indicatorColor ?? scheme.secondaryContainer,
    indicatorShape: parseOutlinedBorder(control, "indicatorShape") ??
      barTheme.indicatorShape ?? { type: "stadium" },
    overlay: parseWidgetStateColor(control, "overlayColor", colorTheme) ?? barTheme.overlayColor,
    labelPadding: parseEdgeInsets(control, "labelPadding") ?? barTheme.labelPadding ?? DEFAULT_LABEL_PADDING,
    // Builds the state list for the theme's resolver: a selected tile in a disabled bar asks for
    // ["selected", "disabled"], a plain one for []. Without a themed style the result is
    // undefined.
    labelStyle: (selected, off) =>
      themedLabel?.resolve([...(selected ? ["selected"] : []), ...(off ? ["disabled"] : [])]),
    durationMs: parseDuration(control, "animationDuration") ?? DEFAULT_ANIMATION_MS,
  };

  return constrainedControl(
    args,
    <Box
      component="nav"
      data-control="navigationbar"
      sx={{
        ...barRowSx(height),
        backgroundColor: colorToCss(background, colorTheme),
        ...(tint === undefined
          ? {}
          : { backgroundImage: colorLayer(tint, colorTheme, surfaceTintOpacity(elevation)) }),
        boxShadow:
          shadowColor === undefined ? "none" : elevationToBoxShadow(elevation, shadowColor, colorTheme),
      }}
    >
      {destinations.map((model, index) => {
        // A disabled bar disables each of its tiles, whatever their own flags say.
        const off = disabled || model.control.isDisabled;
        return (
          <Destination
            key={model.control.id}
            model={model}
            selected={index === held}
            disabled={off}
            adaptive={model.control.isAdaptive ?? adaptive}
            look={look}
            onSelect={() => {
              // The tile already leaves out its click handler while it is off; this check applies
              // the same two flags, the bar's and the destination's, before the selection can
              // change.
              if (selectable(disabled, model.control.isDisabled)) select(index);
            }}
          />
        );
      })}
    </Box>,
  );
}

function Destination({
  model,
  selected,
  disabled,
  adaptive,
  look,
  onSelect,
}: DestinationProps<DestinationLook>) {
  const { control } = model;
  const { theme, colorTheme } = look;
  const { scheme } = theme;
  const css = (color: Color) => colorToCss(color, colorTheme);
  const iconColor = selected ? scheme.onSecondaryContainer : scheme.onSurfaceVariant;
  const labelColor = selected ? scheme.onSurface : scheme.onSurfaceVariant;
  const label = control.attrString("label", "");
  const labelShown = showsLabel(look.behavior, selected);
  const labelStyle = mergeTextStyles(
    { ...theme.textTheme.labelMedium, color: labelColor },
    look.labelStyle(selected, disabled),
  );
  // Each state is resolved by itself. Without a colour for it, the overlay layer keeps its
  // onSurface fill and is raised from opacity 0 to 0.08 on hover or 0.1 on press. A given colour
  // replaces the fill at opacity 1, so its own alpha sets the strength.
  const hovered = look.overlay?.resolve(["hovered"]);
  const pressed = look.overlay?.resolve(["pressed"]);
  // Parsed during render, so a malformed tooltip throws and takes the bar down with it. For a
  // disabled tile the text is not read at all, and a malformed one goes unnoticed until the tile
  // is enabled.
  const tooltip = disabled ? undefined : destinationTooltip(control.attrString("tooltip"));
  const button: ReactElement = (
    <ButtonBase
      {...destinationTabProps(selected, label, disabled)}
      onClick={disabled ? undefined : onSelect}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: disabled ? "default" : "pointer",
        ...(disabled ? { opacity: DISABLED_OPACITY } : {}),
        "&:hover [data-indicator-overlay]":
          hovered === undefined ? { opacity: 0.08 } : { backgroundColor: css(hovered), opacity: 1 },
        "&:active [data-indicator-overlay]":
          pressed === undefined ? { opacity: 0.1 } : { backgroundColor: css(pressed), opacity: 1 },
      }}
    >
      <DestinationIndicator
        width={INDICATOR_WIDTH}
        height={INDICATOR_HEIGHT}
        iconColor={css(iconColor)}
        shape={look.indicatorShape}
        color={css(look.indicatorColor)}
        selected={selected}
        transition={`transform ${look.durationMs}ms cubic-bezier(0.2, 0, 0, 1), opacity ${look.durationMs / 2}ms linear`}
        layers={
          <Box
            data-indicator-overlay=""
            aria-hidden
            sx={{
              ...indicatorLayerSx(look.indicatorShape),
              backgroundColor: css(scheme.onSurface),
              opacity: 0,
            }}
          />
        }
      >
        {destinationIcon(model, selected, disabled, adaptive)}
      </DestinationIndicator>
      {labelShown && (
        <Box
          component="span"
          sx={{
            boxSizing: "border-box",
            maxWidth: "100%",
            padding: edgeInsetsToCss(look.labelPadding),
            ...(labelStyle === undefined ? {} : textStyleToCss(labelStyle, colorTheme)),
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          }}
        >
          {label}
        </Box>
      )}
    </ButtonBase>
  );
  // Tooltip attaches its listeners to the single child it is given, which is why the finished
  // button is passed whole. Without text the button is returned bare.
  return tooltip === undefined ? button : <Tooltip title={tooltip}>{button}</Tooltip>;
}

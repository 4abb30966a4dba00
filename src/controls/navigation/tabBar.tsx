// The bar of "tabs": the tab labels in a row (scrolling or sharing the width, placed by "tabAlignment"),
// a divider under them and the underline that slides to the selected tab, as wide as the tab or its label.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import type { ControlViewModel } from "../../models/viewModels.js";
import { createControl } from "../../shell/kit/createControl.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { colorContext, colorToCss, parseWidgetStateColor, type Color } from "../../formats/colors/colors.js";
import {
  borderRadiusToCss,
  parseBorderRadius,
  parseBorderSide,
} from "../../formats/decoration/decoration.js";
import {
  edgeInsetsToCss,
  parseEdgeInsets,
  parseTabAlignment,
  type EdgeInsets,
} from "../../formats/geometry/geometry.js";
import { mouseCursorToCss, parseWidgetStateMouseCursor } from "../../formats/styles/mouseCursor.js";
import { parseIcon } from "../../formats/text/icons.js";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { namedChild, useThemeData } from "./barCommon.js";
import { tabUnderline } from "./tabIndicator.js";

/**
 * Height in pixels of a tab that shows text alone, an icon alone or its own content, unless the
 * tab sets "height".
 */
export const TAB_HEIGHT = 46;
/**
 * Used by tabHeight only when a tab has both an icon and a "text" attribute.
 */
export const TEXT_AND_ICON_TAB_HEIGHT = 72;
/** Where "startOffset" starts a scrollable bar. */
export const START_OFFSET = 52;
/**
 * Space around each label when neither "labelPadding" nor the theme gives one. It lies inside the
 * tab, so a tab-sized underline covers it and a label-sized one does not.
 */
const DEFAULT_LABEL_PADDING: EdgeInsets = Object.freeze({ left: 16, top: 0, right: 16, bottom: 0 });
/**
 * Applies only to an icon with text under it; an icon alone gets no default margin.
 */
const DEFAULT_ICON_MARGIN: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 2 });
const DEFAULT_ANIMATION_MS = 50;

/**
 * Horizontal position of the underline's target in pixels, counted from the left edge of the row
 * and not of the window.
 */
interface Place {
  readonly left: number;
  readonly width: number;
}

/**
 * Draws the bar but does not own the selection: `selected` comes in from the caller, and a tap is
 * only reported through `onTap`, even on the tab already selected. The one state kept here is the
 * measured place of the underline.
 */
export function TabBar({
  control,
  tabs,
  selected,
  disabled,
  adaptive,
  onTap,
}: {
  control: Control;
  tabs: readonly ControlViewModel[];
  /**
   * Index into `tabs`. One outside the list marks no tab as selected and leaves the underline out.
   */
  selected: number;
  disabled: boolean;
  adaptive: boolean | undefined;
  onTap: (index: number) => void;
}) {
  const theme = useThemeData();
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const colors = colorContext(colorTheme);
  const tabsTheme = theme.components.tabsTheme;
  const { scheme } = theme;
  const css = (color: Color) => colorToCss(color, colorTheme);

  const scrollable = control.attrBool("scrollable", true);
  // Without a valid choice, a scrolling bar packs its tabs at the start and a fixed one shares the
  // width among them.
  const alignment = parseTabAlignment(control.attrString("tabAlignment"), scrollable ? "start" : "fill");
  const secondary = control.attrBool("isSecondary", false);
  // The colors below are looked up in the same order: the control's attribute, then the tabs
  // theme, then the color scheme.
  const indicatorColor =
    control.attrColor("indicatorColor", colors) ?? tabsTheme.indicatorColor ?? scheme.primary;
  const labelColor =
    control.attrColor("labelColor", colors) ??
    tabsTheme.labelColor ??
    (secondary ? scheme.onSurface : scheme.primary);
  const unselectedColor =
    control.attrColor("unselectedLabelColor", colors) ?? tabsTheme.unselectedLabelColor ?? scheme.onSurface;
  const dividerColor =
    control.attrColor("dividerColor", colors) ?? tabsTheme.dividerColor ?? scheme.outlineVariant;
  const dividerHeight = control.attrDouble("dividerHeight") ?? tabsTheme.dividerHeight ?? 1;
  // True measures the whole tab, false only the label inside it. With no attribute or theme value,
  // a secondary bar gets the tab-wide underline and a primary one the label-wide.
  const tabSized = control.attrBool("indicatorTabSize") ?? tabsTheme.indicator?.tabSize ?? secondary;
  // `indicatorColor` and the thickness are inputs rather than the final say: an underline set in
  // the theme brings its own color and width when no "indicatorBorder..." attribute or
  // "indicatorPadding" is given.
  const underline = tabUnderline({
    radius: parseBorderRadius(control, "indicatorBorderRadius"),
    side: parseBorderSide(colorTheme, control, "indicatorBorderSide"),
    padding: parseEdgeInsets(control, "indicatorPadding"),
    theme: tabsTheme.indicator,
    color: indicatorColor,
    thickness: control.attrDouble("indicatorThickness", 2),
  });
  const overlay = parseWidgetStateColor(control, "overlayColor", colorTheme) ?? tabsTheme.overlayColor;
  const cursor = (parseWidgetStateMouseCursor(control) ?? tabsTheme.mouseCursor)?.resolve(
    disabled ? ["disabled"] : [],
  );
  const padding = parseEdgeInsets(control, "padding");
  const labelPadding =
    parseEdgeInsets(control, "labelPadding") ?? tabsTheme.labelPadding ?? DEFAULT_LABEL_PADDING;
  const labelStyle = mergeTextStyles(
    mergeTextStyles(theme.textTheme.titleSmall, tabsTheme.labelTextStyle),
    parseTextStyle(colorTheme, control, "labelTextStyle"),
  );
  // Built on the finished `labelStyle`, so an unselected tab shares the selected one's style
  // except where the theme or "unselectedLabelTextStyle" sets something else.
  const unselectedStyle = mergeTextStyles(
    labelStyle,
    mergeTextStyles(
      tabsTheme.unselectedLabelTextStyle,
      parseTextStyle(colorTheme, control, "unselectedLabelTextStyle"),
    ),
  );
  const splash = parseBorderRadius(control, "splashBorderRadius");
  const durationMs = control.attrInt("animationDuration", DEFAULT_ANIMATION_MS);

  // Where the selected tab (or its label) is inside the row, measured after layout.
  const row = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | undefined>(undefined);
  // A layout effect runs after the labels are in the DOM but before the browser paints, so the
  // underline appears in the same frame as the new selection. The extra render caused by setPlace
  // keeps the same `tabs` prop, so the dependencies stay equal and the effect does not run again.
  useLayoutEffect(() => {
    const container = row.current;
    if (container === null) return;
    const measure = () => {
      // Finds the button by the "data-tab-index" written in `labels` below; the two must stay in
      // step.
      const tab = container.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
      const target =
        tab === null ? null : tabSized ? tab : tab.querySelector<HTMLElement>("[data-tab-label]");
      // Clearing the place removes the underline instead of leaving it under a tab that is gone.
      if (target === null) return setPlace(undefined);
      // Both rectangles are relative to the window, so their difference does not depend on the
      // scroll position: a row at 20 with a tab at 110 gives 90, and after scrolling by 100 the
      // row at -80 and the tab at 10 give 90 again.
      const left = target.getBoundingClientRect().left - container.getBoundingClientRect().left;
      setPlace({ left, width: target.getBoundingClientRect().width });
      const view = scroller.current;
      // Scrolls no further than needed to show the whole tab. In a view 300 wide at scroll 0, a
      // tab from 280 to 380 ends past 300, so the scroll becomes 80; a tab already in view moves
      // nothing. offsetLeft counts from the row because the row is positioned.
      if (scrollable && view !== null && tab !== null) {
        const start = tab.offsetLeft;
        const end = start + tab.offsetWidth;
        if (start < view.scrollLeft) view.scrollLeft = start;
        else if (end > view.scrollLeft + view.clientWidth) view.scrollLeft = end - view.clientWidth;
      }
    };
    measure();
    // Measures again when the row changes size, for example with the window. Where ResizeObserver
    // does not exist, as in some test environments, the direct call above is the only measurement.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(container);
    return () => observer?.disconnect();
  }, [selected, tabSized, scrollable, tabs]);

  // "fill" makes the tabs grow equally from a zero basis and holds the row at the bar's width,
  // even when the bar is scrollable.
  const fill = alignment === "fill";
  const justify = alignment === "center" ? "center" : "flex-start";
  const hovered = overlay?.resolve(["hovered"]);
  const pressed = overlay?.resolve(["pressed"]);

  // Keys are control ids, so adding or removing a tab keeps the elements of the others. The color
  // is written again after the text style because a color in that style would otherwise replace
  // the label color.
  const labels = tabs.map((model, index) => {
    const on = index === selected;
    const style = on ? labelStyle : unselectedStyle;
    return (
      <ButtonBase
        key={model.control.id}
        role="tab"
        aria-selected={on}
        data-tab-index={index}
        disabled={disabled}
        onClick={() => onTap(index)}
        sx={{
          flex: fill ? "1 1 0" : "0 0 auto",
          minWidth: 0,
          boxSizing: "border-box",
          height: `${tabHeight(model)}px`,
          padding: edgeInsetsToCss(labelPadding),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          color: css(on ? labelColor : unselectedColor),
          ...(style === undefined
            ? {}
            : { ...textStyleToCss(style, colorTheme), color: css(on ? labelColor : unselectedColor) }),
          ...(cursor === undefined ? {} : { cursor: mouseCursorToCss(cursor) }),
          ...(splash === undefined ? {} : { borderRadius: borderRadiusToCss(splash) }),
          ...(hovered === undefined ? {} : { "&:hover": { backgroundColor: css(hovered) } }),
          ...(pressed === undefined ? {} : { "& .MuiTouchRipple-child": { backgroundColor: css(pressed) } }),
        }}
      >
        <Box
          data-tab-label=""
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", color: "inherit" }}
        >
          {tabLabel(model, disabled, adaptive)}
        </Box>
      </ButtonBase>
    );
  });

  // The divider is the border of the scrolling box, so it stays put while the labels move. The
  // underline sits inside the row and scrolls with them. The row's minimum width of 100% leaves
  // "center" room to work when the labels are narrower than the bar. Insets wider than the target
  // give a width of 0, not a negative one: 30 less 20 on each side would be -10.
  return (
    <Box
      role="tablist"
      data-tab-bar=""
      sx={{
        position: "relative",
        boxSizing: "border-box",
        width: "100%",
        ...(padding === undefined ? {} : { padding: edgeInsetsToCss(padding) }),
      }}
    >
      <Box
        ref={scroller}
        sx={{
          overflowX: scrollable ? "auto" : "hidden",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          borderBottom: dividerHeight > 0 ? `${dividerHeight}px solid ${css(dividerColor)}` : "none",
        }}
      >
        <Box
          ref={row}
          sx={{
            position: "relative",
            display: "flex",
            justifyContent: justify,
            ...(scrollable && !fill ? { width: "max-content", minWidth: "100%" } : { width: "100%" }),
            ...(scrollable && alignment === "startOffset" ? { paddingInlineStart: `${START_OFFSET}px` } : {}),
            boxSizing: "border-box",
          }}
        >
          {labels}
          {place !== undefined && (
            <Box
              data-tab-indicator=""
              aria-hidden
              sx={{
                position: "absolute",
                bottom: `${underline.insets.bottom}px`,
                left: `${place.left + underline.insets.left}px`,
                width: `${Math.max(0, place.width - underline.insets.left - underline.insets.right)}px`,
                height: `${underline.width}px`,
                backgroundColor: css(underline.color),
                borderRadius: borderRadiusToCss(underline.radius),
                transition: `left ${durationMs}ms ease, width ${durationMs}ms ease`,
                pointerEvents: "none",
              }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A child control named "icon" wins over the "icon" attribute; undefined when neither gives an
 * icon.
 */
function iconOf(
  model: ControlViewModel,
  disabled: boolean,
  adaptive: boolean | undefined,
): ReactNode | undefined {
  const child = namedChild(model.children, "icon");
  if (child !== undefined) return createControl(model.control, child.id, disabled, undefined, adaptive);
  const icon = parseIcon(model.control.attrString("icon"));
  return icon === undefined ? undefined : <IconElement icon={icon} />;
}

/** "tab_content" alone when there is one; else the icon over the text ("" without an icon). */
function tabLabel(model: ControlViewModel, disabled: boolean, adaptive: boolean | undefined): ReactNode {
  const { control } = model;
  const content = namedChild(model.children, "tab_content");
  if (content !== undefined) return createControl(control, content.id, disabled, undefined, adaptive);
  const icon = iconOf(model, disabled, adaptive);
  // A missing text stays undefined beside an icon, so no empty line is laid out under it.
  const text = control.attrString("text") ?? (icon === undefined ? "" : undefined);
  const margin =
    parseEdgeInsets(control, "iconMargin") ?? (text === undefined ? undefined : DEFAULT_ICON_MARGIN);
  return (
    <>
      {icon !== undefined && (
        <Box sx={{ display: "flex", ...(margin === undefined ? {} : { margin: edgeInsetsToCss(margin) }) }}>
          {icon}
        </Box>
      )}
      {text !== undefined && (
        <Box component="span" sx={{ whiteSpace: "nowrap", color: "inherit" }}>
          {text}
        </Box>
      )}
    </>
  );
}

/**
 * The tab's own "height" wins. Otherwise icon and text together give 72 and anything else 46.
 */
function tabHeight(model: ControlViewModel): number {
  const own = model.control.attrDouble("height");
  if (own !== undefined) return own;
  // Looks only at whether the attribute is present, without parsing the icon.
  const hasIcon =
    namedChild(model.children, "icon") !== undefined || model.control.attrString("icon") !== undefined;
  const hasText = model.control.attrString("text") !== undefined;
  return hasIcon && hasText ? TEXT_AND_ICON_TAB_HEIGHT : TAB_HEIGHT;
}

// "expansionpanellist" with its "expansionpanel" children: panels whose header opens and closes their
// content; a change writes "expanded" on the panel, then sends "change" with the panel's index.
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { useControls, usePagePlatform } from "../../models/storeBindings.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import { withOpacity } from "../../formats/colors/colors.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { EXPAND_MS, ExpandIcon } from "./expandIcon.js";
import { tileMetrics } from "./listTileMetrics.js";
import { tileContentColors, TileRowBody, tileRowStyle, tileTextCss } from "./tileRow.js";

/**
 * Applies to the header's box without its margin, so an open header with the default padding takes
 * at least 48 + 16 + 16 = 80.
 */
const HEADER_MIN_HEIGHT = 48;
/**
 * Used when "expandedHeaderPadding" is not set. It is frozen because all lists share this one
 * object.
 */
const EXPANDED_HEADER_PADDING = Object.freeze({ left: 0, top: 16, right: 0, bottom: 16 });

/** The panels of a list: its visible children of type (or role) "expansionpanel", in order. */
export function panelIdsOf(children: readonly Control[]): string[] {
  // Only ids are returned, since the list passes them to useControls to get each panel together
  // with its own children.
  return children
    .filter((c) => c.isVisible && (c.type === "expansionpanel" || c.name === "expansionpanel"))
    .map((c) => c.id);
}

/** A stand-in for a missing header or content: a list tile with just a title. */
function PlaceholderTile({ control, look, title }: { control: Control; look: ThemeLook; title: string }) {
  const platform = usePagePlatform();
  // No overrides, no subtitle, not selected and not disabled: the placeholder keeps its normal
  // colours even inside a disabled panel.
  const metrics = tileMetrics(control, {}, platform, false);
  const text = tileTextCss(control, look, tileContentColors(control, look, false, false));
  return (
    <div data-control="listtile" style={tileRowStyle(metrics)}>
      <TileRowBody parts={{ title }} metrics={metrics} text={text} />
    </div>
  );
}

export function ExpansionPanelListControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const { theme, colors, css } = look;
  const { scheme } = theme;
  // Visibility is tested again on the views that useControls returns. Indexes are positions in
  // this filtered array: with the second of three panels hidden, the third one reports index 1.
  const panels = useControls(panelIdsOf(args.children)).controlViews.filter((v) => v.control.isVisible);
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const elevation = control.attrDouble("elevation", 2);
  const spacing = control.attrDouble("spacing", 16);
  const divider = control.attrColor("dividerColor", colors) ?? scheme.outlineVariant;
  const expandedIcon = control.attrColor("expandedIconColor", colors);
  const headerPadding = parseEdgeInsets(control, "expandedHeaderPadding") ?? EXPANDED_HEADER_PADDING;
  // Computed once from the list's elevation and used for every panel.
  const shadow = elevationToBoxShadow(elevation, scheme.shadow, look.colorTheme);

  // The "expanded" argument is the state before the click, so its opposite is written. The list
  // holds no open state of its own, and only the clicked panel is written, so several panels can
  // be open at once.
  const change = (panel: Control, index: number, expanded: boolean) => {
    if (disabled) return;
    backend.updateControlState(panel.id, { expanded: expanded ? "false" : "true" });
    backend.triggerControlEvent(control.id, "change", String(index));
  };

  // The open state is read from the panel's attribute on each render, so a change made by the
  // backend and one made by a click take the same path.
  const items = panels.map(({ control: panel, children }, index) => {
    const expanded = panel.attrBool("expanded", false);
    const canTapHeader = panel.attrBool("canTapHeader", false);
    const panelDisabled = disabled || panel.isDisabled;
    // Finds the child by its name and builds it with the panel, not the list, as parent, so a
    // panel's own disabled state reaches its header and content. A missing or hidden child gives
    // the placeholder tile.
    const role = (name: string, placeholder: string): ReactNode => {
      const child = children.find((c) => c.name === name && c.isVisible);
      return child === undefined ? (
        <PlaceholderTile control={panel} look={look} title={placeholder} />
      ) : (
        createControl(panel, child.id, panelDisabled, undefined, adaptive)
      );
    };
    // The index test also guards the non-null assertion, as the first panel has no predecessor.
    const previousExpanded = index > 0 && panels[index - 1]!.control.attrBool("expanded", false);
    // An open panel stands apart from both neighbours. With three panels and only the middle one
    // open, the second and third get the spacing above them; with all closed they get a divider
    // line instead. The first panel never gets either.
    const gap = index > 0 && (expanded || previousExpanded);
    const bg = panel.attrColor("bgColor", colors) ?? scheme.surface;
    // The list's "expandedIconColor" affects open panels only; a closed one keeps onSurface at 54%
    // opacity.
    const iconColor =
      expanded && expandedIcon !== undefined ? expandedIcon : withOpacity(scheme.onSurface, 0.54);
    const toggle = () => change(panel, index, expanded);
    // The zero minWidth lets long header content shrink instead of pushing the arrow out of the
    // row. The margin animates for the same time as the content and the arrow, so the three move
    // together.
    const header = (
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          minHeight: HEADER_MIN_HEIGHT,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          margin: expanded ? edgeInsetsToCss(headerPadding) : 0,
          transition: `margin ${EXPAND_MS}ms`,
        }}
      >
        {role("header", "Header Placeholder")}
      </div>
    );
    // When the header is tappable, the click must reach only the surrounding ButtonBase. A handler
    // here as well would toggle a second time as the click bubbles up, and the tabIndex of -1
    // avoids a second tab stop for the same action.
    const icon = (
      <IconButton
        data-expand-button=""
        aria-label={expanded ? "Collapse" : "Expand"}
        aria-expanded={expanded}
        disabled={disabled}
        // With the whole header tappable the arrow is only its picture.
        onClick={canTapHeader ? undefined : toggle}
        tabIndex={canTapHeader ? -1 : undefined}
        sx={{ margin: "0 8px 0 0", padding: "12px", pointerEvents: canTapHeader ? "none" : undefined }}
      >
        <ExpandIcon expanded={expanded} color={css(iconColor)} />
      </IconButton>
    );
    // The tappable header is rendered as a div because it contains the arrow's button and whatever
    // controls the header holds; a button element may not contain other buttons. Splash and
    // highlight colours are overridden only when the panel sets them, otherwise the library's
    // styling stays.
    const headerRow = canTapHeader ? (
      <ButtonBase
        component="div"
        disabled={disabled}
        onClick={toggle}
        aria-expanded={expanded}
        data-panel-header=""
        sx={{
          display: "flex",
          width: "100%",
          alignItems: "center",
          justifyContent: "flex-start",
          textAlign: "left",
          font: "inherit",
          "& .MuiTouchRipple-child":
            panel.attrColor("splashColor", colors) === undefined
              ? {}
              : { backgroundColor: css(panel.attrColor("splashColor", colors)!) },
          "&:hover":
            panel.attrColor("highlightColor", colors) === undefined
              ? {}
              : { backgroundColor: css(panel.attrColor("highlightColor", colors)!) },
        }}
      >
        {header}
        {icon}
      </ButtonBase>
    ) : (
      <div data-panel-header="" style={{ display: "flex", alignItems: "center", width: "100%" }}>
        {header}
        {icon}
      </div>
    );
    // Keyed by id, not index, so a panel keeps its DOM and the state of its controls when panels
    // before it appear or go. The spacing and the divider line exclude each other through "gap".
    // Collapse keeps closed content mounted, so what was typed in it is still there on reopening.
    return (
      <div
        key={panel.id}
        data-panel-index={index}
        data-expanded={expanded ? "true" : "false"}
        style={{
          backgroundColor: css(bg),
          boxShadow: shadow,
          marginTop: gap ? spacing : 0,
          borderTop: index > 0 && !gap ? `1px solid ${css(divider)}` : undefined,
          transition: `margin-top ${EXPAND_MS}ms`,
        }}
      >
        {headerRow}
        <Collapse in={expanded} timeout={EXPAND_MS}>
          {role("content", "Body Placeholder")}
        </Collapse>
      </div>
    );
  });
  // The size and layout wrapper goes around the whole list; the panels carry only their own
  // margins.
  return constrainedControl(
    args,
    <div
      data-control="expansionpanellist"
      style={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      {items}
    </div>,
  );
}

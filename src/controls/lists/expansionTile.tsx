// "expansiontile": a list tile header whose arrow turns as it expands and collapses the controls below
// it; the expansion state is the tile's own, "change" tells the Python side when asked.
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { useState, type CSSProperties } from "react";
import { usePagePlatform } from "../../models/storeBindings.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { withOpacity, type Color } from "../../formats/colors/colors.js";
import { clipToCss, parseClip, parseListTileControlAffinity } from "../../formats/core/enums.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import {
  alignmentFractions,
  crossAxisAlignmentToCss,
  edgeInsetsToCss,
  parseAlignment,
  parseCrossAxisAlignment,
  parseEdgeInsets,
} from "../../formats/geometry/geometry.js";
import { EXPAND_MS, ExpandIcon } from "./expandIcon.js";
import { tileMetrics } from "./listTileMetrics.js";
import { stateLayer } from "./listTile.js";
import { tileContentColors, TileRowBody, tileRowStyle, tileTextCss } from "./tileRow.js";

const TITLE_ERROR = "ExpansionTile.title must be provided and visible";
/**
 * Shown in place of the tile when the alignment parses to "baseline".
 */
const BASELINE_ERROR =
  "CrossAxisAlignment.baseline is not supported since the expanded controls are aligned in a column, not a row. Try aligning the controls differently.";
/**
 * The last fallback, after the control's "tilePadding" and the theme's.
 */
const TILE_PADDING = Object.freeze({ left: 16, top: 0, right: 16, bottom: 0 });

export function ExpansionTileControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const platform = usePagePlatform();
  const { theme, colors, css } = look;
  const tileTheme = theme.components.expansionTileTheme;
  // The attribute is read only for the first render. Changing "initiallyExpanded" later does not
  // move a tile that is already mounted.
  const [expanded, setExpanded] = useState(() => control.attrBool("initiallyExpanded", false));
  const disabled = effectiveDisabled(args);

  const titleChild = contentChild(args, "title");
  // The error returns stand after the last hook of this component. A hook added below them would
  // run on some renders only, which React does not allow.
  if (titleChild === undefined) return <ErrorControl message={TITLE_ERROR} testId={args.testId} />;
  // An unset alignment falls back to "center".
  const cross = parseCrossAxisAlignment(control.attrString("crossAxisAlignment"), "center");
  if (cross === "baseline") return <ErrorControl message={BASELINE_ERROR} testId={args.testId} />;

  // An absent part stays undefined, which the ?? fallbacks for leading and trailing below rely on.
  const part = (role: string) => {
    const child = contentChild(args, role);
    return child === undefined ? undefined : buildChild(args, child);
  };
  // Unlike the header's parts, any number of children may carry this name; they keep their order.
  const controls = args.children
    .filter((c) => c.name === "controls" && c.isVisible)
    .map((c) => buildChild(args, c));

  const { scheme } = theme;
  // Picks by the current state: the control's attribute first, then the theme's value. The two
  // states never borrow from each other, so an open tile with only "collapsedTextColor" set takes
  // the theme's open colour and then onSurface.
  const pick = (open: string, closed: string, themeOpen?: Color, themeClosed?: Color) =>
    expanded
      ? (control.attrColor(open, colors) ?? themeOpen)
      : (control.attrColor(closed, colors) ?? themeClosed);
  const textColor =
    pick("textColor", "collapsedTextColor", tileTheme.textColor, tileTheme.collapsedTextColor) ??
    scheme.onSurface;
  // Unlike the text colour, the final fallback also depends on the state: primary when open,
  // onSurfaceVariant when closed.
  const iconColor =
    pick("iconColor", "collapsedIconColor", tileTheme.iconColor, tileTheme.collapsedIconColor) ??
    (expanded ? scheme.primary : scheme.onSurfaceVariant);
  const bg = pick("bgColor", "collapsedBgColor", tileTheme.bgcolor, tileTheme.collapsedBgcolor);
  // A shape set for one state is not used in the other, so a tile with only "shape" loses that
  // border while closed.
  const shape = expanded
    ? parseOutlinedBorder(control, "shape")
    : parseOutlinedBorder(control, "collapsedShape");
  const clip = parseClip(control.attrString("clipBehavior"), undefined) ?? tileTheme.clipBehavior;

  // A disabled tile uses these colours unchanged, so custom text and icon colours show only while
  // it is enabled. The subtitle keeps its base colour in both cases.
  const base = tileContentColors(control, look, false, disabled);
  const contentColors = disabled ? base : { title: textColor, subtitle: base.subtitle, icon: iconColor };
  const text = tileTextCss(control, look, contentColors);
  // The last argument tells whether there is a subtitle, which the row's metrics take into
  // account.
  const metrics = tileMetrics(
    control,
    {
      contentPadding: parseEdgeInsets(control, "tilePadding") ?? tileTheme.tilePadding ?? TILE_PADDING,
      minTileHeight: control.attrDouble("minTileHeight"),
    },
    platform,
    contentChild(args, "subtitle") !== undefined,
  );
  // Any value other than "leading", an unset one included, puts the arrow at the end.
  const arrowLeading = parseListTileControlAffinity(control.attrString("affinity")) === "leading";
  const arrow = control.attrBool("showTrailingIcon", true) ? (
    <ExpandIcon expanded={expanded} color={text.icon} />
  ) : undefined;
  // A control given for the arrow's side takes its place, and the arrow does not move over: with
  // leading affinity and a leading control, no arrow is drawn.
  const leading = part("leading") ?? (arrowLeading ? arrow : undefined);
  const trailing = part("trailing") ?? (arrowLeading ? undefined : arrow);

  // The next state is computed once, so the tile and the event agree. The event carries the new
  // state, not the old one, and is sent only when "onchange" is set; the tile opens and closes
  // either way.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (control.attrBool("onchange", false))
      backend.triggerControlEvent(control.id, "change", next ? "true" : "false");
  };
  // The row style is spread first so that the cursor and the title colour set here win.
  const headerStyle: CSSProperties = {
    ...tileRowStyle(metrics),
    cursor: disabled ? "default" : "pointer",
    color: text.title.color,
  };
  // A div with a button role, because the title and the other parts may themselves be controls
  // with buttons. The hover rule sits in sx, as inline styles cannot express it, and paints a
  // background image so that the tile's background colour stays visible beneath.
  const header = (
    <ButtonBase
      component="div"
      role="button"
      aria-expanded={expanded}
      data-expansion-header=""
      disabled={disabled}
      onClick={toggle}
      style={headerStyle}
      sx={{ "&:hover": { backgroundImage: stateLayer(css(withOpacity(scheme.onSurface, 0.08))) } }}
    >
      <TileRowBody
        parts={{ leading, title: buildChild(args, titleChild), subtitle: part("subtitle"), trailing }}
        metrics={metrics}
        text={text}
      />
    </ButtonBase>
  );
  const alignment = parseAlignment(control, "expandedAlignment") ?? tileTheme.expandedAlignment;
  const padding = parseEdgeInsets(control, "controlsPadding") ?? tileTheme.controlsPadding;
  // Only the horizontal fraction is used: 0 is left, 1 is right, and no alignment counts as
  // centred.
  const fractions = alignment === undefined ? { fx: 0.5 } : alignmentFractions(alignment);
  // The auto margins place the block. At fx 0 only the right margin is auto and it sits left; at 1
  // only the left one is and it sits right; anything between, 0.25 as well as 0.5, has both and is
  // centred. This needs the fit-content width: with "stretch" the block fills the row and leaves
  // no space to share out.
  const body = (
    <div
      data-expansion-controls=""
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: crossAxisAlignmentToCss(cross),
        boxSizing: "border-box",
        padding: padding === undefined ? undefined : edgeInsetsToCss(padding),
        marginLeft: fractions.fx > 0 ? "auto" : undefined,
        marginRight: fractions.fx < 1 ? "auto" : undefined,
        width: cross === "stretch" ? "100%" : "fit-content",
      }}
    >
      {controls}
    </div>
  );
  // The colour, border and clipping cover header and content together. Unless "maintainState" is
  // set, the content is unmounted once the closing transition ends, so the local state of its
  // controls is lost and they start afresh on reopening.
  return constrainedControl(
    args,
    <div
      data-control="expansiontile"
      data-expanded={expanded ? "true" : "false"}
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        boxSizing: "border-box",
        backgroundColor: bg === undefined ? undefined : css(bg),
        ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
        overflow: clip === undefined ? undefined : clipToCss(clip),
        transition: `background-color ${EXPAND_MS}ms`,
      }}
    >
      {header}
      <Collapse in={expanded} timeout={EXPAND_MS} unmountOnExit={!control.attrBool("maintainState", false)}>
        {body}
      </Collapse>
    </div>,
  );
}

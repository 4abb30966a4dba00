// "cupertinolisttile" (and an adaptive "listtile" on an Apple platform): the iOS-style row, plain or
// notched (inset grouped), with additional info before the trailing control and the tile's taps.
import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";
import { useCallback } from "react";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { LABEL, SECONDARY_LABEL, systemColorValue } from "../../toolkit/cupertino/systemColors.js";
import { tileTapOf } from "./listTileTap.js";
import { useTileGestures, withTileScope } from "./useTileGestures.js";

// The pressed colour: iOS's fourth system grey, light and dark.
const PRESSED_LIGHT = 0xffd1d1d6;
const PRESSED_DARK = 0xff3a3a3c;
/**
 * Pixels between the additional info and the trailing control; the gap is dropped when there is no
 * trailing control, so the info then ends at the row's padding.
 */
const ADDITIONAL_INFO_TO_TRAILING = 6;
const TITLE_TO_SUBTITLE = 3;

/**
 * Used when "contentPadding" gives no insets. The variants with zero top and bottom lean on
 * minHeight for their height: a notched tile with a leading control gets 30 + 20 = 50 px from
 * there. Without a leading control a notched tile starts its text at 28 instead of 14.
 */
function defaultPadding(notched: boolean, hasLeading: boolean, hasSubtitle: boolean): EdgeInsets {
  if (notched) {
    return hasLeading
      ? { left: 14, top: 0, right: 14, bottom: 0 }
      : { left: 28, top: 10, right: 14, bottom: 10 };
  }
  return hasSubtitle
    ? { left: 20, top: 10, right: 14, bottom: 10 }
    : { left: 20, top: 0, right: 14, bottom: 0 };
}

/**
 * The result includes the padding, since the tile is a border-box. With the default sizes a plain
 * tile is 28 + 16 = 44 px high, or 28 + 20 = 48 with a subtitle; a notched one is 30 + 20 = 50
 * with a leading control and 44 without, whether or not it has a subtitle. It is a lower bound, so
 * taller content still grows the row.
 */
function minHeight(notched: boolean, leadingSize: number, hasLeading: boolean, hasSubtitle: boolean): number {
  if (notched) return hasLeading ? leadingSize + 20 : 44;
  return hasSubtitle ? leadingSize + 20 : leadingSize + 16;
}

export function CupertinoListTileControl(args: CreateControlArgs) {
  const { control } = args;
  const { theme, colors, css } = useThemeLook();
  const dark = theme.brightness === "dark";
  const disabled = effectiveDisabled(args);
  // The iOS-style tile has no long press.
  const tap = tileTapOf(control, disabled);
  // An undefined tap also decides how the row presents itself below: no button role, no tab stop
  // and the default cursor.
  const gestures = useTileGestures(args, tap, false);
  const gestureRef = gestures.ref;
  const ref = useCallback((element: HTMLElement | null) => gestureRef(element), [gestureRef]);

  // Yields undefined for a role without a child. The padding, the height and the font size further
  // down test for exactly that, so an absent part must not become null or an empty element here.
  const part = (role: string) => {
    const child = contentChild(args, role);
    return child === undefined ? undefined : buildChild(args, child);
  };
  const leading = part("leading");
  // The title alone has a fallback, because its box is drawn even when there is no title child.
  const title = part("title") ?? "";
  const subtitle = part("subtitle");
  const additionalInfo = part("additionalInfo");
  const trailing = part("trailing");

  const notched = control.attrBool("notched", false);
  // The size sets both the leading box and the minimum height, so a larger leading control raises
  // the row with it. An explicit 0 is kept, since ?? replaces only a missing value.
  const leadingSize = control.attrDouble("leadingSize") ?? (notched ? 30 : 28);
  const leadingToTitle = control.attrDouble("leadingToTitle") ?? (notched ? 12 : 16);
  // Given insets replace the default as a whole; sides are not merged one by one.
  const padding =
    parseEdgeInsets(control, "contentPadding") ??
    defaultPadding(notched, leading !== undefined, subtitle !== undefined);
  const label = css(systemColorValue(LABEL, dark));
  const secondary = css(systemColorValue(SECONDARY_LABEL, dark));
  const bg = control.attrColor("bgcolor", colors);
  const pressed = control.attrColor("bgcolorActivated", colors) ?? (dark ? PRESSED_DARK : PRESSED_LIGHT);
  // Shared by the title's box and its DefaultTextStyle, so the two cannot drift apart. The title
  // shrinks from 17 to 16 px only when the tile is notched and has a subtitle.
  const titleCss: CSSProperties = {
    fontSize: notched && subtitle !== undefined ? 16 : 17,
    lineHeight: 1.3,
    letterSpacing: -0.41,
    color: label,
  };
  const subtitleCss: CSSProperties = { fontSize: 12, lineHeight: 1.3, color: secondary };
  const infoCss: CSSProperties = { fontSize: 17, lineHeight: 1.3, color: secondary };
  // Wraps the parts beside the text column. They neither grow nor shrink, so the text column (flex
  // 1 1 0 with minWidth 0) takes what is left and can become narrower than its content. The
  // caller's style is spread last and may override these defaults; without a text style the node
  // keeps the one it inherits.
  const box = (node: ReactNode, which: string, style: CSSProperties, text?: CSSProperties) => (
    <div data-tile-part={which} style={{ display: "flex", alignItems: "center", flex: "0 0 auto", ...style }}>
      {text === undefined ? node : <DefaultTextStyle style={text}>{node}</DefaultTextStyle>}
    </div>
  );

  const tile = (
    <Box
      ref={ref}
      data-control="cupertinolisttile"
      role={tap === undefined ? undefined : "button"}
      tabIndex={tap === undefined ? undefined : 0}
      aria-disabled={disabled ? true : undefined}
      onKeyDown={gestures.onKeyDown}
      sx={tap === undefined ? undefined : { "&:active": { backgroundColor: css(pressed) } }}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        boxSizing: "border-box",
        width: "100%",
        minHeight: minHeight(notched, leadingSize, leading !== undefined, subtitle !== undefined),
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        backgroundColor: bg === undefined ? "transparent" : css(bg),
        cursor: tap === undefined ? "default" : "pointer",
        color: label,
        ...(notched ? { borderRadius: 10, overflow: "hidden" } : {}),
      }}
    >
      {leading !== undefined &&
        box(leading, "leading", {
          width: leadingSize,
          height: leadingSize,
          justifyContent: "center",
          marginRight: leadingToTitle,
        })}
      <div
        data-tile-part="text"
        style={{
          display: "flex",
          flexDirection: "column",
          flex: "1 1 0",
          minWidth: 0,
          gap: notched ? TITLE_TO_SUBTITLE : 0,
        }}
      >
        <div data-tile-part="title" style={titleCss}>
          <DefaultTextStyle style={titleCss}>{title}</DefaultTextStyle>
        </div>
        {subtitle !== undefined && (
          <div data-tile-part="subtitle" style={subtitleCss}>
            <DefaultTextStyle style={subtitleCss}>{subtitle}</DefaultTextStyle>
          </div>
        )}
      </div>
      {additionalInfo !== undefined &&
        box(
          additionalInfo,
          "additionalInfo",
          { marginLeft: 8, marginRight: trailing === undefined ? 0 : ADDITIONAL_INFO_TO_TRAILING },
          infoCss,
        )}
      {trailing !== undefined && box(trailing, "trailing", { color: secondary })}
    </Box>
  );
  // The scope goes around the constrained tile, so that the wrappers and the tile's parts all lie
  // inside it and share the notifier of this tile's gestures.
  return withTileScope(
    control.attrBool("toggleInputs", false),
    gestures.notifier,
    constrainedControl(args, tile),
  );
}

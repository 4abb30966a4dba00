// The Material banner as the messenger shows it at the top of the top view's body: leading, content and
// actions, the actions beside a single-line content or in a row below.

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import {
  colorAttr,
  colorCss,
  roleChild,
  roleChildren,
  styleAttr,
  surfaceCss,
  overlayOf,
} from "./overlayParts.js";

/**
 * Only the right side is set: it is the gap between the leading part and the content.
 */
const LEADING_PADDING: EdgeInsets = { left: 0, top: 0, right: 16, bottom: 0 };
/**
 * No right inset is needed beside the action, because the action row brings 8 px of side padding
 * itself.
 */
const ROW_PADDING: EdgeInsets = { left: 16, top: 2, right: 0, bottom: 0 };
const STACKED_PADDING: EdgeInsets = { left: 16, top: 24, right: 16, bottom: 4 };

/**
 * Starts one full banner height above its place; the outer div hides its overflow, so the banner
 * seems to slide out from the top edge.
 */
const enter = keyframes({ from: { transform: "translateY(-100%)" }, to: { transform: "none" } });

export function BannerView({ args }: { args: CreateControlArgs }) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const leading = roleChild(args, "leading");
  const content = roleChild(args, "content");
  const actions = roleChildren(args, "action");
  // Exactly one action goes beside the content. Two or more go into a row below, and
  // "forceActionsBelow" sends a single one there too. The same flag picks the default content
  // padding.
  const singleRow = actions.length === 1 && !control.attrBool("forceActionsBelow", false);
  const pad = (name: string, fallback: EdgeInsets) =>
    edgeInsetsToCss(parseEdgeInsets(control, name, fallback) ?? fallback);
  // Has no fallback, so an absent margin adds nothing. It is applied as padding of the outer div,
  // which keeps it inside the space the banner occupies.
  const margin = parseEdgeInsets(control, "margin");
  // Goes to the content's div and to DefaultTextStyle alike, so both must keep getting the same
  // object; the control's own text style overrides single properties.
  const textStyle = {
    fontSize: 14,
    lineHeight: "20px",
    letterSpacing: 0.25,
    color: colorCss(theme, "onSurface"),
    ...styleAttr(control, theme, "contentTextStyle"),
  };
  // Built once and placed at one of two spots below, inside the content row or after it, never at
  // both. The 52 px are a minimum, so actions that wrap make the bar taller.
  const actionRow = (
    <div
      data-banner-part="actions"
      style={{
        minHeight: control.attrDouble("minActionBarHeight", 52),
        padding: "0 8px",
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: 8,
      }}
    >
      {actions.map((action) => (
        <div key={action.id}>{buildChild(args, action)}</div>
      ))}
    </div>
  );
  // The clipping has to sit on this outer div, since the inner box is the one that moves during
  // the animation.
  return (
    <div style={{ padding: margin === undefined ? undefined : edgeInsetsToCss(margin), overflow: "hidden" }}>
      <Box
        {...overlayOf(args)}
        role="status"
        data-control="banner"
        sx={{
          boxSizing: "border-box",
          animation: `${enter} 250ms cubic-bezier(0.2, 0, 0, 1)`,
          borderBottom: `1px solid ${colorAttr(control, "dividerColor", theme, colorCss(theme, "outlineVariant"))}`,
          ...surfaceCss(control, theme, { surface: "surfaceContainerLow", elevation: 0, radius: 0 }),
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            padding: pad("contentPadding", singleRow ? ROW_PADDING : STACKED_PADDING),
          }}
        >
          {leading !== undefined && (
            <div
              data-banner-part="leading"
              style={{ padding: pad("leadingPadding", LEADING_PADDING), display: "flex" }}
            >
              {buildChild(args, leading)}
            </div>
          )}
          <div data-banner-part="content" style={{ flex: "1 1 auto", minWidth: 0, ...textStyle }}>
            <DefaultTextStyle style={textStyle}>
              {content === undefined ? null : buildChild(args, content)}
            </DefaultTextStyle>
          </div>
          {singleRow && actionRow}
        </div>
        {!singleRow && actionRow}
      </Box>
    </div>
  );
}

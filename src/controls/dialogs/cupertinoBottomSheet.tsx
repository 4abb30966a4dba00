// "cupertinobottomsheet": the iOS-style modal popup at the bottom of the page, a route while "open" is
// true; a picker as its content sits in a box of the platform's height and background.

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { usePageMedia } from "../../models/storeBindings.js";
import { colorContext, colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useOverlayRoute } from "../../shell/kit/overlayRoute.js";
import { ConstraintsProvider, PAGE_CONSTRAINTS } from "../../toolkit/layout/index.js";
import { colorAttr, cupertinoBarrier, inPlace, roleChild, overlayOf } from "./overlayParts.js";

/** Content types that get the picker box. */
const PICKERS = new Set(["cupertinopicker", "cupertinotimerpicker", "cupertinodatepicker"]);
/**
 * Used when the control has no "height". The box is border-box, so its padding and the safe area
 * come out of this figure: with no "padding" and a bottom safe area of 34, a picker gets 220 - 34
 * = 186 px.
 */
export const PICKER_BOX_HEIGHT = 220;

/**
 * The percentage refers to the sheet's own height, so a sheet of any size starts just below its
 * resting place.
 */
const slideIn = keyframes({ from: { transform: "translateY(100%)" }, to: { transform: "none" } });

export function CupertinoBottomSheetControl(args: CreateControlArgs) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // Unlike the alert, no canOpen is passed: a sheet without content is not treated as an error and
  // opens with an element of zero size.
  const route = useOverlayRoute(args, {
    open: control.attrBool("open", false),
    replacesTop: true,
    barrierColor: colorAttr(control, "barrierColor", theme, cupertinoBarrier(theme)),
    dismissible: !control.attrBool("modal", false),
    content: () => <CupertinoSheetPanel args={args} />,
  });
  // The next child or the placeholder stays at the control's place, while the route is rendered
  // beside it.
  return inPlace(args, route.element);
}

/**
 * Builds the content first, wraps it in the picker box if its type calls for one, then stands the
 * result at the bottom of the page.
 */
function CupertinoSheetPanel({ args }: { args: CreateControlArgs }) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // The two bottom values act differently: viewInsets.bottom becomes a margin that lifts the whole
  // picker box, padding.bottom takes space inside it. Neither is applied to other content.
  const media = usePageMedia().media;
  const content = roleChild(args, "content");
  let element: ReactNode =
    content === undefined ? <div style={{ width: 0, height: 0 }} /> : buildChild(args, content);
  // Only the direct child's type is tested, so a picker nested in another control gets no box. The
  // justifyItems choice below repeats this test and must agree with it, or the box would not span
  // the page.
  if (content !== undefined && PICKERS.has(content.type)) {
    // "bgcolor" wins, then the theme's system background, then opaque white. It is read only for
    // pickers; other content brings its own background.
    const background =
      control.attrColor("bgcolor", colorContext(theme)) ??
      parseColor("systembackground", theme) ??
      0xffffffff;
    const padding = parseEdgeInsets(control, "padding");
    element = (
      <div
        data-picker-box=""
        style={{
          height: control.attrDouble("height", PICKER_BOX_HEIGHT),
          boxSizing: "border-box",
          padding: padding === undefined ? undefined : edgeInsetsToCss(padding),
          marginBottom: media.viewInsets.bottom,
          backgroundColor: colorToCss(background, theme),
          display: "grid",
        }}
      >
        {/* A safe area that leaves the top inset alone. */}
        <div style={{ paddingBottom: media.padding.bottom, display: "grid", minHeight: 0 }}>{element}</div>
      </div>
    );
  }
  // The layer covers the page but lets pointer events through, and the sheet turns them on again
  // for itself. Without that pair, a press above the sheet would land on this layer and not on
  // what lies beneath.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        pointerEvents: "none",
      }}
    >
      <Box
        {...overlayOf(args)}
        role="dialog"
        aria-modal="true"
        data-control="cupertinobottomsheet"
        sx={{
          pointerEvents: "auto",
          display: "grid",
          // Other content stands at the bottom centre in its own width; a picker's box spans the page.
          justifyItems: content !== undefined && PICKERS.has(content.type) ? "stretch" : "center",
          animation: `${slideIn} 335ms cubic-bezier(0.2, 0, 0, 1)`,
        }}
      >
        <ConstraintsProvider value={PAGE_CONSTRAINTS}>{element}</ConstraintsProvider>
      </Box>
    </div>
  );
}

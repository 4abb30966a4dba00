// "cupertinoalertdialog": the iOS-style alert, a blurred translucent panel with its actions side by side
// (two at most) or stacked, shown as a route over the page while "open" is true.

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { Fragment, type CSSProperties } from "react";
import { colorToCss, defaultColorTheme, type ColorTheme } from "../../formats/colors/colors.js";
import {
  animationToTransition,
  parseAnimation,
  type ImplicitAnimation,
} from "../../formats/motion/animation.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import { CENTRED_DIALOG_LAYER } from "../../shell/kit/dialogInset.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useOverlayRoute } from "../../shell/kit/overlayRoute.js";
import {
  CUPERTINO_FONT_FAMILY,
  LABEL,
  SEPARATOR,
  systemColorValue,
  useHairlineWidth,
} from "../../toolkit/cupertino/index.js";
import { ConstraintsProvider, PAGE_CONSTRAINTS } from "../../toolkit/layout/index.js";
import { hasDialogContent } from "./dialogContent.js";
import { colorAttr, cupertinoBarrier, inPlace, roleChild, roleChildren, overlayOf } from "./overlayParts.js";

/**
 * Shown at the control's own place in the page, not in a dialog, because an empty alert is kept
 * from opening.
 */
export const CUPERTINO_ALERT_DIALOG_EMPTY =
  "CupertinoAlertDialog has nothing to display. Provide at minimum one of the following: title, content, actions";

/**
 * Timing for changes of the layer's padding when "insetAnimation" gives none; the entrance has its
 * own 250 ms.
 */
const INSET_ANIMATION: ImplicitAnimation = { duration: 100, curve: "decelerate" };
const WIDTH = 270;

/**
 * The panel starts transparent and a tenth too large, then settles. The last frame equals the
 * panel's resting style, so nothing jumps when the animation ends.
 */
const enter = keyframes({
  from: { opacity: 0, transform: "scale(1.1)" },
  to: { opacity: 1, transform: "none" },
});

/**
 * Renders two things: what stands at the control's place and the route that holds the alert. The
 * route is set up first, then the empty check decides whether an error or the usual placeholder
 * goes beside it.
 */
export function CupertinoAlertDialogControl(args: CreateControlArgs) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // With false, a plain "title" attribute does not count, since the panel draws only a title
  // child. An alert with title="Hi" and no visible title, content or action children is therefore
  // empty.
  const empty = !hasDialogContent(args, false);
  // This hook has to stay above the return for the empty case, so that it runs on every render;
  // canOpen carries the emptiness into it instead. A "modal" alert is not dismissible through its
  // barrier, and without "barrierColor" the shade follows the theme's brightness.
  const route = useOverlayRoute(args, {
    open: control.attrBool("open", false),
    canOpen: !empty,
    replacesTop: true,
    barrierColor: colorAttr(control, "barrierColor", theme, cupertinoBarrier(theme)),
    dismissible: !control.attrBool("modal", false),
    // The panel gets the theme resolved here as a prop, so the barrier and the panel are coloured
    // from the same one.
    content: () => <CupertinoAlertPanel args={args} theme={theme} />,
  }).element;
  // The route stays in the tree beside the error, so the overlay hook's element is still rendered
  // while the alert has nothing to display.
  if (empty) {
    return (
      <>
        <ErrorControl message={CUPERTINO_ALERT_DIALOG_EMPTY} testId={args.testId} />
        {route}
      </>
    );
  }
  // Puts the route after the next child or, without one, after a box of zero size that carries the
  // control's root attributes.
  return inPlace(args, route);
}

/**
 * Lays out a text block above the actions. The text block has minHeight 0 and scrolls, so a long
 * content gives up height once the panel reaches its maximum and the actions stay in view below
 * it.
 */
function CupertinoAlertPanel({ args, theme }: { args: CreateControlArgs; theme: ColorTheme }) {
  const { control } = args;
  const dark = theme.brightness === "dark";
  // The one thickness serves the line above the actions and the dividers between them, so they
  // match.
  const hairline = useHairlineWidth();
  const separator = colorToCss(systemColorValue(SEPARATOR, dark), theme);
  const label = colorToCss(systemColorValue(LABEL, dark), theme);
  // Only the first visible child of each role is used; a second "title" or "content" is ignored,
  // while every visible "action" is kept in order.
  const title = roleChild(args, "title");
  const content = roleChild(args, "content");
  const actions = roleChildren(args, "action");
  // Up to two actions share a row, three or more are stacked. Dividers stand before each action
  // but the first: two actions get one upright divider, three get two level ones. With a hairline
  // of 1 px, two actions in the 270 px panel are (270 - 1) / 2 = 134.5 px wide each, because they
  // grow from a zero basis and may shrink below their content.
  const sideBySide = actions.length <= 2;
  // The default is given twice: as the parser's own fallback and again for an undefined result, so
  // the transition below always has a value.
  const inset = parseAnimation(control, "insetAnimation", INSET_ANIMATION) ?? INSET_ANIMATION;
  // Used both on the wrapping element and for DefaultTextStyle, so the block and the text inside
  // it agree. The content style below is used the same way.
  const titleStyle: CSSProperties = {
    fontSize: 17,
    fontWeight: 600,
    lineHeight: "22px",
    color: label,
    textAlign: "center",
  };
  const contentStyle: CSSProperties = { fontSize: 13, lineHeight: "18px", color: label, textAlign: "center" };
  // Drawn above the actions only when a title or content precedes them; an alert of actions alone
  // has no line at its top edge.
  const line = `${hairline}px solid ${separator}`;
  // Two motions on two elements: the outer layer transitions its padding, the inner box plays the
  // entrance. Keeping them apart lets an inset change run without touching the box's transform.
  return (
    <div
      style={{
        ...CENTRED_DIALOG_LAYER,
        transition: animationToTransition(inset, ["padding"]),
      }}
    >
      <Box
        {...overlayOf(args)}
        role="alertdialog"
        aria-modal="true"
        data-control="cupertinoalertdialog"
        sx={{
          pointerEvents: "auto",
          width: WIDTH,
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          borderRadius: "14px",
          fontFamily: CUPERTINO_FONT_FAMILY,
          backgroundColor: dark ? "rgba(30, 30, 30, 0.75)" : "rgba(255, 255, 255, 0.75)",
          backdropFilter: "blur(20px) saturate(1.8)",
          WebkitBackdropFilter: "blur(20px) saturate(1.8)",
          animation: `${enter} 250ms cubic-bezier(0.2, 0, 0, 1)`,
        }}
      >
        <ConstraintsProvider value={PAGE_CONSTRAINTS}>
          {(title !== undefined || content !== undefined) && (
            <div
              style={{
                padding: "19px 16px 18px",
                display: "flex",
                flexDirection: "column",
                gap: 4,
                overflow: "auto",
                minHeight: 0,
              }}
            >
              {title !== undefined && (
                <div data-dialog-part="title" style={titleStyle}>
                  <DefaultTextStyle style={titleStyle}>{buildChild(args, title)}</DefaultTextStyle>
                </div>
              )}
              {content !== undefined && (
                <div data-dialog-part="content" style={contentStyle}>
                  <DefaultTextStyle style={contentStyle}>{buildChild(args, content)}</DefaultTextStyle>
                </div>
              )}
            </div>
          )}
          {actions.length > 0 && (
            <div
              data-dialog-part="actions"
              style={{
                display: "flex",
                flexDirection: sideBySide ? "row" : "column",
                borderTop: title !== undefined || content !== undefined ? line : undefined,
              }}
            >
              {actions.map((action, index) => (
                <Fragment key={action.id}>
                  {index > 0 && (
                    <div
                      aria-hidden
                      style={
                        sideBySide
                          ? { width: hairline, background: separator }
                          : { height: hairline, background: separator }
                      }
                    />
                  )}
                  <div style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
                    {buildChild(args, action)}
                  </div>
                </Fragment>
              ))}
            </div>
          )}
        </ConstraintsProvider>
      </Box>
    </div>
  );
}

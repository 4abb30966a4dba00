// "alertdialog": the Material alert dialog, a route over the page while "open" is true (the iOS-style
// alert dialog on the same control when adaptive on Apple platforms).

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";
import { defaultColorTheme, type ColorTheme } from "../../formats/colors/colors.js";
import {
  alignmentFractions,
  edgeInsetsToCss,
  mainAxisAlignmentToCss,
  parseAlignment,
  parseEdgeInsets,
  parseMainAxisAlignment,
  type EdgeInsets,
} from "../../formats/geometry/geometry.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import { DIALOG_INSET } from "../../shell/kit/dialogInset.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useOverlayRoute } from "../../shell/kit/overlayRoute.js";
import { ConstraintsProvider, PAGE_CONSTRAINTS } from "../../toolkit/layout/index.js";
import { CupertinoAlertDialogControl } from "./cupertinoAlertDialog.js";
import { hasDialogContent } from "./dialogContent.js";
import {
  colorAttr,
  colorCss,
  inPlace,
  MATERIAL_BARRIER,
  roleChild,
  roleChildren,
  styleAttr,
  surfaceCss,
  overlayOf,
} from "./overlayParts.js";

/**
 * Shown in the control's own place when there is no title, content or action; an icon alone is not
 * enough. Exported because the tests look for this exact text.
 */
export const ALERT_DIALOG_EMPTY =
  "AlertDialog has nothing to display. Provide at minimum one of the following: title, content, actions";

/**
 * These insets are fallbacks for the control's own padding attributes. They are meant to be
 * stacked: the title has no bottom inset, so the gap between title and content is the 20 px at the
 * top of the content.
 */
const CONTENT_PADDING: EdgeInsets = { left: 24, top: 20, right: 24, bottom: 24 };
const TITLE_PADDING: EdgeInsets = { left: 24, top: 24, right: 24, bottom: 0 };
/**
 * The 16 px below the icon are the whole gap to the title, because the title's default top inset
 * is dropped when there is an icon.
 */
const ICON_PADDING: EdgeInsets = { left: 24, top: 24, right: 24, bottom: 16 };
const ACTIONS_PADDING: EdgeInsets = { left: 24, top: 0, right: 24, bottom: 24 };

/**
 * Plays once when the panel's element is mounted; later renders of the same element do not restart
 * it.
 */
const enter = keyframes({
  from: { opacity: 0, transform: "scale(0.92)" },
  to: { opacity: 1, transform: "none" },
});

/**
 * The two styles are different component types, so when the adaptive answer changes, React
 * unmounts one and mounts the other, and hook state held by the first is not carried over.
 */
export function AlertDialogControl(args: CreateControlArgs) {
  if (useAdaptiveCupertino(args)) return <CupertinoAlertDialogControl {...args} />;
  return <MaterialAlertDialog args={args} />;
}

function MaterialAlertDialog({ args }: { args: CreateControlArgs }) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // Needed before the route hook because it decides canOpen. The early return for an empty dialog
  // has to stay after the hook, since React requires the same hooks in the same order on every
  // render.
  const empty = !hasDialogContent(args, true);
  // replacesTop makes a dialog that is already on top close, and report it, before this one opens.
  // "modal" is inverted into dismissible: with "modal" true, a click on the barrier or Escape
  // leaves the dialog open.
  const route = useOverlayRoute(args, {
    open: control.attrBool("open", false),
    canOpen: !empty,
    replacesTop: true,
    barrierColor: colorAttr(control, "barrierColor", theme, MATERIAL_BARRIER),
    dismissible: !control.attrBool("modal", false),
    content: () => <AlertDialogPanel args={args} theme={theme} />,
  }).element;
  // The route element is rendered beside the error as well; canOpen is what keeps an empty dialog
  // from opening.
  if (empty) {
    return (
      <>
        <ErrorControl message={ALERT_DIALOG_EMPTY} testId={args.testId} />
        {route}
      </>
    );
  }
  return inPlace(args, route);
}

/** Where the panel sits in the route: inside the inset padding, at "alignment" (centre by default). */
function placement(args: CreateControlArgs): CSSProperties {
  const { control } = args;
  const inset = parseEdgeInsets(control, "insetPadding", DIALOG_INSET) ?? DIALOG_INSET;
  const alignment = parseAlignment(control, "alignment");
  const { fx, fy } = alignmentFractions(alignment ?? { x: 0, y: 0 });
  // Grid offers three places per axis, so the fraction is snapped and not interpolated: 0.2 gives
  // "start", 0.5 "center" and 0.8 "end", with 0.25 and 0.75 themselves belonging to the edges.
  const place = (f: number) => (f <= 0.25 ? "start" : f >= 0.75 ? "end" : "center");
  // The box covers the whole route, so it ignores the pointer and lets clicks beside the panel
  // reach what lies beneath; the panel switches pointer events on again for itself. The minmax(0,
  // 1fr) tracks may become smaller than their content, which keeps a tall panel within the inset
  // padding.
  return {
    position: "absolute",
    inset: 0,
    boxSizing: "border-box",
    padding: edgeInsetsToCss(inset),
    display: "grid",
    gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
    justifyItems: place(fx),
    alignItems: place(fy),
    pointerEvents: "none",
  };
}

function AlertDialogPanel({ args, theme }: { args: CreateControlArgs; theme: ColorTheme }) {
  const { control } = args;
  const icon = roleChild(args, "icon");
  // A title child wins over the text attribute; the text is used only when there is no such child.
  const titleChild = roleChild(args, "title");
  const titleText = control.attrString("title", "");
  const content = roleChild(args, "content");
  const actions = roleChildren(args, "action");
  const scrollable = control.attrBool("scrollable", false);
  // The fallback is given twice: to the parser, and again for the case that it still returns
  // nothing.
  const pad = (name: string, fallback: EdgeInsets) =>
    edgeInsetsToCss(parseEdgeInsets(control, name, fallback) ?? fallback);
  // The control's own style is spread last, so each property it sets replaces the default while
  // the others stay. The content style below follows the same rule.
  const titleStyle: CSSProperties = {
    fontSize: 24,
    lineHeight: "32px",
    color: colorCss(theme, "onSurface"),
    ...styleAttr(control, theme, "titleTextStyle"),
  };
  const contentStyle: CSSProperties = {
    fontSize: 14,
    lineHeight: "20px",
    letterSpacing: 0.25,
    color: colorCss(theme, "onSurfaceVariant"),
    ...styleAttr(control, theme, "contentTextStyle"),
  };
  const buttonPadding = parseEdgeInsets(control, "actionButtonPadding");
  // Used as the row gap only, so it has no effect until the buttons wrap onto a second line;
  // buttons on one line are kept apart by the fixed 8 px column gap.
  const spacing = control.attrDouble("actionsOverflowButtonSpacing", 0);
  const label = control.attrString("semanticsLabel");
  // Parts without a value leave no element and so no padding. With an icon the default title inset
  // loses its top 24 px, which makes the gap 16 px and not 40; a "titlePadding" set on the control
  // is used as given in both cases. The content part has minHeight 0, so it is the one that gives
  // way when the panel is too tall.
  let body: ReactNode = (
    <>
      {icon !== undefined && (
        <div
          data-dialog-part="icon"
          style={{
            padding: pad("iconPadding", ICON_PADDING),
            display: "flex",
            justifyContent: "center",
            color: colorAttr(control, "iconColor", theme, colorCss(theme, "secondary")),
          }}
        >
          {buildChild(args, icon)}
        </div>
      )}
      {(titleChild !== undefined || titleText !== "") && (
        <div
          data-dialog-part="title"
          style={{
            padding: pad("titlePadding", icon === undefined ? TITLE_PADDING : { ...TITLE_PADDING, top: 0 }),
            textAlign: icon === undefined ? "start" : "center",
            ...titleStyle,
          }}
        >
          <DefaultTextStyle style={titleStyle}>
            {titleChild !== undefined ? buildChild(args, titleChild) : titleText}
          </DefaultTextStyle>
        </div>
      )}
      {content !== undefined && (
        <div
          data-dialog-part="content"
          style={{
            padding: pad("contentPadding", CONTENT_PADDING),
            flex: "0 1 auto",
            minHeight: 0,
            overflow: scrollable ? "auto" : "hidden",
            ...contentStyle,
          }}
        >
          <DefaultTextStyle style={contentStyle}>{buildChild(args, content)}</DefaultTextStyle>
        </div>
      )}
      {actions.length > 0 && (
        <div
          data-dialog-part="actions"
          style={{
            padding: pad("actionsPadding", ACTIONS_PADDING),
            display: "flex",
            flexWrap: "wrap",
            justifyContent: mainAxisAlignmentToCss(
              parseMainAxisAlignment(control.attrString("actionsAlignment"), "end"),
            ),
            columnGap: 8,
            rowGap: spacing,
          }}
        >
          {actions.map((action) => (
            <div
              key={action.id}
              style={buttonPadding === undefined ? undefined : { padding: edgeInsetsToCss(buttonPadding) }}
            >
              {buildChild(args, action)}
            </div>
          ))}
        </div>
      )}
    </>
  );
  // The wrapper holds every part, so title and actions can scroll too. The content part still
  // shrinks and scrolls by itself first; the wrapper begins to scroll once the other parts and the
  // content's padding no longer fit.
  if (scrollable)
    body = (
      <div style={{ overflow: "auto", minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    );
  // The panel's maxHeight of 100% refers to the grid area, which is the route's height less the
  // inset padding. The result of surfaceCss is spread last and therefore wins over the same
  // properties listed before it.
  return (
    <div style={placement(args)}>
      <Box
        {...overlayOf(args)}
        role="alertdialog"
        aria-modal="true"
        aria-label={label}
        data-control="alertdialog"
        sx={{
          pointerEvents: "auto",
          boxSizing: "border-box",
          minWidth: 280,
          maxWidth: 560,
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
          overflow: clipToCss(parseClip(control.attrString("clipBehavior"), "none")),
          animation: `${enter} 150ms cubic-bezier(0.2, 0, 0, 1)`,
          ...surfaceCss(control, theme, { surface: "surfaceContainerHigh", elevation: 6, radius: 28 }),
        }}
      >
        <ConstraintsProvider value={PAGE_CONSTRAINTS}>{body}</ConstraintsProvider>
      </Box>
    </div>
  );
}

// "bottomsheet": the Material modal bottom sheet, a route over the page while "open" is true; it can be
// dragged down to close (mouse and touch) and takes at most 9/16 of the height unless scroll-controlled.

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { useMemo, useState, type CSSProperties } from "react";
import { usePageMedia } from "../../models/storeBindings.js";
import { defaultColorTheme, type ColorTheme } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { boxConstraintsToCss, parseBoxConstraints } from "../../formats/geometry/geometry.js";
import { parseAnimationStyle } from "../../formats/motion/animation.js";
import { curveToCss } from "../../formats/motion/curves.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useOverlayRoute } from "../../shell/kit/overlayRoute.js";
import { debugLog } from "../../toolkit/log.js";
import { ConstraintsProvider, PAGE_CONSTRAINTS } from "../../toolkit/layout/index.js";
import {
  colorAttr,
  colorCss,
  inPlace,
  MATERIAL_BARRIER,
  overlayOf,
  roleChild,
  surfaceCss,
} from "./overlayParts.js";
import { sheetDragHandlers } from "./sheetDragHandlers.js";

/**
 * Shown inside the opened sheet, not in the control's own place: unlike the alert dialog, a sheet
 * without content still opens.
 */
export const BOTTOM_SHEET_NO_CONTENT = "BottomSheet.content must be provided and visible";

/**
 * The percentage refers to the sheet's own height, so it starts just below its final place
 * whatever its size.
 */
const slideIn = keyframes({ from: { transform: "translateY(100%)" }, to: { transform: "none" } });

export function BottomSheetControl(args: CreateControlArgs) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // No canOpen is passed, so missing content does not hold the route back. The route hands its
  // close function to the content, and the panel uses it to end a drag, so a drag closes the sheet
  // through the route as well.
  const route = useOverlayRoute(args, {
    open: control.attrBool("open", false),
    barrierColor: colorAttr(control, "barrierColor", theme, MATERIAL_BARRIER),
    dismissible: control.attrBool("dismissible", true),
    content: (close) => <BottomSheetPanel args={args} theme={theme} onDragClose={close} />,
  });
  // The sheet's own place is always an empty box.
  return inPlace(args, route.element, true);
}

function BottomSheetPanel({
  args,
  theme,
  onDragClose,
}: {
  args: CreateControlArgs;
  theme: ColorTheme;
  onDragClose: () => void;
}) {
  const { control } = args;
  const media = usePageMedia().media;
  // Kept as state and not as a ref: attaching the element causes a render, and the handlers below
  // are then rebuilt with the real element in place of null.
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  const enableDrag = control.attrBool("enableDrag", false);
  // Memoised so that ordinary renders, even in the middle of a drag, keep the same handlers. They
  // are replaced when the element or the close function changes.
  const handlers = useMemo(
    () => sheetDragHandlers({ sheet: () => sheet, onClose: onDragClose }),
    [sheet, onDragClose],
  );
  const content = roleChild(args, "content");
  const scrollControlled = control.attrBool("isScrollControlled", false);
  const safeArea = control.attrBool("useSafeArea", true);
  const keepInsets = control.attrBool("maintainBottomViewInsetsPadding", true);
  // With a bottom view inset of 300 the content gets 300 px of padding at its end; with
  // "maintainBottomViewInsetsPadding" false it gets none. The padding lies inside the scrolling
  // part, so the last lines can be scrolled up above the inset.
  const bottomPadding = keepInsets ? media.viewInsets.bottom : 0;
  if (keepInsets) debugLog(`bottomPadding: ${bottomPadding}`);
  const constraints = parseBoxConstraints(control, "sizeConstraints");
  const animation = parseAnimationStyle(control, "animationStyle");
  // Only a missing duration falls back to 250 ms; an explicit 0 is kept and the sheet appears
  // without a visible slide.
  const duration = animation?.duration ?? 250;
  const curve = curveToCss(animation?.curve ?? "easeOutCubic");
  // 56.25% is 9/16. The constraints come last, so a maximum width or height set there replaces the
  // 640 px or the percentage.
  const sizing: CSSProperties = {
    width: "100%",
    maxWidth: 640,
    maxHeight: scrollControlled ? "100%" : "56.25%",
    ...(constraints === undefined ? {} : boxConstraintsToCss(constraints)),
  };
  // The full-size box ignores the pointer, so clicks above the sheet reach what lies beneath, and
  // the sheet turns pointer events on again. Its top padding also reduces the height the sheet's
  // percentage is taken from: 800 px with a 40 px safe area leave 760, so the limit is 427.5 px
  // and not 450. With dragging on, touchAction "none" stops the browser from taking the touch as a
  // scroll, and userSelect "none" stops text selection. The handle bar depends on "showDragHandle"
  // alone; dragging changes only its cursor.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingTop: safeArea ? media.padding.top : 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <Box
        {...overlayOf(args)}
        ref={setSheet}
        role="dialog"
        aria-modal="true"
        data-control="bottomsheet"
        {...(enableDrag ? handlers : {})}
        sx={{
          pointerEvents: "auto",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          touchAction: enableDrag ? "none" : undefined,
          userSelect: enableDrag ? "none" : undefined,
          overflow: clipToCss(parseClip(control.attrString("clipBehavior"), "none")),
          animation: `${slideIn} ${duration}ms ${curve}`,
          ...sizing,
          ...surfaceCss(control, theme, {
            bgcolor: "bgColor",
            surface: "surfaceContainerLow",
            elevation: 1,
            radius: "28px 28px 0 0",
          }),
        }}
      >
        {control.attrBool("showDragHandle", false) && (
          <div
            data-drag-handle=""
            style={{
              flex: "0 0 auto",
              height: 36,
              display: "grid",
              placeItems: "center",
              cursor: enableDrag ? "grab" : undefined,
            }}
          >
            <div
              style={{
                width: 32,
                height: 4,
                borderRadius: 2,
                background: colorCss(theme, "onSurfaceVariant"),
                opacity: 0.4,
              }}
            />
          </div>
        )}
        <div
          data-sheet-content=""
          style={{
            flex: "0 1 auto",
            minHeight: 0,
            overflow: "auto",
            paddingBottom: bottomPadding,
            display: "grid",
          }}
        >
          <ConstraintsProvider value={PAGE_CONSTRAINTS}>
            {content === undefined ? (
              <ErrorControl message={BOTTOM_SHEET_NO_CONTENT} />
            ) : (
              buildChild(args, content)
            )}
          </ConstraintsProvider>
        </div>
      </Box>
    </div>
  );
}

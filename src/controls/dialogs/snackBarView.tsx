// The snack bar as the messenger shows it: content, the action and close buttons, fixed or floating,
// swiped away in its dismiss direction.

import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useRef, type PointerEvent as ReactPointerEvent } from "react";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { clipToCss, parseClip, parseSnackBarBehavior } from "../../formats/core/enums.js";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { parseDismissDirection } from "../../formats/styles/dismiss.js";
import { parseIcon } from "../../formats/text/icons.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { colorAttr, colorCss, roleChild, surfaceCss, overlayOf } from "./overlayParts.js";
import { swipeAxis, swipeDismisses, swipeOffset } from "./swipeDismiss.js";

const FLOATING_MARGIN: EdgeInsets = { left: 15, top: 5, right: 15, bottom: 10 };

const enter = keyframes({
  from: { opacity: 0, transform: "translateY(12px)" },
  to: { opacity: 1, transform: "none" },
});

export interface SnackBarViewProps {
  /** The control as it was when the snack bar was shown. */
  readonly args: CreateControlArgs;
  /** Takes the snack bar away (action, close icon, swipe). */
  readonly onHide: () => void;
}

export function SnackBarView({ args, onHide }: SnackBarViewProps) {
  const { control, backend } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const frame = usePageFrame();
  const floating = parseSnackBarBehavior(control.attrString("behavior")) === "floating";
  const width = floating ? control.attrDouble("width") : undefined;
  const margin =
    floating && width === undefined ? (parseEdgeInsets(control, "margin") ?? FLOATING_MARGIN) : undefined;
  const padding = parseEdgeInsets(control, "padding");
  const action = control.attrString("action", "");
  const showClose = control.attrBool("showCloseIcon", false);
  const content = roleChild(args, "content");
  const textColor = colorCss(theme, "onInverseSurface");
  const allowed = swipeAxis(parseDismissDirection(control.attrString("dismissDirection"), "down"), frame.rtl);
  const box = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<
    { x: number; y: number; t: number; v: number; offset: number; active: boolean } | undefined
  >(undefined);

  const move = (offset: number, animate: boolean) => {
    const el = box.current;
    if (el === null || allowed === undefined) return;
    el.style.transition = animate ? "transform 200ms ease-out" : "none";
    el.style.transform =
      offset === 0 ? "" : allowed.axis === "x" ? `translateX(${offset}px)` : `translateY(${offset}px)`;
  };
  const handlers =
    allowed === undefined
      ? {}
      : {
          onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
            if (e.button !== 0 || (e.target as Element).closest("button") !== null) return;
            swipe.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, v: 0, offset: 0, active: false };
          },
          onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
            const s = swipe.current;
            if (s === undefined) return;
            const delta = allowed.axis === "x" ? e.clientX - s.x : e.clientY - s.y;
            if (!s.active && Math.abs(delta) < 4) return;
            if (!s.active) e.currentTarget.setPointerCapture(e.pointerId);
            s.active = true;
            const offset = swipeOffset(allowed, delta);
            const dt = e.timeStamp - s.t;
            if (dt > 0) s.v = ((offset - s.offset) / dt) * 1000;
            s.t = e.timeStamp;
            s.offset = offset;
            move(offset, false);
          },
          onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
            const s = swipe.current;
            swipe.current = undefined;
            if (s === undefined || !s.active) return;
            const rect = e.currentTarget.getBoundingClientRect();
            const size = allowed.axis === "x" ? rect.width : rect.height;
            if (swipeDismisses(allowed, s.offset, size, s.v)) onHide();
            else move(0, true);
          },
          onPointerCancel: () => {
            swipe.current = undefined;
            move(0, true);
          },
        };

  const textStyle = { fontSize: 14, lineHeight: "20px", letterSpacing: 0.25, color: textColor };
  return (
    <div
      style={{
        pointerEvents: "none",
        display: "flex",
        justifyContent: "center",
        padding: margin === undefined ? undefined : edgeInsetsToCss(margin),
      }}
    >
      <Box
        {...overlayOf(args)}
        ref={box}
        role="status"
        data-control="snackbar"
        data-behavior={floating ? "floating" : "fixed"}
        {...handlers}
        sx={{
          pointerEvents: "auto",
          touchAction: allowed === undefined ? undefined : "none",
          boxSizing: "border-box",
          width: width ?? "100%",
          minHeight: 48,
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          justifyContent: "flex-end",
          columnGap: "8px", // a bare number in sx is theme spacing units
          padding:
            padding === undefined
              ? `0 ${action !== "" || showClose ? 8 : 16}px 0 16px`
              : edgeInsetsToCss(padding),
          overflow: clipToCss(parseClip(control.attrString("clipBehavior"), "hardEdge")),
          animation: `${enter} 250ms cubic-bezier(0.2, 0, 0, 1)`,
          ...surfaceCss(control, theme, {
            bgcolor: "bgColor",
            surface: "inverseSurface",
            elevation: 6,
            radius: floating ? 4 : 0,
          }),
        }}
      >
        <div
          data-snackbar-part="content"
          style={{ flex: "1 1 auto", minWidth: 0, padding: "14px 0", ...textStyle }}
        >
          <DefaultTextStyle style={textStyle}>
            {content === undefined ? null : buildChild(args, content)}
          </DefaultTextStyle>
        </div>
        {(action !== "" || showClose) && (
          <div style={{ display: "flex", alignItems: "center", gap: 4, marginInlineStart: "auto" }}>
            {action !== "" && (
              <ButtonBase
                data-snackbar-part="action"
                onClick={() => {
                  backend.triggerControlEvent(control.id, "action");
                  onHide();
                }}
                sx={{
                  height: 40,
                  padding: "0 12px",
                  borderRadius: "20px",
                  fontSize: 14,
                  fontWeight: 500,
                  letterSpacing: 0.1,
                  color: colorAttr(control, "actionColor", theme, colorCss(theme, "inversePrimary")),
                  "&:hover": { backgroundColor: "rgba(255, 255, 255, 0.08)" },
                }}
              >
                {action}
              </ButtonBase>
            )}
            {showClose && (
              <ButtonBase
                data-snackbar-part="close"
                aria-label="Close"
                onClick={onHide}
                sx={{ width: 40, height: 40, borderRadius: "20px" }}
              >
                <IconElement
                  icon={parseIcon("close")}
                  size={24}
                  color={colorAttr(control, "closeIconColor", theme, textColor)}
                />
              </ButtonBase>
            )}
          </div>
        )}
      </Box>
    </div>
  );
}

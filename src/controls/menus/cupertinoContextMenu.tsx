// "cupertinocontextmenu": its content, long pressed (or right-clicked on a desktop), lifts over a
// blurred page with the menu of its actions beside it.

import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from "react";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useModalEntry } from "../../shell/kit/modalStack.js";
import { LONG_PRESS_MS } from "../../shell/kit/pointerGestures.js";
import {
  CUPERTINO_FONT_FAMILY,
  SEPARATOR,
  systemColorValue,
  useHairlineWidth,
} from "../../toolkit/cupertino/index.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { ContextMenuScopeContext } from "./contextMenuScope.js";
import { placeMenu } from "./menuPlacement.js";

/**
 * Opens a menu from a held press or a context menu event. Either path measures the content's box
 * and stores it as state, and that rectangle drives the modal entry, where a second copy of the
 * content is drawn at the same place with the actions below it. The menu then measures itself and
 * moves to its final position. Actions reach the close function through the scope context, and
 * dismissing the modal uses the same function.
 */
export const CONTEXT_MENU_NO_ACTIONS =
  "CupertinoContextMenu.actions must be provided and at least one action must be visible";
export const CONTEXT_MENU_NO_CONTENT = "CupertinoContextMenu.content must be provided and visible";

const MENU_WIDTH = 250;
/** A press that moves further than this is no long press. */
const SLOP = 10;

export function CupertinoContextMenuControl(args: CreateControlArgs) {
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const dark = theme.brightness === "dark";
  const hairline = useHairlineWidth();
  // The first visible content child wins; any further ones are ignored.
  const content = args.children.find((c) => c.name === "content" && c.isVisible);
  const actions = args.children.filter((c) => c.name === "action" && c.isVisible);
  const face = useRef<HTMLDivElement | null>(null);
  // A ref, because starting or cancelling a press must not cause a render. It is undefined when no
  // press is pending.
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  // Doubles as the open flag: a rectangle means open, undefined means closed.
  const [openAt, setOpenAt] = useState<DOMRect | undefined>(undefined);
  // Stops a pending timer from firing after the control has unmounted. Clearing an undefined timer
  // does nothing, so no check is needed.
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const close = () => setOpenAt(undefined);
  // Measures when the menu opens, not when the press began, so a scroll in between is accounted
  // for. The face is null while an error view is shown, and then nothing opens.
  const open = () => {
    if (face.current !== null) setOpenAt(face.current.getBoundingClientRect());
  };
  const cancelPress = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
  };
  // Called on every render, open or not, and ahead of the error returns, since hooks must run in
  // the same order each time. Its content is null while closed or once the content child is
  // hidden.
  const entry = useModalEntry({
    open: openAt !== undefined,
    barrierColor: dark ? "rgba(0, 0, 0, 0.35)" : "rgba(0, 0, 0, 0.15)",
    onDismiss: close,
    content:
      openAt === undefined || content === undefined ? null : (
        <ContextMenuScopeContext.Provider value={{ close }}>
          <LiftedMenu
            at={openAt}
            dark={dark}
            hairline={hairline}
            separator={colorToCss(systemColorValue(SEPARATOR, dark), theme)}
          >
            {{ face: buildChild(args, content), actions: actions.map((a) => buildChild(args, a)) }}
          </LiftedMenu>
        </ContextMenuScopeContext.Provider>
      ),
  });

  // The missing content is reported first when both content and actions are absent.
  if (content === undefined) return <ErrorControl message={CONTEXT_MENU_NO_CONTENT} testId={args.testId} />;
  if (actions.length === 0) return <ErrorControl message={CONTEXT_MENU_NO_ACTIONS} testId={args.testId} />;
  return (
    <div
      ref={face}
      data-testid={args.testId}
      data-control="cupertinocontextmenu"
      style={
        {
          display: "grid",
          touchAction: "manipulation",
          WebkitTouchCallout: "none",
          userSelect: "none",
        } as never
      }
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        // Accepts the primary button, touch or pen contact; a right click goes through
        // onContextMenu instead.
        if (event.button !== 0) return;
        // A second pointer going down would otherwise overwrite the ref and leave the first timer
        // running with nothing able to cancel it.
        cancelPress();
        press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(open, LONG_PRESS_MS) };
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        const p = press.current;
        // Distance is measured in a straight line from the start point, and the limit itself still
        // counts as holding: a move of 6 by 8 is exactly 10 and keeps the press, 8 by 8 is about
        // 11.3 and ends it.
        if (p !== undefined && Math.hypot(event.clientX - p.x, event.clientY - p.y) > SLOP) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event: MouseEvent<HTMLDivElement>) => {
        // Keeps the browser's own menu from appearing.
        event.preventDefault();
        // The press timer may still be running when this event arrives, and would open the menu a
        // second time after it had been closed.
        cancelPress();
        open();
      }}
    >
      {buildChild(args, content)}
      {entry}
    </div>
  );
}

/**
 * Works in two passes: the first render is hidden at the face's position so that the box has a
 * size, then the effect places it and makes it visible.
 */
function LiftedMenu({
  at,
  dark,
  hairline,
  separator,
  children,
}: {
  /**
   * Viewport coordinates, as getBoundingClientRect gives them, which match the fixed positioning
   * used below.
   */
  at: DOMRect;
  dark: boolean;
  hairline: number;
  separator: string;
  children: { face: React.ReactNode; actions: React.ReactNode[] };
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Stays undefined until the first measurement; the box is hidden for that long, so it does not
  // flash at the unplaced position.
  const [corner, setCorner] = useState<{ left: number; top: number } | undefined>(undefined);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // The menu is placed within the modal's content area if it is inside one, otherwise within the
    // body.
    const host = element.closest<HTMLElement>("[data-modal-content]") ?? document.body;
    const h = host.getBoundingClientRect();
    // The anchor has the face's left, top and width but no height, because the box being placed
    // already contains the copy of the face. Its measured size covers the face, the gap and the
    // menu together.
    setCorner(
      placeMenu(
        { left: at.left, top: at.top, width: at.width, height: 0 },
        { width: element.offsetWidth, height: element.offsetHeight },
        { left: h.left, top: h.top, width: h.width, height: h.height },
        "over",
      ),
    );
  }, [at]);
  // The blur layer lets pointer events through, while the box turns them on for itself. visibility
  // hidden, unlike display none, keeps the layout that the effect has to measure. Separators are
  // top borders from the second action on, so a single action has none.
  return (
    <>
      <div
        aria-hidden
        style={{
          position: "fixed",
          inset: 0,
          backdropFilter: "blur(12px)",
          WebkitBackdropFilter: "blur(12px)",
          pointerEvents: "none",
        }}
      />
      <div
        ref={box}
        role="menu"
        data-context-menu=""
        style={{
          position: "fixed",
          left: corner?.left ?? at.left,
          top: corner?.top ?? at.top,
          visibility: corner === undefined ? "hidden" : undefined,
          display: "flex",
          flexDirection: "column",
          gap: 12,
          pointerEvents: "auto",
          fontFamily: CUPERTINO_FONT_FAMILY,
        }}
      >
        <div style={{ width: at.width, borderRadius: 12, overflow: "hidden", display: "grid" }}>
          {children.face}
        </div>
        <div
          style={{
            width: MENU_WIDTH,
            borderRadius: 13,
            overflow: "hidden",
            backgroundColor: dark ? "rgba(45, 45, 45, 0.85)" : "rgba(237, 237, 237, 0.85)",
            backdropFilter: "blur(20px) saturate(1.8)",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {children.actions.map((action, index) => (
            <div
              key={index}
              style={{ borderTop: index === 0 ? undefined : `${hairline}px solid ${separator}` }}
            >
              {action}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

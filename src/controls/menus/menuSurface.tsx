// One open menu: a paper placed for its anchor, the keyboard moving focus among its own items, and the
// sub-menus inside it. The first menu of a chain is an entry of the modal stack; its sub-menus live
// inside that entry, so the pointer reaches every open level.

import Paper from "@mui/material/Paper";
import type { SxProps, Theme } from "@mui/material/styles";
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { useModalEntry, type ModalDismissReason } from "../../shell/kit/modalStack.js";
import { placeMenu, type MenuSide } from "./menuPlacement.js";

const ITEM = "[data-menu-item]";

/** The items of `surface` itself, not of the sub-menus open inside it, that can take focus. */
export function ownItems(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(ITEM)].filter(
    (item) =>
      item.closest("[data-menu-surface]") === surface && item.getAttribute("aria-disabled") !== "true",
  );
}

/** What the controls inside an open menu know of it. */
export interface MenuLevel {
  /** How deep this menu is: 0 for the first of a chain. */
  readonly depth: number;
  /** Closes the whole chain (an item chosen). */
  readonly closeAll: () => void;
  /** The id of the sub-menu button whose menu is open at this level. */
  readonly openChild: string | undefined;
  readonly setOpenChild: (id: string | undefined) => void;
}

const MenuLevelContext = createContext<MenuLevel | undefined>(undefined);

/** The menu this control sits in, or undefined outside every menu. */
export function useMenuLevel(): MenuLevel | undefined {
  return useContext(MenuLevelContext);
}

export interface MenuSurfaceProps {
  readonly anchor: HTMLElement | null;
  readonly side: MenuSide;
  readonly depth: number;
  /** Closes this menu (Escape or the left arrow in a sub-menu). */
  readonly onClose: () => void;
  readonly closeAll: () => void;
  readonly sx?: SxProps<Theme>;
  readonly label?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}

export function MenuSurface(props: MenuSurfaceProps) {
  const { anchor, side, depth, onClose, closeAll, sx, label, testId, children } = props;
  const paper = useRef<HTMLDivElement | null>(null);
  const [corner, setCorner] = useState<{ left: number; top: number } | undefined>(undefined);
  const [openChild, setOpenChild] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    const element = paper.current;
    if (element === null || anchor === null) return;
    const host = element.closest<HTMLElement>("[data-modal-content]") ?? document.body;
    const a = anchor.getBoundingClientRect();
    const h = host.getBoundingClientRect();
    setCorner(
      placeMenu(
        { left: a.left, top: a.top, width: a.width, height: a.height },
        { width: element.offsetWidth, height: element.offsetHeight },
        { left: h.left, top: h.top, width: h.width, height: h.height },
        side,
      ),
    );
  }, [anchor, side]);
  // Once placed (a hidden element takes no focus), the first item takes the keyboard.
  const placed = corner !== undefined;
  useLayoutEffect(() => {
    const element = paper.current;
    if (placed && element !== null && !element.contains(document.activeElement)) {
      ownItems(element)[0]?.focus({ preventScroll: true });
    }
  }, [placed]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = paper.current;
    if (element === null) return;
    const items = ownItems(element);
    const at = items.indexOf(document.activeElement as HTMLElement);
    let next: HTMLElement | undefined;
    switch (event.key) {
      case "ArrowDown":
        next = items[(at + 1) % items.length];
        break;
      case "ArrowUp":
        next = items[(at - 1 + items.length) % items.length];
        break;
      case "Home":
        next = items[0];
        break;
      case "End":
        next = items.at(-1);
        break;
      case "Escape":
      case "ArrowLeft":
        // The first menu of a chain is closed by the modal stack (Escape) or stays (left arrow).
        if (depth === 0) return;
        event.preventDefault();
        event.stopPropagation();
        onClose();
        return;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
    next?.focus({ preventScroll: true });
  };

  return (
    <MenuLevelContext.Provider value={{ depth, closeAll, openChild, setOpenChild }}>
      <Paper
        ref={paper}
        role="menu"
        aria-label={label}
        data-menu-surface=""
        data-menu-depth={depth}
        data-testid={testId}
        elevation={3}
        onKeyDown={onKeyDown}
        sx={[
          {
            position: "fixed",
            left: corner?.left ?? 0,
            top: corner?.top ?? 0,
            visibility: corner === undefined ? "hidden" : undefined,
            pointerEvents: "auto",
            minWidth: 112,
            maxWidth: 280,
            maxHeight: "calc(100% - 16px)",
            overflowY: "auto",
            py: 1,
            borderRadius: "4px",
            zIndex: depth,
          },
          ...(Array.isArray(sx) ? sx : sx === undefined ? [] : [sx]),
        ]}
      >
        {children}
      </Paper>
    </MenuLevelContext.Provider>
  );
}

/** The first menu of a chain, as an entry of the modal stack with a clear barrier. */
export function useRootMenu(
  open: boolean,
  surface: ReactNode,
  onDismiss: (reason: ModalDismissReason) => void,
): ReactNode {
  return useModalEntry({ open, content: surface, onDismiss });
}

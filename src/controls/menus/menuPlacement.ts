// Where a menu opens: below or over its anchor, or beside it for a sub-menu, flipped and kept inside the
// area it may use.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** "below" and "over" for a menu of a button, "beside" for a sub-menu of a menu item. */
export type MenuSide = "below" | "over" | "beside";

/** The space kept between a menu and the edges of its area. */
export const MENU_MARGIN = 8;

/** The top-left corner of a `menu`-sized menu for `anchor`, inside `area` (all in one coordinate space). */
export function placeMenu(
  anchor: Box,
  menu: { readonly width: number; readonly height: number },
  area: Box,
  side: MenuSide,
): { left: number; top: number } {
  const right = area.left + area.width - MENU_MARGIN;
  const bottom = area.top + area.height - MENU_MARGIN;
  let left = anchor.left;
  let top = side === "below" ? anchor.top + anchor.height : anchor.top;
  if (side === "beside") {
    left = anchor.left + anchor.width;
    // Not enough room on the far side: the other side of the item.
    if (left + menu.width > right) left = anchor.left - menu.width;
  } else if (side === "below" && top + menu.height > bottom) {
    top = anchor.top - menu.height;
  }
  left = clamp(left, area.left + MENU_MARGIN, right - menu.width);
  top = clamp(top, area.top + MENU_MARGIN, bottom - menu.height);
  return { left, top };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, Math.max(min, max)));
}

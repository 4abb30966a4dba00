// "menubar": a row of sub-menu (and menu item) buttons; the arrow keys move along it.

import Paper from "@mui/material/Paper";
import type { KeyboardEvent } from "react";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { menuStyleToSx, parseMenuStyle } from "../../formats/styles/menuStyle.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";

/**
 * Exported so that a test can look for the very text the bar shows.
 */
export const MENU_BAR_EMPTY = "MenuBar must have at minimum one visible child control";

/** The bar's own items, not those of menus open under them. */
function barItems(bar: HTMLElement): HTMLElement[] {
  // The nearest bar or menu surface above an item decides whose it is: an item in an open sub-menu
  // meets that menu's surface first and drops out. What is left keeps document order, which is the
  // order the arrow keys follow.
  return [...bar.querySelectorAll<HTMLElement>("[data-menu-item]")].filter(
    (item) =>
      item.closest("[data-menu-bar], [data-menu-surface]") === bar &&
      item.getAttribute("aria-disabled") !== "true",
  );
}

export function MenuBarControl(args: CreateControlArgs) {
  const { control } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // Hidden children go before the emptiness check, so a bar whose children are all hidden shows
  // the error too.
  const children = args.children.filter((c) => c.isVisible);
  const style = parseMenuStyle(theme, control, "style");
  if (children.length === 0) return <ErrorControl message={MENU_BAR_EMPTY} testId={args.testId} />;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "ArrowRight" && event.key !== "ArrowLeft") return;
    const items = barItems(event.currentTarget);
    // Gives -1 when the focus is on none of the bar's own enabled items, for instance inside an
    // open sub-menu. The key is then left alone, default action included.
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    const step = event.key === "ArrowRight" ? 1 : -1;
    // Wraps at both ends. Adding the length keeps the left step from going negative: with three
    // items, left from index 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives 0. The list can't
    // be empty here, since the focused item was found in it.
    items[(at + step + items.length) % items.length]?.focus();
  };
  return constrainedControl(
    args,
    <Paper
      role="menubar"
      data-menu-bar=""
      data-control="menubar"
      elevation={3}
      onKeyDown={onKeyDown}
      sx={[
        {
          display: "flex",
          alignItems: "center",
          padding: "4px",
          borderRadius: "4px",
          overflow: clipToCss(parseClip(control.attrString("clipBehavior"), "none")),
        },
        ...(style === undefined ? [] : [menuStyleToSx(style, theme)]),
      ]}
    >
      {children.map((child) => buildChild(args, child))}
    </Paper>,
  );
}

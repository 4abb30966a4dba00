// "popupmenubutton": a button (its content child, or an icon) that opens a menu of its other children;
// a choice sends the item's "click" and then the button's "select", a close without one "cancel".

import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useCallback, useState } from "react";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { parsePopupMenuPosition } from "../../formats/core/enums.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import {
  boxConstraintsToCss,
  edgeInsetsToCss,
  parseBoxConstraints,
  parseEdgeInsets,
  type EdgeInsets,
} from "../../formats/geometry/geometry.js";
import { buttonStyleToSx, parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { parseIcon } from "../../formats/text/icons.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { colorContext, colorToCss } from "../../formats/colors/colors.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { clickData, type PopupItem } from "./menuItems.js";
import { MenuSurface, useRootMenu } from "./menuSurface.js";
import { PopupMenuItem } from "./popupMenuItem.js";

/**
 * Applies to the icon button only; a button with its own content child gets no padding from here.
 */
const BUTTON_PADDING: EdgeInsets = { left: 8, top: 8, right: 8, bottom: 8 };
/**
 * Replaces the surface's own 4px corner, as the caller's styles come after it; a "shape" is spread
 * later still and can override this in turn.
 */
const MENU_RADIUS = 10;

/**
 * The open flag lives here, not in the menu. A choice and a dismissal both clear it but send
 * different events, so each has its own callback.
 */
export function PopupMenuButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const colors = colorContext(theme);
  const disabled = effectiveDisabled(args);
  // State rather than a ref: setting it renders again once the button is mounted, so the menu
  // surface receives the real element to measure and place itself by.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const face = args.children.find((c) => c.name === "content" && c.isVisible);
  // Each visible child not named "content" becomes a menu row. A hidden "content" child is neither
  // face nor row, and the button then falls back to its icon.
  const items = args.children.filter((c) => c.name !== "content" && c.isVisible);

  const show = () => {
    if (disabled) return;
    setOpen(true);
    backend.triggerControlEvent(id, "open");
  };
  // Closes by the flag directly, not through the dismissal callback, so no "cancel" is sent. The
  // item's click must come before the button's select, whose data is the item's id: choosing a
  // checked item "a" sends click "false" on "a", then select "a" on the button.
  const choose = useCallback(
    (item: PopupItem) => {
      setOpen(false);
      backend.triggerControlEvent(item.control.id, "click", clickData(item));
      backend.triggerControlEvent(id, "select", item.control.id);
    },
    [backend, id],
  );
  // For closing without a choice. Escape reaches it through the modal stack, because a surface at
  // depth 0 leaves that key alone.
  const dismissed = useCallback(() => {
    setOpen(false);
    backend.triggerControlEvent(id, "cancel");
  }, [backend, id]);

  // Left undefined when not set, and the paper then keeps its own background. When set, the
  // background image is cleared too, since the paper's overlay in dark mode would tint the colour.
  const bg = control.attrColor("bgcolor", colors);
  const shadow = control.attrColor("shadowColor", colors) ?? 0xff000000;
  const elevation = control.attrDouble("elevation", 3);
  const shape = parseOutlinedBorder(control, "shape");
  const menuPadding = parseEdgeInsets(control, "menuPadding");
  const constraints = parseBoxConstraints(control, "sizeConstraints");
  // Only "under" puts the menu below the button; any other result, a missing attribute included,
  // opens it over the button.
  const position = parsePopupMenuPosition(control.attrString("menuPosition"));
  // The hook is called on each render, open or not, as React requires a steady hook order; the
  // flag decides whether the menu shows. Depth 0 makes this the first menu of its chain. The
  // optional styles are spread last and only when present, so an unset one can't wipe out a
  // default.
  const menu = useRootMenu(
    open,
    <MenuSurface
      anchor={anchor}
      side={position === "under" ? "below" : "over"}
      depth={0}
      onClose={dismissed}
      closeAll={() => setOpen(false)}
      sx={{
        borderRadius: `${MENU_RADIUS}px`,
        boxShadow: elevationToBoxShadow(elevation, shadow, theme),
        ...(bg === undefined ? {} : { backgroundColor: colorToCss(bg, theme), backgroundImage: "none" }),
        ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
        ...(menuPadding === undefined ? {} : { padding: edgeInsetsToCss(menuPadding) }),
        ...(constraints === undefined ? {} : boxConstraintsToCss(constraints)),
      }}
    >
      {items.map((item) => (
        <PopupMenuItem key={item.id} item={item} disabled={disabled} theme={theme} onChoose={choose} />
      ))}
    </MenuSurface>,
    dismissed,
  );

  const style = parseButtonStyle(theme, control);
  const styleSx = style === undefined ? {} : buttonStyleToSx(style, theme);
  const iconColor = control.attrColor("iconColor", colors);
  const padding = parseEdgeInsets(control, "padding", BUTTON_PADDING) ?? BUTTON_PADDING;
  // Shared by both forms of the button so that they open the menu and report its state alike.
  // Disabled is passed on natively here, in addition to the check in the click handler.
  const common = {
    "aria-haspopup": "menu" as const,
    "aria-expanded": open,
    "data-control": "popupmenubutton",
    disabled,
    onClick: show,
  };
  // A content child wins over "icon", and with neither the button shows "more_vert" at size 24.
  // The control's style comes last in both forms, so it overrides the defaults before it. Both
  // forms must set the anchor, or the menu would have nothing to be placed by.
  const button =
    face !== undefined ? (
      <ButtonBase {...common} ref={setAnchor} sx={[{ borderRadius: "4px", display: "inline-flex" }, styleSx]}>
        {buildChild(args, face)}
      </ButtonBase>
    ) : (
      <IconButton
        {...common}
        ref={setAnchor}
        aria-label="Show menu"
        sx={[{ padding: edgeInsetsToCss(padding) }, styleSx]}
      >
        <IconElement
          icon={parseIcon(control.attrString("icon") ?? "more_vert")}
          size={control.attrDouble("iconSize", 24)}
          color={iconColor === undefined ? undefined : colorToCss(iconColor, theme)}
        />
      </IconButton>
    );
  // The span gives the wrapper one element to constrain, with the button and the menu's node side
  // by side in it.
  return constrainedControl(
    args,
    <span style={{ display: "inline-flex" }}>
      {button}
      {menu}
    </span>,
  );
}

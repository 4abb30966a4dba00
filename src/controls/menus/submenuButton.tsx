// "submenubutton": a menu row (or a bar button) that opens its "controls" children as a sub-menu — on a
// click, the keyboard, or, inside a menu, the pointer resting on it.

import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import { offsetFromJSON } from "../../formats/geometry/geometry.js";
import { menuStyleToSx, parseMenuStyle } from "../../formats/styles/menuStyle.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useJoinedRef } from "../../shell/kit/joinedRef.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { parseIcon } from "../../formats/text/icons.js";
import { MenuItemFace } from "./menuItemFace.js";
import { roleElement } from "./menuRoles.js";
import { MenuSurface, useMenuLevel, useRootMenu } from "./menuSurface.js";

/**
 * Where the open state lives depends on the place. Inside a menu the enclosing level holds the id
 * of its one open child, so opening this button closes a sibling's sub-menu; outside a menu the
 * button keeps its own flag.
 */
export function SubmenuButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const level = useMenuLevel();
  const inMenu = level !== undefined;
  const disabled = effectiveDisabled(args);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [rootOpen, setRootOpen] = useState(false);
  // Being disabled hides the menu whatever the stored state says.
  const open = !disabled && (inMenu ? level.openChild === id : rootOpen);
  const setOpen = (value: boolean) => {
    // Closing clears the level only if this button is the open child. If "b" is open and "a"
    // closes, "b" stays.
    if (inMenu) level.setOpenChild(value ? id : level.openChild === id ? undefined : level.openChild);
    else setRootOpen(value);
  };

  const optIn = {
    open: control.attrBool("onOpen", false),
    close: control.attrBool("onClose", false),
    hover: control.attrBool("onHover", false),
  };
  // Holds the last open state the effect has seen. It starts false, so mounting closed sends
  // nothing, and a rerun caused by another dependency doesn't repeat an event.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    // The state is recorded before this return, so a menu closed by disabling its button sends no
    // "close", then or later.
    if (disabled) return;
    if (open && optIn.open) backend.triggerControlEvent(id, "open");
    if (!open && optIn.close) backend.triggerControlEvent(id, "close");
  }, [open, disabled, optIn.open, optIn.close, backend, id]);

  const focusRef = useFocusTrigger(control, backend, { autofocus: false });
  // The anchor is kept in state rather than in a plain ref, so the surface renders again once the
  // button element exists.
  const ref = useJoinedRef(setAnchor, focusRef, args.elementRef);

  const offsetText = control.attrString("alignmentOffset");
  const offset =
    offsetText === undefined ? undefined : offsetFromJSON(decodeJsonText(offsetText, "alignmentOffset"));
  const style = parseMenuStyle(theme, control, "menuStyle");
  const items = args.children.filter((c) => c.name === "controls" && c.isVisible);
  // Focus goes back to the button without scrolling the page to it.
  const close = () => {
    setOpen(false);
    anchor?.focus({ preventScroll: true });
  };
  // A root menu has depth 0 and each nested one adds 1. closeAll is passed down unchanged from the
  // root, so calling it at any depth clears the root's flag.
  const surface = (
    <MenuSurface
      anchor={anchor}
      side={inMenu ? "beside" : "below"}
      depth={inMenu ? level.depth + 1 : 0}
      onClose={close}
      closeAll={inMenu ? level.closeAll : () => setRootOpen(false)}
      label={control.attrString("text")}
      sx={[
        { overflowX: "hidden" },
        offset === undefined ? {} : { marginLeft: `${offset.x}px`, marginTop: `${offset.y}px` },
        ...(style === undefined ? [] : [menuStyleToSx(style, theme)]),
      ]}
    >
      {items.map((item) => buildChild(args, item))}
    </MenuSurface>
  );
  // Called on each render because it is a hook; inside a menu its open flag is false and the
  // surface is rendered in place instead.
  const root = useRootMenu(!inMenu && open, surface, () => setRootOpen(false));

  const hover = (entered: boolean) => {
    if (!disabled && optIn.hover) backend.triggerControlEvent(id, "hover", String(entered));
  };
  // The opening arrow follows the side the menu appears on: right inside a menu, down outside. The
  // key is stopped here so that enclosing handlers don't act on it too, and a repeated key leaves
  // the menu open, as this sets the state rather than toggling it.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const opens = inMenu ? event.key === "ArrowRight" : event.key === "ArrowDown";
    if (disabled || !(opens || event.key === "Enter" || event.key === " ")) return;
    event.preventDefault();
    event.stopPropagation();
    setOpen(true);
  };
  // A "trailing" child replaces the arrow, which is otherwise shown only inside a menu.
  const trailing =
    roleElement(args, "trailing") ??
    (inMenu ? <IconElement icon={parseIcon("arrow_right")} size={24} /> : null);
  return (
    <>
      <MenuItemFace
        args={args}
        theme={theme}
        trailing={trailing}
        disabled={disabled}
        inMenu={inMenu}
        buttonRef={ref}
        attributes={{
          "data-testid": args.testId,
          "data-control": "submenubutton",
          role: "menuitem",
          "aria-haspopup": "menu",
          "aria-expanded": open,
        }}
        handlers={{
          onClick: () => !disabled && setOpen(!open),
          onKeyDown,
          onMouseEnter: () => {
            hover(true);
            if (inMenu && !disabled) setOpen(true);
          },
          // Leaving reports the hover but doesn't close, so the pointer can travel into the
          // sub-menu.
          onMouseLeave: () => hover(false),
        }}
      />
      {inMenu && open && surface}
      {root}
    </>
  );
}

// "menuitembutton": one row of a menu (or a bar button); only with "onClick" does it have a press
// handler, so without it the row shows disabled; choosing it closes the menu unless told otherwise.

import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { effectiveDisabled } from "../../shell/kit/controlArgs.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useJoinedRef } from "../../shell/kit/joinedRef.js";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { MenuItemFace } from "./menuItemFace.js";
import { roleElement } from "./menuRoles.js";
import { useMenuLevel } from "./menuSurface.js";

export function MenuItemButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  // Undefined when the button sits outside an open menu, such as directly in a bar. That selects
  // the compact look and turns the closing calls below into no-ops.
  const level = useMenuLevel();
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const pressable = control.attrBool("onClick", false);
  // Joins two reasons that the hover handlers keep apart: a row without "onClick" looks disabled
  // and ignores presses, yet still reports hovering if "onHover" is set.
  const disabled = effectiveDisabled(args) || !pressable;
  const focusRef = useFocusTrigger(control, backend);
  // The face takes a single ref, so the focus trigger's and the caller's are joined to reach the
  // same button.
  const ref = useJoinedRef(focusRef, args.elementRef);
  const hover = control.attrBool("onHover", false);
  const closeOnClick = control.attrBool("closeOnClick", true);
  const focusOnHover = control.attrBool("focusOnHover", true);
  return (
    <MenuItemFace
      args={args}
      theme={theme}
      trailing={roleElement(args, "trailing")}
      disabled={disabled}
      inMenu={level !== undefined}
      buttonRef={ref}
      attributes={{
        "data-testid": args.testId,
        "data-control": "menuitembutton",
        role: "menuitem",
        "aria-label": control.attrString("semanticsLabel"),
      }}
      handlers={{
        onClick: () => {
          // The face marks a disabled row by aria-disabled and tabIndex alone, so clicks still get
          // this far.
          if (disabled) return;
          backend.triggerControlEvent(id, "click");
          if (closeOnClick) level?.closeAll();
        },
        onMouseEnter: (event: { currentTarget: HTMLElement }) => {
          // Entering a row clears the level's open sub-menu, and does so for a disabled row as
          // well.
          level?.setOpenChild(undefined);
          // Focus follows the pointer, so the arrow keys go on from the hovered row; preventScroll
          // stops the menu from jumping under the pointer.
          if (focusOnHover && !disabled) event.currentTarget.focus({ preventScroll: true });
          if (hover && !effectiveDisabled(args)) backend.triggerControlEvent(id, "hover", "true");
        },
        onMouseLeave: () => {
          if (hover && !effectiveDisabled(args)) backend.triggerControlEvent(id, "hover", "false");
        },
      }}
    />
  );
}

// "cupertinocontextmenuaction": one action of an iOS-style context menu — a one-line label with an
// optional trailing icon; a press sends "click" and closes the menu, a disabled one does nothing.

import ButtonBase from "@mui/material/ButtonBase";
import { colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import { parseIcon } from "../../formats/text/icons.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { CUPERTINO_FONT_FAMILY, LABEL, systemColorValue } from "../../toolkit/cupertino/index.js";
import { useContextMenuScope } from "./contextMenuScope.js";

/**
 * Holds no state of its own: the click goes out under this control's id, and the closing is left
 * to the scope of the menu around it.
 */
export function CupertinoContextMenuActionControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // May be undefined, which the optional call in the press handler allows for: without a scope the
  // click is still sent and there is nothing to close.
  const scope = useContextMenuScope();
  const disabled = effectiveDisabled(args);
  const content = contentChild(args);
  const destructive = control.attrBool("isDestructiveAction", false);
  // The theme is asked for the destructive colour first, and the fixed red stands in when the
  // parse gives nothing. Other actions take the label colour for the theme's brightness, so only
  // this branch differs between a destructive and a plain action.
  const color = destructive
    ? (parseColor("destructivered", theme) ?? 0xffff3b30)
    : systemColorValue(LABEL, theme.brightness === "dark");
  const icon = control.attrString("trailingIcon");
  return (
    <ButtonBase
      data-testid={args.testId}
      data-control="cupertinocontextmenuaction"
      role="menuitem"
      aria-disabled={disabled ? "true" : undefined}
      disableRipple
      onClick={() => {
        // The button gets only aria-disabled, not the native disabled attribute, so presses still
        // arrive here. Without this check a greyed-out action would send its event and close the
        // menu.
        if (disabled) return;
        // Sent before the close and without data; the close therefore follows only a press that
        // was reported.
        backend.triggerControlEvent(control.id, "click");
        scope?.close();
      }}
      sx={{
        display: "flex",
        width: "100%",
        boxSizing: "border-box",
        minHeight: 44,
        padding: "10px 16px",
        gap: 1,
        justifyContent: "space-between",
        fontFamily: CUPERTINO_FONT_FAMILY,
        fontSize: 17,
        fontWeight: control.attrBool("isDefaultAction", false) ? 600 : 400,
        color: colorToCss(color, theme),
        opacity: disabled ? 0.4 : 1,
        "&:active": { backgroundColor: disabled ? undefined : "rgba(0, 0, 0, 0.1)" },
      }}
    >
      <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
        {content !== undefined ? buildChild(args, content) : control.attrString("text", "")}
      </span>
      {icon !== undefined && <IconElement icon={parseIcon(icon)} size={20} />}
    </ButtonBase>
  );
}

// The face that sub-menu and menu item buttons share: their "leading" and "content" children and a
// trailing one, in the text-button look of a menu row with the control's "style" over it.

import ButtonBase from "@mui/material/ButtonBase";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode, Ref } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import type { ColorTheme } from "../../formats/colors/colors.js";
import { buttonStyleToSx, parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { roleElement } from "./menuRoles.js";

export interface MenuItemFaceProps {
  readonly args: CreateControlArgs;
  /** The colour context the "style" is read in. */
  readonly theme: ColorTheme;
  readonly trailing: ReactNode;
  readonly disabled: boolean;
  /** In a bar the row is a compact button; in a menu a full-width 48-high row. */
  readonly inMenu: boolean;
  readonly buttonRef: Ref<HTMLButtonElement>;
  readonly attributes: Record<string, unknown>;
  readonly handlers: Record<string, unknown>;
}

export function MenuItemFace(props: MenuItemFaceProps) {
  const { args, theme, trailing, disabled, inMenu, buttonRef, attributes, handlers } = props;
  const style = parseButtonStyle(theme, args.control);
  const sx: SxProps<Theme> | undefined = style === undefined ? undefined : buttonStyleToSx(style, theme);
  return (
    <ButtonBase
      {...attributes}
      {...handlers}
      ref={buttonRef}
      data-menu-item=""
      aria-disabled={disabled ? "true" : undefined}
      tabIndex={disabled ? -1 : 0}
      sx={[
        {
          display: "flex",
          justifyContent: "flex-start",
          alignItems: "center",
          gap: 1.5,
          boxSizing: "border-box",
          minHeight: inMenu ? 48 : 40,
          width: inMenu ? "100%" : undefined,
          padding: "0 12px",
          borderRadius: inMenu ? 0 : "4px",
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: 0.1,
          whiteSpace: "nowrap",
          opacity: disabled ? 0.38 : 1,
          "&:hover, &.Mui-focusVisible, &:focus-visible, &[aria-expanded=true]": {
            backgroundColor: disabled ? undefined : "rgba(0, 0, 0, 0.08)",
          },
          outline: "none",
        },
        ...(Array.isArray(sx) ? sx : sx === undefined ? [] : [sx]),
      ]}
    >
      {roleElement(args, "leading")}
      <span style={{ flex: "1 1 auto", display: "inline-flex" }}>{roleElement(args, "content")}</span>
      {trailing}
    </ButtonBase>
  );
}

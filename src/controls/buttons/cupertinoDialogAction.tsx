// "cupertinodialogaction": an action of an iOS-style alert — plain, default (bold) or destructive (red).
import ButtonBase from "@mui/material/ButtonBase";
import { parseColor, type Color } from "../../formats/colors/colors.js";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { useThemeData } from "../../formats/theme/themeHooks.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { CUPERTINO_FONT_FAMILY } from "../../toolkit/cupertino/index.js";
import { useButtonPress } from "./buttonPress.js";

// The platform's alert action: at least 45 high with 8 around the label.
const MIN_HEIGHT = 45;
const PADDING = 8;

/**
 * Builds one label style from the theme's action style, the colour for the action's role and the
 * control's own "textStyle", then puts it on the button, where the text inherits it.
 */
export function CupertinoDialogActionControl(args: CreateControlArgs) {
  const { control } = args;
  const theme = useThemeData();
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const disabled = effectiveDisabled(args);
  const press = useButtonPress(args);
  const content = contentChild(args);
  const isDefault = control.attrBool("isDefaultAction", false);
  const destructive = control.attrBool("isDestructiveAction", false);
  const own = parseTextStyle(colorTheme, control, "textStyle");
  const base = theme.cupertino.textTheme.actionTextStyle;
  // Disabled is tested before destructive, so a disabled destructive action is grey, not red. Each
  // named colour has a theme fallback in case it does not parse.
  const color: Color = disabled
    ? (parseColor("inactivegray", colorTheme) ?? theme.colors.disabled)
    : destructive
      ? (parseColor("destructivered", colorTheme) ?? base.color ?? theme.cupertino.primaryColor)
      : (base.color ?? theme.cupertino.primaryColor);
  // The spread order counts: the role's colour replaces the one in base, and a default action's
  // weight of 600 replaces the base weight. The control's own style is merged in as a separate
  // step, after these are set.
  const label = mergeTextStyles({ ...base, color, ...(isDefault ? { weight: 600 } : {}) }, own);
  // The button fills the width it is given and is at least 45 high; border-box sizing counts the 8
  // of padding on each side within that, which leaves 29 for the label. A content child takes
  // precedence over "text", and a missing text becomes an empty label. When disabled, the click
  // handler is dropped as well.
  return baseControl(
    args,
    <ButtonBase
      data-control="cupertinodialogaction"
      data-default-action={isDefault ? "true" : undefined}
      data-destructive-action={destructive ? "true" : undefined}
      disabled={disabled}
      disableRipple
      onClick={disabled ? undefined : press}
      sx={{
        ...(label === undefined ? {} : textStyleToCss(label, colorTheme)),
        fontFamily: CUPERTINO_FONT_FAMILY,
        boxSizing: "border-box",
        display: "flex",
        width: "100%",
        minHeight: `${MIN_HEIGHT}px`,
        padding: `${PADDING}px`,
        textAlign: "center",
        "&:active": { backgroundColor: "rgba(0, 0, 0, 0.1)" },
      }}
    >
      {content !== undefined ? buildChild(args, content) : control.attrString("text", "")}
    </ButtonBase>,
  );
}

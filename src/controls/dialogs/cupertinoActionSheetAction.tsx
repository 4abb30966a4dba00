// "cupertinoactionsheetaction": one button of an iOS-style action sheet — plain, default (bold) or
// destructive (red); sends "click" when pressed and not disabled.

import ButtonBase from "@mui/material/ButtonBase";
import { colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { CUPERTINO_FONT_FAMILY } from "../../toolkit/cupertino/index.js";

/**
 * Shown in place of the button when neither a content child nor a non-empty "text" is found.
 */
export const ACTION_SHEET_ACTION_EMPTY =
  "CupertinoActionSheetAction must have at minimum text or (visible) content provided";

export function CupertinoActionSheetActionControl(args: CreateControlArgs) {
  const { control, backend } = args;
  // The theme is read before the early return below, so the hook runs on every render, whichever
  // branch is taken.
  const theme = useColorTheme() ?? defaultColorTheme("light");
  // One flag drives three things: the button's own disabled state, the removal of the click
  // handler and the 0.4 opacity.
  const disabled = effectiveDisabled(args);
  const content = contentChild(args);
  const text = control.attrString("text", "");
  // A content child wins over "text", which is drawn only without one. An empty string counts as
  // no text, so text="" without content ends in the error.
  if (content === undefined && text === "") {
    return <ErrorControl message={ACTION_SHEET_ACTION_EMPTY} testId={args.testId} />;
  }
  const destructive = control.attrBool("isDestructiveAction", false);
  // The literal backs both names: a destructive button whose colour name did not resolve would
  // take it too. Being default changes only the weight (600 instead of 400), so a button can be
  // bold and destructive at once.
  const color = parseColor(destructive ? "destructivered" : "activeblue", theme) ?? 0xff007aff;
  const cursor = parseMouseCursor(control.attrString("mouseCursor"), undefined);
  return constrainedControl(
    args,
    <ButtonBase
      data-control="cupertinoactionsheetaction"
      disabled={disabled}
      disableRipple
      onClick={disabled ? undefined : () => backend.triggerControlEvent(control.id, "click")}
      sx={{
        boxSizing: "border-box",
        display: "flex",
        width: "100%",
        minHeight: 57,
        padding: "16px 10px",
        fontFamily: CUPERTINO_FONT_FAMILY,
        fontSize: 20,
        fontWeight: control.attrBool("isDefaultAction", false) ? 600 : 400,
        color: colorToCss(color, theme),
        opacity: disabled ? 0.4 : 1,
        textAlign: "center",
        cursor: cursor === undefined ? undefined : mouseCursorToCss(cursor),
        "&:active": { backgroundColor: "rgba(0, 0, 0, 0.08)" },
      }}
    >
      {content !== undefined ? buildChild(args, content) : text}
    </ButtonBase>,
  );
}

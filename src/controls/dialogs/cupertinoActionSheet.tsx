// "cupertinoactionsheet": the iOS-style action sheet — title and message over a blurred group of actions,
// and a separate cancel button below; usually the content of an iOS-style bottom sheet.

import { Fragment, type CSSProperties } from "react";
import { colorToCss, defaultColorTheme, parseColor } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import {
  CUPERTINO_FONT_FAMILY,
  SEPARATOR,
  systemColorValue,
  useHairlineWidth,
} from "../../toolkit/cupertino/index.js";
import { roleChild, roleChildren } from "./overlayParts.js";

/**
 * Shared by the action group and the cancel button so that their corners match.
 */
const RADIUS = 14;

export function CupertinoActionSheetControl(args: CreateControlArgs) {
  const theme = useColorTheme() ?? defaultColorTheme("light");
  const dark = theme.brightness === "dark";
  const hairline = useHairlineWidth();
  // Resolved for the current brightness here and used as the background of thin boxes, not as a
  // border.
  const separator = colorToCss(systemColorValue(SEPARATOR, dark), theme);
  const title = roleChild(args, "title");
  const message = roleChild(args, "message");
  const cancel = roleChild(args, "cancel");
  const actions = roleChildren(args, "action");
  // The fixed value is used only when the named colour cannot be resolved.
  const grey = colorToCss(parseColor("systemgrey", theme) ?? 0xff8e8e93, theme);
  // The background is partly transparent because the backdrop blur shows only through it. The
  // hidden overflow cuts the first and last action to the rounded corners, and the WebKit spelling
  // serves browsers that know only the prefixed property.
  const group = {
    borderRadius: RADIUS,
    overflow: "hidden",
    backgroundColor: dark ? "rgba(45, 45, 45, 0.8)" : "rgba(255, 255, 255, 0.8)",
    backdropFilter: "blur(20px) saturate(1.8)",
    WebkitBackdropFilter: "blur(20px) saturate(1.8)",
  } as const;
  // Texts without a style of their own take the sheet's: a semibold title over the message, both small,
  // grey and centred.
  const messageStyle: CSSProperties = { fontSize: 13, lineHeight: "18px", color: grey, textAlign: "center" };
  // Copies the message style and changes the weight alone, so a change to size, colour or
  // alignment above affects both texts.
  const titleStyle: CSSProperties = { ...messageStyle, fontWeight: 600 };
  // One element used at several places; React creates a separate node for each. It is hidden from
  // assistive technology because it only separates.
  const line = <div aria-hidden style={{ height: hairline, background: separator }} />;
  // A line goes before each action except a first one with no header above it: three actions under
  // a title get three lines, without title and message two. The cancel button stays outside the
  // group, 8 px below it, with an opaque background of its own. A missing title, message or cancel
  // child leaves no element, while the group's box is rendered even with nothing in it.
  return constrainedControl(
    args,
    <div
      data-control="cupertinoactionsheet"
      style={{
        boxSizing: "border-box",
        padding: "0 8px 8px",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        fontFamily: CUPERTINO_FONT_FAMILY,
        width: "100%",
        maxWidth: 500,
        marginInline: "auto",
      }}
    >
      <div style={group}>
        {(title !== undefined || message !== undefined) && (
          <div
            data-sheet-part="header"
            style={{
              padding: "14px 16px",
              textAlign: "center",
              color: grey,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 6,
            }}
          >
            {title !== undefined && (
              <div data-sheet-part="title" style={titleStyle}>
                <DefaultTextStyle style={titleStyle}>{buildChild(args, title)}</DefaultTextStyle>
              </div>
            )}
            {message !== undefined && (
              <div data-sheet-part="message" style={messageStyle}>
                <DefaultTextStyle style={messageStyle}>{buildChild(args, message)}</DefaultTextStyle>
              </div>
            )}
          </div>
        )}
        {actions.map((action, index) => (
          <Fragment key={action.id}>
            {(index > 0 || title !== undefined || message !== undefined) && line}
            {buildChild(args, action)}
          </Fragment>
        ))}
      </div>
      {cancel !== undefined && (
        <div
          data-sheet-part="cancel"
          style={{
            borderRadius: RADIUS,
            overflow: "hidden",
            backgroundColor: dark ? "#1c1c1e" : "#ffffff",
            fontWeight: 600,
          }}
        >
          {buildChild(args, cancel)}
        </div>
      )}
    </div>,
  );
}

// "cupertinobutton": the iOS-style button — plain, or filled with "bgColor" — that fades while pressed.
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode } from "react";
import { colorContext, colorToCss, type Color } from "../../formats/colors/colors.js";
import { borderRadiusToCss, parseBorderRadius } from "../../formats/decoration/decoration.js";
import {
  ALIGNMENT_CENTER,
  alignmentFractions,
  edgeInsetsToCss,
  parseAlignment,
  parseEdgeInsets,
  type EdgeInsets,
} from "../../formats/geometry/geometry.js";
import { parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { parseIcon } from "../../formats/text/icons.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { gestureHandlers } from "../../shell/kit/pointerGestures.js";
import {
  CUPERTINO_FONT_FAMILY,
  QUATERNARY_SYSTEM_FILL,
  systemColorValue,
} from "../../toolkit/cupertino/index.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { buttonStyleDefaults } from "./buttonStyleDefaults.js";
import { useButtonBase } from "./buttonPress.js";

const DEFAULT_RADIUS = { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 };
// The platform's paddings of a plain and of a filled button.
const PLAIN_PADDING: EdgeInsets = { left: 16, top: 16, right: 16, bottom: 16 };
const FILLED_PADDING: EdgeInsets = { left: 64, top: 14, right: 64, bottom: 14 };

/**
 * Colours and padding come either from a parsed button style or from single attributes, and
 * platform defaults then fill what is still undefined. The body is the content child if there is
 * one, otherwise icon and text. The hooks run before the early return for an empty button, which
 * keeps their order stable between renders.
 */
export function CupertinoButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const { theme, colorTheme, disabled, press, gestures, ref } = useButtonBase(args);
  const colors = colorContext(colorTheme);
  const frame = usePageFrame();

  const selected = control.attrBool("selected", false);
  const text = control.attrString("text");
  const content = contentChild(args);
  // A selected button without a "selectedIcon" falls back to "icon". When it is not selected, both
  // lookups read the same attribute.
  const icon = parseIcon(
    control.attrString(selected ? "selectedIcon" : "icon") ?? control.attrString("icon"),
  );
  if (content === undefined && icon === undefined && text === undefined) {
    return constrainedControl(
      args,
      <ErrorControl
        message="CupertinoButton has nothing to display"
        details="Provide at minimum text or (visible) content"
      />,
    );
  }
  const disabledColor = theme.colors.disabled;
  // The style and the attributes in the else branch are alternatives, not layers: once a style
  // exists, a slot it leaves undefined goes to the defaults further down, not to "bgColor",
  // "color" or "padding" as read here.
  const style = parseButtonStyle(colorTheme, control, buttonStyleDefaults("flat", theme));
  // Only "selected" is resolved through the style. Disabled is handled by hand, through
  // disabledColor and the replacement fill below.
  const states = selected ? (["selected"] as const) : [];
  let fill: Color | undefined;
  let foreground: Color | undefined;
  let padding: EdgeInsets | undefined;
  if (style !== undefined) {
    fill = style.backgroundColor?.resolve(states);
    foreground = disabled ? disabledColor : style.foregroundColor?.resolve(states);
    padding = style.padding?.resolve(states);
  } else {
    fill = control.attrColor("bgColor", colors);
    foreground = control.attrColor("color", colors);
    padding = parseEdgeInsets(control, "padding");
  }
  // Taken before the disabled fill is put in, because it also selects the text colour and the
  // default padding. A plain button thus stays plain when disabled: no fill and 16 of padding, not
  // 64 by 14.
  const filled = fill !== undefined;
  if (disabled && filled) {
    fill =
      control.attrColor("disabledBgcolor", colors) ??
      systemColorValue(QUATERNARY_SYSTEM_FILL, theme.brightness === "dark", frame.highContrast);
  }
  const actionStyle = textStyleToCss(theme.cupertino.textTheme.actionTextStyle, colorTheme);
  // An explicit foreground wins, then the disabled colour, then the contrast colour on a fill or
  // the primary colour without one. An enabled button with only "bgColor" set gets
  // primaryContrastingColor.
  const textColor =
    foreground ??
    (disabled
      ? disabledColor
      : filled
        ? theme.cupertino.primaryContrastingColor
        : theme.cupertino.primaryColor);

  let body: ReactNode;
  if (content !== undefined) {
    // A text in the content takes the iOS text theme's default style in the button's text colour.
    const ambient = textStyleToCss({ ...theme.cupertino.textTheme.textStyle, color: textColor }, colorTheme);
    // fontFamily follows the spread so that it replaces any family in the theme's text style.
    body = (
      <DefaultTextStyle style={{ ...ambient, fontFamily: CUPERTINO_FONT_FAMILY }}>
        {buildChild(args, content)}
      </DefaultTextStyle>
    );
  } else {
    // Selection is tested first, so a selected button reads only "selectedIconColor". With no
    // colour found, none is passed to the icon.
    const iconColor = selected
      ? control.attrColor("selectedIconColor", colors)
      : disabled
        ? disabledColor
        : control.attrColor("iconColor", colors);
    const glyph =
      icon === undefined ? null : (
        <IconElement
          icon={icon}
          size={control.attrDouble("iconSize", 24)}
          color={iconColor === undefined ? undefined : colorToCss(iconColor, colorTheme)}
        />
      );
    // The fragment adds no element of its own, so icon and text are direct flex items of the
    // button and its 8px gap falls between them.
    body = (
      <>
        {glyph}
        {text !== undefined ? <span>{text}</span> : null}
      </>
    );
  }
  // A minimum for both width and height; padding and content can make the button larger.
  const minSize = control.attrDouble("minSize", 44);
  const alignment = parseAlignment(control, "alignment") ?? ALIGNMENT_CENTER;
  const { fx, fy } = alignmentFractions(alignment);
  // Only the exact ends map to an edge. Fractions 0 and 1 give flex-start and flex-end, while 0.5,
  // and also 0.25, give center. The button is a flex row, so fx drives justifyContent and fy
  // alignItems.
  const place = (f: number) => (f === 0 ? "flex-start" : f === 1 ? "flex-end" : "center");
  const radius = parseBorderRadius(control, "borderRadius") ?? DEFAULT_RADIUS;
  const focusColor = control.attrColor("focusColor", colors);
  const pressedOpacity = control.attrDouble("opacityOnClick", 0.4);
  // A disabled button gets no handlers at all. Otherwise a tap runs the press from useButtonBase
  // and a long press sends its own event.
  const handlers = disabled
    ? {}
    : gestureHandlers(
        { onTap: press, onLongPress: () => backend.triggerControlEvent(control.id, "longPress") },
        gestures,
      );
  // The theme's action style is spread first, so the font family and text colour set after it win.
  // With the ripple off, ButtonBase shows no keyboard focus by itself, and the focusVisible
  // outline takes that role, in "focusColor" or the primary colour.
  return constrainedControl(
    args,
    <ButtonBase
      ref={ref}
      data-control="cupertinobutton"
      disabled={disabled}
      disableRipple
      sx={{
        ...actionStyle,
        fontFamily: CUPERTINO_FONT_FAMILY,
        boxSizing: "border-box",
        display: "flex",
        gap: "8px",
        justifyContent: place(fx),
        alignItems: place(fy),
        minWidth: `${minSize}px`,
        minHeight: `${minSize}px`,
        padding: edgeInsetsToCss(padding ?? (filled ? FILLED_PADDING : PLAIN_PADDING)),
        borderRadius: borderRadiusToCss(radius),
        backgroundColor: fill === undefined ? "transparent" : colorToCss(fill, colorTheme),
        color: colorToCss(textColor, colorTheme),
        transition: "opacity 120ms ease-out",
        "&:active": { opacity: pressedOpacity },
        "&.Mui-focusVisible": {
          outline: `3px solid ${colorToCss(focusColor ?? theme.cupertino.primaryColor, colorTheme)}`,
          outlineOffset: "1px",
        },
      }}
      {...handlers}
    >
      {body}
    </ButtonBase>,
  );
}

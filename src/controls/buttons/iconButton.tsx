// "iconbutton": a round Material button around one icon or a content child, with a displayed selected
// state (the Python side owns it), its own sizes and colours, and hover and long press always reported.
import IconButton from "@mui/material/IconButton";
import { colorContext, colorToCss, withOpacity, type Color } from "../../formats/colors/colors.js";
import { colorLayer } from "../../formats/decoration/elevation.js";
import {
  alignmentFractions,
  boxConstraintsToCss,
  edgeInsetsToCss,
  parseAlignment,
  parseBoxConstraints,
  parseEdgeInsets,
} from "../../formats/geometry/geometry.js";
import { buttonStyleToSx, parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { mouseCursorToCss, parseWidgetStateMouseCursor } from "../../formats/styles/mouseCursor.js";
import { parseVisualDensity, visualDensityAdjustment } from "../../formats/styles/visualDensity.js";
import { parseIcon } from "../../formats/text/icons.js";
import { usePagePlatform } from "../../models/storeBindings.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { gestureHandlers } from "../../shell/kit/pointerGestures.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { buttonStyleDefaults } from "./buttonStyleDefaults.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { useButtonBase } from "./buttonPress.js";
import { CupertinoButtonControl } from "./cupertinoButton.js";

// Material 3: a 40×40 target, 8 around a 24 icon.
const MIN_SIZE = 40;
const DEFAULT_PADDING = { left: 8, top: 8, right: 8, bottom: 8 };
/**
 * With the default padding this gives 8 + 24 + 8 = 40, exactly the minimum size. A 32 icon needs
 * 48, and the button grows because 40 is only a minimum.
 */
const DEFAULT_ICON_SIZE = 24;

/**
 * The platform hook runs on every render whichever view is chosen. Each view is a component of its
 * own, so its hooks are not mixed with the other's when the answer changes.
 */
export function IconButtonControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? <CupertinoButtonControl {...args} /> : <MaterialIconButton {...args} />;
}

/**
 * Turns the attributes into colours, state layers and gesture handlers, then hands the toolkit
 * button two sx parts. The direct attributes come first and the parsed "style" second, so the
 * style wins where both set the same key. The hooks run before the error return.
 */
function MaterialIconButton(args: CreateControlArgs) {
  const { control, backend } = args;
  const { theme, colorTheme, disabled, press, gestures, ref } = useButtonBase(args);
  const colors = colorContext(colorTheme);
  const platform = usePagePlatform();

  const selected = control.attrBool("selected", false);
  const icon = parseIcon(control.attrString("icon"));
  const selectedIcon = parseIcon(control.attrString("selectedIcon"));
  const content = contentChild(args);
  if (icon === undefined && content === undefined) {
    return constrainedControl(
      args,
      <ErrorControl message="IconButton must have either icon or a visible content specified." />,
    );
  }
  const css = (name: string) => {
    const color = control.attrColor(name, colors);
    return color === undefined ? undefined : colorToCss(color, colorTheme);
  };
  const iconSize = control.attrDouble("iconSize", DEFAULT_ICON_SIZE);
  // Both the flag and a selected icon are needed. A selected button without "selectedIcon" keeps
  // its normal icon and "iconColor", though it still gets the selected class.
  const showSelected = selected && selectedIcon !== undefined;
  const iconColor = showSelected ? (css("selectedIconColor") ?? css("iconColor")) : css("iconColor");
  // The highlight colour is the pressed one; with a content child it serves for hover and disabled too.
  const highlight = control.attrColor("highlightColor", colors);
  // The choice depends on there being a content child, not on what is drawn: with both icon and
  // content the icon is shown, yet "hoverColor" and "disabledColor" are not read.
  const hover = content !== undefined ? highlight : control.attrColor("hoverColor", colors);
  const disabledColor = content !== undefined ? css("highlightColor") : css("disabledColor");
  const splashRadius = control.attrDouble("splashRadius");
  const bgColor = css("bgColor");
  const splashColor = css("splashColor");
  // Hover, focus and press colours are layers over the fill, which never gives way to them (nor to the
  // toolkit's own hover shade).
  const stateLayer = (color: Color | undefined) =>
    color === undefined && bgColor === undefined
      ? undefined
      : {
          backgroundColor: bgColor ?? "transparent",
          backgroundImage:
            colorLayer(color ?? withOpacity(theme.scheme.onSurfaceVariant, 0.08), colorTheme) ?? "none",
        };
  // With neither a hover colour nor "bgColor" this is undefined and the toolkit's hover shade
  // stays. With "bgColor" alone, an 8% layer of onSurfaceVariant is laid over that fill.
  const hoverLayer = stateLayer(hover);
  const focusLayer = stateLayer(control.attrColor("focusColor", colors));
  // Unlike hover and focus, pressing gets no default layer: "bgColor" without "highlightColor"
  // adds no rule for the pressed state.
  const pressLayer = highlight === undefined ? undefined : stateLayer(highlight);
  const style = parseButtonStyle(colorTheme, control, buttonStyleDefaults("flat", theme));
  const padding = parseEdgeInsets(control, "padding") ?? DEFAULT_PADDING;
  const alignment = parseAlignment(control, "alignment");
  const constraints = parseBoxConstraints(control, "sizeConstraints");
  const density = parseVisualDensity(control.attrString("visualDensity"), undefined);
  // The adjustment is added to the 40px minimum on each axis, so a height of -8 would give 32px.
  // Without a density nothing changes.
  const adjust = density === undefined ? { width: 0, height: 0 } : visualDensityAdjustment(density, platform);
  const cursor = parseWidgetStateMouseCursor(control)?.resolve(disabled ? ["disabled"] : []);
  // Only the exact edges 0 and 1 map to the start and the end. A fraction between them, such as
  // 0.25, is centred.
  const place = (f: number) => (f === 0 ? "flex-start" : f === 1 ? "flex-end" : "center");
  const fractions = alignment === undefined ? undefined : alignmentFractions(alignment);

  // A disabled button gets no handlers at all, so hover and long press stop together with the tap.
  const handlers = disabled
    ? {}
    : gestureHandlers(
        {
          onTap: press,
          onLongPress: () => backend.triggerControlEvent(control.id, "longPress"),
          // Entering and leaving both send the event, told apart by the text "true" or "false".
          onHover: (inside) => backend.triggerControlEvent(control.id, "hover", inside ? "true" : "false"),
        },
        gestures,
      );
  // The glyph is drawn unless a content child stands alone. A selected icon therefore replaces an
  // existing icon but never the content child.
  const glyph = showSelected ? selectedIcon : icon;
  // Size constraints are spread after the minimum sizes and can override them. The aria-pressed
  // state is set only when the control has a "selected" attribute, so other icon buttons are not
  // announced as toggles.
  return constrainedControl(
    args,
    <IconButton
      ref={ref}
      data-control="iconbutton"
      className={selected ? "Mui-selected" : undefined}
      aria-pressed={control.attrString("selected") === undefined ? undefined : selected}
      disabled={disabled}
      sx={[
        {
          boxSizing: "border-box",
          minWidth: `${MIN_SIZE + adjust.width}px`,
          minHeight: `${MIN_SIZE + adjust.height}px`,
          padding: edgeInsetsToCss(padding),
          ...(constraints === undefined ? {} : boxConstraintsToCss(constraints)),
          ...(fractions === undefined
            ? {}
            : { display: "flex", justifyContent: place(fractions.fx), alignItems: place(fractions.fy) }),
          ...(iconColor === undefined ? {} : { color: iconColor }),
          ...(bgColor === undefined ? {} : { backgroundColor: bgColor }),
          ...(cursor === undefined ? {} : { cursor: mouseCursorToCss(cursor) }),
          ...(hoverLayer === undefined ? {} : { "&:hover": hoverLayer }),
          ...(focusLayer === undefined ? {} : { "&.Mui-focusVisible": focusLayer }),
          ...(pressLayer === undefined ? {} : { "&:active": pressLayer }),
          ...(disabledColor === undefined ? {} : { "&.Mui-disabled": { color: disabledColor } }),
          ...(splashColor === undefined
            ? {}
            : { "& .MuiTouchRipple-child": { backgroundColor: splashColor } }),
          ...(splashRadius === undefined ? {} : { "& .MuiTouchRipple-root": splashCircle(splashRadius) }),
        },
        style === undefined
          ? {}
          : buttonStyleToSx(style, colorTheme, ["hovered", "focused", "pressed", "disabled", "selected"]),
      ]}
      {...handlers}
    >
      {content !== undefined && icon === undefined ? (
        buildChild(args, content)
      ) : (
        <IconElement icon={glyph} size={iconSize} />
      )}
    </IconButton>,
  );
}

/** The ripple's layer as a circle of `radius` round the button's centre. */
function splashCircle(radius: number) {
  // A radius of 20 gives a 40px circle whose left and top edges lie 20px before the centre.
  // "inset" must come first: it clears the four edges set by the toolkit, and placed after left
  // and top it would reset those as well.
  return {
    inset: "auto",
    left: `calc(50% - ${radius}px)`,
    top: `calc(50% - ${radius}px)`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
    borderRadius: "50%",
  };
}

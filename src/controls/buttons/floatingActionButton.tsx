// "floatingactionbutton": the Material floating button — 56 round, 40 when mini, or extended with icon
// and label — with its own colours, shape and elevations per state.
import Fab from "@mui/material/Fab";
import { colorContext, colorToCss } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import { mouseCursorToCss, parseWidgetStateMouseCursor } from "../../formats/styles/mouseCursor.js";
import { parseIcon } from "../../formats/text/icons.js";
import { useThemeData } from "../../formats/theme/themeHooks.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { useButtonPress } from "./buttonPress.js";

// Material 3 resting and hovered levels of the floating button.
const ELEVATION = 6;
const HOVER_ELEVATION = 8;

/**
 * Chooses the body and the form of the button first, then turns each attribute into an sx entry.
 * Unset attributes add no key, which leaves the toolkit's styling in place. A content child wins
 * over icon and text, and an error is shown when all three are missing. The hooks stand above that
 * error return so that their order stays the same on every render.
 */
export function FloatingActionButtonControl(args: CreateControlArgs) {
  const { control } = args;
  const theme = useThemeData();
  // Without a colour theme from the hook, the one derived from the theme data serves, so the
  // colours below can always be resolved.
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const colors = colorContext(colorTheme);
  const disabled = effectiveDisabled(args);
  const press = useButtonPress(args);

  const content = contentChild(args);
  const icon = parseIcon(control.attrString("icon"));
  const text = control.attrString("text");
  if (content === undefined && icon === undefined && text === undefined) {
    return constrainedControl(
      args,
      <ErrorControl message="FloatingActionButton has nothing to display. Provide at minimum one of these: text, icon, content" />,
    );
  }
  // The extended form needs both icon and text and no content child. With content present, the
  // icon and text are not drawn.
  const extended = content === undefined && icon !== undefined && text !== undefined;
  // An extended button ignores "mini" and keeps the large size.
  const mini = !extended && control.attrBool("mini", false);
  const css = (name: string) => {
    const color = control.attrColor(name, colors);
    return color === undefined ? undefined : colorToCss(color, colorTheme);
  };
  const fabTheme = theme.components.floatingActionButtonTheme;
  const shadow = (elevation: number) => elevationToBoxShadow(elevation, theme.scheme.shadow, colorTheme);
  // The control's value comes first, then the theme's, then 6. The result is also the last
  // fallback for the pressed, focused and disabled levels, but not for hover, which falls back to
  // 8. With "elevation" 10 and nothing else set, the button rests, focuses and presses at 10 and
  // hovers at 8.
  const elevation = control.attrDouble("elevation") ?? fabTheme.elevation ?? ELEVATION;
  const level = (name: string, themed: number | undefined, fallback: number) =>
    shadow(control.attrDouble(name) ?? themed ?? fallback);
  const shape = parseOutlinedBorder(control, "shape");
  const clip = parseClip(control.attrString("clipBehavior"), undefined);
  // The cursor is resolved once per render for the disabled state or for no state at all, so a
  // cursor given for hover alone is not picked by this call.
  const cursor = parseWidgetStateMouseCursor(control)?.resolve(disabled ? ["disabled"] : []);
  // The fill is repeated under hover and focus below, because the toolkit's own hover rule would
  // otherwise replace it.
  const bg = css("bgColor");
  const fg = css("foregroundColor");
  // Hover and focus colours are layers over the fill.
  const layer = (name: string) => {
    // The colour becomes a background image, which paints above the background colour and so
    // leaves the fill visible under a translucent layer. An unset colour gives an empty object
    // that spreads to nothing.
    const color = control.attrColor(name, colors);
    const image = color === undefined ? undefined : colorLayer(color, colorTheme);
    return image === undefined ? {} : { backgroundImage: image };
  };
  const splash = css("splashColor");

  // The last branch can rely on text being set, since the check above has already returned when
  // content, icon and text were all missing.
  let body;
  if (content !== undefined) body = buildChild(args, content);
  else if (extended) {
    body = (
      <>
        <IconElement icon={icon} />
        <span>{text}</span>
      </>
    );
  } else if (icon !== undefined) body = <IconElement icon={icon} />;
  else body = <span>{text}</span>;

  // The 12px corner applies only to a mini button without its own shape under Material 3;
  // otherwise the shape or the toolkit's round form stands. In sx a later key replaces an equal
  // earlier one, so the order of the spreads matters.
  return constrainedControl(
    args,
    <Fab
      data-control="floatingactionbutton"
      variant={extended ? "extended" : "circular"}
      size={mini ? "small" : "large"}
      disabled={disabled}
      autoFocus={control.attrBool("autofocus", false)}
      onClick={disabled ? undefined : press}
      sx={{
        boxShadow: shadow(elevation),
        "&:hover": {
          boxShadow: level("hoverElevation", fabTheme.hoverElevation, HOVER_ELEVATION),
          ...(bg === undefined ? {} : { backgroundColor: bg }),
          ...layer("hoverColor"),
        },
        "&:active": { boxShadow: level("highlightElevation", fabTheme.highlightElevation, elevation) },
        "&.Mui-focusVisible": {
          boxShadow: level("focusElevation", fabTheme.focusElevation, elevation),
          ...(bg === undefined ? {} : { backgroundColor: bg }),
          ...layer("focusColor"),
        },
        "&.Mui-disabled": { boxShadow: level("disabledElevation", fabTheme.disabledElevation, elevation) },
        ...(extended ? { gap: "12px", height: "56px", padding: "0 20px" } : {}),
        ...(mini && shape === undefined && theme.useMaterial3 ? { borderRadius: "12px" } : {}),
        ...(bg === undefined ? {} : { backgroundColor: bg }),
        ...(fg === undefined ? {} : { color: fg }),
        ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
        ...(clip === undefined ? {} : { overflow: clipToCss(clip) }),
        ...(cursor === undefined ? {} : { cursor: mouseCursorToCss(cursor) }),
        ...(splash === undefined ? {} : { "& .MuiTouchRipple-child": { backgroundColor: splash } }),
      }}
    >
      {body}
    </Fab>,
  );
}

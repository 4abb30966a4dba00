// "listtile": the Material 3 list tile — leading, title, subtitle and trailing in one row, its taps
// (inputs inside, URL, "click"), long press and focus; the iOS-style tile when adaptive on an Apple platform.
import ButtonBase from "@mui/material/ButtonBase";
import { useCallback, type CSSProperties } from "react";
import { usePagePlatform } from "../../models/storeBindings.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { withOpacity } from "../../formats/colors/colors.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";
import { CupertinoListTileControl } from "./cupertinoListTile.js";
import { tileMetrics } from "./listTileMetrics.js";
import { tileTapOf } from "./listTileTap.js";
import { tileContentColors, TileRowBody, tileRowStyle, tileTextCss } from "./tileRow.js";
import { useTileGestures, withTileScope } from "./useTileGestures.js";

/**
 * Each look is a component of its own, so their differing hooks never mix in one component. If the
 * answer changes while mounted, React replaces one tile with the other and local state is dropped.
 */
export function ListTileControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? <CupertinoListTileControl {...args} /> : <MaterialListTile {...args} />;
}

/** A state layer over the tile's own colour, as a second background. */
export const stateLayer = (css: string) => `linear-gradient(${css}, ${css})`;

function MaterialListTile(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const platform = usePagePlatform();
  const { theme, colors, css } = look;
  const tileTheme = theme.components.listTileTheme;
  const disabled = effectiveDisabled(args);
  // Undefined means that there is nothing to do on a tap; the disabled state is already taken into
  // account in the call.
  const tap = tileTapOf(control, disabled);
  // A disabled tile ignores long presses even when the control asks for them.
  const longPress = !disabled && control.attrBool("onLongPress", false);
  const gestures = useTileGestures(args, tap, longPress);
  const focusRef = useFocusTrigger(control, backend);
  const gestureRef = gestures.ref;
  // The gestures and the focus trigger both need the same DOM element, but an element takes one
  // ref. The callback is memoized because React calls a changed callback ref with null and then
  // with the element again, which would detach and reattach both on every render.
  const ref = useCallback(
    (element: HTMLElement | null) => {
      // Both get the null on unmount too, so each can let go of the element.
      gestureRef(element);
      focusRef(element);
    },
    [gestureRef, focusRef],
  );

  const part = (role: string) => {
    const child = contentChild(args, role);
    return child === undefined ? undefined : buildChild(args, child);
  };
  // Built before the metrics, which need to know whether there is a subtitle.
  const parts = {
    leading: part("leading"),
    title: part("title"),
    subtitle: part("subtitle"),
    trailing: part("trailing"),
  };
  const metrics = tileMetrics(control, tileTheme, platform, parts.subtitle !== undefined);
  const selected = control.attrBool("selected", false);
  const text = tileTextCss(control, look, tileContentColors(control, look, selected, disabled));
  // A selected tile does not fall back to "bgcolor": with no selected colour on the control or in
  // the theme, it is transparent.
  const tint = selected
    ? (control.attrColor("selectedTileColor", colors) ?? tileTheme.selectedTileColor)
    : (control.attrColor("bgcolor", colors) ?? tileTheme.bgcolor);

  const shape = parseOutlinedBorder(control, "shape") ?? tileTheme.shape;
  const cursor = parseMouseCursor(control.attrString("mouseCursor"), undefined);
  // Decides three things together: which element is rendered, whether it can take focus, and the
  // default cursor. A long press alone is enough.
  const interactive = tap !== undefined || longPress;
  const { scheme } = theme;
  // Hover, focus and splash are translucent by default, so the tile's own colour shows through
  // them.
  const hover = control.attrColor("hoverColor", colors) ?? withOpacity(scheme.onSurface, 0.08);
  const focus = control.attrColor("focusColor", colors) ?? withOpacity(scheme.onSurface, 0.1);
  const splash = control.attrColor("bgcolorActivated", colors) ?? withOpacity(scheme.onSurface, 0.1);
  // Content is clipped only when there is a shape, so that it does not spill over rounded corners.
  // An explicit mouse cursor wins over the pointer that an interactive tile gets by default.
  const rowStyle: CSSProperties = {
    ...tileRowStyle(metrics),
    backgroundColor: tint === undefined ? "transparent" : css(tint),
    ...(shape === undefined ? {} : { ...outlinedBorderToCss(shape), overflow: "hidden" }),
    transition: "background-color 200ms, border-radius 200ms",
    cursor: cursor !== undefined ? mouseCursorToCss(cursor) : interactive ? "pointer" : "default",
    color: text.title.color,
  };
  // The same body goes into whichever of the two elements is rendered below.
  const body = <TileRowBody parts={parts} metrics={metrics} text={text} />;
  // Shared by both variants, so the ref, the data attributes and the key handling stay the same in
  // each. No click handler is set here: the gestures hook receives the element through the ref and
  // keys through onKeyDown.
  const common = {
    ref,
    "data-control": "listtile",
    "data-selected": selected ? "" : undefined,
    "aria-disabled": disabled ? true : undefined,
    // As the toolkit's ink well: a tile without a tap or long press takes no focus.
    tabIndex: interactive ? 0 : undefined,
    onKeyDown: gestures.onKeyDown,
  };
  // Without a tap or long press the tile is a plain box: no ripple, no state layers.
  const tile = interactive ? (
    <ButtonBase
      component="div"
      role="button"
      {...common}
      style={rowStyle}
      sx={{
        "&:hover": { backgroundImage: stateLayer(css(hover)) },
        "&.Mui-focusVisible": { backgroundImage: stateLayer(css(focus)) },
        "& .MuiTouchRipple-child": { backgroundColor: css(splash) },
      }}
    >
      {body}
    </ButtonBase>
  ) : (
    <div {...common} style={rowStyle}>
      {body}
    </div>
  );
  // The scope wraps the finished tile and gets the notifier of the same gestures hook, which ties
  // controls inside the tile to this tile's taps. The size and layout wrapper lies within the
  // scope.
  return withTileScope(
    control.attrBool("toggleInputs", false),
    gestures.notifier,
    constrainedControl(args, tile),
  );
}

// The component themes of a theme JSON object: one table of keys and value formats per component, from
// which both the typed records and their reading follow. A component object patches the base theme's
// record key by key; the button kinds instead build a whole button style from flat keys.

import { type ButtonStyle, buttonStyleFromJSON } from "../styles/buttonStyle.js";
import type { ColorScheme } from "../colors/colorScheme.js";
import type { Color } from "../colors/colors.js";
import type { BorderRadius, BorderSide } from "../decoration/decoration.js";
import { type DismissDirection, parseDismissDirection } from "../styles/dismiss.js";
import {
  type ClipBehavior,
  parseClip,
  parseSliderInteraction,
  parseSnackBarBehavior,
  parseStrokeCap,
  type SliderInteraction,
  type SnackBarBehavior,
  type StrokeCap,
} from "../core/enums.js";
import { type EdgeInsets, objectOrNone, type Size } from "../geometry/geometry.js";
import type { JsonObject } from "../core/jsonReaders.js";
import { type MenuStyle, menuStyleFromJSON } from "../styles/menuStyle.js";
import { parseColorScheme } from "./themeColorScheme.js";
import { type CamelCase, camelCaseKey } from "./themeKeys.js";
import {
  alignment,
  bool,
  borderRadius,
  borderSide,
  color,
  constraints,
  cursor,
  decoration,
  density,
  duration,
  exactly,
  type FieldContext,
  type FieldReader,
  icon,
  locale,
  mainAxisAlignment,
  number,
  offset,
  oneOf,
  padding,
  shadows,
  shape,
  size,
  states,
  textAlign,
  textStyle,
} from "./themeFields.js";
import { TOOLTIP_TRIGGER_MODES } from "../styles/tooltip.js";
import { WidgetStateFromJSON } from "../core/widgetState.js";

/**
 * A reader is called with the raw value, the context and a path such as "dialog_theme.shape",
 * while the style parsers take the theme first. This adapter swaps the arguments and leaves out
 * the path.
 */
const buttonStyle: FieldReader<ButtonStyle> = (v, ctx) => buttonStyleFromJSON(ctx.theme, v);
const menuStyle: FieldReader<MenuStyle> = (v, ctx) => menuStyleFromJSON(ctx.theme, v);
const brightness = oneOf(["dark", "light"]);
/**
 * A parser with a different signature is wrapped to fit the reader shape. The result undefined has
 * a fixed meaning for these wrappers: patchComponent treats it as "no value" and leaves the base's
 * field as it was.
 */
const clip: FieldReader<ClipBehavior> = (v) => parseClip(v, undefined);
const strokeCap: FieldReader<StrokeCap> = (v) => parseStrokeCap(v, undefined);
const sliderInteraction: FieldReader<SliderInteraction> = (v) => parseSliderInteraction(v);
const snackBarBehavior: FieldReader<SnackBarBehavior> = (v) => parseSnackBarBehavior(v);
const dismissDirection: FieldReader<DismissDirection> = (v) => parseDismissDirection(v, undefined);

/**
 * The value type is unknown so that patchComponent can loop over any table. The tables are checked
 * against this with `satisfies` instead of being annotated with it, because an annotation would
 * widen every reader to unknown and RecordOf could no longer infer the field types.
 */
type Fields = Readonly<Record<string, FieldReader<unknown>>>;

/** Keys (as sent) → value readers of each patched component theme. */
export const COMPONENT_FIELDS = {
  appbar_theme: {
    bgcolor: color,
    color,
    shadow_color: color,
    foreground_color: color,
    surface_tint_color: color,
    title_text_style: textStyle,
    toolbar_text_style: textStyle,
    shape,
    elevation: number,
    title_spacing: number,
    scroll_elevation: number,
    toolbar_height: number,
    center_title: bool,
    actions_padding: padding,
  },
  badge_theme: {
    bgcolor: color,
    text_color: color,
    text_style: textStyle,
    padding,
    alignment,
    offset,
    small_size: number,
    large_size: number,
  },
  banner_theme: {
    bgcolor: color,
    divider_color: color,
    surface_tint_color: color,
    shadow_color: color,
    elevation: number,
    padding,
    leading_padding: padding,
    content_text_style: textStyle,
  },
  bottom_app_bar_theme: {
    color,
    shadow_color: color,
    surface_tint_color: color,
    elevation: number,
    height: number,
    padding,
    shape: oneOf(["circular", "auto"]),
  },
  bottom_sheet_theme: {
    bgcolor: color,
    shadow_color: color,
    surface_tint_color: color,
    drag_handle_color: color,
    modal_bgcolor: color,
    modal_barrier_color: color,
    elevation: number,
    modal_elevation: number,
    shape,
    show_drag_handle: bool,
    clip_behavior: clip,
    size_constraints: constraints,
  },
  button_theme: {
    button_color: color,
    disabled_color: color,
    hover_color: color,
    focus_color: color,
    highlight_color: color,
    splash_color: color,
    aligned_dropdown: bool,
    height: number,
    min_width: number,
    shape,
    padding,
  },
  card_theme: {
    color,
    shadow_color: color,
    surface_tint_color: color,
    elevation: number,
    shape,
    clip_behavior: clip,
    margin: padding,
  },
  checkbox_theme: {
    fill_color: states(color),
    overlay_color: states(color),
    check_color: states(color),
    splash_radius: number,
    visual_density: density,
    border_side: borderSide,
    shape,
    mouse_cursor: states(cursor),
  },
  chip_theme: {
    color: states(color),
    bgcolor: color,
    shadow_color: color,
    surface_tint_color: color,
    disabled_color: color,
    selected_color: color,
    check_color: color,
    delete_icon_color: color,
    secondary_selected_color: color,
    selected_shadow_color: color,
    elevation: number,
    click_elevation: number,
    shape,
    padding,
    label_padding: padding,
    label_text_style: textStyle,
    secondary_label_text_style: textStyle,
    border_side: borderSide,
    brightness,
    show_checkmark: bool,
    avatar_constraints: constraints,
    delete_icon_size_constraints: constraints,
  },
  data_table_theme: {
    checkbox_horizontal_margin: number,
    column_spacing: number,
    data_row_max_height: number,
    data_row_min_height: number,
    divider_thickness: number,
    horizontal_margin: number,
    heading_row_height: number,
    data_row_color: states(color),
    heading_row_color: states(color),
    data_text_style: textStyle,
    heading_text_style: textStyle,
    data_row_cursor: states(cursor),
    heading_cell_cursor: states(cursor),
    decoration,
    heading_row_alignment: mainAxisAlignment,
  },
  date_picker_theme: {
    bgcolor: color,
    divider_color: color,
    surface_tint_color: color,
    shadow_color: color,
    header_bgcolor: color,
    header_foreground_color: color,
    range_picker_bgcolor: color,
    range_picker_header_bgcolor: color,
    range_picker_header_foreground_color: color,
    range_picker_shadow_color: color,
    range_picker_surface_tint_color: color,
    range_selection_bgcolor: color,
    elevation: number,
    range_picker_elevation: number,
    cancel_button_style: buttonStyle,
    confirm_button_style: buttonStyle,
    day_bgcolor: states(color),
    day_overlay_color: states(color),
    day_foreground_color: states(color),
    today_bgcolor: states(color),
    today_foreground_color: states(color),
    range_selection_overlay_color: states(color),
    year_bgcolor: states(color),
    year_foreground_color: states(color),
    year_overlay_color: states(color),
    year_text_style: textStyle,
    day_text_style: textStyle,
    header_headline_text_style: textStyle,
    header_help_text_style: textStyle,
    range_picker_header_help_text_style: textStyle,
    range_picker_header_headline_text_style: textStyle,
    weekday_text_style: textStyle,
    shape,
    range_picker_shape: shape,
    day_shape: states(shape),
    today_border_side: borderSide,
    locale,
  },
  dialog_theme: {
    bgcolor: color,
    shadow_color: color,
    surface_tint_color: color,
    icon_color: color,
    barrier_color: color,
    elevation: number,
    shape,
    title_text_style: textStyle,
    content_text_style: textStyle,
    alignment,
    actions_padding: padding,
    inset_padding: padding,
    clip_behavior: clip,
  },
  divider_theme: {
    color,
    space: number,
    thickness: number,
    leading_indent: number,
    trailing_indent: number,
  },
  dropdown_menu_theme: {
    menu_style: menuStyle,
    text_style: textStyle,
  },
  expansion_tile_theme: {
    bgcolor: color,
    icon_color: color,
    text_color: color,
    collapsed_bgcolor: color,
    collapsed_icon_color: color,
    collapsed_text_color: color,
    clip_behavior: clip,
    tile_padding: padding,
    controls_padding: padding,
    expanded_alignment: alignment,
  },
  floating_action_button_theme: {
    bgcolor: color,
    hover_color: color,
    focus_color: color,
    foreground_color: color,
    splash_color: color,
    elevation: number,
    focus_elevation: number,
    hover_elevation: number,
    highlight_elevation: number,
    disabled_elevation: number,
    extended_icon_label_spacing: number,
    icon_size: number,
    shape,
    enable_feedback: bool,
    extended_padding: padding,
    extended_text_style: textStyle,
    mouse_cursor: states(cursor),
    extended_size_constraints: constraints,
    size_constraints: constraints,
    small_size_constraints: constraints,
    large_size_constraints: constraints,
  },
  icon_theme: {
    color,
    apply_text_scaling: bool,
    fill: number,
    opacity: number,
    size: number,
    optical_size: number,
    grade: number,
    weight: number,
    shadows,
  },
  list_tile_theme: {
    icon_color: color,
    text_color: color,
    bgcolor: color,
    selected_color: color,
    selected_tile_color: color,
    shape,
    content_padding: padding,
    is_three_line: bool,
    enable_feedback: bool,
    dense: bool,
    visual_density: density,
    title_text_style: textStyle,
    subtitle_text_style: textStyle,
    leading_and_trailing_text_style: textStyle,
    min_vertical_padding: number,
    horizontal_spacing: number,
    min_leading_width: number,
    min_tile_height: number,
    mouse_cursor: states(cursor),
  },
  navigation_bar_theme: {
    bgcolor: color,
    shadow_color: color,
    surface_tint_color: color,
    indicator_color: color,
    overlay_color: states(color),
    elevation: number,
    height: number,
    label_text_style: states(textStyle),
    indicator_shape: shape,
    label_behavior: oneOf(["alwaysShow", "alwaysHide", "onlyShowSelected"]),
    label_padding: padding,
  },
  navigation_drawer_theme: {
    bgcolor: color,
    shadow_color: color,
    surface_tint_color: color,
    indicator_color: color,
    elevation: number,
    tile_height: number,
    indicator_size: size,
    label_text_style: states(textStyle),
    indicator_shape: shape,
  },
  navigation_rail_theme: {
    bgcolor: color,
    indicator_color: color,
    elevation: number,
    min_width: number,
    group_alignment: number,
    min_extended_width: number,
    unselected_label_text_style: textStyle,
    selected_label_text_style: textStyle,
    label_type: exactly(["none", "selected", "all"]),
    indicator_shape: shape,
    use_indicator: bool,
  },
  popup_menu_theme: {
    color,
    surface_tint_color: color,
    shadow_color: color,
    icon_color: color,
    text_style: textStyle,
    label_text_style: states(textStyle),
    enable_feedback: bool,
    elevation: number,
    icon_size: number,
    menu_position: oneOf(["over", "under"]),
    mouse_cursor: states(cursor),
    shape,
    menu_padding: padding,
  },
  progress_indicator_theme: {
    color,
    circular_track_color: color,
    linear_track_color: color,
    refresh_bgcolor: color,
    stop_indicator_color: color,
    linear_min_height: number,
    track_gap: number,
    stop_indicator_radius: number,
    stroke_align: number,
    stroke_width: number,
    border_radius: borderRadius,
    circular_track_padding: padding,
    size_constraints: constraints,
    stroke_cap: strokeCap,
    year_2023: bool,
  },
  radio_theme: {
    fill_color: states(color),
    overlay_color: states(color),
    splash_radius: number,
    visual_density: density,
    mouse_cursor: states(cursor),
  },
  scrollbar_theme: {
    track_visibility: states(bool),
    thumb_visibility: states(bool),
    track_color: states(color),
    track_border_color: states(color),
    thumb_color: states(color),
    thickness: states(number, 0),
    radius: number,
    cross_axis_margin: number,
    main_axis_margin: number,
    min_thumb_length: number,
    interactive: bool,
  },
  search_bar_theme: {
    surface_tint_color: states(color),
    shadow_color: states(color),
    bgcolor: states(color),
    overlay_color: states(color),
    elevation: states(number),
    text_style: states(textStyle),
    hint_style: states(textStyle),
    shape: states(shape),
    padding: states(padding),
    border_side: states(borderSide),
    text_capitalization: oneOf(["words", "sentences", "characters", "none"]),
    size_constraints: constraints,
  },
  search_view_theme: {
    bgcolor: color,
    surface_tint_color: color,
    divider_color: color,
    elevation: number,
    header_height: number,
    header_hint_text_style: textStyle,
    header_text_style: textStyle,
    shape,
    border_side: borderSide,
    size_constraints: constraints,
    padding,
    bar_padding: padding,
    shrink_wrap: bool,
  },
  segmented_button_theme: {
    selected_icon: icon,
    style: buttonStyle,
  },
  slider_theme: {
    active_track_color: color,
    inactive_track_color: color,
    thumb_color: color,
    overlay_color: color,
    value_indicator_color: color,
    disabled_thumb_color: color,
    active_tick_mark_color: color,
    disabled_active_tick_mark_color: color,
    disabled_active_track_color: color,
    disabled_inactive_tick_mark_color: color,
    disabled_inactive_track_color: color,
    disabled_secondary_active_track_color: color,
    inactive_tick_mark_color: color,
    overlapping_shape_stroke_color: color,
    secondary_active_track_color: color,
    value_indicator_stroke_color: color,
    value_indicator_text_style: textStyle,
    mouse_cursor: states(cursor),
    min_thumb_separation: number,
    track_height: number,
    track_gap: number,
    interaction: sliderInteraction,
    padding,
    thumb_size: states(size),
    year_2023: bool,
  },
  snackbar_theme: {
    bgcolor: color,
    action_text_color: color,
    action_bgcolor: color,
    close_icon_color: color,
    disabled_action_text_color: color,
    disabled_action_bgcolor: color,
    elevation: number,
    width: number,
    action_overflow_threshold: number,
    shape,
    behavior: snackBarBehavior,
    content_text_style: textStyle,
    inset_padding: padding,
    dismiss_direction: dismissDirection,
    show_close_icon: bool,
  },
  switch_theme: {
    thumb_color: states(color),
    track_color: states(color),
    overlay_color: states(color),
    track_outline_color: states(color),
    splash_radius: number,
    thumb_icon: states(icon),
    track_outline_width: states(number),
    mouse_cursor: states(cursor),
    padding,
  },
  tabs_theme: {
    indicator_color: color,
    divider_color: color,
    label_color: color,
    unselected_label_color: color,
    overlay_color: states(color),
    indicator_tab_size: bool,
    indicator_border_radius: borderRadius,
    indicator_border_side: borderSide,
    indicator_padding: padding,
    mouse_cursor: states(cursor),
    label_padding: padding,
    divider_height: number,
    label_text_style: textStyle,
    unselected_label_text_style: textStyle,
  },
  time_picker_theme: {
    bgcolor: color,
    day_period_color: color,
    day_period_text_color: color,
    dial_bgcolor: color,
    dial_hand_color: color,
    dial_text_color: color,
    entry_mode_icon_color: color,
    hour_minute_color: color,
    hour_minute_text_color: color,
    elevation: number,
    padding,
    shape,
    day_period_shape: shape,
    hour_minute_shape: shape,
    day_period_border_side: borderSide,
    day_period_button_style: buttonStyle,
    cancel_button_style: buttonStyle,
    confirm_button_style: buttonStyle,
    day_period_text_style: textStyle,
    dial_text_style: textStyle,
    help_text_style: textStyle,
    hour_minute_text_style: textStyle,
    time_selector_separator_color: states(color),
    time_selector_separator_text_style: states(textStyle),
  },
  tooltip_theme: {
    enable_feedback: bool,
    exclude_from_semantics: bool,
    prefer_below: bool,
    height: number,
    vertical_offset: number,
    text_style: textStyle,
    padding,
    margin: padding,
    wait_duration: duration,
    exit_duration: duration,
    show_duration: duration,
    text_align: textAlign,
    trigger_mode: oneOf(TOOLTIP_TRIGGER_MODES),
    decoration,
  },
} as const satisfies Readonly<Record<string, Fields>>;

/** The flat keys from which each button kind's style is built. */
export const BUTTON_FIELDS = {
  icon_color: color,
  foreground_color: color,
  bgcolor: color,
  shadow_color: color,
  disabled_bgcolor: color,
  disabled_foreground_color: color,
  disabled_icon_color: color,
  overlay_color: color,
  surface_tint_color: color,
  focus_color: color,
  highlight_color: color,
  hover_color: color,
  elevation: number,
  icon_size: number,
  padding,
  enable_feedback: bool,
  disabled_mouse_cursor: cursor,
  enabled_mouse_cursor: cursor,
  shape,
  text_style: textStyle,
  visual_density: density,
  border_side: borderSide,
  animation_duration: duration,
  alignment,
  fixed_size: size,
  maximum_size: size,
  minimum_size: size,
} as const satisfies Fields;

/**
 * These kinds stand apart from COMPONENT_FIELDS because they share one key table, BUTTON_FIELDS,
 * and are built whole instead of patched. A key added here is picked up by both the loop in
 * parseComponentThemes and the ComponentThemes type.
 */
export const BUTTON_KINDS = {
  elevated_button_theme: "elevatedButton",
  filled_button_theme: "filledButton",
  outlined_button_theme: "outlinedButton",
  text_button_theme: "textButton",
  icon_button_theme: "iconButton",
} as const;

/**
 * Takes the value type out of a reader, so FieldReader<number> gives number. The typed records
 * thus follow the tables, and changing a reader in a table changes the type of its field.
 */
type Read<R> = R extends FieldReader<infer T> ? T : never;
/**
 * The record type for one table: each key in camel case, with its reader's value type. Fields are
 * optional because patchComponent writes only those that produced a value. CamelCase must agree
 * with the runtime camelCaseKey, since the records are built through casts and the compiler would
 * not notice a difference.
 */
type RecordOf<F> = { readonly [K in keyof F as CamelCase<K & string>]?: Read<F[K]> };

type ComponentKey = keyof typeof COMPONENT_FIELDS;

/** The style of one button kind: the button style plus the sizes that only themes give. */
export interface ButtonThemeStyle extends ButtonStyle {
  /**
   * The three sizes are plain values, not split by widget state: buttonThemeStyle copies them
   * across without the state wrapper it puts around elevation or padding.
   */
  readonly fixedSize?: Size;
  readonly maximumSize?: Size;
  readonly minimumSize?: Size;
}

/** The tab indicator that "tabs_theme" describes (see `tabIndicator`). */
export interface TabIndicator {
  /** True: as wide as the tab; false: as wide as the label. */
  readonly tabSize: boolean;
  /**
   * Absent when "tabs_theme" gives none of the border radius, border side and padding keys; when
   * it is present, all three parts are filled, from the theme or from defaults.
   */
  readonly underline?: {
    readonly radius: BorderRadius;
    readonly side: BorderSide;
    readonly insets: EdgeInsets;
  };
}

/**
 * An intersection of four parts: the patched components, which are always present even if empty;
 * the button kinds, which may be missing; and two additions for fields that the key tables do not
 * produce and parseComponentThemes adds by hand.
 */
export type ComponentThemes = {
  readonly [K in ComponentKey as CamelCase<K>]: RecordOf<(typeof COMPONENT_FIELDS)[K]>;
} & {
  /**
   * Optional, unlike the patched components: EMPTY_COMPONENT_THEMES holds no entry for a button
   * kind, so one appears only once some theme JSON has given it.
   */
  readonly [K in keyof typeof BUTTON_KINDS as CamelCase<K>]?: ButtonThemeStyle;
} & {
  /**
   * "color_scheme" has no reader in the button_theme table, because it is applied over a whole
   * scheme and not read as a single value. parseComponentThemes handles it after the ordinary
   * keys.
   */
  readonly buttonTheme: RecordOf<(typeof COMPONENT_FIELDS)["button_theme"]> & {
    /** The legacy button theme's own scheme: the theme's scheme with the given roles replaced. */
    readonly colorScheme?: ColorScheme;
  };
  readonly tabsTheme: RecordOf<(typeof COMPONENT_FIELDS)["tabs_theme"]> & {
    /**
     * Derived from several keys together, so it cannot come from one reader. It is computed afresh
     * each time a "tabs_theme" object is parsed.
     */
    readonly indicator?: TabIndicator;
  };
};

/** A theme with no component theme set: every control keeps its own defaults. */
export const EMPTY_COMPONENT_THEMES: ComponentThemes = Object.freeze(
  Object.fromEntries(Object.keys(COMPONENT_FIELDS).map((k) => [camelCaseKey(k), Object.freeze({})])),
) as ComponentThemes;

/** `base` with every key of `obj` that reads as a value replaced; absent and null keys keep the base's. */
export function patchComponent<R extends object>(
  base: R,
  obj: JsonObject,
  fields: Fields,
  ctx: FieldContext,
  what: string,
): R {
  // Stays undefined until the first value is read, so that a patch which changes nothing costs no
  // copy and can hand back the base record itself.
  let out: Record<string, unknown> | undefined;
  // The loop runs over the table, not over `obj`, so keys the table does not know are ignored and
  // never reach the record.
  for (const [key, reader] of Object.entries(fields)) {
    // Without this test a reader would be called with undefined for an absent key, and anything it
    // returned other than undefined would overwrite the base's value.
    if (!(key in obj)) continue;
    // The third argument names the value's place in the JSON: for `what` "card_theme" and key
    // "elevation" it is "card_theme.elevation".
    const value = reader(obj[key], ctx, `${what}.${key}`);
    // Only undefined means "keep the base". The test must not become a truthiness check, because
    // an elevation of 0 or a false flag is a real value that has to replace the base's.
    if (value === undefined) continue;
    // The base record is shared with the base theme and may be frozen, so it is copied once before
    // the first write. The spread also carries over fields outside the table, such as
    // `colorScheme` on the button theme.
    out ??= { ...(base as Record<string, unknown>) };
    out[camelCaseKey(key)] = value;
  }
  // With nothing read, the caller gets the very same object as `base`, not a copy, so it must not
  // write to the result. Otherwise the new record is frozen, at its top level only.
  return out === undefined ? base : (Object.freeze(out) as R);
}

/**
 * Joins a disabled and an ordinary value into one state-dependent value. With only a disabled
 * colour given, the map holds "disabled" and no "default", so this theme says nothing about the
 * other states.
 */
function disabledOr<T>(disabled: T | undefined, enabled: T | undefined): WidgetStateFromJSON<T> | undefined {
  // Undefined, not an empty state map, marks the property as not given; buttonThemeStyle then
  // drops it from the style.
  if (disabled === undefined && enabled === undefined) return undefined;
  const entries = new Map<string, T | undefined>();
  if (disabled !== undefined) entries.set("disabled", disabled);
  if (enabled !== undefined) entries.set("default", enabled);
  return new WidgetStateFromJSON(entries);
}

/**
 * Builds the overlay from four flat keys: the highlight, hover and focus colours each win for
 * their own state, and the general overlay colour fills those left out. With overlay A and hover B
 * the result is pressed A, hovered B, focused A.
 */
function overlay(flat: Readonly<Record<string, unknown>>): WidgetStateFromJSON<Color> | undefined {
  const all = flat["overlayColor"] as Color | undefined;
  // `??` falls back only on a missing value, so a colour whose number is 0 still counts as given
  // and is not replaced by the general overlay.
  const pressed = (flat["highlightColor"] as Color | undefined) ?? all;
  const hovered = (flat["hoverColor"] as Color | undefined) ?? all;
  const focused = (flat["focusColor"] as Color | undefined) ?? all;
  if (pressed === undefined && hovered === undefined && focused === undefined) return undefined;
  // There is no "default" entry, unlike in `disabledOr` and `always`: a button that is not
  // pressed, hovered or focused gets no overlay colour from here. The map keeps the order pressed,
  // hovered, focused in which the entries are added.
  const entries = new Map<string, Color | undefined>();
  if (pressed !== undefined) entries.set("pressed", pressed);
  if (hovered !== undefined) entries.set("hovered", hovered);
  if (focused !== undefined) entries.set("focused", focused);
  return new WidgetStateFromJSON(entries);
}

/**
 * Wraps a single value as one that holds for the "default" state, for style properties that vary
 * by state but have only one flat key. Missing input stays undefined, while 0 is wrapped like any
 * other number.
 */
function always<T>(value: T | undefined): WidgetStateFromJSON<T> | undefined {
  return value === undefined ? undefined : new WidgetStateFromJSON(new Map([["default", value]]));
}

/** A whole button style from a button theme's flat keys; keys not given are left to the button kind. */
export function buttonThemeStyle(obj: JsonObject, ctx: FieldContext, what: string): ButtonThemeStyle {
  // Patching an empty record reads the flat keys with the same rules as the other components. As
  // the base is `{}`, `f` holds only what this object gives, and nothing of an earlier style for
  // the same button kind.
  const f = patchComponent<Record<string, unknown>>({}, obj, BUTTON_FIELDS, ctx, what);
  // Kept apart because it serves twice: as the text colour and as the icon colour when
  // "icon_color" is not given.
  const fg = f["foregroundColor"] as Color | undefined;
  // Here the flat names are mapped to the style's own, such as `bgcolor` to `backgroundColor`.
  // Icons fall back to the foreground separately for each state: with icon_color blue and
  // disabled_foreground_color grey, the icon is grey when disabled and blue otherwise. The last
  // seven entries are not state-dependent and are copied as they are.
  const style: Record<string, unknown> = {
    foregroundColor: disabledOr(f["disabledForegroundColor"] as Color | undefined, fg),
    backgroundColor: disabledOr(f["disabledBgcolor"] as Color | undefined, f["bgcolor"] as Color | undefined),
    iconColor: disabledOr(
      (f["disabledIconColor"] ?? f["disabledForegroundColor"]) as Color | undefined,
      (f["iconColor"] ?? fg) as Color | undefined,
    ),
    overlayColor: overlay(f),
    shadowColor: always(f["shadowColor"] as Color | undefined),
    surfaceTintColor: always(f["surfaceTintColor"] as Color | undefined),
    elevation: always(f["elevation"] as number | undefined),
    padding: always(f["padding"] as EdgeInsets | undefined),
    side: always(f["borderSide"] as BorderSide | undefined),
    shape: always(f["shape"]),
    textStyle: always(f["textStyle"]),
    iconSize: always(f["iconSize"] as number | undefined),
    mouseCursor: disabledOr(f["disabledMouseCursor"], f["enabledMouseCursor"]),
    alignment: f["alignment"],
    enableFeedback: f["enableFeedback"],
    animationDuration: f["animationDuration"],
    visualDensity: f["visualDensity"],
    fixedSize: f["fixedSize"],
    maximumSize: f["maximumSize"],
    minimumSize: f["minimumSize"],
  };
  // A key that holds undefined would still be listed by Object.keys, and in a spread it would
  // overwrite a default, so such keys are removed outright. Object.keys returns a separate array,
  // so deleting during the loop skips nothing.
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  // An object with no readable key still yields a style, an empty frozen one, which is not the
  // same as having no entry for the button kind.
  return Object.freeze(style) as ButtonThemeStyle;
}

/** The tab indicator: an underline only when one of its three keys is given. */
export function tabIndicator(
  obj: JsonObject,
  patched: ComponentThemes["tabsTheme"],
  ctx: FieldContext,
): TabIndicator {
  // Read from the patched record, so a base theme's setting carries over when this object leaves
  // the key out. The final default is an indicator as wide as the label.
  const tabSize = patched.indicatorTabSize ?? false;
  // This looks at the raw object and not at `patched`, since `patched` also holds values inherited
  // from the base, which must not count as given here. A null counts as absent.
  const given = ["indicator_border_radius", "indicator_border_side", "indicator_padding"].some(
    (k) => obj[k] !== undefined && obj[k] !== null,
  );
  if (!given) return { tabSize };
  // A border side given by the theme is used whole, and the indicator colour then has no effect on
  // it. Otherwise a solid side of width 2 is made, coloured by the indicator colour, else the
  // scheme's primary, else a fixed colour.
  const side: BorderSide = patched.indicatorBorderSide ?? {
    color: patched.indicatorColor ?? ctx.theme.scheme.primary ?? 0xff000000,
    width: 2,
    strokeAlign: -1,
    style: "solid",
  };
  // Each part falls back on its own: this object's value, then the base's, then the default. If
  // only "indicator_padding" is given and the base sets none of the three, the underline has those
  // insets, a side of width 2, and a radius of 2 at the top corners and 0 at the bottom.
  return {
    tabSize,
    underline: {
      radius: patched.indicatorBorderRadius ?? { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      side,
      insets: patched.indicatorPadding ?? { left: 0, top: 0, right: 0, bottom: 0 },
    },
  };
}

/** Every component theme of `json` over those of the base theme. */
export function parseComponentThemes(
  base: ComponentThemes,
  json: JsonObject,
  ctx: FieldContext,
): ComponentThemes {
  // A shallow copy, so the base object is left unchanged and components that `json` does not
  // mention keep the base's records by reference.
  const out: Record<string, unknown> = { ...base };
  for (const [key, fields] of Object.entries(COMPONENT_FIELDS)) {
    const obj = objectOrNone(json[key], key);
    if (obj === undefined) continue;
    const name = camelCaseKey(key);
    // `base` must hold a record for each component key, as EMPTY_COMPONENT_THEMES does, because
    // patchComponent returns that very record when no key gives a value.
    let patched = patchComponent(base[name as keyof ComponentThemes] as object, obj, fields, ctx, key);
    if (key === "tabs_theme") {
      // This has to follow the patch, since the indicator is worked out from the patched fields.
      // It runs even when no field changed: an empty "tabs_theme" over an empty base gives the
      // indicator { tabSize: false }.
      const indicator = tabIndicator(obj, patched as ComponentThemes["tabsTheme"], ctx);
      // A new object is needed because `patched` may be frozen, or may be the base theme's own
      // record.
      patched = Object.freeze({ ...patched, indicator });
    } else if (key === "button_theme") {
      const roles = objectOrNone(obj["color_scheme"], "button_theme.color_scheme");
      if (roles !== undefined) {
        // Starts from the button theme's own scheme if the base already had one, which the patch
        // has carried over, so that successive themes add up. Only without one does it start from
        // the theme's scheme.
        const own = (patched as ComponentThemes["buttonTheme"]).colorScheme ?? ctx.theme.scheme;
        patched = Object.freeze({ ...patched, colorScheme: parseColorScheme(own, roles, ctx.theme) });
      }
    }
    out[name] = patched;
  }
  // Button kinds are replaced, not merged. If the base's text button sets an elevation and this
  // JSON gives only "bgcolor" for it, the new style has no elevation. A kind that is not given
  // keeps the base's style through the copy made at the start.
  for (const key of Object.keys(BUTTON_KINDS)) {
    const obj = objectOrNone(json[key], key);
    if (obj !== undefined) out[camelCaseKey(key)] = buttonThemeStyle(obj, ctx, key);
  }
  // The freeze covers only the outer object; the records and styles built above were each frozen
  // when they were made.
  return Object.freeze(out) as ComponentThemes;
}

// The small enumerations that controls share. Names are matched without regard to case (the notched
// shape alone exactly); an absent or unmatched name gives the default each reader states: a fixed
// member, undefined (the toolkit's own choice), or the caller's. Where a member has a direct CSS or
// MUI counterpart, a mapping sits beside its reader.

import { parseEnum } from "./scalars.js";

// ---- painting and layout ----

export const CLIP_BEHAVIORS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;
export type ClipBehavior = (typeof CLIP_BEHAVIORS)[number];
export function parseClip<D>(name: unknown, defaultValue: D): ClipBehavior | D {
  return parseEnum(name, CLIP_BEHAVIORS, defaultValue);
}
/** CSS clips with anti-aliased edges whatever the member, so only "none" differs. */
export function clipToCss(clip: ClipBehavior): "visible" | "hidden" {
  return clip === "none" ? "visible" : "hidden";
}

export const STROKE_CAPS = ["butt", "round", "square"] as const;
export type StrokeCap = (typeof STROKE_CAPS)[number];
/** The member names are also the SVG `stroke-linecap` values. */
export function parseStrokeCap<D>(name: unknown, defaultValue: D): StrokeCap | D {
  return parseEnum(name, STROKE_CAPS, defaultValue);
}

export const STROKE_JOINS = ["miter", "round", "bevel"] as const;
export type StrokeJoin = (typeof STROKE_JOINS)[number];
/** The member names are also the SVG `stroke-linejoin` values. */
export function parseStrokeJoin(name: unknown): StrokeJoin {
  return parseEnum(name, STROKE_JOINS, "miter");
}

export const AXES = ["horizontal", "vertical"] as const;
export type Axis = (typeof AXES)[number];
export function parseAxis<D>(name: unknown, defaultValue: D): Axis | D {
  return parseEnum(name, AXES, defaultValue);
}
export function axisToFlexDirection(axis: Axis): "row" | "column" {
  return axis === "horizontal" ? "row" : "column";
}

export const STACK_FITS = ["loose", "expand", "passthrough"] as const;
export type StackFit = (typeof STACK_FITS)[number];
export function parseStackFit(name: unknown): StackFit {
  return parseEnum(name, STACK_FITS, "loose");
}

export const SCROLL_MODES = ["none", "auto", "adaptive", "always", "hidden"] as const;
export type ScrollMode = (typeof SCROLL_MODES)[number];
export function parseScrollMode(name: unknown): ScrollMode {
  return parseEnum(name, SCROLL_MODES, "none");
}

// ---- controls ----

export const LABEL_POSITIONS = ["right", "left"] as const;
export type LabelPosition = (typeof LABEL_POSITIONS)[number];
export function parseLabelPosition(name: unknown): LabelPosition {
  return parseEnum(name, LABEL_POSITIONS, "right");
}
/** MUI's FormControlLabel `labelPlacement`. */
export function labelPositionToPlacement(position: LabelPosition): "end" | "start" {
  return position === "right" ? "end" : "start";
}

export const CARD_VARIANTS = ["elevated", "filled", "outlined"] as const;
export type CardVariant = (typeof CARD_VARIANTS)[number];
export function parseCardVariant(name: unknown): CardVariant {
  return parseEnum(name, CARD_VARIANTS, "elevated");
}

export const SLIDER_INTERACTIONS = ["tapAndSlide", "tapOnly", "slideOnly", "slideThumb"] as const;
export type SliderInteraction = (typeof SLIDER_INTERACTIONS)[number];
export function parseSliderInteraction(name: unknown): SliderInteraction | undefined {
  return parseEnum(name, SLIDER_INTERACTIONS, undefined);
}

export const SNACK_BAR_BEHAVIORS = ["fixed", "floating"] as const;
export type SnackBarBehavior = (typeof SNACK_BAR_BEHAVIORS)[number];
export function parseSnackBarBehavior(name: unknown): SnackBarBehavior | undefined {
  return parseEnum(name, SNACK_BAR_BEHAVIORS, undefined);
}

export const LIST_TILE_STYLES = ["list", "drawer"] as const;
export type ListTileStyle = (typeof LIST_TILE_STYLES)[number];
export function parseListTileStyle(name: unknown): ListTileStyle | undefined {
  return parseEnum(name, LIST_TILE_STYLES, undefined);
}

export const LIST_TILE_TITLE_ALIGNMENTS = ["threeLine", "titleHeight", "top", "center", "bottom"] as const;
export type ListTileTitleAlignment = (typeof LIST_TILE_TITLE_ALIGNMENTS)[number];
export function parseListTileTitleAlignment(name: unknown): ListTileTitleAlignment | undefined {
  return parseEnum(name, LIST_TILE_TITLE_ALIGNMENTS, undefined);
}

export const LIST_TILE_CONTROL_AFFINITIES = ["leading", "trailing", "platform"] as const;
export type ListTileControlAffinity = (typeof LIST_TILE_CONTROL_AFFINITIES)[number];
export function parseListTileControlAffinity(name: unknown): ListTileControlAffinity {
  return parseEnum(name, LIST_TILE_CONTROL_AFFINITIES, "platform");
}

export const POPUP_MENU_POSITIONS = ["over", "under"] as const;
export type PopupMenuPosition = (typeof POPUP_MENU_POSITIONS)[number];
export function parsePopupMenuPosition(name: unknown): PopupMenuPosition | undefined {
  return parseEnum(name, POPUP_MENU_POSITIONS, undefined);
}

export const NAVIGATION_DESTINATION_LABEL_BEHAVIORS = [
  "alwaysShow",
  "alwaysHide",
  "onlyShowSelected",
] as const;
export type NavigationDestinationLabelBehavior = (typeof NAVIGATION_DESTINATION_LABEL_BEHAVIORS)[number];
export function parseNavigationDestinationLabelBehavior(
  name: unknown,
): NavigationDestinationLabelBehavior | undefined {
  return parseEnum(name, NAVIGATION_DESTINATION_LABEL_BEHAVIORS, undefined);
}
/** MUI's BottomNavigation `showLabels` and each action's `showLabel`: "onlyShowSelected" is MUI's own. */
export function labelBehaviorShowsLabels(behavior: NavigationDestinationLabelBehavior): boolean | undefined {
  return behavior === "alwaysShow" ? true : behavior === "alwaysHide" ? false : undefined;
}

// ---- devices and accessibility ----

export const POINTER_DEVICE_KINDS = [
  "touch",
  "mouse",
  "stylus",
  "invertedStylus",
  "trackpad",
  "unknown",
] as const;
export type PointerDeviceKind = (typeof POINTER_DEVICE_KINDS)[number];
export function parsePointerDeviceKind(name: unknown): PointerDeviceKind | undefined {
  return parseEnum(name, POINTER_DEVICE_KINDS, undefined);
}
/** The device kind of a DOM pointer event's `pointerType` ("pen" is a stylus; the DOM has no trackpad). */
export function pointerTypeToDeviceKind(pointerType: string): PointerDeviceKind {
  switch (pointerType) {
    case "mouse":
      return "mouse";
    case "touch":
      return "touch";
    case "pen":
      return "stylus";
    default:
      return "unknown";
  }
}

export const ORIENTATIONS = ["portrait", "landscape"] as const;
/** The member names are also the `orientation` values of MUI's pickers. */
export type Orientation = (typeof ORIENTATIONS)[number];
export function parseOrientation(name: unknown): Orientation | undefined {
  return parseEnum(name, ORIENTATIONS, undefined);
}

export const ASSERTIVENESS = ["polite", "assertive"] as const;
/** The member names are also the values of the `aria-live` attribute. */
export type Assertiveness = (typeof ASSERTIVENESS)[number];
export function parseAssertiveness(name: unknown): Assertiveness | undefined {
  return parseEnum(name, ASSERTIVENESS, undefined);
}

// ---- date and time pickers ----

export const CUPERTINO_DATE_PICKER_MODES = ["time", "date", "dateAndTime", "monthYear"] as const;
export type CupertinoDatePickerMode = (typeof CUPERTINO_DATE_PICKER_MODES)[number];
export function parseCupertinoDatePickerMode(name: unknown): CupertinoDatePickerMode {
  return parseEnum(name, CUPERTINO_DATE_PICKER_MODES, "dateAndTime");
}

export const DATE_ORDERS = ["dmy", "mdy", "ymd", "ydm"] as const;
export type DatePickerDateOrder = (typeof DATE_ORDERS)[number];
export function parseDatePickerDateOrder(name: unknown): DatePickerDateOrder | undefined {
  return parseEnum(name, DATE_ORDERS, undefined);
}

export const CUPERTINO_TIMER_PICKER_MODES = ["hm", "ms", "hms"] as const;
export type CupertinoTimerPickerMode = (typeof CUPERTINO_TIMER_PICKER_MODES)[number];
export function parseCupertinoTimerPickerMode(name: unknown): CupertinoTimerPickerMode {
  return parseEnum(name, CUPERTINO_TIMER_PICKER_MODES, "hms");
}

export const DATE_PICKER_ENTRY_MODES = ["calendar", "input", "calendarOnly", "inputOnly"] as const;
export type DatePickerEntryMode = (typeof DATE_PICKER_ENTRY_MODES)[number];
export function parseDatePickerEntryMode(name: unknown): DatePickerEntryMode {
  return parseEnum(name, DATE_PICKER_ENTRY_MODES, "calendar");
}

export const DATE_PICKER_MODES = ["day", "year"] as const;
export type DatePickerMode = (typeof DATE_PICKER_MODES)[number];
export function parseDatePickerMode(name: unknown): DatePickerMode {
  return parseEnum(name, DATE_PICKER_MODES, "day");
}

export const TIME_PICKER_ENTRY_MODES = ["dial", "input", "dialOnly", "inputOnly"] as const;
export type TimePickerEntryMode = (typeof TIME_PICKER_ENTRY_MODES)[number];
export function parseTimePickerEntryMode(name: unknown): TimePickerEntryMode {
  return parseEnum(name, TIME_PICKER_ENTRY_MODES, "dial");
}

// ---- bottom bar ----

/** "circular": a round notch; "auto": a notch of the floating button's own shape (a continuous rectangle). */
export type NotchedShape = "circular" | "auto";
/** Compared exactly: "Circular" names nothing. */
export function parseNotchedShape(name: unknown): NotchedShape | undefined {
  return name === "circular" || name === "auto" ? name : undefined;
}

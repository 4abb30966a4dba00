// The badge format (attribute "badge" of every control) and the MUI Badge it becomes.
//
// Mapping: a badge without text is MUI's dot. With an alignment, the badge's top-left corner sits at
// that point of the element (plus the offset), as in the toolkit: MUI's top-left anchor centres the badge
// on the corner with a transform, so the CSS `translate` property (applied before `transform`) moves it
// back by half its size. Without an alignment MUI's own placement stays and the offset only moves it.
// Unset colours keep MUI's error colour, the toolkit's default for badges.

import Badge from "@mui/material/Badge";
import type { ReactElement } from "react";
import { type Color, type ColorTheme, colorToCss, parseColorValue } from "../colors/colors.js";
import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import {
  type Alignment,
  alignmentFromJson,
  type EdgeInsets,
  edgeInsetsFromJson,
  edgeInsetsToCss,
  type Offset,
  offsetFromJSON,
} from "../geometry/geometry.js";
import { isJsonObject } from "../core/jsonReaders.js";
import { cssNumber, parseBool, parseDouble, px, type AttributeSource } from "../core/scalars.js";
import { type TextStyle, textStyleFromJson, textStyleToCss } from "../text/textStyle.js";

export interface BadgeDetails {
  /** Undefined: a small dot without a label. */
  readonly text?: string;
  readonly labelVisible: boolean;
  readonly offset?: Offset;
  readonly alignment?: Alignment;
  readonly backgroundColor?: Color;
  readonly textColor?: Color;
  readonly textStyle?: TextStyle;
  readonly largeSize?: number;
  readonly smallSize?: number;
  readonly padding?: EdgeInsets;
}

/**
 * A badge from decoded JSON: a string is the label; an object gives every property. Null gives
 * undefined; any other JSON type throws ValueTypeError.
 */
export function badgeDetailsFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
): BadgeDetails | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") return { text: value, labelVisible: true };
  if (!isJsonObject(value)) throw new ValueTypeError("badge: expected a label or an object");
  const text = value["text"];
  if (text !== undefined && text !== null && typeof text !== "string") {
    throw new ValueTypeError('badge: "text" must be a string');
  }
  const details: Record<string, unknown> = {
    text: text ?? undefined,
    labelVisible: parseBool(value["label_visible"], true),
    offset: offsetFromJSON(value["offset"]),
    alignment: alignmentFromJson(value["alignment"]),
    backgroundColor: parseColorValue(value["bgcolor"], theme, "badge"),
    textColor: parseColorValue(value["text_color"], theme, "badge"),
    textStyle: textStyleFromJson(theme, value["text_style"]),
    largeSize: parseDouble(value["large_size"]),
    smallSize: parseDouble(value["small_size"]),
    padding: edgeInsetsFromJson(value["padding"]),
  };
  for (const key of Object.keys(details)) if (details[key] === undefined) delete details[key];
  return details as unknown as BadgeDetails;
}

export interface BadgeMuiProps {
  readonly badgeContent?: string;
  readonly variant: "standard" | "dot";
  readonly invisible: boolean;
  readonly color: "error";
  readonly anchorOrigin?: { readonly vertical: "top"; readonly horizontal: "left" };
  /** For the Badge root; the badge itself is its "& .MuiBadge-badge". */
  readonly sx: Readonly<Record<string, unknown>>;
}

const percent = (v: number): string => `${cssNumber(((v + 1) / 2) * 100)}%`;

export function badgeToMuiProps(b: BadgeDetails, theme?: ColorTheme): BadgeMuiProps {
  const badge: Record<string, unknown> = {};
  if (b.textStyle !== undefined) Object.assign(badge, textStyleToCss(b.textStyle, theme));
  if (b.backgroundColor !== undefined) badge["backgroundColor"] = colorToCss(b.backgroundColor, theme);
  if (b.textColor !== undefined) badge["color"] = colorToCss(b.textColor, theme);
  if (b.padding !== undefined) badge["padding"] = edgeInsetsToCss(b.padding);
  const size = b.text === undefined ? b.smallSize : b.largeSize;
  if (size !== undefined) {
    badge["height"] = px(size);
    badge["minWidth"] = px(size);
    badge["borderRadius"] = px(size / 2);
    if (b.text === undefined) badge["width"] = px(size);
  }
  const dx = b.offset?.x ?? 0;
  const dy = b.offset?.y ?? 0;
  if (b.alignment !== undefined) {
    badge["top"] = percent(b.alignment.y);
    badge["left"] = percent(b.alignment.x);
    badge["translate"] = `calc(50% + ${px(dx)}) calc(50% + ${px(dy)})`;
  } else if (b.offset !== undefined) {
    badge["translate"] = `${px(dx)} ${px(dy)}`;
  }
  const props: Record<string, unknown> = {
    badgeContent: b.text,
    variant: b.text === undefined ? "dot" : "standard",
    invisible: !b.labelVisible,
    color: "error",
    anchorOrigin: b.alignment === undefined ? undefined : { vertical: "top", horizontal: "left" },
    sx: Object.keys(badge).length === 0 ? {} : { "& .MuiBadge-badge": badge },
  };
  for (const key of Object.keys(props)) if (props[key] === undefined) delete props[key];
  return props as unknown as BadgeMuiProps;
}

/** `element` with the badge that `value` (decoded JSON) describes; undefined for null. */
export function badgeFromJSON(
  value: unknown,
  element: ReactElement,
  theme?: ColorTheme,
): ReactElement | undefined {
  const details = badgeDetailsFromJSON(theme, value);
  return details && <Badge {...badgeToMuiProps(details, theme)}>{element}</Badge>;
}

/** `element` with the control's "badge"; undefined when it has none. Malformed JSON throws. */
export function parseBadge(
  source: AttributeSource,
  element: ReactElement,
  theme?: ColorTheme,
): ReactElement | undefined {
  const text = source.attrString("badge");
  return text === undefined ? undefined : badgeFromJSON(decodeJsonText(text, "badge"), element, theme);
}

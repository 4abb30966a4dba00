// The box around a text input, dropdown or search field: border and focused border, fill, label, hint,
// helper and error texts, prefix and suffix, icons and counter, as one record read from the input
// control's attributes and role children. inputDecorationMui.tsx turns the record into MUI props.
//
// Children come in already built by the caller (with its disabled and adaptive flags); a child replaces
// the attribute of the same role.

import type { ReactNode } from "react";
import { type Color, type ColorTheme, parseColor, withOpacity } from "../colors/colors.js";
import { defaultRole } from "../colors/colorScheme.js";
import { type BorderRadius, parseBorderRadius } from "../decoration/decoration.js";
import {
  type BoxConstraints,
  type EdgeInsets,
  parseBoxConstraints,
  parseEdgeInsets,
} from "../geometry/geometry.js";
import { type IconGlyph, parseIcon } from "../text/icons.js";
import {
  type Duration,
  parseBool,
  parseDoubleStrict,
  parseDuration,
  parseEnum,
  parseIntStrict,
  type AttributeSource,
} from "../core/scalars.js";
import { parseTextStyle, type TextStyle } from "../text/textStyle.js";

export const FORM_FIELD_INPUT_BORDERS = ["outline", "underline", "none"] as const;
export type FormFieldInputBorder = (typeof FORM_FIELD_INPUT_BORDERS)[number];

/** Absent or unmatched names give "outline". */
export function parseFormFieldInputBorder(name: string | undefined): FormFieldInputBorder {
  return parseEnum(name, FORM_FIELD_INPUT_BORDERS, "outline");
}

export interface BorderLine {
  readonly color: Color;
  /** Always more than 0: a width of 0 means no line at all. */
  readonly width: number;
}

export interface InputBorder {
  readonly kind: FormFieldInputBorder;
  /** Undefined: the border draws no line (its shape still clips the fill). */
  readonly line?: BorderLine;
  readonly radius?: BorderRadius;
}

/** What fills one place of the decoration: a role child, an icon from a name, or plain text. */
export type InputSlot =
  | { readonly kind: "element"; readonly element: ReactNode }
  | { readonly kind: "icon"; readonly glyph: IconGlyph }
  | { readonly kind: "text"; readonly text: string; readonly style?: TextStyle; readonly maxLines?: number };

export interface InputDecoration {
  readonly border: InputBorder;
  /** Undefined: the toolkit's own focused border. */
  readonly focusedBorder?: InputBorder;
  readonly filled: boolean;
  readonly fillColor?: Color;
  readonly hoverColor?: Color;
  readonly focusColor?: Color;
  readonly label?: InputSlot;
  readonly labelStyle?: TextStyle;
  readonly icon?: InputSlot;
  readonly prefixIcon?: InputSlot;
  readonly suffixIcon?: InputSlot;
  readonly prefix?: InputSlot;
  readonly suffix?: InputSlot;
  readonly prefixIconConstraints?: BoxConstraints;
  readonly suffixIconConstraints?: BoxConstraints;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly hintMaxLines?: number;
  readonly hintFadeDuration?: Duration;
  readonly helper?: InputSlot;
  /** Set when the field is in error; it replaces the helper. */
  readonly error?: InputSlot;
  readonly counter?: InputSlot;
  readonly contentPadding?: EdgeInsets;
  readonly dense?: boolean;
  readonly collapsed?: boolean;
  readonly alignLabelWithHint?: boolean;
  readonly sizeConstraints?: BoxConstraints;
  readonly enabled: boolean;
}

/** Role children of an input; each replaces the attribute of the same role. */
export interface InputDecorationChildren {
  readonly counter?: ReactNode;
  readonly error?: ReactNode;
  readonly helper?: ReactNode;
  readonly icon?: ReactNode;
  readonly label?: ReactNode;
  readonly prefix?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly suffixIcon?: ReactNode;
}

export interface InputDecorationOptions {
  readonly theme: ColorTheme;
  readonly children?: InputDecorationChildren;
  /** Used when there is neither a "suffix_icon" child nor a "suffixIcon" attribute (a reveal button). */
  readonly fallbackSuffixIcon?: ReactNode;
  readonly disabled?: boolean;
  /** Selects "focusedBgcolor" as the fill. */
  readonly focused?: boolean;
  readonly maxLength?: number;
  readonly valueLength?: number;
}

const BLACK = 0xff000000;

/**
 * "counterText" with "{value_length}", "{max_length}" and "{symbols_left}" replaced; the last two read
 * "None" when the field has no maximum length.
 */
export function formatCounterText(template: string, valueLength: number, maxLength?: number): string {
  const none = maxLength === undefined;
  return template
    .replaceAll("{value_length}", String(valueLength))
    .replaceAll("{max_length}", none ? "None" : String(maxLength))
    .replaceAll("{symbols_left}", none ? "None" : String(maxLength - valueLength));
}

function themeColor(theme: ColorTheme, role: "primary" | "onSurface"): number {
  return theme.scheme[role] ?? defaultRole(theme, role);
}

function number(source: AttributeSource, name: string): number | undefined {
  const text = source.attrString(name);
  return text === undefined ? undefined : parseDoubleStrict(text.trim());
}

function integer(source: AttributeSource, name: string): number | undefined {
  const text = source.attrString(name);
  return text === undefined ? undefined : parseIntStrict(text.trim());
}

function flag(source: AttributeSource, name: string): boolean | undefined {
  return parseBool(source.attrString(name));
}

function color(source: AttributeSource, name: string, theme: ColorTheme): Color | undefined {
  return parseColor(source.attrString(name), theme);
}

/** A line, or none for a width that draws nothing (0, negative or not a number). */
function line(color: Color, width: number): BorderLine | undefined {
  return width > 0 ? { color, width } : undefined;
}

/** The normal and the focused border from "border", "borderColor", "borderWidth" and their focused forms. */
export function buildInputBorders(
  source: AttributeSource,
  theme: ColorTheme,
): { readonly border: InputBorder; readonly focusedBorder?: InputBorder } {
  const kind = parseFormFieldInputBorder(source.attrString("border"));
  const borderColor = color(source, "borderColor", theme);
  const borderWidth = number(source, "borderWidth");
  const focusedColor = color(source, "focusedBorderColor", theme);
  const focusedWidth = number(source, "focusedBorderWidth");
  let border: InputBorder;
  if (kind === "none") border = { kind };
  else if (kind === "underline") {
    const r = 4;
    border = {
      kind,
      line: line(borderColor ?? BLACK, borderWidth ?? 1),
      radius: { topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 },
    };
  } else {
    const given = borderColor !== undefined || borderWidth !== undefined;
    border = {
      kind,
      line: given
        ? line(borderColor ?? withOpacity(themeColor(theme, "onSurface"), 0.38), borderWidth ?? 1)
        : line(BLACK, 1),
      radius: parseBorderRadius(source, "borderRadius"),
    };
  }
  const anyGiven =
    borderColor !== undefined ||
    borderWidth !== undefined ||
    focusedColor !== undefined ||
    focusedWidth !== undefined;
  if (!anyGiven) return { border };
  if (kind === "none") return { border, focusedBorder: border };
  const focusedLine =
    borderWidth === 0
      ? undefined
      : line(focusedColor ?? borderColor ?? themeColor(theme, "primary"), focusedWidth ?? borderWidth ?? 2);
  return { border, focusedBorder: { ...border, line: focusedLine } };
}

/** "fillColor"; else, while focused, "focusedBgcolor"; else "bgcolor". */
export function buildFillColor(
  source: AttributeSource,
  theme: ColorTheme,
  focused: boolean,
): Color | undefined {
  return (
    color(source, "fillColor", theme) ??
    (focused ? color(source, "focusedBgcolor", theme) : undefined) ??
    color(source, "bgcolor", theme)
  );
}

function element(node: ReactNode): InputSlot | undefined {
  return node === undefined || node === null || node === false
    ? undefined
    : { kind: "element", element: node };
}

function iconSlot(child: ReactNode, name: string | undefined): InputSlot | undefined {
  const fromChild = element(child);
  if (fromChild !== undefined) return fromChild;
  const glyph = parseIcon(name);
  return glyph && { kind: "icon", glyph };
}

/** A text slot; an empty or absent text gives none. */
function textSlot(text: string | undefined, style?: TextStyle, maxLines?: number): InputSlot | undefined {
  if (text === undefined || text === "") return undefined;
  return { kind: "text", text, ...(style && { style }), ...(maxLines !== undefined && { maxLines }) };
}

/** The decoration of input control `source`; malformed JSON attributes throw (FormatError, ValueTypeError). */
export function buildInputDecoration(
  source: AttributeSource,
  options: InputDecorationOptions,
): InputDecoration {
  const { theme, children = {} } = options;
  const style = (name: string) => parseTextStyle(theme, source, name);
  const { border, focusedBorder } = buildInputBorders(source, theme);
  const collapsed = flag(source, "collapsed");
  const counterTemplate = source.attrString("counterText") ?? "";
  const counterStyle = style("counterStyle");
  const decoration: Record<string, unknown> = {
    border,
    focusedBorder,
    filled: flag(source, "filled") ?? false,
    fillColor: buildFillColor(source, theme, options.focused ?? false),
    hoverColor: color(source, "hoverColor", theme),
    focusColor: color(source, "focusColor", theme),
    label: element(children.label) ?? textSlot(source.attrString("label")),
    labelStyle: style("labelStyle"),
    icon: iconSlot(children.icon, source.attrString("icon")),
    prefixIcon: iconSlot(children.prefixIcon, source.attrString("prefixIcon")),
    suffixIcon:
      iconSlot(children.suffixIcon, source.attrString("suffixIcon")) ?? element(options.fallbackSuffixIcon),
    prefix: element(children.prefix) ?? textSlot(source.attrString("prefixText"), style("prefixStyle")),
    suffix: element(children.suffix) ?? textSlot(source.attrString("suffixText"), style("suffixStyle")),
    prefixIconConstraints: parseBoxConstraints(source, "prefixIconConstraints"),
    suffixIconConstraints: parseBoxConstraints(source, "suffixIconConstraints"),
    hintText: source.attrString("hintText"),
    hintStyle: style("hintStyle"),
    hintMaxLines: integer(source, "hintMaxLines"),
    hintFadeDuration: parseDuration(source, "hintFadeDuration"),
    helper:
      element(children.helper) ??
      textSlot(source.attrString("helperText"), style("helperStyle"), integer(source, "helperMaxLines")),
    // An empty error text would put the field in error with nothing to read; it means no error.
    error:
      element(children.error) ??
      textSlot(source.attrString("errorText"), style("errorStyle"), integer(source, "errorMaxLines")),
    counter:
      element(children.counter) ??
      textSlot(formatCounterText(counterTemplate, options.valueLength ?? 0, options.maxLength), counterStyle),
    contentPadding: parseEdgeInsets(source, "contentPadding"),
    dense: flag(source, "dense"),
    collapsed,
    alignLabelWithHint: flag(source, "alignLabelWithHint"),
    sizeConstraints: parseBoxConstraints(source, "sizeConstraints"),
    enabled: !(options.disabled ?? false),
  };
  if (collapsed === true) {
    // A collapsed decoration is the size of the input: no label, icon, helper, error or counter.
    for (const key of ["label", "icon", "helper", "error", "counter"]) delete decoration[key];
  }
  for (const key of Object.keys(decoration)) if (decoration[key] === undefined) delete decoration[key];
  return decoration as unknown as InputDecoration;
}

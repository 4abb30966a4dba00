// An input decoration as MUI TextField props. The border kind picks the variant (outline → outlined,
// underline → standard, or filled when the box is filled, none → an input without underline) and the
// lines, fill and texts become `sx` rules on MUI's own parts. Rules on the normal line leave out the
// focused, error and disabled states so that MUI keeps drawing those (with the widths set here).
//
// Limits: MUI shows prefix and suffix at all times (the label floats above them); the hint's line limit
// and alignment of the label with a multi-line hint are left to the input element.

import type { CSSObject } from "@emotion/react";
import InputAdornment from "@mui/material/InputAdornment";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { Fragment, type CSSProperties, type ReactNode } from "react";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { type ColorTheme, colorToCss } from "../colors/colors.js";
import { schemeColor } from "../colors/colorScheme.js";
import { borderRadiusToCss } from "../decoration/decoration.js";
import { boxConstraintsToCss, edgeInsetsToCss } from "../geometry/geometry.js";
import type { BorderLine, InputDecoration, InputSlot } from "./inputDecoration.js";
import { cssNumber, px } from "../core/scalars.js";
import { type TextStyle, textStyleToCss } from "../text/textStyle.js";

export type InputVariant = "outlined" | "standard" | "filled";

/** The props a decorated MUI TextField takes from its decoration, plus the icon drawn before the box. */
export interface MuiInputDecoration {
  readonly variant: InputVariant;
  readonly props: Pick<
    TextFieldProps,
    "label" | "placeholder" | "helperText" | "error" | "disabled" | "size" | "slotProps" | "sx"
  >;
  readonly outerIcon?: ReactNode;
}

const NORMAL_STATES = ":not(.Mui-focused):not(.Mui-error):not(.Mui-disabled)";

function lineCss(line: BorderLine | undefined, theme: ColorTheme): CSSObject {
  return line === undefined
    ? { borderStyle: "none" }
    : { borderStyle: "solid", borderColor: colorToCss(line.color, theme), borderWidth: px(line.width) };
}

function bottomLineCss(line: BorderLine | undefined, theme: ColorTheme): CSSObject {
  return {
    borderBottom: line === undefined ? "none" : `${px(line.width)} solid ${colorToCss(line.color, theme)}`,
  };
}

function styleCss(style: TextStyle | undefined, theme: ColorTheme): CSSProperties {
  return style === undefined ? {} : textStyleToCss(style, theme);
}

function clampCss(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined || maxLines < 1) return {};
  return {
    display: "-webkit-box",
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
}

/** A slot as content: a child as is, an icon glyph as an icon element, a text in its style. */
export function slotNode(slot: InputSlot | undefined, theme: ColorTheme, part?: string): ReactNode {
  if (slot === undefined) return undefined;
  switch (slot.kind) {
    case "element":
      return slot.element;
    case "icon":
      return <IconElement icon={slot.glyph} />;
    case "text":
      return (
        <span data-part={part} style={{ ...styleCss(slot.style, theme), ...clampCss(slot.maxLines) }}>
          {slot.text}
        </span>
      );
  }
}

function variantOf(d: InputDecoration): InputVariant {
  if (d.border.kind === "outline") return "outlined";
  return d.filled ? "filled" : "standard";
}

/** An overlay of `color` over the fill, as a background image so that the fill colour stays beneath. */
function overlay(color: string): string {
  return `linear-gradient(${color}, ${color})`;
}

function outlineRules(d: InputDecoration, theme: ColorTheme, fill: string | undefined): CSSObject {
  const notched = ".MuiOutlinedInput-notchedOutline";
  const rules: CSSObject = {
    [`&${NORMAL_STATES} ${notched}`]: lineCss(d.border.line, theme),
  };
  if (d.border.radius !== undefined) rules["borderRadius"] = borderRadiusToCss(d.border.radius);
  if (fill !== undefined) rules["backgroundColor"] = fill;
  const focused = d.focusedBorder;
  if (focused !== undefined) {
    rules[`&.Mui-focused:not(.Mui-error):not(.Mui-disabled) ${notched}`] = lineCss(focused.line, theme);
  }
  // In error MUI gives the colour; the widths stay those of the decoration.
  if (d.border.line !== undefined) rules[`&.Mui-error ${notched}`] = { borderWidth: px(d.border.line.width) };
  if (focused?.line !== undefined) {
    rules[`&.Mui-error.Mui-focused ${notched}`] = { borderWidth: px(focused.line.width) };
  }
  return rules;
}

function underlineRules(d: InputDecoration, theme: ColorTheme): CSSObject {
  const normal = bottomLineCss(d.border.line, theme);
  const rules: CSSObject = {
    [`&:not(.Mui-error):not(.Mui-disabled)::before`]: normal,
    [`&:hover:not(.Mui-error):not(.Mui-disabled)::before`]: normal,
  };
  const focused = d.focusedBorder;
  if (focused !== undefined) rules[`&:not(.Mui-error)::after`] = bottomLineCss(focused.line, theme);
  if (d.border.line !== undefined) {
    rules[`&.Mui-error::before`] = { borderBottomWidth: px(d.border.line.width) };
  }
  return rules;
}

function defaultFill(theme: ColorTheme): string {
  // The same tint MUI's filled input uses.
  return theme.brightness === "dark" ? "rgba(255, 255, 255, 0.09)" : "rgba(0, 0, 0, 0.06)";
}

function inputRootRules(d: InputDecoration, theme: ColorTheme): CSSObject {
  const fill = d.filled
    ? d.fillColor !== undefined
      ? colorToCss(d.fillColor, theme)
      : d.border.kind === "outline"
        ? defaultFill(theme)
        : undefined
    : undefined;
  let rules: CSSObject;
  if (d.border.kind === "outline") rules = outlineRules(d, theme, fill);
  else if (d.border.kind === "underline") rules = underlineRules(d, theme);
  else rules = {};
  if (d.filled) {
    if (fill !== undefined) {
      rules["backgroundColor"] = fill;
      rules["&.Mui-focused"] = { backgroundColor: fill };
    }
    const onSurface = schemeColor(theme, "onSurface");
    const hover = d.hoverColor !== undefined ? colorToCss(d.hoverColor, theme) : undefined;
    if (fill !== undefined || hover !== undefined) {
      rules["&:hover:not(.Mui-disabled)"] = {
        ...(fill !== undefined && { backgroundColor: fill }),
        backgroundImage: overlay(hover ?? colorToCss((onSurface & 0xffffff) | (0x14 << 24), theme)),
      };
    }
    if (d.focusColor !== undefined) {
      rules["&.Mui-focused:not(.Mui-disabled)"] = {
        ...(fill !== undefined && { backgroundColor: fill }),
        backgroundImage: overlay(colorToCss(d.focusColor, theme)),
      };
    }
    if (d.border.radius !== undefined && d.border.kind === "underline") {
      rules["borderRadius"] = borderRadiusToCss(d.border.radius);
    }
  }
  if (d.sizeConstraints !== undefined) Object.assign(rules, boxConstraintsToCss(d.sizeConstraints));
  return rules;
}

function inputElementRules(d: InputDecoration, theme: ColorTheme): CSSObject {
  const rules: CSSObject = {};
  if (d.contentPadding !== undefined) rules["padding"] = edgeInsetsToCss(d.contentPadding);
  else if (d.collapsed === true) rules["padding"] = 0;
  const placeholder: CSSObject = { ...styleCss(d.hintStyle, theme) };
  // A colour given for the hint is the colour shown, not MUI's faded current colour.
  if (d.hintStyle?.color !== undefined) placeholder["opacity"] = 1;
  if (d.hintFadeDuration !== undefined)
    placeholder["transition"] = `opacity ${cssNumber(d.hintFadeDuration)}ms`;
  if (Object.keys(placeholder).length > 0) rules["&::placeholder"] = placeholder;
  return rules;
}

function adornment(
  position: "start" | "end",
  parts: readonly ReactNode[],
  constraints: CSSProperties | undefined,
): ReactNode {
  const shown = parts.filter((p) => p !== undefined && p !== null);
  if (shown.length === 0) return undefined;
  return (
    <InputAdornment
      position={position}
      sx={{ gap: "4px", height: "auto", maxHeight: "none", ...constraints }}
    >
      {shown.map((part, i) => (
        <Fragment key={i}>{part}</Fragment>
      ))}
    </InputAdornment>
  );
}

function helperLine(d: InputDecoration, theme: ColorTheme): ReactNode {
  const text = slotNode(d.error ?? d.helper, theme, d.error !== undefined ? "error" : "helper");
  const counter = slotNode(d.counter, theme, "counter");
  if (text === undefined && counter === undefined) return undefined;
  return (
    <span style={{ display: "flex", gap: 16, justifyContent: "space-between" }}>
      <span style={{ minWidth: 0 }}>{text}</span>
      {counter !== undefined && <span style={{ marginLeft: "auto", flex: "0 0 auto" }}>{counter}</span>}
    </span>
  );
}

/** The TextField props of decoration `d`, drawn with `theme`. */
export function inputDecorationToMui(d: InputDecoration, theme: ColorTheme): MuiInputDecoration {
  const variant = variantOf(d);
  const prefixConstraints = d.prefixIconConstraints && boxConstraintsToCss(d.prefixIconConstraints);
  const suffixConstraints = d.suffixIconConstraints && boxConstraintsToCss(d.suffixIconConstraints);
  const startAdornment = adornment(
    "start",
    [slotNode(d.prefixIcon, theme), slotNode(d.prefix, theme, "prefix")],
    prefixConstraints,
  );
  const endAdornment = adornment(
    "end",
    [slotNode(d.suffix, theme, "suffix"), slotNode(d.suffixIcon, theme)],
    suffixConstraints,
  );
  const input: Record<string, unknown> = {
    sx: { ...inputRootRules(d, theme), "& .MuiInputBase-input": inputElementRules(d, theme) },
  };
  if (startAdornment !== undefined) input["startAdornment"] = startAdornment;
  if (endAdornment !== undefined) input["endAdornment"] = endAdornment;
  if (d.border.kind === "none") input["disableUnderline"] = true;
  const label = slotNode(d.label, theme);
  const helperText = helperLine(d, theme);
  return {
    variant,
    props: {
      ...(label !== undefined && { label }),
      ...(d.hintText !== undefined && { placeholder: d.hintText }),
      ...(helperText !== undefined && { helperText }),
      error: d.error !== undefined,
      disabled: !d.enabled,
      size: d.dense === true ? "small" : "medium",
      slotProps: {
        input,
        ...(d.labelStyle !== undefined && { inputLabel: { sx: styleCss(d.labelStyle, theme) } }),
      },
    },
    ...(d.icon !== undefined && { outerIcon: slotNode(d.icon, theme) }),
  };
}

export interface DecoratedTextFieldProps extends Omit<TextFieldProps, "variant"> {
  readonly decoration: InputDecoration;
  readonly theme: ColorTheme;
}

/** The caller's input props over the decoration's; both `sx` rule sets apply, the caller's last. */
function joinInputProps(own: unknown, theirs: object): object {
  const mine = (own ?? {}) as { sx?: unknown };
  const their = theirs as { sx?: unknown };
  const joined: Record<string, unknown> = { ...mine, ...their };
  if (mine.sx !== undefined && their.sx !== undefined) joined["sx"] = [mine.sx, their.sx].flat();
  return joined;
}

/** A MUI TextField in decoration `decoration`, with the decoration's icon before the box. */
export function DecoratedTextField({ decoration, theme, ...rest }: DecoratedTextFieldProps) {
  const { variant, props, outerIcon } = inputDecorationToMui(decoration, theme);
  // The caller's input props join the decoration's (adornments, sx) rather than replace them.
  const own = props.slotProps ?? {};
  const theirs = rest.slotProps ?? {};
  const input = typeof theirs.input === "object" ? joinInputProps(own.input, theirs.input) : own.input;
  const slotProps = { ...own, ...theirs, input };
  const field = <TextField variant={variant} {...props} {...rest} slotProps={slotProps} />;
  if (outerIcon === undefined) return field;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 16 }}>
      <span style={{ flex: "0 0 auto", display: "inline-flex" }}>{outerIcon}</span>
      {field}
    </span>
  );
}

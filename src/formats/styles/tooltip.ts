// The tooltip format (attribute "tooltip" of every control) and the MUI Tooltip props it becomes.
//
// Mapping: the wait before showing on hover is MUI's `enterDelay`, the wait before hiding after the
// pointer leaves `leaveDelay`, and how long a touch-opened tooltip stays `leaveTouchDelay`. Trigger
// modes concern touch only (a mouse always shows the tooltip on hover): "longPress" is MUI's own touch
// handling, "tap" opens at once on touch, "manual" never opens on touch. The vertical offset is the
// distance from the centre of the element to the tooltip, as in the toolkit, so the popper's offset is
// computed from the element's height. The margin keeps the tooltip that far from the window's edges.
// Whatever the value leaves unset stays MUI's.

import type { CSSProperties } from "react";
import { bytesToDataUrl, decodeBase64 } from "../images/assetSrc.js";
import { parseBlendMode } from "../colors/blendMode.js";
import { type Color, type ColorTheme, colorToCss, parseColor, parseColorValue } from "../colors/colors.js";
import {
  type BoxDecoration,
  type BoxDecorationCss,
  borderFromJSON,
  borderRadiusFromJSON,
  boxDecorationFromDetails,
  boxDecorationToCss,
  boxShadowsFromJSON,
  decorationImageFromJSON,
  type ImageSourceResolver,
  parseBoxShape,
} from "../decoration/decoration.js";
import { decodeJsonOrPlainText, decodeJsonText, ValueTypeError } from "../core/formatError.js";
import { type EdgeInsets, edgeInsetsFromJson, edgeInsetsToCss } from "../geometry/geometry.js";
import { gradientFromJSON } from "../decoration/gradient.js";
import { isJsonObject } from "../core/jsonReaders.js";
import { type Duration, durationFromJSON, parseBool, parseDouble, parseEnum, px } from "../core/scalars.js";
import { parseTextAlign, type TextAlign } from "../text/text.js";
import { type TextStyle, textStyleFromJson, textStyleToCss } from "../text/textStyle.js";

export const TOOLTIP_TRIGGER_MODES = ["manual", "longPress", "tap"] as const;
export type TooltipTriggerMode = (typeof TOOLTIP_TRIGGER_MODES)[number];

export interface TooltipDetails {
  readonly message?: string;
  /** Always set: the defaults give a background colour and rounded corners. */
  readonly decoration: BoxDecoration;
  readonly textStyle?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly height?: number;
  readonly verticalOffset?: number;
  readonly preferBelow?: boolean;
  readonly excludeFromSemantics?: boolean;
  readonly enableFeedback?: boolean;
  readonly enableTapToDismiss: boolean;
  readonly waitDuration?: Duration;
  readonly showDuration?: Duration;
  readonly exitDuration?: Duration;
  readonly triggerMode?: TooltipTriggerMode;
}

/** The message form's wait before showing, in milliseconds, and its padding on every side. */
export const MESSAGE_TOOLTIP_WAIT = 800;
export const MESSAGE_TOOLTIP_PADDING = 4;
const DEFAULT_RADIUS = 4;

/** Dark grey on a light theme, white on a dark one. */
export function defaultTooltipColor(theme: ColorTheme | undefined): Color {
  return theme?.brightness === "dark" ? 0xffffffff : (parseColor("grey700") as Color);
}

function defaultTextColor(theme: ColorTheme | undefined): Color {
  return theme?.brightness === "dark" ? 0xff000000 : 0xffffffff;
}

// There is no page to resolve "src" against: only inline bytes draw.
const base64Only: ImageSourceResolver = (_src, srcBase64) => {
  const decoded = srcBase64 === undefined ? undefined : decodeBase64(srcBase64.trim());
  return decoded?.ok ? bytesToDataUrl(decoded.bytes) : undefined;
};

function stringOrNone(value: unknown, what: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new ValueTypeError(`tooltip: "${what}" must be a string`);
  return value;
}

function decoration(theme: ColorTheme | undefined, obj: Readonly<Record<string, unknown>>): BoxDecoration {
  const built = boxDecorationFromDetails({
    color: parseColorValue(obj["bgcolor"], theme, "tooltip") ?? defaultTooltipColor(theme),
    gradient: gradientFromJSON(theme, obj["gradient"]),
    border: borderFromJSON(theme, obj["border"]),
    borderRadius: borderRadiusFromJSON(obj["border_radius"]) ?? borderRadiusFromJSON(DEFAULT_RADIUS),
    shape: parseBoxShape(obj["shape"], "rectangle"),
    blendMode: parseBlendMode(obj["blend_mode"], undefined),
    shadows: boxShadowsFromJSON(theme, obj["box_shadow"]),
    image: decorationImageFromJSON(theme, obj["image"], base64Only),
  });
  // A colour is always given, so there is always a decoration.
  return built as BoxDecoration;
}

/**
 * A tooltip from decoded JSON: a string is the message (padding 4, shown after 800 ms); an object
 * gives every property. Null gives undefined; any other JSON type throws ValueTypeError.
 */
export function tooltipDetailsFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
): TooltipDetails | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") {
    return {
      message: value,
      decoration: decoration(theme, {}),
      padding: edgeInsetsFromJson(MESSAGE_TOOLTIP_PADDING),
      waitDuration: MESSAGE_TOOLTIP_WAIT,
      enableTapToDismiss: true,
    };
  }
  if (!isJsonObject(value)) throw new ValueTypeError("tooltip: expected a message or an object");
  const details: Record<string, unknown> = {
    message: stringOrNone(value["message"], "message"),
    decoration: decoration(theme, value),
    textStyle: textStyleFromJson(theme, value["text_style"]),
    textAlign: parseTextAlign(stringOrNone(value["text_align"], "text_align"), undefined),
    padding: edgeInsetsFromJson(value["padding"]),
    margin: edgeInsetsFromJson(value["margin"]),
    height: parseDouble(value["height"]),
    verticalOffset: parseDouble(value["vertical_offset"]),
    preferBelow: parseBool(value["prefer_below"]),
    excludeFromSemantics: parseBool(value["exclude_from_semantics"]),
    enableFeedback: parseBool(value["enable_feedback"]),
    enableTapToDismiss: parseBool(value["enable_tap_to_dismiss"], true),
    waitDuration: durationFromJSON(value["wait_duration"]),
    showDuration: durationFromJSON(value["show_duration"]),
    exitDuration: durationFromJSON(value["exit_duration"]),
    triggerMode: parseEnum(value["trigger_mode"], TOOLTIP_TRIGGER_MODES, undefined),
  };
  for (const key of Object.keys(details)) if (details[key] === undefined) delete details[key];
  return details as unknown as TooltipDetails;
}

/** Types whose own "tooltip" is plain text (the message itself), read as such by the common wrapper too. */
const PLAIN_TOOLTIP_TYPES: ReadonlySet<string> = new Set(["semantics", "popupmenubutton", "datacolumn"]);

/**
 * The value of a "tooltip" attribute's text: a JSON string (the message) or object. For the types whose
 * own row gives the tooltip as plain text, bare text is the message as well. Text that is not JSON
 * otherwise throws FormatError.
 */
export function decodeTooltipText(text: string, controlType?: string): unknown {
  return controlType !== undefined && PLAIN_TOOLTIP_TYPES.has(controlType)
    ? decodeJsonOrPlainText(text, "tooltip")
    : decodeJsonText(text, "tooltip");
}

type PopperModifier = {
  readonly name: string;
  readonly options: Readonly<Record<string, unknown>>;
};

/** The MUI Tooltip props of a tooltip, all but its child and open state. */
export interface TooltipMuiProps {
  readonly title: string;
  readonly placement: "top" | "bottom";
  readonly enterDelay?: number;
  readonly leaveDelay?: number;
  readonly enterTouchDelay?: number;
  readonly leaveTouchDelay?: number;
  readonly disableTouchListener?: boolean;
  /** Props MUI passes on to the child: here, only removing the tooltip from its accessible name. */
  readonly childProps: Readonly<Record<string, undefined>>;
  /** The tooltip box; layers of a blended background or an image go first inside it. */
  readonly tooltipSx: Readonly<Record<string, unknown>>;
  readonly layers: Omit<BoxDecorationCss, "box">;
  readonly popperModifiers: readonly PopperModifier[];
}

export function tooltipToMuiProps(t: TooltipDetails, theme?: ColorTheme): TooltipMuiProps {
  const { box, ...layers } = boxDecorationToCss(t.decoration, theme);
  const sx: Record<string, unknown> = { color: colorToCss(defaultTextColor(theme), theme), ...box };
  if (t.padding !== undefined) sx["padding"] = edgeInsetsToCss(t.padding);
  if (t.textStyle !== undefined) Object.assign(sx, textStyleToCss(t.textStyle, theme) as CSSProperties);
  if (t.textAlign !== undefined) sx["textAlign"] = t.textAlign;
  if (t.height !== undefined) {
    sx["minHeight"] = px(t.height);
    sx["display"] = "flex";
    sx["alignItems"] = "center";
    sx["boxSizing"] = "border-box";
  }
  const modifiers: PopperModifier[] = [];
  if (t.verticalOffset !== undefined) {
    const offset = t.verticalOffset;
    sx["--_spacing"] = "0px";
    sx["margin"] = 0;
    modifiers.push({
      name: "offset",
      options: {
        offset: ({ reference }: { reference: { height: number } }) => [0, offset - reference.height / 2],
      },
    });
  }
  if (t.margin !== undefined) {
    const padding = {
      top: t.margin.top,
      right: t.margin.right,
      bottom: t.margin.bottom,
      left: t.margin.left,
    };
    modifiers.push({ name: "preventOverflow", options: { padding } }, { name: "flip", options: { padding } });
  }
  const props: Record<string, unknown> = {
    title: t.message ?? "",
    placement: t.preferBelow === false ? "top" : "bottom",
    enterDelay: t.waitDuration,
    leaveDelay: t.exitDuration,
    leaveTouchDelay: t.showDuration,
    enterTouchDelay: t.triggerMode === "tap" ? 0 : undefined,
    disableTouchListener: t.triggerMode === "manual" ? true : undefined,
    childProps: t.excludeFromSemantics
      ? { "aria-label": undefined, "aria-labelledby": undefined, "aria-describedby": undefined }
      : {},
    tooltipSx: sx,
    layers,
    popperModifiers: modifiers,
  };
  for (const key of Object.keys(props)) if (props[key] === undefined) delete props[key];
  return props as unknown as TooltipMuiProps;
}

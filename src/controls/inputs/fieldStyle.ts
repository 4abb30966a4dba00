// The CSS of a field's text and caret: the text style with its size and focused colour, the alignment,
// the caret and selection colours, and the cursor.

import type { CSSObject } from "@emotion/react";
import type { Control } from "../../models/control.js";
import { fieldTextStyle } from "../../shell/kit/fieldTextStyle.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { parseTextAlign } from "../../formats/text/text.js";
import { parseStrutStyle, strutStyleToCss } from "../../formats/text/strutStyle.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";

/** -1 top … 1 bottom, as the alignment of the input inside a taller box. */
function verticalAlign(value: number | undefined): CSSObject {
  if (value === undefined) return {};
  const f = (Math.max(-1, Math.min(1, value)) + 1) / 2;
  return { alignItems: f === 0 ? "flex-start" : f === 1 ? "flex-end" : "center" };
}

export interface FieldCss {
  /** Rules on the input's root box (the part that holds adornments and the element). */
  readonly root: CSSObject;
  /** Rules on the input or textarea element. */
  readonly element: CSSObject;
}

/**
 * The text, caret and selection CSS. The browser draws the caret itself: "cursorWidth", "cursorHeight",
 * "cursorRadius" and "animateCursorOpacity" cannot be set and are read by the toolkit only; an input
 * element always clips its text, so "clipBehavior" changes nothing either.
 */
export function fieldCss(
  control: Control,
  look: ThemeLook,
  focused: boolean,
  error: boolean,
  design: "material" | "cupertino" = "material",
): FieldCss {
  const style = fieldTextStyle(control, look, focused);
  const element: CSSObject =
    style === undefined ? {} : { ...(textStyleToCss(style, look.colorTheme) as CSSObject) };
  const align = parseTextAlign(control.attrString("textAlign"), undefined);
  if (align !== undefined) element["textAlign"] = align;
  const strut = parseStrutStyle(control);
  if (strut !== undefined) Object.assign(element, strutStyleToCss(strut));
  const cursor = control.attrColor("cursorColor", look.colors);
  // The iOS-style field has no error colour, mouse cursor or pointer switch of its own.
  const material = design === "material";
  const cursorError = material ? control.attrColor("cursorErrorColor", look.colors) : undefined;
  const caret = error && cursorError !== undefined ? cursorError : cursor;
  if (caret !== undefined) element["caretColor"] = look.css(caret);
  if (control.attrBool("showCursor") === false) element["caretColor"] = "transparent";
  const selection = control.attrColor("selectionColor", look.colors);
  if (selection !== undefined) element["&::selection"] = { backgroundColor: look.css(selection) };
  if (control.attrBool("enableInteractiveSelection") === false) element["userSelect"] = "none";
  const root: CSSObject = { ...verticalAlign(control.attrDouble("textVerticalAlign")) };
  const mouse = material ? parseMouseCursor(control.attrString("mouseCursor"), undefined) : undefined;
  if (mouse !== undefined) {
    root["cursor"] = mouseCursorToCss(mouse);
    element["cursor"] = mouseCursorToCss(mouse);
  }
  if (material && control.attrBool("ignorePointers", false)) root["pointerEvents"] = "none";
  return { root, element };
}

// Rich-text spans: child controls of type "textspan" with their own text, style, semantics and events.
// A span reacts (tap, enter, exit) only when it is enabled and its owner gives it a way to send events;
// the canvas gives none, so its spans are inert.

import { debugLog, quoted } from "../../toolkit/log.js";
import type { ColorTheme } from "../colors/colors.js";
import { parseBool, type AttributeSource } from "../core/scalars.js";
import { parseTextStyle, type TextStyle } from "./textStyle.js";
import { openUrlSafely } from "../core/urls.js";

/** A control with its visible children, as the control-tree view model holds it. */
export interface SpanTree {
  readonly control: AttributeSource & { readonly id: string; readonly type: string };
  readonly children: readonly SpanTree[];
}

/** What a span needs from its owner to act on input. */
export interface SpanActions {
  /** Sends an event of the span's control: (control id, event name, event data). */
  send(controlId: string, name: string, data: string): void;
  /** Opens an address that has passed the scheme check, in the browser target given (or the default). */
  openUrl(url: string, target: string | undefined): void;
}

export interface TextSpan {
  readonly id: string;
  readonly text?: string;
  /** The span's own style; the renderer lays it over the parent's. */
  readonly style?: TextStyle;
  readonly spellOut?: boolean;
  readonly semanticsLabel?: string;
  readonly url: string;
  readonly urlTarget?: string;
  readonly disabled: boolean;
  readonly children: readonly TextSpan[];
  readonly onTap?: () => void;
  readonly onEnter?: () => void;
  readonly onExit?: () => void;
  /** "pointer" when a tap does something; otherwise the surrounding text's cursor applies. */
  readonly cursor?: "pointer";
}

/** The spans among the children of `tree`, in child order; children of other types are skipped. */
export function parseTextSpans(
  theme: ColorTheme | undefined,
  tree: SpanTree,
  parentDisabled: boolean,
  actions?: SpanActions,
): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const child of tree.children) {
    const span = parseInlineSpan(theme, child, parentDisabled, actions);
    if (span !== undefined) spans.push(span);
  }
  return spans;
}

/** The span of a "textspan" control with its nested spans; undefined for any other type. */
export function parseInlineSpan(
  theme: ColorTheme | undefined,
  tree: SpanTree,
  parentDisabled: boolean,
  actions?: SpanActions,
): TextSpan | undefined {
  const c = tree.control;
  if (c.type !== "textspan") return undefined;
  const disabled = parseBool(c.attrString("disabled"), false) || parentDisabled;
  const url = c.attrString("url") ?? "";
  const urlTarget = c.attrString("urlTarget");
  const onClick = parseBool(c.attrString("onClick"), false);
  const live = !disabled && actions !== undefined;
  const span: {
    -readonly [K in keyof TextSpan]: TextSpan[K];
  } = {
    id: c.id,
    url,
    disabled,
    children: parseTextSpans(theme, tree, parentDisabled, actions),
  };
  const text = c.attrString("text");
  if (text !== undefined) span.text = text;
  const style = parseTextStyle(theme, c, "style");
  if (style !== undefined) span.style = style;
  const spellOut = c.attrString("spellOut");
  if (spellOut !== undefined) span.spellOut = parseBool(spellOut, false);
  const semanticsLabel = c.attrString("semanticsLabel");
  if (semanticsLabel !== undefined) span.semanticsLabel = semanticsLabel;
  if (urlTarget !== undefined) span.urlTarget = urlTarget;
  if (live && (onClick || url !== "")) {
    span.onTap = () => {
      debugLog(`TextSpan ${quoted(c.id)} clicked!`);
      if (url !== "") openUrlSafely(url, (safe) => actions.openUrl(safe, urlTarget));
      if (onClick) actions.send(c.id, "click", "");
    };
    span.cursor = "pointer";
  }
  if (live && parseBool(c.attrString("onEnter"), false)) {
    span.onEnter = () => {
      debugLog(`TextSpan ${quoted(c.id)} entered!`);
      actions.send(c.id, "enter", "");
    };
  }
  if (live && parseBool(c.attrString("onExit"), false)) {
    span.onExit = () => {
      debugLog(`TextSpan ${quoted(c.id)} exited!`);
      actions.send(c.id, "exit", "");
    };
  }
  return span;
}

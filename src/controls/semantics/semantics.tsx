// Semantics: what its content is to assistive technologies, as ARIA, and the actions they may take.
import {
  useEffect,
  type AriaRole,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from "react";
import type { Control } from "../../models/control.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { claimEvent } from "../../toolkit/layout/index.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { useOwnRef } from "../../shell/kit/joinedRef.js";

type Attributes = HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;

// Role flags in order of precedence; the first one set to true names the node's role.
const ROLES: readonly (readonly [string, AriaRole])[] = [
  ["button", "button"],
  ["link", "link"],
  ["slider", "slider"],
  ["textField", "textbox"],
  ["image", "img"],
  ["header", "heading"],
];

/** The ARIA form of the stated properties; absent ones state nothing. */
export function semanticsAttributes(control: Control, disabled: boolean): Attributes {
  const a: Record<string, unknown> = {};
  const text = (name: string) => control.attrString(name) || undefined;
  const flag = (name: string) => control.attrBool(name);
  const role = ROLES.find(([name]) => flag(name) === true)?.[1];
  const container = control.attrBool("container", false);
  if (role !== undefined) a["role"] = role;
  else if (container) a["role"] = "group";
  a["aria-label"] = text("label");
  a["aria-valuetext"] = text("value");
  const hint = [text("hint"), text("onTapHint"), text("onLongPressHint")].filter((t) => t !== undefined);
  if (hint.length > 0) a["aria-description"] = hint.join(". ");
  a["title"] = text("tooltip");
  a["aria-expanded"] = flag("expanded");
  a["aria-hidden"] = flag("hidden");
  a["aria-selected"] = flag("selected");
  const checked = flag("checked");
  a["aria-checked"] = flag("mixed") === true ? "mixed" : checked;
  a["aria-pressed"] = flag("toggled");
  if (flag("liveRegion") === true) a["aria-live"] = "polite";
  a["aria-readonly"] = flag("readOnly");
  a["aria-multiline"] = flag("multiline");
  if (flag("obscured") === true) a["data-obscured"] = "true";
  if (flag("focusable") !== undefined) a["tabIndex"] = flag("focusable") ? 0 : -1;
  if (role === "heading") a["aria-level"] = control.attrInt("headingLevel");
  // "focused" takes the page's focus when the node appears; it must then be focusable.
  if (flag("focused") === true) {
    a["data-focused"] = "true";
    a["tabIndex"] ??= -1;
  }
  // The value after an increase or decrease and the value lengths have no ARIA form; they are kept
  // where scripts and tests can read them.
  a["data-increased-value"] = text("increasedValue");
  a["data-decreased-value"] = text("decreasedValue");
  a["data-max-value-length"] = control.attrString("maxValueLength") || undefined;
  a["data-current-value-length"] = control.attrString("currentValueLength") || undefined;
  if (disabled) a["aria-disabled"] = true;
  for (const key of Object.keys(a)) if (a[key] === undefined) delete a[key];
  return a as Attributes;
}

/**
 * The action handlers whose attributes are true. A page offers no assistive actions of its own, so
 * each takes its closest browser form: tap is a click, long press the context menu, increase and
 * decrease the arrow keys, dismiss Escape, copy/cut/paste the clipboard events, focus gained and
 * lost the focus events, set text an input inside. Cursor moves by character have no browser form
 * but the keyboard's: Arrow right/left with Shift extending the selection.
 */
export function semanticsHandlers(
  control: Control,
  send: (event: string, data?: string) => void,
): HTMLAttributes<HTMLDivElement> {
  const on = (name: string) => control.attrBool(name, false);
  const h: HTMLAttributes<HTMLDivElement> = {};
  if (on("onclick")) h.onClick = claimEvent(() => send("click"));
  if (on("onLongPress"))
    h.onContextMenu = claimEvent((e) => {
      e.preventDefault();
      send("long_press");
    });
  const keys: Record<string, () => void> = {};
  const key = (attribute: string, names: readonly string[], action: () => void) => {
    if (on(attribute)) for (const name of names) keys[name] = action;
  };
  key("onIncrease", ["ArrowUp", "PageUp"], () => send("increase"));
  key("onDecrease", ["ArrowDown", "PageDown"], () => send("decrease"));
  key("onDismiss", ["Escape"], () => send("dismiss"));
  const scrollKeys = [
    ["onScrollLeft", "scrollLeft"],
    ["onScrollRight", "scrollRight"],
    ["onScrollUp", "scrollUp"],
    ["onScrollDown", "scrollDown"],
  ] as const;
  const moves: Record<string, [string, string]> = {
    ArrowRight: ["onMoveCursorForwardByCharacter", "move_cursor_forward_by_character"],
    ArrowLeft: ["onMoveCursorBackwardByCharacter", "move_cursor_backward_by_character"],
  };
  const anyKey =
    Object.keys(keys).length > 0 ||
    scrollKeys.some(([a]) => on(a)) ||
    Object.values(moves).some(([a]) => on(a));
  if (anyKey)
    h.onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
      const move = moves[e.key];
      if (move !== undefined && on(move[0])) {
        e.stopPropagation();
        send(move[1], String(e.shiftKey));
        return;
      }
      // Alt with an arrow scrolls that way.
      if (e.altKey) {
        const scroll = scrollKeys.find(
          ([, name]) => name.toLowerCase() === `scroll${e.key.slice(5).toLowerCase()}`,
        );
        if (scroll !== undefined && on(scroll[0])) {
          e.stopPropagation();
          send(scroll[1]);
          return;
        }
      }
      const action = keys[e.key];
      if (action !== undefined) {
        e.stopPropagation();
        action();
      }
    };
  if (on("onCopy")) h.onCopy = () => send("copy");
  if (on("onCut")) h.onCut = () => send("cut");
  if (on("onPaste")) h.onPaste = () => send("paste");
  if (on("onDidGainAccessibilityFocus")) h.onFocus = () => send("did_gain_accessibility_focus");
  if (on("onDidLoseAccessibilityFocus")) h.onBlur = () => send("did_lose_accessibility_focus");
  if (on("onSetText"))
    h.onInput = (e) => {
      const target = e.target as unknown as { value?: unknown; textContent: string | null };
      send("set_text", typeof target.value === "string" ? target.value : (target.textContent ?? ""));
    };
  return h;
}

/** "semantics": describes its content to assistive technologies. */
export function SemanticsControl(args: CreateControlArgs): ReactElement {
  const { control } = args;
  debugLog(() => `Semantics build: ${control.id}`);
  const disabled = effectiveDisabled(args);
  const child = contentChild(args);
  const send = (event: string, data?: string) => args.backend.triggerControlEvent(control.id, event, data);
  const content = child === undefined ? null : buildChild(args, child);
  return constrainedControl(
    args,
    <SemanticsNode
      {...semanticsAttributes(control, disabled)}
      {...(disabled ? {} : semanticsHandlers(control, send))}
    >
      {/* Excluded: the descendants' own descriptions are hidden, this node's stay. */}
      {control.attrBool("excludeSemantics", false) ? (
        <div aria-hidden style={{ display: "grid" }}>
          {content}
        </div>
      ) : (
        content
      )}
    </SemanticsNode>,
  );
}

/** The node's element; a "focused" node takes the focus when it appears. */
function SemanticsNode({ ref, ...props }: Attributes & { ref?: Ref<HTMLDivElement> }) {
  const [own, attach] = useOwnRef(ref);
  const focused = props["data-focused"] === "true";
  useEffect(() => {
    if (focused) own.current?.focus();
  }, [own, focused]);
  return <div {...props} data-control="semantics" style={{ display: "grid" }} ref={attach} />;
}

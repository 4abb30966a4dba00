// The items of a popup menu read from its child controls: a divider for an empty face, a checked item
// for one with "checked", and the event data a choice sends.

import type { Control } from "../../models/control.js";

export type PopupItemKind = "divider" | "checked" | "plain";

export interface PopupItem {
  readonly control: Control;
  readonly kind: PopupItemKind;
  readonly text: string;
  readonly icon: string | undefined;
  /** The visible "content" child that replaces the face. */
  readonly content: Control | undefined;
  readonly checked: boolean;
  readonly disabled: boolean;
  readonly height: number;
}

export const ITEM_HEIGHT = 48;
export const DIVIDER_HEIGHT = 16;

/** An item from its control and its children: no content and no text make a divider, icon or not. */
export function popupItem(control: Control, children: readonly Control[]): PopupItem {
  const content = children.find((c) => c.name === "content" && c.isVisible);
  const text = control.attrString("text", "");
  const checked = control.attrBool("checked");
  const kind: PopupItemKind =
    content === undefined && text === "" ? "divider" : checked !== undefined ? "checked" : "plain";
  return {
    control,
    kind,
    text,
    icon: control.attrString("icon"),
    content,
    checked: checked ?? false,
    disabled: control.attrBool("disabled", false),
    height: control.attrDouble("height", ITEM_HEIGHT),
  };
}

/** The data of the item's "click": the new checked value for a checked item, none otherwise. */
export function clickData(item: PopupItem): string | null {
  return item.kind === "checked" ? String(!item.checked) : null;
}

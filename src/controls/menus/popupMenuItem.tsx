// One item of a popup menu: a divider, a checked item or a plain one, built from the item's control and
// following the store by itself.

import ButtonBase from "@mui/material/ButtonBase";
import type { Control } from "../../models/control.js";
import { useControlViewModel } from "../../models/storeBindings.js";
import { colorToCss, parseColor, type ColorTheme } from "../../formats/colors/colors.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";
import { parseIcon } from "../../formats/text/icons.js";
import { createControl } from "../../shell/kit/createControl.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { DIVIDER_HEIGHT, popupItem, type PopupItem } from "./menuItems.js";

export interface PopupMenuItemProps {
  readonly item: Control;
  readonly disabled: boolean;
  readonly theme: ColorTheme;
  readonly onChoose: (item: PopupItem) => void;
}

/**
 * The store's copy of the control wins over the record passed in, which serves only while there is
 * no view model; the children then count as an empty list. popupItem turns the two into an item
 * whose kind picks the branch below, so a store change redraws this row without the menu's help.
 */
export function PopupMenuItem({ item: record, disabled, theme, onChoose }: PopupMenuItemProps) {
  const model = useControlViewModel(record.id);
  const item = popupItem(model?.control ?? record, model?.children ?? []);
  const outline = colorToCss(parseColor("outlineVariant", theme) ?? 0xffcac4d0, theme);
  // A divider leaves here, so none of the disabled, focus or click handling below applies to it
  // and onChoose can't be reached from it.
  if (item.kind === "divider") {
    return (
      <div
        role="separator"
        data-menu-divider=""
        style={{ height: DIVIDER_HEIGHT, display: "flex", alignItems: "center" }}
      >
        <div style={{ flex: 1, height: 1, background: outline }} />
      </div>
    );
  }
  // Either side can switch the row off. The merged flag drops the click handler, takes the row out
  // of the tab order, dims it and is handed down to custom content.
  const off = disabled || item.disabled;
  const padding = parseEdgeInsets(item.control, "padding");
  const cursor = parseMouseCursor(item.control.attrString("mouseCursor"), undefined);
  const icon = item.icon === undefined ? undefined : parseIcon(item.icon);
  // Custom content comes first and hides the item's icon and text. Next comes an icon beside the
  // text, and without a resolved icon the text stands alone.
  const face =
    item.content !== undefined ? (
      createControl(item.control, item.content.id, off)
    ) : icon !== undefined ? (
      <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
        <IconElement icon={icon} size={24} />
        <span>{item.text}</span>
      </span>
    ) : (
      item.text
    );
  // Only a key with the "test:" prefix becomes a test id, with its five characters cut off:
  // "test:save" gives "save", while "save" gives none.
  const key = item.control.attrString("key");
  return (
    <ButtonBase
      data-menu-item=""
      data-testid={key?.startsWith("test:") === true ? key.slice(5) : undefined}
      role={item.kind === "checked" ? "menuitemcheckbox" : "menuitem"}
      aria-checked={item.kind === "checked" ? item.checked : undefined}
      aria-disabled={off ? "true" : undefined}
      tabIndex={off ? -1 : 0}
      onClick={off ? undefined : () => onChoose(item)}
      sx={{
        display: "flex",
        justifyContent: "flex-start",
        gap: 1.5,
        width: "100%",
        boxSizing: "border-box",
        minHeight: item.height,
        padding: padding === undefined ? "0 12px" : edgeInsetsToCss(padding),
        fontSize: 14,
        letterSpacing: 0.1,
        textAlign: "start",
        opacity: off ? 0.38 : 1,
        cursor: off ? "default" : cursor === undefined ? "pointer" : mouseCursorToCss(cursor),
        "&:hover, &.Mui-focusVisible, &:focus-visible": {
          backgroundColor: off ? undefined : "rgba(0, 0, 0, 0.08)",
        },
      }}
    >
      {item.kind === "checked" && (
        <span style={{ width: 24, display: "inline-flex" }}>
          {item.checked && <IconElement icon={parseIcon("check")} size={24} />}
        </span>
      )}
      {face}
    </ButtonBase>
  );
}

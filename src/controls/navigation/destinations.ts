// The destinations of the navigation bar, the iOS-style tab bar and the rail: which children they are,
// one subscription to all of them, and the icon each shows.

import { createElement, useMemo, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { useControls } from "../../models/storeBindings.js";
import type { ControlViewModel } from "../../models/viewModels.js";
import { createControl } from "../../shell/kit/createControl.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { parseIcon } from "../../formats/text/icons.js";
import { namedChild } from "./barCommon.js";

/** Every visible child without a name, or (`all`) every visible child. */
export function destinationIdsOf(children: readonly Control[], all = false): string[] {
  return children.filter((c) => c.isVisible && (all || c.name === undefined)).map((c) => c.id);
}

/** The destinations' view models in child order, subscribed together: any change rebuilds the bar. */
export function useDestinations(children: readonly Control[], all = false): readonly ControlViewModel[] {
  const ids = useMemo(() => destinationIdsOf(children, all), [children, all]);
  const views = useControls(ids).controlViews;
  return useMemo(() => {
    const byId = new Map(views.map((m) => [m.control.id, m]));
    return ids.flatMap((id) => {
      const model = byId.get(id);
      return model === undefined ? [] : [model];
    });
  }, [ids, views]);
}

/**
 * The icon of a destination: the "selected_icon" child or "selectedIcon" when selected and either is
 * there, else the "icon" child or "icon"; a child wins over its attribute.
 */
export function destinationIcon(
  model: ControlViewModel,
  selected: boolean,
  disabled: boolean,
  adaptive: boolean | undefined,
  size?: number,
): ReactNode {
  const { control, children } = model;
  const build = (child: Control) => createControl(control, child.id, disabled, undefined, adaptive);
  const glyph = (name: string) => {
    const icon = parseIcon(control.attrString(name));
    return icon === undefined ? undefined : createElement(IconElement, { icon, size });
  };
  if (selected) {
    const child = namedChild(children, "selected_icon");
    if (child !== undefined) return build(child);
    const own = glyph("selectedIcon");
    if (own !== undefined) return own;
  }
  const child = namedChild(children, "icon");
  if (child !== undefined) return build(child);
  return glyph("icon") ?? null;
}

// Mouse cursor names and the CSS cursor each becomes. Names are matched without regard to case; every
// name but one has a CSS cursor of the same meaning. "disappearing" (the pointer shown while an item is
// dragged off to be removed) has no CSS counterpart and shows the plain arrow ("default").

import type { AttributeSource } from "../core/scalars.js";
import { ValueTypeError } from "../core/formatError.js";
import { parseWidgetStateMap, type WidgetStateFromJSON } from "../core/widgetState.js";

const CSS_CURSORS = {
  alias: "alias",
  allscroll: "all-scroll",
  basic: "default",
  cell: "cell",
  click: "pointer",
  contextmenu: "context-menu",
  copy: "copy",
  disappearing: "default",
  forbidden: "not-allowed",
  grab: "grab",
  grabbing: "grabbing",
  help: "help",
  move: "move",
  nodrop: "no-drop",
  none: "none",
  precise: "crosshair",
  progress: "progress",
  resizecolumn: "col-resize",
  resizedown: "s-resize",
  resizedownleft: "sw-resize",
  resizedownright: "se-resize",
  resizeleft: "w-resize",
  resizeleftright: "ew-resize",
  resizeright: "e-resize",
  resizerow: "row-resize",
  resizeup: "n-resize",
  resizeupdown: "ns-resize",
  resizeupleft: "nw-resize",
  resizeupleftdownright: "nwse-resize",
  resizeupright: "ne-resize",
  resizeuprightdownleft: "nesw-resize",
  text: "text",
  verticaltext: "vertical-text",
  wait: "wait",
  zoomin: "zoom-in",
  zoomout: "zoom-out",
} as const;

/** A cursor by its lower-case name. */
export type MouseCursor = keyof typeof CSS_CURSORS;

export const MOUSE_CURSORS: readonly MouseCursor[] = Object.freeze(Object.keys(CSS_CURSORS) as MouseCursor[]);

const BY_NAME: ReadonlyMap<string, MouseCursor> = new Map(MOUSE_CURSORS.map((c) => [c, c]));

/** The cursor that `name` spells, letter case ignored; anything else gives `defaultValue`. */
export function parseMouseCursor<D>(name: unknown, defaultValue: D): MouseCursor | D {
  if (typeof name !== "string") return defaultValue;
  return BY_NAME.get(name.toLowerCase()) ?? defaultValue;
}

/** The value of the CSS `cursor` property. */
export function mouseCursorToCss(cursor: MouseCursor): string {
  return CSS_CURSORS[cursor];
}

/** A cursor inside decoded JSON: a name, or null for none; any other JSON type throws. */
export function mouseCursorFromJSON(value: unknown, what = "mouse cursor"): MouseCursor | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new ValueTypeError(`${what}: a cursor must be a name`);
  return parseMouseCursor(value, undefined);
}

/** Per-state cursors of the attribute "mouseCursor"; undefined when absent. */
export function parseWidgetStateMouseCursor(
  source: AttributeSource,
): WidgetStateFromJSON<MouseCursor> | undefined {
  return parseWidgetStateMap(
    source.attrString("mouseCursor"),
    (v) => mouseCursorFromJSON(v, "mouseCursor"),
    undefined,
    "mouseCursor",
  );
}

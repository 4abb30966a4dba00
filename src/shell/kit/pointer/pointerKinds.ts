// Pointer device kinds as the Python side names them, from the browser's pointer events.

export const POINTER_KINDS = ["touch", "mouse", "stylus", "invertedStylus", "trackpad", "unknown"] as const;
export type PointerKind = (typeof POINTER_KINDS)[number];

// The pen's eraser end (or its barrel button held as one) presses this button.
const ERASER_BUTTONS = 32;

/** The kind of the device behind a pointer event: a pen is a stylus, its eraser an inverted stylus. */
export function pointerKind(event: { pointerType: string; buttons: number; button: number }): PointerKind {
  switch (event.pointerType) {
    case "touch":
      return "touch";
    case "mouse":
      return "mouse";
    case "pen":
      return (event.buttons & ERASER_BUTTONS) !== 0 || event.button === 5 ? "invertedStylus" : "stylus";
    default:
      return "unknown";
  }
}

const BY_LOWER_NAME: ReadonlyMap<string, PointerKind> = new Map(
  POINTER_KINDS.map((k) => [k.toLowerCase(), k]),
);

/**
 * The kinds a JSON list names (letter case ignored); unknown names and non-strings are skipped. A value
 * that is no list throws, as a wrong JSON type does for any attribute.
 */
export function pointerKindsFromJson(value: unknown): ReadonlySet<PointerKind> {
  const kinds = new Set<PointerKind>();
  if (!Array.isArray(value)) throw new TypeError("allowedDevices: expected a JSON list");
  for (const name of value) {
    if (typeof name !== "string") continue;
    const kind = BY_LOWER_NAME.get(name.toLowerCase());
    if (kind !== undefined) kinds.add(kind);
  }
  return kinds;
}

/** How far a press may move before it is no tap or long press: the same for every kind. */
export const TAP_SLOP = 18;
/** How far along an axis a pointer moves before a drag on that axis starts. */
export function dragSlop(kind: PointerKind): number {
  return kind === "mouse" ? 1 : 18;
}
/** How far a pointer moves in any direction before a pan starts. */
export function panSlop(kind: PointerKind): number {
  return kind === "mouse" ? 2 : 36;
}
/** How much the pointers' spread changes before a scale starts. */
export function scaleSlop(kind: PointerKind): number {
  return kind === "mouse" ? 1 : 18;
}

export const LONG_PRESS_MS = 500;
/** A held press reports its tap down after this when other gestures still compete for it. */
export const PRESS_TIMEOUT_MS = 100;
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** The second tap of a double tap lands at most this far from the first. */
export const DOUBLE_TAP_SLOP = 100;

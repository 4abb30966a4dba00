// Where a page or view places its floating action button: an offset from the bottom-right corner, or
// one of the toolkit's standard locations by name. The text is read as an offset first; anything that
// does not read as one (a bare name is not JSON) is looked up as a name.

import { decodeJsonText, FormatError, ValueTypeError } from "../core/formatError.js";
import { offsetFromJSON } from "../geometry/geometry.js";
import { cssNumber, type AttributeSource } from "../core/scalars.js";

export const STANDARD_FAB_LOCATIONS = [
  "centerDocked",
  "centerFloat",
  "centerTop",
  "endContained",
  "endDocked",
  "endFloat",
  "endTop",
  "miniCenterDocked",
  "miniCenterFloat",
  "miniCenterTop",
  "miniEndFloat",
  "miniEndTop",
  "miniStartDocked",
  "miniStartFloat",
  "miniStartTop",
  "startDocked",
  "startFloat",
  "startTop",
] as const;
export type StandardFabLocation = (typeof STANDARD_FAB_LOCATIONS)[number];

const BY_NAME: ReadonlyMap<string, StandardFabLocation> = new Map(
  STANDARD_FAB_LOCATIONS.map((name) => [name.toLowerCase(), name]),
);

/** The button's top-left corner at (page width − dx, page height − dy). */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CustomFloatingActionButtonLocation && other.dx === this.dx && other.dy === this.dy
    );
  }

  toString(): string {
    return `CustomFloatingActionButtonLocation(dx: ${this.dx}, dy: ${this.dy})`;
  }
}

export type FloatingActionButtonLocation = StandardFabLocation | CustomFloatingActionButtonLocation;

/** The attribute "floatingActionButtonLocation"; absent or an unknown name gives `defaultValue`. */
export function parseFloatingActionButtonLocation<D>(
  source: AttributeSource,
  defaultValue: D,
): FloatingActionButtonLocation | D {
  const text = source.attrString("floatingActionButtonLocation");
  if (text === undefined) return defaultValue;
  try {
    const offset = offsetFromJSON(decodeJsonText(text, "floatingActionButtonLocation"));
    if (offset !== undefined) return new CustomFloatingActionButtonLocation(offset.x, offset.y);
  } catch (e) {
    if (!(e instanceof FormatError || e instanceof ValueTypeError)) throw e;
  }
  return BY_NAME.get(text.toLowerCase()) ?? defaultValue;
}

/** Absolute placement of a custom location inside the page, which must be the containing block. */
export function customFabLocationToCss(location: CustomFloatingActionButtonLocation): {
  readonly position: "absolute";
  readonly left: string;
  readonly top: string;
} {
  return {
    position: "absolute",
    left: `calc(100% - ${cssNumber(location.dx)}px)`,
    top: `calc(100% - ${cssNumber(location.dy)}px)`,
  };
}

// The Material 3 list tile's box: its height by line count and density, its paddings and gaps, and
// where leading and trailing sit for each title alignment.
import type { Control } from "../../models/control.js";
import { parseListTileTitleAlignment, type ListTileTitleAlignment } from "../../formats/core/enums.js";
import { parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import {
  parseVisualDensity,
  visualDensityAdjustment,
  type VisualDensity,
} from "../../formats/styles/visualDensity.js";

export interface TileThemeDefaults {
  readonly dense?: boolean | undefined;
  readonly isThreeLine?: boolean | undefined;
  readonly visualDensity?: VisualDensity | undefined;
  readonly contentPadding?: EdgeInsets | undefined;
  readonly minVerticalPadding?: number | undefined;
  readonly horizontalSpacing?: number | undefined;
  readonly minLeadingWidth?: number | undefined;
  readonly minTileHeight?: number | undefined;
}

export interface TileMetrics {
  readonly threeLine: boolean;
  readonly dense: boolean;
  readonly minHeight: number;
  readonly padding: EdgeInsets;
  readonly minVerticalPadding: number;
  readonly horizontalSpacing: number;
  readonly minLeadingWidth: number;
  /** Where leading and trailing sit across the tile. */
  readonly sideAlignment: "flex-start" | "center" | "flex-end";
}

const M3_PADDING: EdgeInsets = Object.freeze({ left: 16, top: 0, right: 24, bottom: 0 });
const M3_MIN_VERTICAL_PADDING = 8;
const M3_HORIZONTAL_SPACING = 16;
const M3_MIN_LEADING_WIDTH = 24;

/** Material 3's tile heights: one, two and three lines, standard and dense. */
export function defaultTileHeight(lines: 1 | 2 | 3, dense: boolean): number {
  if (dense) return lines === 3 ? 76 : lines === 2 ? 64 : 48;
  return lines === 3 ? 88 : lines === 2 ? 72 : 56;
}

function sideAlignment(alignment: ListTileTitleAlignment, threeLine: boolean): TileMetrics["sideAlignment"] {
  switch (alignment) {
    case "top":
      return "flex-start";
    case "bottom":
      return "flex-end";
    case "center":
      return "center";
    // Both keep leading and trailing centred on a tile of one or two lines, at the top of a taller one.
    case "threeLine":
    case "titleHeight":
      return threeLine ? "flex-start" : "center";
  }
}

export function tileMetrics(
  control: Control,
  theme: TileThemeDefaults,
  platform: string,
  hasSubtitle: boolean,
): TileMetrics {
  const threeLine = control.attrBool("isThreeLine") ?? theme.isThreeLine ?? false;
  const dense = control.attrBool("dense") ?? theme.dense ?? false;
  const density = parseVisualDensity(control.attrString("visualDensity"), undefined) ?? theme.visualDensity;
  const adjustment = density === undefined ? 0 : visualDensityAdjustment(density, platform).height;
  const lines = threeLine ? 3 : hasSubtitle ? 2 : 1;
  const base = control.attrDouble("minHeight") ?? theme.minTileHeight ?? defaultTileHeight(lines, dense);
  return {
    threeLine,
    dense,
    minHeight: Math.max(0, base + adjustment),
    padding: parseEdgeInsets(control, "contentPadding") ?? theme.contentPadding ?? M3_PADDING,
    minVerticalPadding:
      control.attrDouble("minVerticalPadding") ?? theme.minVerticalPadding ?? M3_MIN_VERTICAL_PADDING,
    horizontalSpacing:
      control.attrDouble("horizontalSpacing") ?? theme.horizontalSpacing ?? M3_HORIZONTAL_SPACING,
    minLeadingWidth: control.attrDouble("minLeadingWidth") ?? theme.minLeadingWidth ?? M3_MIN_LEADING_WIDTH,
    sideAlignment: sideAlignment(
      parseListTileTitleAlignment(control.attrString("titleAlignment")) ?? "threeLine",
      threeLine,
    ),
  };
}

// Where a view puts its floating action button. The standard locations follow the toolkit's geometry:
// 16 px from the edges; a mini location sits 4 px nearer the side and bottom edges it floats by; "top"
// straddles the app bar's bottom edge, "docked" the bottom bar's top edge, both centred on that edge;
// "float" keeps clear above the bottom bar; "endContained" sits inside the bottom bar. Where the bar a
// location leans on is missing, the button floats instead, so it never hangs off the view's edge.

import type { CSSProperties } from "react";
import { px } from "../../toolkit/layout/index.js";
import {
  CustomFloatingActionButtonLocation,
  customFabLocationToCss,
  type FloatingActionButtonLocation,
} from "../../formats/styles/floatingButtonLocation.js";

export const FAB_MARGIN = 16;
export const MINI_FAB_ADJUSTMENT = 4;

/** The box the button is placed in: the whole view, the body between the bars, or the bottom bar. */
export type FabArea = "view" | "body" | "bottomBar";

export interface FabPlacement {
  readonly area: FabArea;
  /** Of an absolutely placed wrapper inside that area. */
  readonly css: CSSProperties;
}

export interface ViewBars {
  readonly hasAppBar: boolean;
  readonly hasBottomBar: boolean;
}

type Horizontal = "start" | "center" | "end";
type Vertical = "float" | "docked" | "top" | "contained";

function split(name: string): { mini: boolean; horizontal: Horizontal; vertical: Vertical } {
  const mini = name.startsWith("mini");
  const rest = (mini ? name.slice(4) : name).toLowerCase();
  const horizontal: Horizontal = rest.startsWith("start")
    ? "start"
    : rest.startsWith("center")
      ? "center"
      : "end";
  const vertical = rest.slice(horizontal.length) as Vertical;
  return { mini, horizontal, vertical };
}

export function fabPlacement(location: FloatingActionButtonLocation, bars: ViewBars): FabPlacement {
  if (location instanceof CustomFloatingActionButtonLocation) {
    return { area: "view", css: customFabLocationToCss(location) };
  }
  const { mini, horizontal, vertical: named } = split(location);
  const nearer = mini ? FAB_MARGIN - MINI_FAB_ADJUSTMENT : FAB_MARGIN;
  let vertical = named;
  if ((named === "docked" || named === "contained") && !bars.hasBottomBar) vertical = "float";
  if (named === "top" && !bars.hasAppBar) vertical = "float";

  const css: Record<string, string> = { position: "absolute" };
  let dx = "0";
  if (horizontal === "start") css["insetInlineStart"] = px(nearer);
  else if (horizontal === "end") css["insetInlineEnd"] = px(nearer);
  else {
    css["left"] = "50%";
    dx = "-50%";
  }
  let dy = "0";
  if (vertical === "float") css["bottom"] = px(nearer);
  else if (vertical === "docked") {
    css["bottom"] = "0px";
    dy = "50%";
  } else if (vertical === "top") {
    css["top"] = "0px";
    dy = "-50%";
  } else {
    css["top"] = "50%";
    dy = "-50%";
  }
  if (dx !== "0" || dy !== "0") css["transform"] = `translate(${dx}, ${dy})`;
  return { area: vertical === "contained" ? "bottomBar" : "body", css: css as CSSProperties };
}

// The pure geometry of a bar chart: where groups and rods sit across the plot, the coloured segments of
// a stacked rod, the outline of a rod with rounded corners, and which rod is under the pointer.
import type { BorderRadius } from "../../formats/decoration/decoration.js";

export const DEFAULT_ROD_WIDTH = 8;
export const DEFAULT_BARS_SPACE = 2;

export interface RodSpan {
  readonly fromY: number;
  readonly toY: number;
  readonly width: number;
}

export interface GroupSpan {
  readonly rods: readonly RodSpan[];
  readonly barsSpace: number;
  readonly groupVertically: boolean;
}

function groupWidth(g: GroupSpan): number {
  if (g.rods.length === 0) return 0;
  if (g.groupVertically) return Math.max(...g.rods.map((r) => r.width));
  return g.rods.reduce((sum, r) => sum + r.width, 0) + g.barsSpace * (g.rods.length - 1);
}

/**
 * The centre x of every rod (pixels), per group. Groups are spread evenly across `width`, or, with a
 * `groupsSpace`, that far apart and centred as a whole.
 */
export function rodCenters(groups: readonly GroupSpan[], width: number, groupsSpace?: number): number[][] {
  const widths = groups.map(groupWidth);
  const total = widths.reduce((a, b) => a + b, 0);
  const n = groups.length;
  const gap = groupsSpace !== undefined && groupsSpace >= 0 ? groupsSpace : (width - total) / (n + 1);
  let left = groupsSpace !== undefined && groupsSpace >= 0 ? (width - total - gap * (n - 1)) / 2 : gap;
  return groups.map((g, gi) => {
    const w = widths[gi]!;
    const centers = g.groupVertically
      ? g.rods.map(() => left + w / 2)
      : (() => {
          let x = left;
          return g.rods.map((r) => {
            const c = x + r.width / 2;
            x += r.width + g.barsSpace;
            return c;
          });
        })();
    left += w + gap;
    return centers;
  });
}

/** The group's centre: where its label on the horizontal axis goes. */
export function groupCenter(centers: readonly number[]): number | undefined {
  if (centers.length === 0) return undefined;
  return (Math.min(...centers) + Math.max(...centers)) / 2;
}

export interface StackItemInput {
  readonly fromY: number | undefined;
  readonly toY: number;
  readonly hasColor: boolean;
}

/** The indices of the stack items that can be drawn (a "fromY" and a colour), in order. */
export function drawableStackItems(items: readonly StackItemInput[]): number[] {
  return items.flatMap((item, i) =>
    item.fromY !== undefined && Number.isFinite(item.fromY) && Number.isFinite(item.toY) && item.hasColor
      ? [i]
      : [],
  );
}

/** A rectangle from `y1` to `y2` (pixels, either order), rounded at the corners of its value-wise top. */
export function rodPath(
  cx: number,
  width: number,
  y1: number,
  y2: number,
  radius: BorderRadius | undefined,
): string {
  const left = cx - width / 2;
  const right = cx + width / 2;
  const top = Math.min(y1, y2);
  const bottom = Math.max(y1, y2);
  const h = bottom - top;
  const limit = (r: number) => Math.max(0, Math.min(r, width / 2, h / 2));
  const tl = limit(radius?.topLeft ?? 0);
  const tr = limit(radius?.topRight ?? 0);
  const br = limit(radius?.bottomRight ?? 0);
  const bl = limit(radius?.bottomLeft ?? 0);
  return [
    `M${left + tl},${top}`,
    `H${right - tr}`,
    tr > 0 ? `A${tr},${tr} 0 0 1 ${right},${top + tr}` : "",
    `V${bottom - br}`,
    br > 0 ? `A${br},${br} 0 0 1 ${right - br},${bottom}` : "",
    `H${left + bl}`,
    bl > 0 ? `A${bl},${bl} 0 0 1 ${left},${bottom - bl}` : "",
    `V${top + tl}`,
    tl > 0 ? `A${tl},${tl} 0 0 1 ${left + tl},${top}` : "",
    "Z",
  ].join("");
}

export interface RodHit {
  readonly group: number;
  readonly rod: number;
}

/** How far outside a rod the pointer still touches it. */
export const ROD_TOUCH_SLACK = 4;

/**
 * The rod under (x, y): within its width and between its ends (pixels, `spans` giving each rod's top
 * and bottom), with a little slack; the nearest along x when several qualify.
 */
export function rodAt(
  centers: readonly (readonly number[])[],
  spans: readonly (readonly { readonly width: number; readonly top: number; readonly bottom: number }[])[],
  x: number,
  y: number,
): RodHit | undefined {
  let best: RodHit | undefined;
  let distance = Infinity;
  centers.forEach((group, g) =>
    group.forEach((cx, r) => {
      const span = spans[g]?.[r];
      if (span === undefined) return;
      const d = Math.abs(x - cx);
      if (d > span.width / 2 + ROD_TOUCH_SLACK) return;
      if (y < span.top - ROD_TOUCH_SLACK || y > span.bottom + ROD_TOUCH_SLACK) return;
      if (d < distance) {
        distance = d;
        best = { group: g, rod: r };
      }
    }),
  );
  return best;
}

// A grid item's alignment in its cell as CSS, for any alignment between the edges.
import type { CSSProperties } from "react";
import type { Alignment } from "./geometry.js";

function keyword(v: number): "start" | "center" | "end" | undefined {
  if (v === -1) return "start";
  if (v === 0) return "center";
  if (v === 1) return "end";
  return undefined;
}

function percent(n: number): string {
  return `${Math.round(n * 1e4) / 1e2}%`;
}

/**
 * A grid item placed at `alignment` in its cell. The keywords are exact; between them the item starts
 * at the cell's start and is moved by f of the cell (relative `left`/`top` resolve against the grid
 * area) and back by f of itself, which puts it at f of the free space, f = (v + 1) / 2.
 */
export function alignSelfCss(alignment: Alignment): CSSProperties {
  const kx = keyword(alignment.x);
  const ky = keyword(alignment.y);
  const css: CSSProperties = { justifySelf: kx ?? "start", alignSelf: ky ?? "start" };
  if (kx !== undefined && ky !== undefined) return css;
  const fx = kx === undefined ? (alignment.x + 1) / 2 : 0;
  const fy = ky === undefined ? (alignment.y + 1) / 2 : 0;
  return {
    ...css,
    position: "relative",
    left: percent(fx),
    top: percent(fy),
    transform: `translate(${percent(-fx)}, ${percent(-fy)})`,
  };
}

// The toolkit's alignment names for rows and columns, as CSS flex values. Names are compared without
// case; an unknown name gives the reading control's default.

const MAIN_AXIS: ReadonlyMap<string, string> = new Map([
  ["start", "flex-start"],
  ["end", "flex-end"],
  ["center", "center"],
  ["spacebetween", "space-between"],
  ["spacearound", "space-around"],
  ["spaceevenly", "space-evenly"],
]);

const CROSS_AXIS: ReadonlyMap<string, string> = new Map([
  ["start", "flex-start"],
  ["end", "flex-end"],
  ["center", "center"],
  ["stretch", "stretch"],
  ["baseline", "baseline"],
]);

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";

/** `justify-content` for a main-axis alignment name. */
export function justifyContent(name: string | undefined, fallback: MainAxisAlignment): string {
  return MAIN_AXIS.get((name ?? "").toLowerCase()) ?? MAIN_AXIS.get(fallback.toLowerCase())!;
}

/** `align-items` for a cross-axis alignment name. */
export function alignItems(name: string | undefined, fallback: CrossAxisAlignment): string {
  return CROSS_AXIS.get((name ?? "").toLowerCase()) ?? CROSS_AXIS.get(fallback)!;
}

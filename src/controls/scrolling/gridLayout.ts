// The tile sizes of a grid: a fixed number of items across the axis, or as many as fit a maximum
// cross extent; the main extent follows from the aspect ratio (cross ÷ main).

export interface GridOptions {
  readonly runsCount: number;
  readonly maxExtent: number | undefined;
  readonly runSpacing: number;
  readonly childAspectRatio: number;
}

export interface GridTiles {
  /** Items across the axis in one run. */
  readonly perRun: number;
  readonly crossExtent: number;
  readonly mainExtent: number;
}

export function gridTiles(available: number, o: GridOptions): GridTiles {
  const across = Math.max(0, available);
  const perRun =
    o.maxExtent !== undefined && o.maxExtent > 0
      ? Math.max(1, Math.ceil(across / (o.maxExtent + o.runSpacing)))
      : Math.max(1, Math.trunc(o.runsCount));
  const crossExtent = Math.max(0, (across - o.runSpacing * (perRun - 1)) / perRun);
  const ratio = o.childAspectRatio > 0 ? o.childAspectRatio : 1;
  return { perRun, crossExtent, mainExtent: crossExtent / ratio };
}

/** The number of runs that `count` items fill. */
export function runCount(count: number, perRun: number): number {
  return Math.ceil(count / Math.max(1, perRun));
}

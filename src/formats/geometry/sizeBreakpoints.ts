// The page-width breakpoints that responsive attributes are keyed by, and where each one starts.

/** Breakpoint names and their minimum widths in logical pixels, narrowest first. */
export const SIZE_BREAKPOINTS: ReadonlyMap<string, number> = new Map([
  ["xs", 0],
  ["sm", 576],
  ["md", 768],
  ["lg", 992],
  ["xl", 1200],
  ["xxl", 1400],
]);

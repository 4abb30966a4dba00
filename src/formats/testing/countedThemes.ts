// A stand-in for "@mui/material/styles" whose createTheme counts its calls, so that a test can count
// how often the MUI theme is rebuilt.
import type * as styles from "@mui/material/styles";

/** How many MUI themes have been created since the test file started. */
export const createdThemes = { count: 0 };

/**
 * The module `original` with a counting createTheme. For a test's own mock:
 * `vi.mock("@mui/material/styles", async (original) =>
 *   (await import("…/countedThemes.js")).countingStyles(await original()))`.
 */
export function countingStyles(original: typeof styles): typeof styles {
  return {
    ...original,
    createTheme: (...args: Parameters<typeof original.createTheme>) => {
      createdThemes.count++;
      return original.createTheme(...args);
    },
  };
}

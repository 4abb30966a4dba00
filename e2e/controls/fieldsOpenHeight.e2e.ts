// Input fields with expand=True in a column whose height is open, through `vantle run` with
// e2e/apps/fields_open_height: a scrolling column in a box, and a scrolling view. An open main axis has
// no space to share out, so each field keeps its own size: its natural height, the width the column
// gives the fields that fill it, the older dropdown its own width.

import { describe, expect, it } from "vitest";
import { openTestApp } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { rect, type Rect } from "../support/rect.js";

const h = e2eHarness();

/** Each field's test id, the element inside it that paints, and whether it fills the column's width. */
const FIELDS: readonly (readonly [string, string, boolean])[] = [
  ["dropdown", ".MuiInputBase-root", true],
  ["dropdownm2", ".MuiInputBase-root", false],
  ["textfield", ".MuiInputBase-root", true],
  ["searchbar", ":scope > div", true],
  ["autocomplete", ".MuiInputBase-root", true],
];

describe("expanded fields where the height is open", () => {
  it.each([
    ["a scrolling column", [], "column"],
    ["a scrolling view", ["view"], undefined],
  ] as const)("in %s each keeps its own size", async (_scene, args, runId) => {
    const page = await openTestApp(h, "fields_open_height", "end", args);
    const run = await rect(page, runId ?? page.locator("[data-view-content]"));
    let above: Rect | undefined;
    for (const [id, paints, fills] of FIELDS) {
      const outer = await rect(page, id);
      const painted = await rect(page, id, paints);
      expect(painted.height, id).toBeGreaterThanOrEqual(30);
      // Nothing around it is squeezed below what it paints.
      expect(outer.height, id).toBeCloseTo(painted.height, 0);
      if (fills) expect(painted.width, id).toBeCloseTo(run.width, 0);
      else expect(painted.width, id).toBeLessThan(run.width / 2);
      expect(painted.width, id).toBeGreaterThan(40);
      // One after the other, the column's spacing apart.
      if (above !== undefined) expect(outer.top - above.bottom, id).toBeCloseTo(10, 0);
      above = outer;
    }
  });
});

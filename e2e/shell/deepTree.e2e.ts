// A program that nests columns deep: the page renders the chain down to the depth it builds, shows the
// error in place of what lies deeper, and goes on updating the rest of the page.

import { describe, expect, it } from "vitest";
import { MAX_CONTROL_DEPTH } from "../../src/shell/kit/controlAncestry.js";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

// Above the chain: the page and the column that holds the count, the button and the chain.
const ABOVE_CHAIN = 2;
const DEEPEST_SHOWN = MAX_CONTROL_DEPTH - ABOVE_CHAIN - 1;

describe("a deep chain of columns", () => {
  it.each([
    ["shows its innermost text at the depth bound", DEEPEST_SHOWN, true],
    ["one past the bound shows the error in place of its innermost text", DEEPEST_SHOWN + 1, false],
    ["far past the bound shows the error once, inside the chain", 1000, false],
  ])("%s (%i columns) while the page goes on updating", async (_name, depth, shown) => {
    const run = h.vantle(runArgs(testApp("deep_tree"), { programArgs: [String(depth)] }));
    const page = await h.page(await run.pageUrl());
    await waitForTestIdText(page, "after", "after the chain");
    const errors = page.getByText("Error displaying");
    if (shown) {
      expect(await page.getByTestId("innermost").textContent()).toBe("innermost");
      expect(await errors.count()).toBe(0);
    } else {
      expect(await errors.count()).toBe(1);
      expect(await errors.textContent()).toBe(
        depth === DEEPEST_SHOWN + 1 ? "Error displaying text" : "Error displaying column",
      );
      expect(await page.getByText("innermost").count()).toBe(0);
    }
    for (const n of [1, 2]) {
      await page.getByTestId("add").click();
      await waitForTestIdText(page, "count", String(n));
    }
  });
});

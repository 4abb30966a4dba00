// A program that sends control trees that loop: the page refuses them and keeps showing and updating
// the rest of its tree.

import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("a tree that loops", () => {
  it("is refused while the page goes on working", async () => {
    const run = h.vantle(runArgs(testApp("hostile_tree")));
    const page = await h.page(await run.pageUrl());
    expect(await testIdText(page, "status")).toBe("waiting");
    for (const n of [1, 2]) {
      await page.getByTestId("loop").click();
      await waitForTestIdText(page, "status", `still working ${n}`);
    }
    const shown = await page.locator("body").innerText();
    expect(shown).not.toContain("self loop");
    expect(await page.getByTestId("column").count()).toBe(1);
  });
});

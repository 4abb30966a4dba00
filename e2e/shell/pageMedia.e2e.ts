// The page's size reports through `vantle run`: e2e/apps/page_media shows the "resized" events the
// program receives.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

const SIZE_LOG = "Send current size to reducer: ";

describe("page media", () => {
  it("turns a burst of resizes into one size event with the final size", async () => {
    const run = h.vantle(runArgs(testApp("page_media"), { extra: ["--debug"] }));
    const page = await h.page(await run.pageUrl());
    // The registration brings the tree: from here on every size change is debounced.
    await waitForTestIdText(page, "resized", "[]");
    const logged: string[] = [];
    page.on("console", (message) => {
      const text = message.text();
      if (text.includes(SIZE_LOG)) logged.push(text.slice(text.indexOf(SIZE_LOG) + SIZE_LOG.length));
    });

    // Twelve sizes, each well within the debounce of the one before.
    for (let step = 0; step < 12; step++) {
      await page.setViewportSize({ width: 700 + step * 5, height: 500 + step * 3 });
      await page.waitForTimeout(15);
    }
    await page.waitForFunction(
      () => document.querySelector('[data-testid="resized"]')?.textContent !== "[]",
      undefined,
      { timeout: 10000 },
    );
    // Three debounce periods more: a second event would have come by now.
    await page.waitForTimeout(750);
    expect(JSON.parse(await testIdText(page, "resized"))).toEqual([[755, 533]]);
    expect(logged).toEqual(["755.0 x 533.0"]);

    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "page-media.png") });
  });
});

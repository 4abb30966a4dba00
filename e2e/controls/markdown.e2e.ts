// A Markdown document in Chromium through `vantle run` with e2e/apps/markdown: its blocks, a link whose
// scheme is refused (sent, not followed), images from the assets folder and refused ones, a highlighted
// code block; a screenshot is kept in e2e/artifacts.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("markdown", () => {
  it("draws a document with a table, tasks, images and highlighted code; a refused link is only sent", async () => {
    const run = h.vantle(runArgs(testApp("markdown")));
    const page = await h.page(await run.pageUrl());
    const doc = page.getByTestId("doc");
    await doc.waitFor();

    expect(await doc.locator("h1").textContent()).toBe("Heading one");
    expect(await doc.locator("h2").textContent()).toBe("Heading two");
    expect(await doc.locator("ol li").allTextContents()).toEqual(["1.nested one", "2.nested two"]);
    expect(await doc.locator("td").allTextContents()).toEqual(["apples", "3", "pears", "12"]);
    // Equal-width columns.
    const widths = await doc
      .locator("th")
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    expect(widths[0]).toBeCloseTo(widths[1]!, 0);
    expect(
      await doc.locator("[role=checkbox]").evaluateAll((c) => c.map((e) => e.getAttribute("aria-checked"))),
    ).toEqual(["true", "false"]);

    // The assets image loads; the blank location and the climbing path are refused with their text.
    const image = doc.locator('img[alt="blue box"]');
    await expect.poll(() => image.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(48);
    await expect.poll(() => doc.textContent()).toContain("Invalid image URI: images/a b.png");
    expect(await doc.textContent()).toContain("Invalid image URI: ../main.py");

    // Python's keywords drawn in the theme's colour, on its background.
    const keyword = doc.locator("[data-token='hljs-keyword']").first();
    expect(await keyword.textContent()).toBe("def");
    expect(await keyword.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(198, 120, 221)");
    expect(
      await doc.locator("[data-markdown=codeblock]").evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe("rgb(40, 44, 52)");

    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "markdown.png") });
    await doc.locator("[data-markdown=codeblock]").screenshot({ path: join(ARTIFACTS, "markdown-code.png") });

    // The ftp link is reported but neither opened nor followed.
    const before = page.url();
    await doc.getByText("refused link").click();
    const status = page.getByTestId("status");
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toContain("tap_link");
    expect(JSON.parse((await status.textContent())!)).toEqual(["tap_link", "ftp://example.com/file"]);
    expect(page.url()).toBe(before);
    expect(page.context().pages()).toHaveLength(1);
  });
});

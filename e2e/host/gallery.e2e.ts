// examples/gallery through `vantle run`: every family's view, in the Material look and then in the iOS-style
// look with the dark theme, shows no "Unknown control" and no error display, and an event comes back to the
// echo line. Each view's screenshot is kept.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, example } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/** The rail's destination labels. */
async function families(page: Page): Promise<string[]> {
  const rail = page.getByTestId("rail");
  await rail.waitFor();
  return rail.locator("[data-rail-label]").allInnerTexts();
}

async function visitAll(page: Page, look: string): Promise<void> {
  const names = await families(page);
  expect(names.length).toBeGreaterThanOrEqual(10);
  for (const name of names) {
    await page.getByTestId("rail").getByRole("tab", { name }).click();
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="family-title"]')?.textContent === expected,
      name,
    );
    // Let images, fonts and entrance animations settle before looking.
    await page.waitForTimeout(300);
    const errors = await page.$$eval("[data-error-control]", (all) => all.map((e) => e.textContent ?? ""));
    expect({ view: name, look, errors }).toEqual({ view: name, look, errors: [] });
    expect(await page.locator("body").innerText()).not.toContain("Unknown control");
    await page.screenshot({
      path: join(ARTIFACTS, `gallery-${look}-${name.toLowerCase()}.png`),
      fullPage: true,
    });
  }
}

describe("examples/gallery", () => {
  it("shows every family's view without an unknown control or an error, in both looks", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const run = h.vantle(runArgs(example("gallery"), { python: "process" }));
    const page = await h.page(await run.pageUrl());
    await visitAll(page, "material-light");
    // Events come back to the echo line.
    await page.getByTestId("rail").getByRole("tab", { name: "Buttons" }).click();
    await page.getByTestId("sample-elevatedbutton").click();
    await waitForTestIdText(page, "echo", "elevatedbutton: click ");

    await page.getByTestId("platform").click();
    await page.getByTestId("dark").click();
    await visitAll(page, "ios-dark");
  });
});

// examples/gallery through `vantle run`: every family's view, in the Material and the iOS-style look, each
// with the light and the dark theme, shows no "Unknown control" and no error display, and an event comes
// back to the echo line. Each view's screenshot is kept.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, example } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/** The rail's destination labels. */
async function families(page: Page): Promise<string[]> {
  const rail = page.getByTestId("rail");
  await rail.waitFor();
  return rail.locator("[data-rail-label]").allInnerTexts();
}

/** The app bar's actions inside the 800 px window, and the rail's scroll bar drawn as a phone draws it. */
async function checkFrame(page: Page, look: string): Promise<void> {
  const actions = await Promise.all(["platform", "dark", "seed"].map((id) => rect(page, id)));
  expect({ look, right: Math.max(...actions.map((r) => r.right)) <= 800 }).toEqual({ look, right: true });
  expect({ look, left: actions.every((r) => r.left >= 0) }).toEqual({ look, left: true });
  // The rail holds more destinations than fit: it scrolls, and its bar takes no width.
  const bar = await page.getByTestId("rail").evaluate((rail) => {
    const scroller = Array.from(rail.querySelectorAll("*")).find((e) => e.scrollHeight > e.clientHeight + 1);
    return scroller === undefined ? undefined : scroller.getBoundingClientRect().width - scroller.clientWidth;
  });
  expect({ look, bar }).toEqual({ look, bar: 0 });
}

/**
 * The texts that sit on a container the gallery tints (not on the page's background) and read at less
 * than 3:1 against it, as "text ratio" lines.
 */
async function faintTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (c: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(c[0]!) + 0.7152 * f(c[1]!) + 0.0722 * f(c[2]!);
    };
    const painted = (e: Element) => {
      const c = rgb(getComputedStyle(e).backgroundColor);
      return c.length === 3 || (c[3] ?? 0) > 0.5;
    };
    const main = document.querySelector('[data-testid="main"]')!;
    let pageBox: Element | null = main;
    while (pageBox !== null && !painted(pageBox)) pageBox = pageBox.parentElement;
    const found: string[] = [];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? "";
      const el = n.parentElement!;
      if (text === "" || el.getBoundingClientRect().width === 0) continue;
      let box: Element | null = el;
      while (box !== null && !painted(box)) box = box.parentElement;
      // Boxes the gallery tints itself; controls keep the colours their own defaults give them.
      const owner = box?.closest("[data-control]")?.getAttribute("data-control");
      if (box === null || box === pageBox || owner !== "container") continue;
      const fg = luminance(rgb(getComputedStyle(el).color));
      const bg = luminance(rgb(getComputedStyle(box).backgroundColor));
      const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
      if (ratio < 3) found.push(`${text} ${ratio.toFixed(2)}`);
    }
    return found;
  });
}

async function visitAll(page: Page, look: string): Promise<void> {
  await checkFrame(page, look);
  const names = await families(page);
  expect(names.length).toBeGreaterThanOrEqual(16);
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
    // Samples on tinted boxes stay readable in both modes.
    if (look.startsWith("material"))
      expect({ view: name, look, faint: await faintTexts(page) }).toEqual({ view: name, look, faint: [] });
    await page.screenshot({
      path: join(ARTIFACTS, `gallery-${look}-${name.toLowerCase()}.png`),
      fullPage: true,
    });
  }
}

describe("examples/gallery", () => {
  it("shows every family's view without an unknown control or an error, in both looks and both modes", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const run = h.vantle(runArgs(example("gallery"), { python: "process" }));
    const page = await h.page(await run.pageUrl());
    await visitAll(page, "material-light");
    // Events come back to the echo line.
    await page.getByTestId("rail").getByRole("tab", { name: "Buttons" }).click();
    await page.getByTestId("sample-elevatedbutton").click();
    await waitForTestIdText(page, "echo", "elevatedbutton: click ");

    // The seed colour comes from a menu in the bar.
    await page.getByTestId("seed").click();
    await page.getByTestId("seed-teal").click();
    await page.getByTestId("seed-teal").waitFor({ state: "detached" });

    // Each switch in turn, so that every pair of look and mode is visited once.
    await page.getByTestId("dark").click();
    await visitAll(page, "material-dark");
    await page.getByTestId("platform").click();
    await visitAll(page, "ios-dark");
    await page.getByTestId("dark").click();
    await visitAll(page, "ios-light");
  });
});

// Where a view puts its floating button for each "floatingActionButtonLocation", measured in Chromium:
// e2e/apps/fab_location through `vantle run`, the program moving the button at each press of "next".

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { rect } from "../support/rect.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The edges a location fixes, from the window's size and the app bar's box. */
type Expected = Partial<Record<keyof Box | "centerX" | "centerY", number>>;

const MARGIN = 16;

interface Frame {
  readonly width: number;
  readonly height: number;
  readonly bar: Box;
}

// In the program's order; the first row is the view without the attribute.
const CASES: readonly (readonly [string, (f: Frame) => Expected])[] = [
  ["default", (f) => ({ right: f.width - MARGIN, bottom: f.height - MARGIN })],
  ["endFloat", (f) => ({ right: f.width - MARGIN, bottom: f.height - MARGIN })],
  ["startFloat", (f) => ({ left: MARGIN, bottom: f.height - MARGIN })],
  ["centerFloat", (f) => ({ centerX: f.width / 2, bottom: f.height - MARGIN })],
  ["endTop", (f) => ({ right: f.width - MARGIN, centerY: f.bar.bottom })],
  ["startTop", (f) => ({ left: MARGIN, centerY: f.bar.bottom })],
  // The button's top-left corner x to the left of the right edge and y above the bottom edge.
  ['{"x": 100, "y": 200}', (f) => ({ left: f.width - 100, top: f.height - 200 })],
];

function measured(b: Box): Required<Expected> {
  return { ...b, centerX: (b.left + b.right) / 2, centerY: (b.top + b.bottom) / 2 };
}

function misses(actual: Required<Expected>, expected: Expected): string[] {
  return Object.entries(expected)
    .filter(([edge, value]) => Math.abs(actual[edge as keyof Expected] - value) > 1)
    .map(([edge, value]) => `${edge} ${actual[edge as keyof Expected]} (expected ${value})`);
}

/** Polls until the button's box has the expected edges (it may still be moving); the misses if not. */
async function settle(page: Page, expected: Expected, ms = 5000): Promise<string[]> {
  const until = Date.now() + ms;
  for (;;) {
    const found = misses(measured(await rect(page, "fab")), expected);
    if (found.length === 0 || Date.now() > until) return found;
    await page.waitForTimeout(50);
  }
}

describe("floating action button location", () => {
  it("sits where each location name and a custom offset put it", async () => {
    const run = h.vantle(runArgs(testApp("fab_location")));
    const page = await h.page(await run.pageUrl());
    await page.getByTestId("fab").waitFor({ timeout: 20000 });
    const { width, height } = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    const bar = await rect(page, "bar");
    expect(bar.top).toBeCloseTo(0, 0);
    expect(bar.bottom - bar.top).toBeCloseTo(56, 0);

    const wrong: Record<string, string[]> = {};
    for (const [index, [name, place]] of CASES.entries()) {
      if (index > 0) {
        await page.getByTestId("next").click();
        await waitForTestIdText(page, "location", name);
      }
      const fab = await rect(page, "fab");
      expect([fab.right - fab.left, fab.bottom - fab.top]).toEqual([56, 56]);
      const found = await settle(page, place({ width, height, bar }));
      if (found.length > 0) wrong[name] = found;
      if (name === "endTop") {
        mkdirSync(artifacts, { recursive: true });
        await page.screenshot({ path: join(artifacts, "fab-location-endtop.png") });
      }
    }
    expect(wrong).toEqual({});
  });
});

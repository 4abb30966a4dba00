// A program that nests columns deep: the page renders a 1,000-deep chain, lays it out, takes clicks
// and updates inside it, shows the error in place of what lies past the depth guard, and goes on
// updating the rest of the page; a chain whose columns carry every wrapper is cut off by the guard
// instead of taking the page down.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAX_ELEMENT_DEPTH } from "../../src/shell/kit/controlAncestry.js";
import { NESTED_ROOT_ATTRIBUTE } from "../../src/toolkit/layout/index.js";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

async function open(depth: number, kind = "plain"): Promise<Page> {
  const run = h.vantle(runArgs(testApp("deep_tree"), { programArgs: [String(depth), kind] }));
  const page = await h.page(await run.pageUrl());
  await waitForTestIdText(page, "after", "after the chain");
  return page;
}

async function countGoesOn(page: Page): Promise<void> {
  for (const n of [1, 2]) {
    await page.getByTestId("add").click();
    await waitForTestIdText(page, "count", String(n));
  }
}

/** The elements that lay out `testId`'s element: its ancestors, less the nested roots' pass-through ones. */
function layoutDepth(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element, skip) => {
    let n = 0;
    for (let e = element.parentElement; e !== null; e = e.parentElement) if (!e.hasAttribute(skip)) n++;
    return n;
  }, NESTED_ROOT_ATTRIBUTE);
}

describe("a deep chain of columns", () => {
  it("1,000 deep renders, lays out, takes a click at depth 900 and shows an update at its bottom", async () => {
    const page = await open(1000);
    expect(await page.getByTestId("innermost").textContent()).toBe("innermost");
    expect(await page.getByText("Error displaying").count()).toBe(0);
    // Many roots render the chain, yet it lays out as one: every column stretched over the top one.
    expect(await page.locator(`[${NESTED_ROOT_ATTRIBUTE}]`).count()).toBeGreaterThan(1);
    const chain = await rect(page, "chain");
    const bottom = await rect(page, "bottom");
    expect(bottom.left).toBe(chain.left);
    expect(bottom.width).toBe(chain.width);
    const box = await rect(page, "box");
    expect([box.width, box.height]).toEqual([50, 40]);
    expect(box.top).toBeGreaterThanOrEqual((await rect(page, "innermost")).bottom);

    // The pointer enters the container that holds the chain once, however deep it goes in.
    await page.getByTestId("innermost").hover();
    await waitForTestIdText(page, "hovers", "1 0");
    await page.mouse.move(chain.right + 50, 5);
    await waitForTestIdText(page, "hovers", "1 1");

    await page.getByTestId("deep_button").click();
    await waitForTestIdText(page, "deep_clicks", "1");
    await page.getByTestId("rename").click();
    await waitForTestIdText(page, "innermost", "renamed");
    await countGoesOn(page);
  });

  // Each deeper than one React root holds; containers hold three elements each, so fewer fit.
  it.each([
    ["rows", 1000, "row"],
    ["stacks", 300, "stack"],
    ["containers", 350, "container"],
  ])("a chain of %s (%i) renders its bottom and shows an update there", async (_name, depth, kind) => {
    const page = await open(depth, kind);
    expect(await page.getByTestId("innermost").textContent()).toBe("innermost");
    expect(await page.getByText("Error displaying").count()).toBe(0);
    const box = await rect(page, "box");
    expect([box.width, box.height]).toEqual([50, 40]);
    await page.getByTestId("rename").click();
    await waitForTestIdText(page, "innermost", "renamed");
  });

  it.each([
    ["plain columns", 1300, "plain"],
    ["columns with every wrapper", 150, "wrapped"],
  ])(
    "past the guard, a chain of %s shows the error once, in place of its too-deep part",
    async (_name, depth, kind) => {
      const page = await open(depth, kind);
      const errors = page.getByText("Error displaying");
      await errors.waitFor();
      expect(await errors.count()).toBe(1);
      expect(await errors.textContent()).toBe("Error displaying column");
      expect(await page.getByText("innermost").count()).toBe(0);
      await countGoesOn(page);
    },
  );

  it("with every wrapper on each column, 80 deep renders and updates", async () => {
    const page = await open(80, "wrapped");
    expect(await page.getByTestId("innermost").textContent()).toBe("innermost");
    expect(await page.getByText("Error displaying").count()).toBe(0);
    expect(await layoutDepth(page, "innermost")).toBeLessThanOrEqual(MAX_ELEMENT_DEPTH);
    await page.getByTestId("rename").click();
    await waitForTestIdText(page, "innermost", "renamed");
    await countGoesOn(page);
  });
});

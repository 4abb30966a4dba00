// The common wrappers measured in Chromium: e2e/apps/wrappers through `vantle run`.

import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { rect } from "../support/rect.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("control wrappers", () => {
  it("size, transforms, animated opacity, misplaced position and expand shares", async () => {
    const run = h.vantle(runArgs(testApp("wrappers")));
    const page = await h.page(await run.pageUrl());

    // Exactly the width given; the height is the content's.
    const sized = await rect(page, "sized");
    expect(sized.width).toBe(100);
    expect(sized.height).toBeGreaterThan(0);

    // Every control here starts at the view's left edge, where the sized row is.
    // Offset by half its own width: its box is moved, not resized.
    const offset = await rect(page, "offset");
    expect(offset.x - sized.x).toBeCloseTo(50, 1);
    expect([offset.width, offset.height]).toEqual([100, 20]);

    // Scale 2 about the centre doubles the box around the same centre.
    const scaled = await rect(page, "scaled");
    expect(scaled.width).toBeCloseTo(200, 1);
    expect(scaled.height).toBeCloseTo(40, 1);
    expect(scaled.x + scaled.width / 2 - sized.x).toBeCloseTo(50, 1);

    // A quarter turn swaps the box's extents.
    const rotated = await rect(page, "rotated");
    expect(rotated.width).toBeCloseTo(20, 1);
    expect(rotated.height).toBeCloseTo(100, 1);
    const matrix = await page.getByTestId("rotated").evaluate((e) =>
      getComputedStyle(e)
        .transform.match(/-?[\d.e-]+/g)!
        .map(Number),
    );
    expect(matrix.slice(0, 4).map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 1, -1, 0]);

    // The positioning error in place of a control outside a stack.
    expect(await page.getByTestId("positioned").textContent()).toBe(
      'Error displaying textControl can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.',
    );

    // Expand 1 : 2 of a 300 wide row.
    const [one, two] = [await rect(page, "one"), await rect(page, "two")];
    expect(one.width).toBeCloseTo(100, 1);
    expect(two.width).toBeCloseTo(200, 1);
    expect(two.x).toBeCloseTo(one.x + one.width, 1);

    // The animated opacity runs to its new value and reports its end once, to the Python side.
    const opacity = () => page.getByTestId("fading").evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(await opacity()).toBe(1);
    await page.getByTestId("fade").click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="fading"]')!).opacity !== "1",
    );
    await waitForTestIdText(page, "status", "opacity");
    expect(await opacity()).toBeCloseTo(0.25, 5);
    await page.waitForTimeout(400);
    expect(await page.getByTestId("status").textContent()).toBe("opacity");
  });

  it("tooltip on hover, badge label, animated size towards a new width", async () => {
    const run = h.vantle(runArgs(testApp("wrappers")));
    const page = await h.page(await run.pageUrl());

    await page.getByTestId("tooltip").hover();
    await page.getByRole("tooltip").waitFor();
    expect(await page.getByRole("tooltip").textContent()).toBe("a hint");

    const badge = page.getByTestId("badge");
    expect(await badge.textContent()).toBe("inbox3");
    const [label, text] = [await badge.locator(".MuiBadge-badge").boundingBox(), await rect(page, "badge")];
    // The label sits at the element's top-right corner.
    expect(label!.x + label!.width).toBeGreaterThan(text.x + text.width - label!.width);
    expect(label!.y).toBeLessThan(text.y + text.height / 2);

    expect((await rect(page, "growing")).width).toBe(50);
    await page.getByTestId("grow").click();
    await page.waitForFunction(() => {
      const width = document.querySelector('[data-testid="growing"]')!.getBoundingClientRect().width;
      return width > 50 && width < 150;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="growing"]')!.getBoundingClientRect().width === 150,
    );
  });
});

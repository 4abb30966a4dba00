// Containers, stacks and the responsive row measured in Chromium: e2e/apps/layout_boxes through
// `vantle run`.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { rect } from "../support/rect.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

describe("layout boxes", () => {
  it("container alignment (keyword and fraction), margin and padding, stack placement, responsive-row widths", async () => {
    const run = h.vantle(runArgs(testApp("layout_boxes")));
    const page = await h.page(await run.pageUrl());
    // Room for the 1000 wide responsive row: a size is clamped into the width the view gives.
    await page.setViewportSize({ width: 1100, height: 800 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="grid"]')?.getBoundingClientRect().width === 1000,
    );

    // An aligning container fills the bounded box it is in and puts its content in the corner.
    const outer = await rect(page, "outer");
    const filler = await rect(page, "filler");
    const corner = await rect(page, "corner");
    expect([outer.width, outer.height]).toEqual([300, 200]);
    expect(filler).toEqual(outer);
    expect(corner.right).toBeCloseTo(outer.right, 1);
    expect(corner.bottom).toBeCloseTo(outer.bottom, 1);
    expect(corner.width).toBeLessThan(100);

    // At (0.5, −0.5): three quarters of the free 260 across, a quarter of the free 180 down.
    const between = await rect(page, "between");
    const placed = await rect(page, "placed");
    expect([placed.width, placed.height]).toEqual([40, 20]);
    expect(placed.x - between.x).toBeCloseTo(195, 1);
    expect(placed.y - between.y).toBeCloseTo(45, 1);

    // Without alignment: the text, 10 of padding all round, then the margin (5, 6, 7, 8) outside.
    const shrink = await rect(page, "shrink");
    const snug = await rect(page, "snug");
    expect(snug.x - shrink.x).toBeCloseTo(15, 1);
    expect(snug.y - shrink.y).toBeCloseTo(16, 1);
    expect(shrink.width).toBeCloseTo(snug.width + 20 + 12, 1);
    expect(shrink.height).toBeCloseTo(snug.height + 20 + 14, 1);
    const decorated = await page.getByTestId("shrink").evaluate(
      (e) =>
        [...e.querySelectorAll("div")]
          .find((d) => getComputedStyle(d).backgroundColor !== "rgba(0, 0, 0, 0)")!
          .getBoundingClientRect()
          .toJSON() as DOMRect,
    );
    expect(decorated.x - shrink.x).toBeCloseTo(5, 1);
    expect(decorated.width).toBeCloseTo(snug.width + 20, 1);

    // The stack aligns unpositioned children bottom-right and places positioned ones by their edges.
    const stack = await rect(page, "stack");
    const end = await rect(page, "stackend");
    const pinned = await rect(page, "pinned");
    expect([stack.width, stack.height]).toEqual([200, 100]);
    expect(end.right).toBeCloseTo(stack.right, 1);
    expect(end.bottom).toBeCloseTo(stack.bottom, 1);
    expect(pinned.x - stack.x).toBeCloseTo(10, 1);
    expect(pinned.y - stack.y).toBeCloseTo(20, 1);
    // Later children paint over earlier ones: the text is on top of the filled box under it.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-testid]")?.getAttribute("data-testid"),
      [end.x + end.width / 2, end.y + end.height / 2],
    );
    expect(onTop).toBe("stackend");

    // 12 columns, spacing 10, in a 1000 wide row: span 6 is (1000 − 110) / 12 × 6 + 50 = 495 wide,
    // 9.9 apart; the page is wider than "md", so the third child spans 4 and starts a new run.
    const cells = [await rect(page, "cell0"), await rect(page, "cell1"), await rect(page, "cell2")];
    expect(cells[0]!.width).toBeCloseTo(495, 1);
    expect(cells[1]!.width).toBeCloseTo(495, 1);
    expect(cells[1]!.x - cells[0]!.right).toBeCloseTo(9.9, 1);
    expect(cells[1]!.y).toBeCloseTo(cells[0]!.y, 1);
    expect(cells[2]!.width).toBeCloseTo((890 / 12) * 4 + 30, 1);
    expect(cells[2]!.x).toBeCloseTo(cells[0]!.x, 1);
    expect(cells[2]!.y - cells[0]!.bottom).toBeCloseTo(10, 1);

    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "layout-boxes.png"), fullPage: true });
  });

  it("a container sends hover, click, long_press and animation_end to the Python side", async () => {
    const run = h.vantle(runArgs(testApp("layout_boxes")));
    const page = await h.page(await run.pageUrl());
    const pad = await rect(page, "pad");
    expect(
      await page
        .getByTestId("pad")
        .locator("div")
        .first()
        .evaluate((e) => getComputedStyle(e.firstElementChild ?? e).cursor),
    ).toBe("pointer");
    await page.mouse.move(pad.x + 20, pad.y + 20);
    await waitForTestIdText(page, "status", "hover:true");
    await page.mouse.down();
    await page.mouse.up();
    await waitForTestIdText(page, "status", "hover:true click");
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await waitForTestIdText(page, "status", "hover:true click long_press");
    await page.mouse.move(pad.right + 50, pad.bottom + 50);
    await waitForTestIdText(page, "status", "hover:true click long_press hover:false");

    // The animated container moves to its new width and reports the end once, with data "container".
    expect((await rect(page, "grower")).width).toBe(50);
    await page.getByTestId("grow").click();
    // The outer box follows the running animation rather than jumping to the end.
    await page.waitForFunction(() => {
      const w = document.querySelector('[data-testid="grower"]')!.getBoundingClientRect().width;
      return w > 50 && w < 150;
    });
    await waitForTestIdText(page, "ends", "container");
    expect((await rect(page, "grower")).width).toBeCloseTo(150, 1);
    await page.waitForTimeout(400);
    expect(await page.getByTestId("ends").textContent()).toBe("container");
  });

  it("cards paint the surface role of their kind", async () => {
    const run = h.vantle(runArgs(testApp("layout_boxes")));
    const page = await h.page(await run.pageUrl());
    const painted = (id: string) =>
      page.getByTestId(id).evaluate((host) => {
        const card = host.matches("[role=group]") ? host : host.querySelector("[role=group]")!;
        let under = card.parentElement;
        while (under !== null && getComputedStyle(under).backgroundColor === "rgba(0, 0, 0, 0)") {
          under = under.parentElement;
        }
        return [getComputedStyle(card).backgroundColor, under && getComputedStyle(under).backgroundColor];
      });
    const [elevated, under] = await painted("card-elevated");
    const [filled] = await painted("card-filled");
    const rgb = (css: string | null | undefined) => (css?.match(/[\d.]+/g) ?? []).map(Number);
    // Opaque, apart from the page's surface, and (in a light scheme) above the filled card's tone.
    expect(rgb(elevated)).toHaveLength(3);
    expect(elevated).not.toBe(under);
    const sum = (c: number[]) => c.reduce((a, b) => a + b, 0);
    expect(sum(rgb(elevated))).toBeGreaterThan(sum(rgb(filled)));
  });
});

// Dividers, placeholders, the pass-through pointer, the selection area, the shader mask and the
// animated switcher in Chromium: e2e/apps/layout_wrappers through `vantle run`.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { rect } from "../support/rect.js";

const h = e2eHarness();

async function open(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("layout_wrappers")));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("switch").waitFor();
  return page;
}

describe("layout wrappers", () => {
  it("dividers and placeholders take their sizes", async () => {
    const page = await open();
    const artifacts = ARTIFACTS;
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "layout-wrappers.png") });

    expect(await rect(page, "divider")).toMatchObject({ width: 300, height: 16 });
    expect((await rect(page, "divider", "div")).height).toBe(1);
    const styled = await rect(page, "divider-styled");
    const line = await rect(page, "divider-styled", "div");
    expect(styled.height).toBe(30);
    expect([line.x - styled.x, line.width, line.height, line.y - styled.y]).toEqual([20, 270, 4, 13]);
    expect(
      await page
        .getByTestId("divider-styled")
        .evaluate((e) => getComputedStyle(e.querySelector("div")!).backgroundColor),
    ).toBe("rgb(244, 67, 54)");
    expect(await rect(page, "vdivider")).toMatchObject({ width: 16, height: 50 });
    expect((await rect(page, "vdivider-styled", "div")).width).toBe(2);

    // Open in both axes inside a row of the vertically scrolling view: the fallbacks.
    expect(await rect(page, "ph-open")).toMatchObject({ width: 120, height: 60 });
    expect(await rect(page, "ph-default")).toMatchObject({ width: 400, height: 400 });
    // Bounded width in the view: all of it, as a plain row takes.
    const wide = await rect(page, "ph-wide");
    expect(wide.height).toBe(30);
    expect(wide.width).toBe((await rect(page, "default-row")).width);
    expect(await rect(page, "ph-child")).toMatchObject({ width: 80, height: 25 });
  });

  it("a tap on pass-through content reaches the container behind it as well", async () => {
    const page = await open();
    await page.getByTestId("front").click();
    await waitForTestIdText(page, "status", "behind front");
    // Beside the content only the container behind is hit.
    const stack = await rect(page, "stack");
    await page.mouse.click(stack.x + 150, stack.y + 50);
    await waitForTestIdText(page, "status", "behind front behind");
  });

  it("a selection inside the area is sent as it changes", async () => {
    const page = await open();
    await page.getByTestId("selectable").selectText();
    await waitForTestIdText(page, "status", "selected:select these words");
  });

  it("the shader is blended over the content, clipped to its corners", async () => {
    const page = await open();
    await page.getByTestId("switch").scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(ARTIFACTS, "layout-wrappers-lower.png") });
    const style = await page.getByTestId("mask").evaluate((e) => {
      const host = e.matches('[data-control="shadermask"]')
        ? e
        : e.querySelector('[data-control="shadermask"]')!;
      return {
        radius: getComputedStyle(host).borderTopLeftRadius,
        blend: getComputedStyle(host.querySelector("[data-shader]")!).mixBlendMode,
      };
    });
    expect(style).toEqual({ radius: "8px", blend: "multiply" });
  });

  it("srcIn paints the shader's colours inside the text", async () => {
    const page = await open();
    const mask = page.getByTestId("textmask");
    await mask.scrollIntoViewIfNeeded();
    const png = (await mask.screenshot({ omitBackground: true })).toString("base64");
    // Decoded in the page: a pixel row through the middle of the glyphs, [r, g, b, a] each.
    const row = await page.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = Object.assign(document.createElement("canvas"), {
        width: img.width,
        height: img.height,
      });
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, Math.floor(img.height / 2), img.width, 1).data);
    }, png);
    const pixels = Array.from({ length: row.length / 4 }, (_, i) => row.slice(i * 4, i * 4 + 4));
    const painted = pixels.filter((p) => p[3]! > 250);
    expect(painted.length).toBeGreaterThan(20);
    const [left, right] = [painted[2]!, painted[painted.length - 3]!];
    // Red at the left end of the gradient, blue at the right: the shader's colours, not the text's.
    expect(left[0]!).toBeGreaterThan(left[2]! + 100);
    expect(right[2]!).toBeGreaterThan(right[0]! + 100);
  });

  it("the animated switcher keeps the old content while the new one scales in", async () => {
    const page = await open();
    await page.getByTestId("switch").click();
    // For a while (a second each way) both are there, sharing one place.
    await page.waitForFunction(() => {
      const [first, second] = ["first", "second"].map((id) =>
        document.querySelector(`[data-testid="${id}"]`),
      );
      if (!first || !second) return false;
      const [a, b] = [first.getBoundingClientRect(), second.getBoundingClientRect()];
      return Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) < 30 && Math.abs(a.y - b.y) < 20;
    });
    await page.getByTestId("first").waitFor({ state: "detached", timeout: 5000 });
    await page.waitForTimeout(1100);
    const scale = await page
      .getByTestId("second")
      .evaluate((e) => getComputedStyle(e.parentElement!).transform);
    expect(["none", "matrix(1, 0, 0, 1, 0, 0)"]).toContain(scale);
  });
});

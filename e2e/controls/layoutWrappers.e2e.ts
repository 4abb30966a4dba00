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
import { pixelsOf, type Rgba } from "../support/pixels.js";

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

  it("the shader modulates the content, clipped to its corners", async () => {
    const page = await open();
    const mask = page.getByTestId("mask");
    await mask.scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(ARTIFACTS, "layout-wrappers-lower.png") });
    const shot = await pixelsOf(mask);
    // Red content times a white-to-black gradient: red at the left, dark at the right, the backdrop
    // outside the corners.
    const [left, middle, right, corner] = [shot.at(3, 15), shot.at(100, 15), shot.at(197, 15), shot.at(0, 0)];
    expect(left[0]).toBeGreaterThan(230);
    expect(Math.abs(middle[0] - 128)).toBeLessThan(30);
    expect(right[0]).toBeLessThan(30);
    for (const p of [left, middle, right]) expect([p[1], p[2], p[3]]).toEqual([0, 0, 255]);
    expect(corner).toEqual(WHITE);
  });

  it.each([
    ["textmask", 20],
    ["boxmask", 150],
    ["iconmask", 20],
  ])("srcIn paints the shader's colours inside the shape of %s", async (id, least) => {
    const page = await open();
    const mask = page.getByTestId(id);
    await mask.scrollIntoViewIfNeeded();
    const shot = await pixelsOf(mask);
    const painted = expectGradientEnds(shot.row(shot.height / shot.scale / 2));
    expect(painted.length).toBeGreaterThan(least);
    // The corner lies outside the shape: nothing of the shader or the content shows there.
    if (id !== "textmask") expect(shot.at(1, 1)).toEqual(WHITE);
  });

  it("srcIn paints a sweep gradient about the content's centre", async () => {
    const page = await open();
    const mask = page.getByTestId("sweepmask");
    await mask.scrollIntoViewIfNeeded();
    const shot = await pixelsOf(mask);
    // Just below and just above the ray to the right of the centre (100, 20): the two ends of the sweep.
    expect([shot.at(160, 24), shot.at(160, 16)].map(colourName)).toEqual(["red", "blue"]);
  });

  it.each([
    // mode: the left end (shader opaque), the right end (shader clear), the corner outside the content.
    ["dstIn", "green", "white", "white"],
    ["dstOut", "white", "green", "white"],
    ["srcATop", "red", "green", "white"],
    ["srcOut", "white", "white", "red"],
  ])("%s keeps %s at the opaque end, %s at the clear end, %s outside", async (mode, left, right, corner) => {
    const page = await open();
    const mask = page.getByTestId(`mode-${mode}`);
    await mask.scrollIntoViewIfNeeded();
    const shot = await pixelsOf(mask);
    expect([shot.at(8, 20), shot.at(192, 20), shot.at(1, 1)].map(colourName)).toEqual([left, right, corner]);
  });

  it("srcIn lays the shader out again when the content grows", async () => {
    const page = await open();
    const mask = page.getByTestId("boxmask");
    await page.getByTestId("widen").click();
    await expect.poll(async () => (await rect(page, "boxmask")).width).toBe(300);
    const shot = await pixelsOf(mask);
    const row = shot.row(20);
    const painted = expectGradientEnds(row);
    // Painted to the new right end, and the middle is halfway between red and blue.
    expect(row.findLastIndex((p) => p === painted[painted.length - 1]) / shot.scale).toBeGreaterThan(290);
    const middle = shot.at(150, 20);
    expect(Math.abs(middle[0] - middle[2])).toBeLessThan(40);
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

/** The plain colour a pixel is close to, or "mixed". */
function colourName([r, g, b]: Rgba): string {
  if (r > 220 && g > 220 && b > 220) return "white";
  if (r > 200 && g < 60 && b < 60) return "red";
  if (g > 200 && r < 60 && b < 60) return "green";
  if (b > 200 && r < 60 && g < 60) return "blue";
  return "mixed";
}

const WHITE: Rgba = [255, 255, 255, 255];

/**
 * The fully painted pixels of a row through a srcIn mask over a red-to-blue gradient on white: red at
 * the left end, blue at the right, and nothing anywhere in the content's own green.
 */
function expectGradientEnds(row: readonly Rgba[]): Rgba[] {
  const painted = row.filter((p) => p[1] < 40 && p[0] + p[2] > 200);
  const [left, right] = [painted[2]!, painted[painted.length - 3]!];
  expect(left[0]).toBeGreaterThan(left[2] + 60);
  expect(right[2]).toBeGreaterThan(right[0] + 60);
  expect(row.filter((p) => p[1] > p[0] + 60 && p[1] > p[2] + 60)).toEqual([]);
  return painted;
}

// The canvas in Chromium: e2e/apps/canvas through `vantle run`, its pixels read back from the surface,
// its resize reports, and a screenshot of every kind of shape.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

async function open(deviceScaleFactor?: number): Promise<Page> {
  const run = h.vantle(runArgs(testApp("canvas")));
  const page = await h.page(
    await run.pageUrl(),
    deviceScaleFactor === undefined ? {} : { deviceScaleFactor },
  );
  await page.getByTestId("gallery").waitFor();
  return page;
}

type Rgba = [number, number, number, number];

/** The pixels at logical points of the canvas in control `id`, once it has drawn something. */
async function pixels(
  page: Page,
  id: string,
  points: readonly (readonly [number, number])[],
): Promise<Rgba[]> {
  const surface = page.getByTestId(id).locator("canvas");
  await surface.waitFor();
  return surface.evaluate(async (canvas: HTMLCanvasElement, at) => {
    const ctx = canvas.getContext("2d")!;
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    for (
      let i = 0;
      i < 50 && ctx.getImageData(0, 0, canvas.width, canvas.height).data.every((v) => v === 0);
      i++
    )
      await new Promise((r) => requestAnimationFrame(r));
    return at.map(
      ([x, y]) => [...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data] as Rgba,
    );
  }, points);
}

/** Within a few levels of each channel (anti-aliasing and gradient dithering aside). */
function near(actual: Rgba, expected: Rgba, slack = 3): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]!) <= slack);
}

const RED: Rgba = [255, 0, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

describe("canvas", () => {
  it("draws lines, dashes, plain and rounded rects, an arc, a gradient and a blend mode where asked", async () => {
    const page = await open();
    const cases: [string, [number, number], Rgba][] = [
      ["the line", [60, 10], RED],
      ["beside the line", [60, 16], CLEAR],
      ["the first dash", [15, 30], BLUE],
      ["the first gap", [22, 30], CLEAR],
      ["the second dash", [30, 30], BLUE],
      ["the last dash", [105, 30], BLUE],
      ["the plain rect's corner", [11, 51], GREEN],
      ["the rounded rect's corner", [91, 51], CLEAR],
      ["the rounded rect's middle", [120, 70], GREEN],
      ["the quarter pie", [215, 95], [255, 0, 255, 255]],
      ["outside the quarter pie", [185, 65], CLEAR],
      ["the yellow rect alone", [20, 130], [255, 255, 0, 255]],
      ["cyan multiplied over yellow", [55, 130], GREEN],
      ["cyan over nothing", [90, 130], [0, 255, 255, 255]],
    ];
    const seen = await pixels(
      page,
      "drawing",
      cases.map(([, at]) => at),
    );
    cases.forEach(([what, , expected], i) =>
      expect(near(seen[i]!, expected), `${what}: ${seen[i]}`).toBe(true),
    );
    // Red to blue across the gradient rect.
    const [left, middle, right] = await pixels(page, "drawing", [
      [251, 70],
      [300, 70],
      [349, 70],
    ]);
    expect(left![0]).toBeGreaterThan(245);
    expect(right![2]).toBeGreaterThan(245);
    expect(middle![0]).toBeGreaterThan(100);
    expect(middle![2]).toBeGreaterThan(100);
  });

  it("draws at the device's pixel density", async () => {
    const page = await open(2);
    const surface = page.getByTestId("drawing").locator("canvas");
    await surface.waitFor();
    expect(await surface.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([800, 440]);
    // The 4 px line spans 8 device pixels: both edges of it are solid, and the rect corner is sharp.
    const seen = await pixels(page, "drawing", [
      [60, 8.25],
      [60, 11.75],
      [60, 12.25],
      [10.25, 50.25],
    ]);
    expect(near(seen[0]!, RED)).toBe(true);
    expect(near(seen[1]!, RED)).toBe(true);
    expect(near(seen[2]!, CLEAR)).toBe(true);
    expect(near(seen[3]!, GREEN)).toBe(true);
  });

  it("cuts text at its width with the ellipsis", async () => {
    const page = await open();
    const ink = await page
      .getByTestId("drawing")
      .locator("canvas")
      .evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext("2d")!;
        const scale = canvas.width / canvas.getBoundingClientRect().width;
        const data = ctx.getImageData(0, 165 * scale, canvas.width, 25 * scale);
        const columns: number[] = [];
        for (let x = 0; x < data.width; x++) {
          let dark = false;
          for (let y = 0; y < data.height; y++)
            if (data.data[(y * data.width + x) * 4 + 3]! > 128) dark = true;
          if (dark) columns.push(x / scale);
        }
        // The three dots: the last three separate runs of inked columns.
        const runs: number[][] = [];
        for (const x of columns) {
          const last = runs[runs.length - 1];
          if (last !== undefined && x - last[last.length - 1]! <= 1 / scale) last.push(x);
          else runs.push([x]);
        }
        return {
          left: columns[0],
          right: columns[columns.length - 1],
          dots: runs.slice(-3).map((r) => r.length),
        };
      });
    expect(ink.left).toBeGreaterThanOrEqual(10);
    expect(ink.left).toBeLessThan(13);
    // Within the 120 px width from x = 10, and most of it used.
    expect(ink.right).toBeLessThanOrEqual(130);
    expect(ink.right).toBeGreaterThan(100);
    // Three narrow marks end the line.
    for (const width of ink.dots) expect(width).toBeLessThanOrEqual(4);
  });

  it("reports its first size at once and the last size when resizing stops inside the interval", async () => {
    const page = await open();
    await page.waitForFunction(() => document.querySelector('[data-testid="resizes"]')?.textContent !== "");
    expect(await page.getByTestId("resizes").textContent()).toBe('{"w":100.0,"h":40.0}');
    // Past the first interval, so that the first change goes at once and the next two are held back.
    await page.waitForTimeout(600);
    await page.getByTestId("grow").click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="resizes"]')?.textContent?.includes("250"),
    );
    const reports = (await page.getByTestId("resizes").textContent())!.split(" ");
    expect(reports[0]).toBe('{"w":100.0,"h":40.0}');
    expect(reports[reports.length - 1]).toBe('{"w":250.0,"h":40.0}');
    // Three changes within 500 ms: the first, then the last when the interval ends.
    expect(reports).toHaveLength(3);
    expect((await rect(page, "resizing", "canvas")).width).toBe(250);
  });

  it("shows the content child as a control over the drawing, and draws every kind of shape", async () => {
    const page = await open();
    await expect.poll(() => page.getByTestId("content").textContent()).toBe("content child");
    const canvas = await rect(page, "gallery", "canvas");
    const content = await rect(page, "content");
    expect(content.left).toBeGreaterThanOrEqual(canvas.left);
    expect(content.top).toBeGreaterThanOrEqual(canvas.top);
    // The content is painted above the shapes: with the surface made hit-testable, the content is
    // still what lies on top there.
    const hit = await page.evaluate(
      ([x, y]) => {
        const surface = document.querySelector<HTMLElement>('[data-testid="gallery"] canvas')!;
        surface.style.pointerEvents = "auto";
        const top = document.elementFromPoint(x!, y!);
        surface.style.pointerEvents = "none";
        return top?.closest('[data-testid="content"]') !== null;
      },
      [content.left + content.width / 2, content.top + content.height / 2],
    );
    expect(hit).toBe(true);
    const [background, card, sweep] = await pixels(page, "gallery", [
      [395, 150],
      [80, 55],
      [200, 25],
    ]);
    // The colour fill under a faint mirrored radial fill.
    expect(background![3]).toBe(255);
    for (const channel of background!.slice(0, 3)) expect(channel).toBeGreaterThan(200);
    expect(near(card!, [255, 255, 255, 255])).toBe(true);
    expect(sweep![3]).toBe(255);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.getByTestId("gallery").screenshot({ path: join(ARTIFACTS, "canvas-gallery.png") });
  });
});

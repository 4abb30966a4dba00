// Images and implicit animations of the format gallery in the system Chromium, served by the real host:
// pictures from base64, from the assets folder and from tinted SVG markup must draw their pixels,
// failures show their error content, nothing outside the assets folder is asked for or served, and the
// animated transforms pass through values between start and target before ending at the target.

import { request } from "node:http";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOKEN_HEADER } from "../../src/toolkit/services/hostChannel.js";
import { GALLERY_ASSETS, openGallery, type Gallery } from "../support/gallery.js";
import { pixelsOf, type Rgba } from "../support/pixels.js";

let gallery: Gallery | undefined;
let page: Page;
const requested: string[] = [];

beforeAll(async () => {
  gallery = await openGallery({ beforeNavigate: (p) => p.on("request", (req) => requested.push(req.url())) });
  page = gallery.page;
  await page.locator('[data-testid="image-asset"] img').waitFor();
});

afterAll(async () => {
  await gallery?.close();
});

type Rgb = [number, number, number];

/** Colours at fractions of the picture's box, read back from a screenshot of it. */
async function pixels(testId: string, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  const box = page.locator(`[data-testid="${testId}"] > div`);
  const shot = await pixelsOf(box);
  return points.map(([fx, fy]) =>
    rgb(shot.at((fx * shot.width) / shot.scale, (fy * shot.height) / shot.scale)),
  );
}

function rgb([r, g, b]: Rgba): Rgb {
  return [r, g, b];
}

const BLUE: Rgb = [0, 128, 255];
const RED: Rgb = [255, 0, 0];
const WHITE: Rgb = [255, 255, 255];

describe("images in the gallery", () => {
  it.each([["image-base64"], ["image-asset"]])("%s draws the tile's two halves", async (testId) => {
    expect(
      await pixels(testId, [
        [0.25, 0.5],
        [0.75, 0.5],
      ]),
    ).toEqual([BLUE, RED]);
  });

  it("loads the assets file through the host's assets route", async () => {
    const img = page.locator('[data-testid="image-asset"] img');
    expect(await img.getAttribute("src")).toBe("/assets/tile.png");
    expect(await img.evaluate((el: HTMLImageElement) => [el.complete, el.naturalWidth])).toEqual([true, 8]);
  });

  it("tints the SVG markup's shape and leaves its transparent parts alone", async () => {
    expect(
      await pixels("image-svg", [
        [0.5, 0.5],
        [0.1, 0.1],
        [0.9, 0.9],
      ]),
    ).toEqual([RED, WHITE, WHITE]);
    // The markup stays inside the <img>'s data URL.
    expect(await page.locator('[data-testid="image-svg"] rect').count()).toBe(0);
  });

  it.each([
    ["image-missing", "no image"],
    ["image-outside", "refused"],
    ["image-empty", "A valid src or src_base64 must be specified."],
  ])("%s shows %j instead of a picture", async (testId, text) => {
    const tile = page.locator(`[data-testid="${testId}"] > div`);
    await expect.poll(() => tile.textContent()).toBe(text);
    expect(await tile.locator("img").count()).toBe(0);
  });

  it("never asks for a file outside the assets folder", () => {
    expect(requested.some((url) => url.includes("/assets/missing.png"))).toBe(true);
    expect(requested.filter((url) => url.includes("secret"))).toEqual([]);
  });

  it.each([
    ["climbing", "/assets/../imagesSection.tsx"],
    ["encoded", "/assets/%2e%2e/imagesSection.tsx"],
    ["absolute", "/assets/" + encodeURIComponent(join(GALLERY_ASSETS, "..", "imagesSection.tsx"))],
  ])("the host refuses a %s path out of the assets folder", async (_form, path) => {
    const host = gallery!.host;
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port: host.port,
          path,
          headers: { host: `127.0.0.1:${host.port}`, [TOKEN_HEADER]: host.token },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on("error", reject);
      req.end();
    });
    expect(status).toBe(403);
  });
});

interface Painted {
  /** The box of the pixels that are not the white background, in CSS pixels of the 120×80 box. */
  readonly box: readonly [x: number, y: number, width: number, height: number];
  /** The colours a quarter and three quarters across that box, halfway down. */
  readonly colors: readonly [Rgb, Rgb];
}

/** Where the decoration image of box `name` painted, read back from a screenshot of the box. */
async function painted(name: string): Promise<Painted> {
  const box = page.locator(`[data-testid="decoimage-${name}"]`);
  await box.locator("[aria-hidden] > div").waitFor();
  const shot = await pixelsOf(box);
  const rows = Array.from({ length: shot.height }, (_, y) => shot.row((y + 0.5) / shot.scale));
  let [x0, y0, x1, y1] = [shot.width, shot.height, -1, -1];
  rows.forEach((row, y) =>
    row.forEach(([r, g, b], x) => {
      if (Math.min(r, g, b) > 240) return;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }),
  );
  const at = (fx: number) => rgb(rows[Math.floor((y0 + y1 + 1) / 2)]![Math.floor(x0 + fx * (x1 + 1 - x0))]!);
  return { box: [x0, y0, x1 + 1 - x0, y1 + 1 - y0], colors: [at(0.25), at(0.75)] };
}

describe("decoration images in the gallery", () => {
  it.each<[string, Painted["box"], Painted["colors"]]>([
    // No fit: the image's own 8×8, centred; "scale" 0.25 makes it 32×32.
    ["nofit", [56, 36, 8, 8], [BLUE, RED]],
    ["nofit-scale", [44, 24, 32, 32], [BLUE, RED]],
    // scaleDown never enlarges a small image, and shrinks a big one (160×160) into the box.
    ["scaledown-small", [56, 36, 8, 8], [BLUE, RED]],
    ["scaledown-big", [20, 0, 80, 80], [BLUE, RED]],
    // "none" keeps the big image's own size, cut off at the box's edges: blue up to 80, red beyond.
    ["none-big", [0, 0, 120, 80], [BLUE, RED]],
    // Following the text direction, a right-to-left box mirrors the image and where it sits.
    ["match-ltr", [0, 24, 32, 32], [BLUE, RED]],
    ["match-rtl", [88, 24, 32, 32], [RED, BLUE]],
    ["nomatch-rtl", [0, 24, 32, 32], [BLUE, RED]],
  ])("%s paints at %j in %j", async (name, box, colors) => {
    expect(await painted(name)).toEqual({ box, colors });
  });
});

interface AnimatedValues {
  readonly opacity: number;
  readonly scale: number;
  readonly angle: number;
}

function animated(): Promise<AnimatedValues> {
  return page.evaluate(() => {
    const style = (id: string) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
    const matrix = (id: string) => new DOMMatrixReadOnly(style(id).transform);
    const r = matrix("anim-rotate");
    const s = matrix("anim-scale");
    return { opacity: Number(style("anim-opacity").opacity), scale: s.a, angle: Math.atan2(r.b, r.a) };
  });
}

describe("implicit animations in the gallery", () => {
  it("runs scale, rotation and opacity through values between start and target, ending at the target", async () => {
    expect(await animated()).toEqual({ opacity: 1, scale: 1, angle: 0 });
    expect(
      await page
        .locator('[data-testid="anim-rotate"]')
        .evaluate((el) => getComputedStyle(el).transitionTimingFunction),
    ).toBe("cubic-bezier(0.42, 0, 0.58, 1)");
    await page.locator('[data-testid="anim-start"]').click();
    await page.waitForTimeout(600);
    const middle = await animated();
    expect(middle.opacity).toBeGreaterThan(0.2);
    expect(middle.opacity).toBeLessThan(1);
    expect(middle.scale).toBeGreaterThan(1);
    expect(middle.scale).toBeLessThan(2);
    expect(middle.angle).toBeGreaterThan(0);
    expect(middle.angle).toBeLessThan(Math.PI / 2);
    await expect
      .poll(
        async () => {
          const v = await animated();
          return [v.opacity, v.scale, Number(v.angle.toFixed(4))];
        },
        { timeout: 5000 },
      )
      .toEqual([0.2, 2, Number((Math.PI / 2).toFixed(4))]);
  });
});

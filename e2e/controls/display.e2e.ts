// Icons, images, avatars, progress indicators and the iOS-style spinner in Chromium: e2e/apps/display
// through `vantle run`.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/**
 * Each test gets its own run of the program and its own page. The returned array stays live: the
 * listener goes on adding the path of each request, without host or query, so a test should read
 * it only after waiting for whatever might have caused a request.
 */
async function open(): Promise<{ page: Page; requests: string[] }> {
  const run = h.vantle(runArgs(testApp("display")));
  const page = await h.page(await run.pageUrl());
  const requests: string[] = [];
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));
  await page.getByTestId("ticks").waitFor();
  // Icons are drawn with a font, so their widths mean nothing until it has loaded; measuring
  // sooner would size the fallback text instead of the glyph.
  await page.evaluate(() => document.fonts.ready);
  return { page, requests };
}

/** The natural size of the picture inside a control once it has loaded, 0 × 0 when it failed. */
const picture = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(async (e) => {
    const img = e.querySelector("img")!;
    // `complete` is also true for an image that has already failed, which then gives 0 × 0 at
    // once. The listener is added only while loading goes on, since a load event that has already
    // fired would not come again.
    if (!img.complete) await new Promise((done) => img.addEventListener("load", done, { once: true }));
    return [img.naturalWidth, img.naturalHeight];
  });

describe("display controls", () => {
  it("images come from base64 bytes and the assets folder, never from outside it", async () => {
    const { page, requests } = await open();
    expect(await picture(page, "b64")).toEqual([40, 20]);
    expect(await picture(page, "asset")).toEqual([60, 30]);
    expect(await picture(page, "svg")).toEqual([32, 32]);

    // Climbing out is refused before any request; an absolute path is looked for inside the assets.
    await waitForTestIdText(page, "climb_error", "climb refused");
    await waitForTestIdText(page, "absolute_error", "absolute refused");
    // Read only after both error texts have appeared, so the attempts are over. A path such as
    // /assets/etc/hostname is let through by the second condition, because it stays under the
    // assets; /main.py or /etc/hostname would remain in the list and fail the test.
    expect(
      requests.filter((path) => /main\.py|hostname/.test(path) && !path.startsWith("/assets/etc/")),
    ).toEqual([]);
    expect(await page.getByTestId("nosource").textContent()).toBe(
      'Image must have either "src" or "src_base64" specified.',
    );

    // The avatar's foreground is refused: "imageError" says which layer, and the content shows.
    await waitForTestIdText(page, "status", "imageError:foreground");
    const avatar = await rect(page, "avatar");
    expect([avatar.width, avatar.height]).toEqual([48, 48]);
    // The layers fail separately: the background image stays in place while the refused foreground
    // is taken out, and the text content stands in for it.
    expect(await page.getByTestId("avatar").locator('img[data-layer="background"]').count()).toBe(1);
    expect(await page.getByTestId("avatar").locator('img[data-layer="foreground"]').count()).toBe(0);
    await expect.poll(() => page.getByTestId("avatar").textContent()).toBe("AB");
  });

  it("a 200-wide bar at 0.5 paints 100; NaN sweeps; the current look keeps a gap and a stop dot", async () => {
    const { page } = await open();
    const bar = await rect(page, "bar");
    expect([bar.width, bar.height]).toEqual([200, 4]);
    const fill = await rect(page, "bar", '[data-bar="value"]');
    // Half of the 200 wide bar is 100, and the fill has to start at the bar's own left edge. One
    // decimal of precision allows a difference below 0.05.
    expect(fill.width).toBeCloseTo(100, 1);
    expect(fill.x).toBeCloseTo(bar.x, 1);

    const sweeping = await page
      .getByTestId("sweep")
      .evaluate((e) => [...e.querySelectorAll('[data-bar="sweep"]')].map((s) => s.getAnimations().length));
    // One entry for each sweeping part: there must be two, each with exactly one animation
    // attached. A part that is drawn but does not move would give 0.
    expect(sweeping).toEqual([1, 1]);
    const announced = (id: string) =>
      page.getByTestId(id).locator('[role="progressbar"]').getAttribute("aria-valuenow");
    // The value is announced in percent, so 0.5 becomes "50". With NaN there is no value to tell,
    // and the attribute must be absent, which reads as null, not "NaN" or "0".
    expect(await announced("bar")).toBe("50");
    expect(await announced("sweep")).toBeNull();

    const current = await rect(page, "current");
    const part = await rect(page, "current", '[data-bar="value"]');
    const dot = await rect(page, "current", "[data-stop]");
    expect(current.height).toBe(8);
    expect(part.width).toBeCloseTo(60, 1);
    expect([dot.width, dot.height]).toEqual([4, 4]);
    // The dot is centred half the bar's height in from the track's end.
    expect(current.right - (dot.x + dot.width / 2)).toBeCloseTo(4, 1);
    // The test id may sit on the control itself or on an element around it, so the root is looked
    // up both ways. Positions are taken relative to that root, which keeps them independent of
    // where the bar lies on the page.
    const track = await page.getByTestId("current").evaluate((e) => {
      const root = e.matches("[data-control]") ? e : e.querySelector("[data-control]")!;
      return [...root.children].map((c) => c.getBoundingClientRect().x - root.getBoundingClientRect().x);
    });
    // The first child is the remaining track. The value part ends at 60 and a gap of 4 follows, so
    // the track begins at 64; this check depends on the order of the children.
    expect(track[0]).toBeCloseTo(60 + 4, 1);
  });

  it("rings: the arc's length follows the value, the spinner turns", async () => {
    const { page } = await open();
    const ring = await rect(page, "ring", "svg");
    expect([ring.width, ring.height]).toEqual([36, 36]);
    // The first number of the dash array is the drawn length; divided by the circumference 2πr it
    // gives the share of the circle. With r = 16, say, the circumference is about 100.5, and a
    // dash of 75.4 gives 0.75. A missing attribute gives 0 and fails the check.
    const arc = await page.getByTestId("ring").evaluate((e) => {
      const c = e.querySelector("[data-arc]") as SVGCircleElement;
      const [length = "0"] = (c.getAttribute("stroke-dasharray") ?? "").split(" ");
      return Number(length) / (2 * Math.PI * c.r.baseVal.value);
    });
    expect(arc).toBeCloseTo(0.75, 3);
    expect(
      await page.getByTestId("spinning").evaluate((e) => e.querySelector("svg")!.getAnimations().length),
    ).toBe(1);
    expect(await page.getByTestId("currentring").locator("[data-track]").count()).toBe(1);
  });

  it("icons draw their glyphs at their size, iOS-style names included; unknown names keep the box", async () => {
    const { page } = await open();
    // A ligature that drew as text would be several em wide: the glyph is one em.
    const glyph = (testId: string) =>
      page.getByTestId(testId).evaluate((e) => {
        const box = e.querySelector("[data-icon]")!;
        const inner = box.firstElementChild!.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        return { box: [outer.width, outer.height], glyph: inner.width, font: getComputedStyle(box).fontSize };
      });
    expect(await glyph("home")).toMatchObject({ box: [48, 48], font: "48px" });
    expect((await glyph("home")).glyph).toBeCloseTo(48, 0);
    for (const id of ["add", "settings", "person"]) {
      const drawn = await glyph(id);
      expect(drawn.box, id).toEqual([32, 32]);
      // The bounds are loose because glyphs differ in width: more than half of the 32 box, so
      // something was drawn, and at most 36, which a name written out as text would exceed.
      expect(drawn.glyph, id).toBeGreaterThan(16);
      expect(drawn.glyph, id).toBeLessThanOrEqual(36);
    }
    const shadow = await page
      .getByTestId("person")
      .evaluate((e) => getComputedStyle(e.querySelector("[data-icon]")!).textShadow);
    // The pattern accepts more digits after 0.5 because a browser may keep alpha in 8 bits: 128 /
    // 255 reads back as 0.502.
    expect(shadow).toMatch(/rgba\(0, 0, 0, 0\.5\d*\) 2px 2px/);
    const unknown = await rect(page, "unknown", "span");
    expect([unknown.width, unknown.height]).toEqual([24, 24]);
    expect(await page.getByTestId("unknown").textContent()).toBe("");
  });

  it("the activity indicator: 12 ticks in a 2 × radius box, turning only while animating", async () => {
    const { page } = await open();
    const box = await rect(page, "ticks", '[role="progressbar"]');
    expect([box.width, box.height]).toEqual([40, 40]);
    const ticks = await page.getByTestId("ticks").evaluate((e) =>
      // Offset sizes: the turning rotation does not change them, as it does the bounding boxes.
      [...e.querySelectorAll<HTMLElement>("[data-tick]")].map((t) => ({
        opacity: Number(getComputedStyle(t).opacity),
        w: t.offsetWidth,
        h: t.offsetHeight,
      })),
    );
    expect(ticks).toHaveLength(12);
    expect(ticks[0]!.opacity).toBe(1);
    // Only the first tick is fully opaque; the contrast with the next one is what makes the
    // rotation visible.
    expect(ticks[1]!.opacity).toBeLessThan(1);
    // Each tick is 4 wide (radius / 5) and 10 long (radius / 2).
    expect([ticks[0]!.w, ticks[0]!.h]).toEqual([4, 10]);
    // Counts the animations on the span directly inside the progressbar, the element that carries
    // all ticks round, so one animation means turning and none means standing still.
    const turning = (id: string) =>
      page
        .getByTestId(id)
        .evaluate((e) => e.querySelector('[role="progressbar"] > span')!.getAnimations().length);
    expect(await turning("ticks")).toBe(1);
    expect(await turning("still")).toBe(0);

    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "display.png") });
  });
});

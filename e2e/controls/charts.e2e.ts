// Line, bar and pie charts in Chromium: e2e/apps/charts through `vantle run` — what the plots paint,
// where labels sit, the events and tooltips of pointer input, selected points without input, the
// proportions of bars and sectors, and the sizes charts take where the space is open.

import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

/**
 * One harness serves the whole file, while each test gets its own run and page from open().
 */
const h = e2eHarness();

/**
 * Each call starts a separate run of the app, so hover state and the event count of one test don't
 * leak into the next. Waiting for the row's pie and for a first stroke keeps a test from measuring
 * a plot that has not been painted yet.
 */
async function open(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("charts")));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("rowpie").waitFor();
  await page.getByTestId("line").locator("[data-chart-stroke]").first().waitFor();
  return page;
}

/** Attributes of every element inside the test id's control that matches `selector`. */
function attributes(page: Page, id: string, selector: string, names: readonly string[]) {
  // The callback runs in the browser and can't see this scope, so the selector and names travel as
  // its argument. Values come back as strings in document order, with null for an absent attribute
  // and an empty array when nothing matches; it does not wait for matches.
  return page
    .getByTestId(id)
    .evaluate(
      (host, [sel, keys]) =>
        [...host.querySelectorAll(sel as string)].map((e) =>
          Object.fromEntries((keys as string[]).map((k) => [k, e.getAttribute(k)])),
        ),
      [selector, names] as const,
    );
}

/** The page position of data point (x, y) of the line chart, from the plot's box and ranges 0–4, 0–10. */
async function linePoint(page: Page, x: number, y: number) {
  // Page y grows downwards, so the value is flipped: point (3, 8) lies at 3/4 of the plot's width
  // and 1 - 8/10 = 0.2 of its height from the top. The result holds only until the page scrolls or
  // the chart moves.
  const plot = await rect(page, "line", "[data-chart-plot]");
  return { x: plot.left + (x / 4) * plot.width, y: plot.top + (1 - y / 10) * plot.height };
}

describe("charts", () => {
  it("a line chart paints its stroke, markers, grid and labels at their values", async () => {
    const page = await open();
    const strokes = await attributes(page, "line", "[data-chart-stroke]", [
      "stroke",
      "stroke-width",
      "stroke-dasharray",
    ]);
    // A null dash array means the attribute is not there at all, which is how a solid line differs
    // from the dashed one below.
    expect(strokes[0]).toEqual({
      stroke: "rgba(30, 136, 229, 1)",
      "stroke-width": "3",
      "stroke-dasharray": null,
    });
    expect(strokes[1]).toEqual({
      stroke: "rgba(0, 188, 212, 1)",
      "stroke-width": "2",
      "stroke-dasharray": "6 3",
    });
    // Five points, one of which says "point": false; the marker's outline is its "stroke_color".
    const circles = await attributes(page, "line", '[data-chart-dot="circle"]', ["r", "stroke", "fill"]);
    expect(circles).toHaveLength(4);
    for (const c of circles)
      expect(c).toEqual({ r: "5", stroke: "rgba(255, 0, 0, 1)", fill: "rgba(255, 255, 255, 1)" });
    expect(await attributes(page, "line", '[data-chart-dot="square"]', ["width"])).toHaveLength(3);
    const horizontal = await attributes(page, "line", '[data-grid="h"]', ["stroke", "stroke-width"]);
    // Comparing with a filled array checks the number of lines and the style of each one together.
    expect(horizontal).toEqual(Array(3).fill({ stroke: "rgba(229, 57, 53, 1)", "stroke-width": "1" }));
    const vertical = await attributes(page, "line", '[data-grid="v"]', [
      "stroke",
      "stroke-width",
      "stroke-dasharray",
    ]);
    expect(vertical).toEqual(
      Array(5).fill({ stroke: "rgba(96, 125, 139, 1)", "stroke-width": "0.4", "stroke-dasharray": "8 4" }),
    );
    // The left labels are the label controls at 0, 5 and 10, level with their values.
    const plot = await rect(page, "line", "[data-chart-plot]");
    // Value 10 belongs at the plot's top edge, 5 at half its height and 0 at its bottom edge. It
    // is the centre of each label's box that must be there, to within a pixel.
    for (const [value, label] of [
      [0, "zero"],
      [5, "five"],
      [10, "ten"],
    ] as const) {
      const box = await rect(
        page,
        page.getByTestId("line").locator(`[data-chart-labels="left"] [data-chart-label="${value}"]`),
      );
      expect(
        await page
          .getByTestId("line")
          .locator(`[data-chart-labels="left"] [data-chart-label="${value}"]`)
          .textContent(),
      ).toBe(label);
      expect(Math.abs(box.top + box.height / 2 - (plot.top + (1 - value / 10) * plot.height))).toBeLessThan(
        1,
      );
    }
    // Without label controls the bottom axis shows the numbers at its interval.
    expect(await page.getByTestId("line").locator('[data-chart-labels="bottom"]').textContent()).toBe(
      "01234",
    );
    expect(await page.getByTestId("line").locator('[data-chart-title="left"]').textContent()).toBe("Value");
  });

  it("hovering a point sends one event with its spot and shows its tooltip", async () => {
    const page = await open();
    const at = await linePoint(page, 3, 8);
    // The pointer stops 30 px away on both axes first, so the next move is what brings it onto the
    // point.
    await page.mouse.move(at.x - 30, at.y - 30);
    await page.mouse.move(at.x, at.y);
    await waitForTestIdText(
      page,
      "status",
      'line:{"type":"PointerHoverEvent","spots":[{"bar_index":0,"spot_index":3}]}',
    );
    // Read only after the status has shown the hover, so that event is already part of the
    // baseline.
    const seen = await testIdText(page, "count");
    // Along x within the threshold, and up and down: the same spot, so nothing more is sent.
    await page.mouse.move(at.x + 3, at.y + 20);
    await page.mouse.move(at.x - 2, at.y - 10);
    // An event that must not come can't be waited for, so the test leaves time for one to arrive
    // before comparing the count.
    await page.waitForTimeout(300);
    expect(await testIdText(page, "count")).toBe(seen);
    const tooltip = page.getByTestId("line").locator("[data-chart-tooltip]");
    expect(await tooltip.textContent()).toBe("peak");
    const box = await rect(page, tooltip);
    // The tooltip stands wholly above the point and is centred on it horizontally.
    expect(box.bottom).toBeLessThan(at.y);
    expect(Math.abs(box.left + box.width / 2 - at.x)).toBeLessThan(1);
    // Off the point the spots go empty, and the tooltip with them.
    await page.mouse.move(at.x - 50, at.y);
    // The height stays the same here, so it is the 50 px along x alone that loses the spot.
    await waitForTestIdText(page, "status", 'line:{"type":"PointerHoverEvent","spots":[]}');
    // count() looks once without waiting, so it has to follow the wait for the empty spots.
    expect(await tooltip.count()).toBe(0);
  });

  it("selected points show their tooltip and markers without pointer input", async () => {
    const page = await open();
    const boxes = page.getByTestId("selected").locator("[data-chart-tooltip]");
    expect(await boxes.count()).toBe(1);
    // Both selected points share one box, with a line for each in this order.
    expect(await boxes.locator("div > div").allTextContents()).toEqual(["#43a047 at 6", "#8e24aa at 3"]);
    expect(
      await attributes(page, "selected", '[data-chart-selected] [data-chart-dot="circle"]', ["r"]),
    ).toEqual([{ r: "8" }, { r: "8" }]);
  });

  it("bars stand in proportion to their values, stacked items in order", async () => {
    const page = await open();
    // Scroll before measuring: the boxes below are used later as mouse positions, and a scroll in
    // between would make them wrong.
    await page.getByTestId("bars").scrollIntoViewIfNeeded();
    const plot = await rect(page, "bars", "[data-chart-plot]");
    const bar = (selector: string) => rect(page, page.getByTestId("bars").locator(selector));
    const three = await bar('[data-chart-rod="0-0"]');
    const five = await bar('[data-chart-rod="0-1"]');
    // Two digits means a difference under 0.005 of the plot's height. The stacked rod further down
    // ends at 0.5 of the plot and its tooltip says 5.0, so the axis spans ten units and this rod
    // stands for 3.
    expect(three.height / plot.height).toBeCloseTo(0.3, 2);
    expect(five.height / plot.height).toBeCloseTo(0.5, 2);
    expect(Math.abs(five.bottom - plot.bottom)).toBeLessThan(0.5);
    // The three numbers are group, rod and stack item, the same indices the hover event reports
    // below.
    const red = await bar('[data-chart-stack="1-0-0"]');
    const blue = await bar('[data-chart-stack="1-0-1"]');
    expect(red.height / plot.height).toBeCloseTo(0.2, 2);
    expect(blue.height / plot.height).toBeCloseTo(0.3, 2);
    // Blue rests on red without a gap, and red on the plot's floor, so their shares of 0.2 and 0.3
    // add up to the rod's 0.5.
    expect(Math.abs(red.top - blue.bottom)).toBeLessThan(0.5);
    expect(Math.abs(red.bottom - plot.bottom)).toBeLessThan(0.5);
    const backed = await bar("[data-chart-rod-bg]");
    expect(backed.height / plot.height).toBeCloseTo(0.8, 2);
    // The group labels sit under their groups.
    const label = await bar('[data-chart-labels="bottom"] [data-chart-label="1"]');
    expect(Math.abs(label.left + label.width / 2 - (red.left + red.width / 2))).toBeLessThan(1);
    // Tapping the stacked rod's blue part names group, rod and stack item; its tooltip shows toY.
    await page.mouse.move(blue.left + blue.width / 2, blue.top + blue.height / 2);
    await waitForTestIdText(
      page,
      "status",
      'bars:{"type":"PointerHoverEvent","group_index":1,"rod_index":0,"stack_item_index":1}',
    );
    // textContent() fails when several elements match, so this also shows that only one tooltip is
    // open.
    expect(await page.getByTestId("bars").locator("[data-chart-tooltip]").textContent()).toBe("5.0");
  });

  it("pie sectors take angles in proportion to their values, and report the section under a tap", async () => {
    const page = await open();
    await page.getByTestId("pie").scrollIntoViewIfNeeded();
    const box = await rect(page, "pie");
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const samples = await page.evaluate(
      ([x, y]) => {
        const seen: (string | null)[] = [];
        // One probe per degree on a circle of 75 px around the centre, so counting hits gives a
        // sector's angle in degrees. The half degree keeps probes off whole-degree borders. Since
        // y grows downwards, rising angles run clockwise. A probe that hits no section records
        // null.
        for (let i = 0; i < 360; i++) {
          const a = ((i + 0.5) * Math.PI) / 180;
          const hit = document.elementFromPoint(x! + Math.cos(a) * 75, y! + Math.sin(a) * 75);
          seen.push(hit?.getAttribute("data-chart-section") ?? null);
        }
        return seen;
      },
      [cx, cy],
    );
    const share = (s: string) => samples.filter((v) => v === s).length;
    // Section 1 takes no angle, and the others split the circle as 60 + 120 + 180 = 360. Two
    // degrees of slack allow for probes that land on a border.
    expect(share("1")).toBe(0);
    expect(Math.abs(share("0") - 60)).toBeLessThanOrEqual(2);
    expect(Math.abs(share("2") - 120)).toBeLessThanOrEqual(2);
    expect(Math.abs(share("3") - 180)).toBeLessThanOrEqual(2);
    // The first section starts at three o'clock and runs clockwise.
    expect(samples[10]).toBe("0");
    // This probe is at 70.5°, past the 60° of section 0; with section 1 empty, section 2 comes
    // next.
    expect(samples[70]).toBe("2");
    // An offset of (60, 10) is about 9.5° and 61 px from the centre, well inside section 0. The
    // event gives it relative to the chart's own corner, hence half the box added to each offset
    // below.
    await page.mouse.move(cx + 60, cy + 10);
    await page.mouse.down();
    // The button stays down until the report is in, so that releasing it can't put another event
    // in the status first.
    await waitForTestIdText(
      page,
      "status",
      `pie:{"type":"tapDown","section_index":0,"lx":${(box.width / 2 + 60).toFixed(1)},"ly":${(box.height / 2 + 10).toFixed(1)}}`,
    );
    await page.mouse.up();
    // In the centre space: over the chart but over no section.
    await page.mouse.move(cx, cy);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="status"]')
        ?.textContent?.includes('"pointerHover","section_index":null'),
    );
    const badge = await rect(page, "badge");
    expect(badge.width).toBeGreaterThan(0);
    expect(await page.getByTestId("pie").locator("[data-chart-section-title]").textContent()).toBe("Two");
  });

  it("charts take 300 px along an open axis: high in a column, wide in a row", async () => {
    const page = await open();
    expect((await rect(page, "line")).height).toBe(300);
    expect((await rect(page, "rowpie")).width).toBe(300);
    // The 300 px is not forced on every chart: this one stands at 160.
    expect((await rect(page, "selected")).height).toBe(160);
    mkdirSync(ARTIFACTS, { recursive: true });
    // Hovering the peak first puts a tooltip into the line chart's screenshot, which is why "line"
    // leads the list below.
    const at = await linePoint(page, 3, 8);
    await page.mouse.move(at.x, at.y);
    await page.getByTestId("line").locator("[data-chart-tooltip]").waitFor();
    for (const id of ["line", "selected", "bars", "pie"]) {
      const chart = page.getByTestId(id);
      await chart.scrollIntoViewIfNeeded();
      if (id === "bars") {
        // Measured after the scroll above, since the mouse needs the rod's present place. Two
        // pixels below its top is just inside the rod.
        const rod = await rect(page, chart.locator('[data-chart-rod="2-0"]'));
        await page.mouse.move(rod.left + rod.width / 2, rod.top + 2);
        await chart.locator("[data-chart-tooltip]").waitFor();
      }
      await chart.screenshot({ path: join(ARTIFACTS, `charts-${id}.png`) });
    }
  });
});

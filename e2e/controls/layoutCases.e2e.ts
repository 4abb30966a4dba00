// The layout case table: arrangements of rows, columns, stacks, containers and the common wrappers,
// each in a 300 × 150 frame that aligns it at its top-left corner (loose constraints of at most
// 300 × 150), measured in Chromium with the scroll bars drawn. Every expected box is worked out from
// the toolkit's constraint rules, as [x, y, width, height] relative to the frame, and is the box of the
// element that paints (a container's decorated box, a run's own box inside its wrappers).

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

type Box = readonly [x: number, y: number, width: number, height: number];

const CASES: Readonly<Record<string, Readonly<Record<string, Box>>>> = {
  // Not tight: the row takes all of the 280 inside the padding; its boxes sit at its start.
  "row-centred": {
    outer: [0, 0, 300, 150],
    row: [10, 50, 280, 50],
    a: [10, 50, 50, 50],
    b: [60, 50, 50, 50],
  },
  // The column takes all the height and is centred across; the opacity wrapper changes nothing.
  "column-centred": {
    outer: [0, 0, 300, 150],
    column: [125, 0, 50, 150],
    a: [125, 0, 50, 20],
    b: [125, 20, 50, 20],
  },
  // Shares of the 240 left: 80 and 160. Childless, they fill the row's height maximum (150), and the
  // row takes it; the fixed box is centred in it.
  shares: {
    row: [0, 0, 300, 150],
    fixed: [0, 55, 60, 40],
    one: [60, 0, 80, 150],
    two: [140, 0, 160, 150],
  },
  // left + right fix the width, top + bottom the height.
  edges: {
    stack: [0, 0, 300, 150],
    all: [0, 0, 300, 150],
    lr: [20, 10, 250, 40],
    tb: [0, 10, 50, 120],
    corner: [250, 110, 40, 30],
  },
  // A sized container without alignment is tight for its child: 40 × 20 becomes 100 × 50.
  tight: { outer: [0, 0, 100, 50], inner: [0, 0, 100, 50] },
  // Stretch is tight across: the 50 wide box is the column's 200. Not tight, the column takes the
  // whole 150 of height.
  stretch: { column: [0, 0, 200, 150], a: [0, 0, 200, 30], b: [0, 30, 200, 20] },
  // The childless line fills the column's maximum (300) and the column takes it.
  divider: { column: [0, 0, 300, 150], label: [0, 0, 80, 20], line: [0, 20, 300, 1] },
  // Shares 150 : 150; the loose child is its own 50 at the start of its share.
  loose: { row: [0, 0, 300, 30], tight: [0, 0, 150, 30], loose: [150, 0, 50, 30] },
  // Only the height is fixed: the row still fills the width; the boxes are centred in the 80.
  "one-dimension": { row: [0, 0, 300, 80], a: [0, 30, 50, 20], b: [50, 30, 50, 20] },
  // The row is expanded into the 120 under the top box; in it the childless box takes its share 200.
  nested: {
    column: [0, 0, 300, 150],
    top: [0, 0, 300, 30],
    row: [0, 30, 300, 120],
    fill: [0, 30, 200, 120],
    side: [200, 30, 100, 120],
  },
  // Tight constraints passed through: the 40 × 40 child is the 300 × 150.
  passthrough: { outer: [0, 0, 300, 150], stack: [0, 0, 300, 150], child: [0, 0, 300, 150] },
  // Its own width, the maximum height, at the bottom-right.
  "aligned-fill": { outer: [0, 0, 300, 150], box: [200, 0, 100, 150] },
  // The row fills the width, its expanded child all of it; centred vertically.
  "row-expand": { outer: [0, 0, 300, 150], row: [0, 55, 300, 40], fill: [0, 55, 300, 40] },
  // The decorating container passes the frame's constraints on, less its padding.
  padded: { outer: [0, 0, 300, 150], fill: [10, 10, 280, 130] },
  // The list fills the frame; its item is tight across, whatever its own width.
  list: { view: [0, 0, 300, 150], item: [0, 0, 300, 30] },
  // Without unpositioned children the stack takes the frame's maximum.
  positioned: { stack: [0, 0, 300, 150], child: [10, 10, 20, 20] },
  // Before the change: at the top-left.
  animate: { outer: [0, 0, 200, 100], child: [0, 0, 40, 40] },
};

/** The box of the element that paints for each test id: inside the wrappers, a container's decoration. */
async function paintedBoxes(page: Page): Promise<Map<string, Box>> {
  const measured = await page.evaluate(() =>
    [...document.querySelectorAll("[data-testid]")].map((host) => {
      let e: Element = host;
      while (e.hasAttribute("data-wrapper") && e.firstElementChild !== null) e = e.firstElementChild;
      if (e.getAttribute("data-control") === "container") e = e.querySelector("[data-container-box]") ?? e;
      const r = e.getBoundingClientRect();
      return [host.getAttribute("data-testid")!, [r.x, r.y, r.width, r.height]] as const;
    }),
  );
  return new Map(measured as readonly (readonly [string, Box])[]);
}

function relative(boxes: ReadonlyMap<string, Box>, frame: string, id: string): Box {
  const [f, b] = [boxes.get(frame), boxes.get(id)];
  if (f === undefined || b === undefined) throw new Error(`nothing measured for ${frame} / ${id}`);
  return [b[0] - f[0], b[1] - f[1], b[2], b[3]];
}

function expectBox(actual: Box, expected: Box, what: string) {
  const off = actual.map((v, i) => Math.abs(v - expected[i]!));
  expect(
    Math.max(...off),
    `${what}: ${JSON.stringify(actual)} for ${JSON.stringify(expected)}`,
  ).toBeLessThanOrEqual(1);
}

/** The case app in a window wide enough for four frames a line, laid out. */
async function openCases(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("layout_cases")));
  const page = await h.page(await run.pageUrl());
  await page.setViewportSize({ width: 1300, height: 900 });
  await page.getByTestId("animate-child").waitFor();
  await page.waitForFunction(() => window.innerWidth === 1300);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page;
}

// The table's page is static: measured once, on first paint.
let boxes: ReadonlyMap<string, Box> = new Map();

beforeAll(async () => {
  const page = await openCases();
  boxes = await paintedBoxes(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, "layout-cases.png") });
});

describe("layout cases", () => {
  it.each(Object.entries(CASES))("%s", (name, expected) => {
    for (const [part, box] of Object.entries(expected)) {
      expectBox(relative(boxes, name, `${name}-${part}`), box, `${name}-${part}`);
    }
  });

  it("a container's animate moves its margin and its child's alignment as transitions", async () => {
    const page = await openCases();
    await page.getByTestId("animate-go").click();
    // Part way: the child has left the top-left corner but not yet reached the bottom-right one.
    await page.waitForFunction(() => {
      const child = document.querySelector('[data-testid="animate-child"]')!.getBoundingClientRect();
      const frame = document
        .querySelector('[data-testid="animate"] [data-container-box]')!
        .getBoundingClientRect();
      return child.x - frame.x > 20 && child.x - frame.x < 160;
    });
    const during = await paintedBoxes(page);
    const margin = relative(during, "animate", "animate-outer");
    expect(margin[0]).toBeGreaterThan(0);
    expect(margin[0]).toBeLessThan(20);
    await page.screenshot({ path: join(ARTIFACTS, "layout-cases-animating.png") });
    // At the end: 20 of margin all round, the child at the decorated box's bottom-right corner.
    await page.waitForTimeout(1800);
    const after = await paintedBoxes(page);
    expectBox(relative(after, "animate", "animate-outer"), [20, 20, 200, 100], "animate-outer");
    expectBox(relative(after, "animate", "animate-child"), [180, 80, 40, 40], "animate-child");
  });

  it("the view's scroll bar on the phone platform is an overlay thumb shown while scrolling", async () => {
    const page = await openCases();
    const scroller = page.getByTestId("row-centred").locator("xpath=ancestor::*[@data-scroller-of][1]");
    const sizes = await scroller.evaluate((e: HTMLElement) => ({
      offset: e.offsetWidth,
      client: e.clientWidth,
      overflows: e.scrollHeight > e.clientHeight,
    }));
    // It scrolls, and no width goes to a bar.
    expect(sizes).toEqual({ offset: sizes.offset, client: sizes.offset, overflows: true });
    const thumb = scroller.locator(":scope > [data-scroll-thumb]");
    expect(await thumb.evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
    await scroller.evaluate((e) => e.scrollBy(0, 300));
    await page.waitForFunction(() => {
      const t = document.querySelector("[data-scroll-thumb]");
      return t !== null && getComputedStyle(t).opacity === "1";
    });
    const box = await thumb.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const v = e.parentElement!.getBoundingClientRect();
      return { width: r.width, right: v.right - r.right, inside: r.top >= v.top && r.bottom <= v.bottom };
    });
    expect(box).toEqual({ width: 4, right: 2, inside: true });
    await page.screenshot({ path: join(ARTIFACTS, "layout-cases-scrolled.png") });
    // It fades once scrolling stops.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector("[data-scroll-thumb]")!).opacity === "0",
    );
  });
});

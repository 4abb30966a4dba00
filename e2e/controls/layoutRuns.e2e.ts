// Columns and rows measured in Chromium: e2e/apps/layout_runs through `vantle run`.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Scroll {
  readonly overflowX: string;
  readonly overflowY: string;
  readonly scrollWidth: number;
  readonly scrollHeight: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
}
let scrolls: ReadonlyMap<string, Scroll> = new Map();

// The app is static: every box is measured once, on first paint, and the tests read the figures.
let boxes: ReadonlyMap<string, Box> = new Map();

function rect(testId: string): Box {
  const box = boxes.get(testId);
  if (box === undefined) throw new Error(`no element with test id ${testId}`);
  return box;
}

/** The child's box relative to its parent's top-left corner. */
function within(parent: string, child: string): Box {
  const [p, c] = [rect(parent), rect(child)];
  return { x: c.x - p.x, y: c.y - p.y, width: c.width, height: c.height };
}

beforeAll(async () => {
  const run = h.vantle(runArgs(testApp("layout_runs")));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("width-narrow-a").waitFor({ state: "attached" });
  const measured = await page.evaluate(() =>
    [...document.querySelectorAll("[data-testid]")].flatMap((host) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // The view's own element inside its wrappers, as "<id>/painted".
      let e = host;
      while (e.hasAttribute("data-wrapper") && e.firstElementChild !== null) e = e.firstElementChild;
      const id = host.getAttribute("data-testid")!;
      return [[id, box(host)] as const, [`${id}/painted`, box(e)] as const];
    }),
  );
  boxes = new Map(measured);
  scrolls = new Map(
    await Promise.all(
      ["scroll-col", "scroll-wrap"].map(async (id) => {
        const scroll = await page.getByTestId(id).evaluate((host) => {
          // The test id is on the outermost wrapper; the scroll view is inside it.
          const e = host.querySelector("[data-scroller-of]") ?? host;
          const style = getComputedStyle(e);
          return {
            overflowX: style.overflowX,
            overflowY: style.overflowY,
            scrollWidth: e.scrollWidth,
            scrollHeight: e.scrollHeight,
            clientWidth: e.clientWidth,
            clientHeight: e.clientHeight,
          };
        });
        return [id, scroll] as const;
      }),
    ),
  );
  const artifacts = ARTIFACTS;
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, "layout-runs.png"), fullPage: true });
});

describe("row and column layout", () => {
  // Two 40 wide children in a 300 wide row, no spacing: the free space is 220.
  it.each([
    ["start", 0, 40],
    ["end", 220, 260],
    ["center", 110, 150],
    ["spaceBetween", 0, 260],
    ["spaceAround", 55, 205],
    ["spaceEvenly", 220 / 3, 40 + (2 * 220) / 3],
  ])("a row with alignment %s places its children at x %d and %d", (name, a, b) => {
    expect(within(`row-${name}`, `row-${name}-a`).x).toBeCloseTo(a, 1);
    expect(within(`row-${name}`, `row-${name}-b`).x).toBeCloseTo(b, 1);
  });

  // Two 20 high children in a 200 high column: the free space is 160.
  it.each([
    ["start", 0, 20],
    ["end", 160, 180],
    ["center", 80, 100],
    ["spaceBetween", 0, 180],
  ])("a column with alignment %s places its children at y %d and %d", (name, a, b) => {
    expect(within(`col-${name}`, `col-${name}-a`).y).toBeCloseTo(a, 1);
    expect(within(`col-${name}`, `col-${name}-b`).y).toBeCloseTo(b, 1);
  });

  // A 30 high child in a 60 high row; "default" is centre.
  it.each([
    ["default", 15],
    ["start", 0],
    ["end", 30],
    ["center", 15],
  ])("a row with vertical alignment %s puts a 30 high child at y %d", (name, y) => {
    expect(within(`rowx-${name}`, `rowx-${name}-b`).y).toBeCloseTo(y, 1);
  });

  it("a row with vertical alignment stretch gives a child without height the row's height", () => {
    expect(within("rowx-stretch", "rowx-stretch-a").height).toBeCloseTo(60, 1);
  });

  // A 50 wide child in a 200 wide column; "default" is start.
  it.each([
    ["default", 0],
    ["start", 0],
    ["end", 150],
    ["center", 75],
  ])("a column with horizontal alignment %s puts a 50 wide child at x %d", (name, x) => {
    expect(within(`colx-${name}`, `colx-${name}-b`).x).toBeCloseTo(x, 1);
  });

  it("a column with horizontal alignment stretch gives a child without width the column's width", () => {
    expect(within("colx-stretch", "colx-stretch-a").width).toBeCloseTo(200, 1);
  });

  it("spacing is 10 by default and the given value otherwise", () => {
    expect(within("spaced", "spaced-b").x).toBeCloseTo(50, 1);
    expect(within("spaced25", "spaced25-b").y).toBeCloseTo(45, 1);
  });

  it("expanded children share the free space 1 : 2 after the spacing", () => {
    const [one, two] = [within("shares", "share-1"), within("shares", "share-2")];
    expect(one.width).toBeCloseTo(100, 1);
    expect(two.width).toBeCloseTo(200, 1);
    expect(two.x).toBeCloseTo(110, 1);
  });

  // Shares 150 : 150 of the 300 wide row: the loose child paints at its own width at the start of its
  // share and the tight one takes its share, not the rest. (The tight one starts after the loose
  // child's share, not after its painted width: CSS cannot size a flex item to its share and place the
  // next one after a smaller box.)
  it("a loose expanded child keeps its own width and the tight one takes its share", () => {
    const [a, b] = [within("loose", "loose-a/painted"), within("loose", "loose-b")];
    expect(a.x).toBeCloseTo(0, 1);
    expect(a.width).toBeGreaterThan(0);
    expect(a.width).toBeLessThan(100);
    expect(b.x).toBeCloseTo(150, 1);
    expect(b.width).toBeCloseTo(150, 1);
  });

  it("a tight row takes only its children's width; a plain one all that is available", () => {
    expect(rect("tight").width).toBeCloseTo(90, 1);
    expect(rect("full").width).toBeCloseTo(300, 1);
  });

  it("a wrapping row breaks into runs with the run spacing between them", () => {
    const runs = [0, 1, 2, 3, 6].map((i) => within("wrap", `wrap-${i}`));
    expect(runs.map((b) => [b.x, b.y])).toEqual([
      [0, 0],
      [50, 0],
      [100, 0],
      [0, 35],
      [0, 70],
    ]);
    expect(rect("wrap").width).toBe(150);
  });

  it("a wrapping column fills runs top to bottom and lays them side by side", () => {
    const runs = [0, 2, 3, 4].map((i) => within("wrapcol", `wrapcol-${i}`));
    expect(runs.map((b) => [b.x, b.y])).toEqual([
      [0, 0],
      [0, 60],
      [50, 0],
      [50, 30],
    ]);
  });

  it("run alignment end packs the runs at the bottom of a wrapping row", () => {
    // Four 40 wide children in 100: two runs of 20, 10 apart, end at 200.
    expect(within("runend", "runend-0").y).toBeCloseTo(150, 1);
    expect(within("runend", "runend-2").y).toBeCloseTo(180, 1);
  });

  it("a row given a width is exactly that wide, with or without children", () => {
    expect(rect("width-row").width).toBe(123);
    expect(rect("width-narrow").width).toBe(50);
  });

  it("a scrolling column scrolls down and a scrolling wrapping column sideways", () => {
    const column = scrolls.get("scroll-col")!;
    expect([column.overflowY, column.overflowX]).toEqual(["auto", "hidden"]);
    expect(column.clientHeight).toBe(100);
    // Eight 20 high boxes 10 apart.
    expect(column.scrollHeight).toBe(230);
    const wrap = scrolls.get("scroll-wrap")!;
    expect([wrap.overflowX, wrap.overflowY]).toEqual(["auto", "hidden"]);
    expect(wrap.clientWidth).toBe(100);
    // Runs of two 20 high boxes in 60: four runs of 40 wide, 10 apart.
    expect(wrap.scrollWidth).toBe(190);
  });
});

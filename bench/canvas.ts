// npm run bench (canvas part), headless Chromium with the system browser:
//   (a) drawing 10,000 shapes of ten kinds from the shape list to Canvas 2D calls (bench/canvasDraw.ts,
//       bundled here), against a hand-written loop of the same calls over plain arrays; each draw ends
//       with a one-pixel read so the surface has finished. Median of 30 draws each, taken in turn.
//   (b) through the real CLI (`vantle run bench/apps/canvas_shapes --no-window`): a click asks the app
//       to recolour one of the 10,000 shapes; timed from the frame's arrival in the page (before
//       decoding) to the canvas's calls issued, and to its pixels readable. Median of 50 after a warm-up.
// Needs `npm run build`.

import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser.js";
import { ROOT } from "../e2e/support/paths.js";
import { makeHome, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import { bundleScript } from "./benchPage.js";
import { median } from "./timing.js";

const SHAPES = 10_000;
const DRAWS = 30;
const CHANGES = 50;
const WARM_UP_CHANGES = 5;
const APP = join(ROOT, "bench", "apps", "canvas_shapes");

// Page scripts are source text: the bench runner's transpiler would wrap functions in helpers that the
// page does not have.

/** Installed before the client loads: the frame probe, and a record of each draw of the canvas. */
const DRAW_WATCH = `
globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0 };
globalThis.__draws = [];
const setTransform = CanvasRenderingContext2D.prototype.setTransform;
CanvasRenderingContext2D.prototype.setTransform = function (...args) {
  const ctx = this;
  if (ctx.canvas.closest && ctx.canvas.closest('[data-testid="shapes"]')) {
    // A draw starts with the transform and runs to its end before the microtask.
    queueMicrotask(() => {
      const issued = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      globalThis.__draws.push({ issued, read: performance.now() });
    });
  }
  return setTransform.apply(this, args);
};`;

const CHANGE = (timeout: number) => `(async () => {
  const probe = globalThis.__vantleBench;
  const holder = document.querySelector('[data-testid="change"]');
  const button = (holder && holder.querySelector("button")) || holder;
  const draws = globalThis.__draws.length;
  const messages = probe.messages;
  button.click();
  const end = performance.now() + ${timeout};
  while (globalThis.__draws.length === draws) {
    if (performance.now() > end) throw new Error("the canvas did not draw again");
    await new Promise((r) => setTimeout(r, 1));
  }
  const draw = globalThis.__draws[globalThis.__draws.length - 1];
  return { issued: draw.issued - probe.lastMessageAt, read: draw.read - probe.lastMessageAt,
           frames: probe.messages - messages, draws: globalThis.__draws.length - draws };
})()`;

interface Change {
  readonly issued: number;
  readonly read: number;
  readonly frames: number;
  readonly draws: number;
}

const fmt = (n: number) => n.toFixed(2);
const home = makeHome("vantle-bench-canvas-");
let browser: Browser | undefined;
const cli = startVantle(runArgs(APP), home);
try {
  const [script, pageUrl] = await Promise.all([
    bundleScript(join(ROOT, "bench", "canvasDraw.ts")),
    cli.pageUrl(30000),
  ]);
  browser = await launchBrowser();

  const drawContext = await browser.newContext({ viewport: { width: 1000, height: 800 } });
  const drawPage = await drawContext.newPage();
  await drawPage.setContent("<!doctype html><html><body></body></html>");
  await drawPage.addScriptTag({ content: script, type: "module" });
  await drawPage.waitForFunction(() => typeof globalThis.__canvasBench === "function");
  const times = await drawPage.evaluate(([n, runs]) => globalThis.__canvasBench(n!, runs!), [SHAPES, DRAWS]);
  await drawContext.close();

  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(DRAW_WATCH);
  await page.goto(pageUrl);
  await page.waitForFunction(() => (globalThis as { __draws?: unknown[] }).__draws!.length > 0, undefined, {
    timeout: 60000,
  });
  const changes: Change[] = [];
  for (let k = 0; k < WARM_UP_CHANGES + CHANGES; k++) {
    const change = await page.evaluate<Change>(CHANGE(10000));
    if (change.frames !== 1) throw new Error(`change ${k}: ${change.frames} frames`);
    if (k >= WARM_UP_CHANGES) changes.push(change);
  }
  await context.close();

  const client = median(times.client!);
  const hand = median(times.hand!);
  console.log(`\ncanvas: ${SHAPES} shapes of ten kinds on 1000 × 800, headless Chromium`);
  console.log("| measure | client ms | hand-written Canvas 2D ms | ratio |");
  console.log("|---|---:|---:|---:|");
  console.log(
    `| (a) draw the shape list, median of ${DRAWS} | ${fmt(client)} | ${fmt(hand)} | ${(client / hand).toFixed(2)} |`,
  );
  console.log(`| (a) reading the shapes from their records, once | ${fmt(times.parse![0]!)} | | |`);
  console.log(
    `| (b) one shape recoloured, frame in → calls issued, median of ${CHANGES} | ` +
      `${fmt(median(changes.map((c) => c.issued)))} | | |`,
  );
  console.log(
    `| (b) the same, frame in → pixels readable | ${fmt(median(changes.map((c) => c.read)))} | | |`,
  );
} finally {
  await browser?.close();
  await cli.stop();
  removeHome(home);
}

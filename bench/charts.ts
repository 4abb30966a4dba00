// npm run bench (charts): a line chart of 10,000 points in headless Chromium, through the real CLI
// (`vantle run bench/apps/line_chart --no-window`). Needs `npm run build`.
//   (a) first render: the registration answer's arrival in the page → the chart's line in the DOM and
//       the frame after it produced (a requestAnimationFrame, then a message-channel task).
//   (b) one data update: a click makes the app move all 10,000 points in one batch; timed from the
//       batch's arrival to the line's path changing and the frame after it.
// Each against d3 drawing the same line into an SVG of the same size by hand (bench/chartsBaseline.ts),
// timed from its call to the frame after it, in the same page; as ratios.

import { join } from "node:path";
import { launchBrowser } from "../e2e/support/browser.js";
import { ROOT } from "../e2e/support/paths.js";
import { makeHome, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import { bundleScript } from "./benchPage.js";
import { median } from "./timing.js";

const APP = join(ROOT, "bench", "apps", "line_chart");
const POINTS = 10_000;
const RUNS = 5;
const WIDTH = 900;
const HEIGHT = 500;

// Page scripts are source text: the bench runner's transpiler would wrap functions in helpers.
const FRAME_AFTER = `new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(0);
}))`;

const PAINT_WATCH = `
globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0 };
globalThis.__benchPaint = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    const path = document.querySelector('[data-testid="chart"] [data-chart-stroke]');
    const d = path && path.getAttribute("d");
    if (!d || d.split("L").length < ${POINTS}) return;
    observer.disconnect();
    const dataAt = globalThis.__vantleBench.lastMessageAt;
    ${FRAME_AFTER}.then((painted) => resolve({ dataAt, painted }));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["d"] });
});`;

const MOVE = `(async () => {
  const probe = globalThis.__vantleBench;
  const path = document.querySelector('[data-testid="chart"] [data-chart-stroke]');
  const holder = document.querySelector('[data-testid="move"]');
  const button = (holder && holder.querySelector("button")) || holder;
  const before = path.getAttribute("d");
  const messages = probe.messages;
  const changed = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error("the line did not move")), 30000);
    const observer = new MutationObserver(() => {
      if (path.getAttribute("d") === before) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(path, { attributes: true, attributeFilter: ["d"] });
  });
  button.click();
  await changed;
  const painted = await ${FRAME_AFTER};
  return { ms: painted - probe.lastMessageAt, frames: probe.messages - messages };
})()`;

const BASELINE = (shift: number, first: boolean) => `(async () => {
  const xs = Array.from({ length: ${POINTS} }, (_, i) => i);
  const ys = xs.map((i) => Math.round((50 + 40 * Math.sin(i / 150 + ${shift})) * 1000) / 1000);
  const start = performance.now();
  ${first ? `globalThis.__chartBaseline.draw(xs, ys, ${WIDTH}, ${HEIGHT});` : "globalThis.__chartBaseline.update(ys);"}
  return (await ${FRAME_AFTER}) - start;
})()`;

async function main(): Promise<void> {
  const script = await bundleScript(join(ROOT, "bench", "chartsBaseline.ts"), "iife");
  const home = makeHome("vantle-bench-charts-");
  const run = startVantle(runArgs(APP), home);
  const browser = await launchBrowser();
  try {
    const url = await run.pageUrl(30000);
    const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
    await page.addInitScript(PAINT_WATCH);
    const firsts: number[] = [];
    const drawn: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      await (k === 0 ? page.goto(url) : page.reload());
      const paint = await page.evaluate<{ dataAt: number; painted: number }>("globalThis.__benchPaint");
      firsts.push(paint.painted - paint.dataAt);
      await page.addScriptTag({ content: script });
      drawn.push(await page.evaluate<number>(BASELINE(0, true)));
    }
    const moves: number[] = [];
    const updates: number[] = [];
    for (let k = 0; k < RUNS + 1; k++) {
      const move = await page.evaluate<{ ms: number; frames: number }>(MOVE);
      if (move.frames !== 1) throw new Error(`the move came in ${move.frames} frames`);
      const update = await page.evaluate<number>(BASELINE((k + 1) % 2, false));
      // The first of each is a warm-up.
      if (k === 0) continue;
      moves.push(move.ms);
      updates.push(update);
    }
    const line = (what: string, client: number, hand: number) =>
      `  ${what}: client ${client.toFixed(1)} ms, d3 by hand ${hand.toFixed(1)} ms, ratio ${(client / hand).toFixed(1)}×`;
    console.log(`line chart of ${POINTS.toLocaleString("en")} points (Chromium, median of ${RUNS}):`);
    console.log(line("first render (data in → painted)", median(firsts), median(drawn)));
    console.log(line("data update, all points moved (frame in → painted)", median(moves), median(updates)));
  } finally {
    await browser.close();
    await run.stop();
    removeHome(home);
  }
}

await main();

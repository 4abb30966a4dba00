// npm run bench (lists part): first paint of a data table of 1,000 rows and 6 columns in headless
// Chromium, through the real CLI (`vantle run bench/apps/lists_table --no-window`). Timed from
// navigation start to the frame after the 1,000 rows are in the DOM (a requestAnimationFrame, then a
// message-channel task so that layout and paint of that frame are inside), against a hand-written MUI
// Table of the same rows rendered by plain React from the same texts as JSON, in a page of the same
// origin; runs alternate between the two. Needs `npm run build`.

import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser.js";
import { ROOT } from "../e2e/support/paths.js";
import { makeHome, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import { BENCH_ROUTE, bundleScript, measurePaint, serveBenchFiles, type Paint } from "./benchPage.js";
import { median } from "./timing.js";

const APP = join(ROOT, "bench", "apps", "lists_table");
const ROWS = 1000;
const COLUMNS = 6;
const RUNS = 5;
const VIEWPORT = { width: 1000, height: 800 };
const TABLE = { selector: "tr[data-row-id]", count: ROWS, what: "rows", timeoutMs: 120000 };

async function paintOnce(browser: Browser, url: string, route?: (page: Page) => Promise<unknown>) {
  const loaded = await measurePaint(browser, url, TABLE, VIEWPORT, route);
  await loaded.close();
  return loaded.paint;
}

const columns = Array.from({ length: COLUMNS }, (_, c) => `Column ${c}`);
const rows = Array.from({ length: ROWS }, (_, r) =>
  Array.from({ length: COLUMNS }, (_, c) => (c === 0 ? `Row ${r}` : String(r * COLUMNS + c))),
);

const home = makeHome("vantle-bench-lists-");
const cli = startVantle(runArgs(APP), home);
let browser: Browser | undefined;
try {
  const [script, pageUrl] = await Promise.all([
    bundleScript(join(ROOT, "bench", "listsBaseline.tsx")),
    cli.pageUrl(30000),
  ]);
  browser = await launchBrowser();
  const origin = new URL(pageUrl).origin;
  const serveBaseline = serveBenchFiles(origin, {
    "index.html": [
      "text/html",
      `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /></head><body><div id="root"></div>` +
        `<script type="module" src="${BENCH_ROUTE}baseline.js"></script></body></html>`,
    ],
    "baseline.js": ["text/javascript", script],
    "rows.json": ["application/json", JSON.stringify({ columns, rows })],
  });

  // A first load of each warms the host, the app and the browser's caches.
  await paintOnce(browser, pageUrl);
  await paintOnce(browser, `${origin}${BENCH_ROUTE}index.html`, serveBaseline);
  const client: Paint[] = [];
  const baseline: Paint[] = [];
  for (let run = 0; run < RUNS; run++) {
    client.push(await paintOnce(browser, pageUrl));
    baseline.push(await paintOnce(browser, `${origin}${BENCH_ROUTE}index.html`, serveBaseline));
  }
  const clientMs = median(client.map((p) => p.painted));
  const baseMs = median(baseline.map((p) => p.painted));
  console.log(`\nlists: a data table of ${ROWS} rows × ${COLUMNS} columns, headless Chromium`);
  console.log("| measure | client ms | hand-written MUI Table ms | ratio |");
  console.log("|---|---:|---:|---:|");
  const fromData = (p: Paint) => p.painted - p.dataAt;
  const clientData = median(client.map(fromData));
  const baseData = median(baseline.map(fromData));
  console.log(
    `| first paint, navigation start → painted, median of ${RUNS} | ${clientMs.toFixed(1)} | ` +
      `${baseMs.toFixed(1)} | ${(clientMs / baseMs).toFixed(2)} |`,
  );
  console.log(
    `| data in page → painted (answer frame in / render() call) | ${clientData.toFixed(1)} | ` +
      `${baseData.toFixed(1)} | ${(clientData / baseData).toFixed(2)} |`,
  );
  console.log(`control elements rendered for the first paint: ${median(client.map((p) => p.renders))}`);
} finally {
  await browser?.close();
  await cli.stop();
  removeHome(home);
}

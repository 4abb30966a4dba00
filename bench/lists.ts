// npm run bench (lists part): first paint of a data table of 1,000 rows and 6 columns in headless
// Chromium, through the real CLI (`vantle run bench/apps/lists_table --no-window`). Timed from
// navigation start to the frame after the 1,000 rows are in the DOM (a requestAnimationFrame, then a
// message-channel task so that layout and paint of that frame are inside), against a hand-written MUI
// Table of the same rows rendered by plain React from the same texts as JSON, in a page of the same
// origin; runs alternate between the two. Needs `npm run build`.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/support/browser.js";
import { ROOT } from "../e2e/support/paths.js";
import { makeHome, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import { median } from "./timing.js";

const APP = join(ROOT, "bench", "apps", "lists_table");
const ROWS = 1000;
const COLUMNS = 6;
const RUNS = 5;
const VIEWPORT = { width: 1000, height: 800 };
const BENCH_ROUTE = "/__bench/";
const PAINT_TIMEOUT_MS = 120000;

// Page script as source text: the bench runner's transpiler would wrap functions in helpers.
const paintWatch = `
globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0 };
globalThis.__benchPaint = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll("tr[data-row-id]").length < ${ROWS}) return;
    observer.disconnect();
    const inDom = performance.now();
    const probe = globalThis.__vantleBench;
    const dataAt = probe.messages > 0 ? probe.lastMessageAt : globalThis.__benchRenderStart;
    const renders = probe.renders;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ inDom, painted: performance.now(), dataAt, renders });
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
});`;

interface Paint {
  readonly inDom: number;
  readonly painted: number;
  /** The client's registration answer in the page; the baseline's render() call. */
  readonly dataAt: number;
  readonly renders: number;
}

async function buildBaseline(outDir: string): Promise<string> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: "warn",
    mode: "production",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    esbuild: { jsx: "automatic" },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      lib: {
        entry: join(ROOT, "bench", "listsBaseline.tsx"),
        formats: ["es"],
        fileName: () => "baseline.js",
      },
    },
  });
  return readFileSync(join(outDir, "baseline.js"), "utf8");
}

async function measurePaint(browser: Browser, url: string, route?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await route?.(page);
    await page.addInitScript(paintWatch);
    await page.goto(url);
    return await page.evaluate<Paint>(
      `Promise.race([globalThis.__benchPaint, new Promise((_, reject) => setTimeout(() => ` +
        `reject(new Error("no ${ROWS} rows after ${PAINT_TIMEOUT_MS} ms")), ${PAINT_TIMEOUT_MS}))])`,
    );
  } finally {
    await context.close();
  }
}

const columns = Array.from({ length: COLUMNS }, (_, c) => `Column ${c}`);
const rows = Array.from({ length: ROWS }, (_, r) =>
  Array.from({ length: COLUMNS }, (_, c) => (c === 0 ? `Row ${r}` : String(r * COLUMNS + c))),
);

const home = makeHome("vantle-bench-lists-");
const outDir = mkdtempSync(join(tmpdir(), "vantle-bench-lists-baseline-"));
const cli = startVantle(runArgs(APP), home);
let browser: Browser | undefined;
try {
  const [script, pageUrl] = await Promise.all([buildBaseline(outDir), cli.pageUrl(30000)]);
  browser = await launchBrowser();
  const origin = new URL(pageUrl).origin;
  const files: Record<string, [string, string]> = {
    "index.html": [
      "text/html",
      `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /></head><body><div id="root"></div>` +
        `<script type="module" src="${BENCH_ROUTE}baseline.js"></script></body></html>`,
    ],
    "baseline.js": ["text/javascript", script],
    "rows.json": ["application/json", JSON.stringify({ columns, rows })],
  };
  const serveBaseline = (page: Page) =>
    page.route(`${origin}${BENCH_ROUTE}*`, (route) => {
      const file = files[new URL(route.request().url()).pathname.slice(BENCH_ROUTE.length)];
      return file === undefined
        ? route.fulfill({ status: 404 })
        : route.fulfill({ contentType: file[0], body: file[1] });
    });

  // A first load of each warms the host, the app and the browser's caches.
  await measurePaint(browser, pageUrl);
  await measurePaint(browser, `${origin}${BENCH_ROUTE}index.html`, serveBaseline);
  const client: Paint[] = [];
  const baseline: Paint[] = [];
  for (let run = 0; run < RUNS; run++) {
    client.push(await measurePaint(browser, pageUrl));
    baseline.push(await measurePaint(browser, `${origin}${BENCH_ROUTE}index.html`, serveBaseline));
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
  rmSync(outDir, { recursive: true, force: true });
}

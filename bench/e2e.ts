// npm run bench:e2e: the counter app end to end, through the real CLI and the system Chromium.
//   (a) `vantle run examples/counter --screenshot FILE --wait-for TEXT`: start to the PNG existing, per
//       Python mode (first run in a fresh home, which unpacks; then the median of five runs that find the
//       archive unpacked)
//   (b) click → updated text through the relay, measured in the page with performance.now() from just
//       before the click to the MutationObserver callback of the changed text; 100 clicks after a warm-up,
//       sampled in turn with a bare WebSocket echo of a message of the same size from the same page to a
//       plain `ws` echo server on 127.0.0.1 in a process of its own (the host is one too); five runs per
//       Python mode, each with a fresh app and page, and the median of the runs' medians. With the
//       split: click → the frame handed to WebSocket.send (the client), the send call itself (the
//       browser, paid alike by the echo), frame sent → answer in at the socket (against the echo's
//       sent → back, the difference is the relay and Python), answer in → DOM (the client), and the
//       control elements rendered for it.
//   (c) the floor for (b): a hand-written React page whose text sits as deep in React elements as the
//       client's count, sending the same way to the echo server and showing each echoed frame with
//       flushSync; its echo → DOM against its own bare echo is what the client would get with a server
//       that costs nothing, and its answer in → DOM is React's own share.
// Needs `npm run build`. `tsx bench/e2e.ts clicks` runs (b) only.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchBrowser, testIdText } from "../e2e/support/browser.js";
import { example, ROOT } from "../e2e/support/paths.js";
import { startProcess } from "../e2e/support/processes.js";
import {
  makeHome,
  PYTHON_MODES,
  removeHome,
  runArgs,
  startVantle,
  type PythonMode,
} from "../e2e/support/vantle.js";
import { hungNote, timeScreenshot, type ScreenshotTiming } from "./screenshotRun.js";
import { median } from "./timing.js";

const COUNTER = example("counter");
const SCREENSHOT_RUNS = 6;
const CLICK_RUNS = 5;
const CLICKS = 100;
const WARM_UP_CLICKS = 5;
const ECHO_SERVER = fileURLToPath(new URL("./echoServer.ts", import.meta.url));
const BENCH_ROUTE = "/__bench/";

/**
 * Installed before the client loads: the client's bench probe, and the times of the page's WebSocket
 * sends and of the relay socket's incoming messages. The wrappers cost two clock reads a call, alike
 * for the relay and the echo.
 */
const PAGE_PROBE = `(() => {
  globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0 };
  const times = (globalThis.__clickBench = { sendStart: 0, sendEnd: 0, answerAt: 0 });
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    times.sendStart = performance.now();
    send.call(this, data);
    times.sendEnd = performance.now();
  };
  const listen = WebSocket.prototype.addEventListener;
  WebSocket.prototype.addEventListener = function (type, listener, options) {
    if (type !== "message" || typeof listener !== "function") return listen.call(this, type, listener, options);
    return listen.call(this, type, function (event) {
      times.answerAt = performance.now();
      return listener.call(this, event);
    }, options);
  };
})();`;

/**
 * One click inside the page, resolved with its times in ms. Kept as source text: the bench runner's
 * transpiler would wrap functions in helpers that the page does not have.
 */
const CLICK_ROUND_TRIP = `new Promise((resolve, reject) => {
  const probe = globalThis.__vantleBench;
  const times = globalThis.__clickBench;
  const rendersBefore = probe.renders;
  const find = () => document.querySelector('[data-testid="count"]');
  const holder = document.querySelector('[data-testid="add"]');
  const button = (holder && holder.querySelector("button")) || holder;
  let count = find();
  const before = count && count.textContent;
  if (!button || before === null) return reject(new Error("no counter on the page"));
  // The clock is read first, as the echo reads it first in its message handler; the element is looked
  // up again only when it was replaced.
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (!count.isConnected) count = find();
    if (!count || count.textContent === before) return;
    observer.disconnect();
    resolve({
      total: now - start,
      toSend: times.sendStart - start,
      send: times.sendEnd - times.sendStart,
      wire: times.answerAt - times.sendEnd,
      answerToDom: now - times.answerAt,
      renders: probe.renders - rendersBefore,
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const start = performance.now();
  button.click();
})`;

/** Opens a WebSocket to the echo server as `globalThis.__echo`, resolved once it is open. */
const openEcho = (url: string): string => `new Promise((resolve, reject) => {
  const socket = new WebSocket(${JSON.stringify(url)});
  socket.onerror = () => reject(new Error("the echo server cannot be reached"));
  socket.onopen = () => { globalThis.__echo = socket; resolve(); };
})`;

/** One echo of a click-sized message over the open socket, resolved with its times in ms. */
const ECHO_ROUND_TRIP = `new Promise((resolve) => {
  const socket = globalThis.__echo;
  const times = globalThis.__clickBench;
  const text = JSON.stringify({ action: "pageEventFromWeb", payload: { target: "_3", name: "click", data: "" } });
  socket.onmessage = () => {
    const now = performance.now();
    resolve({ total: now - start, wire: now - times.sendEnd });
  };
  const start = performance.now();
  socket.send(text);
})`;

/** React elements (fibers) above the count's element, from React's own link on the element. */
const COUNT_DEPTH = `(() => {
  const element = document.querySelector('[data-testid="count"]');
  const key = element && Object.keys(element).find((k) => k.startsWith("__reactFiber$"));
  if (!key) throw new Error("the count has no React fiber");
  let depth = 0;
  for (let fiber = element[key].return; fiber; fiber = fiber.return) depth++;
  return depth;
})()`;

/** One echoed frame shown by the hand-written page, resolved with its times in ms. */
const BASELINE_ROUND_TRIP = (count: number): string => `new Promise((resolve, reject) => {
  const times = globalThis.__clickBench;
  if (!document.querySelector('[data-testid="count"]')) return reject(new Error("no count on the page"));
  const observer = new MutationObserver(() => {
    const now = performance.now();
    observer.disconnect();
    resolve({ total: now - start, answerToDom: now - times.answerAt });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const start = performance.now();
  globalThis.__benchSend(${count});
})`;

interface ClickSample {
  readonly total: number;
  readonly toSend: number;
  readonly send: number;
  readonly wire: number;
  readonly answerToDom: number;
  readonly renders: number;
}

interface EchoSample {
  readonly total: number;
  readonly wire: number;
}

/** One run's medians. */
interface ClickFigures {
  readonly click: number;
  readonly echo: number;
  readonly ratio: number;
  readonly toSend: number;
  readonly send: number;
  readonly wire: number;
  readonly echoWire: number;
  readonly answerToDom: number;
  readonly renders: number;
  /** React elements above the count's element. */
  readonly depth: number;
}

interface BaselineSample {
  readonly total: number;
  readonly answerToDom: number;
}

/** One run's medians of the hand-written page. */
interface BaselineFigures {
  readonly depth: number;
  readonly total: number;
  readonly echo: number;
  readonly ratio: number;
  readonly answerToDom: number;
}

/** The hand-written page's script, built as the client is built for production. */
async function buildBaseline(outDir: string): Promise<string> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: "warn",
    mode: "production",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      lib: {
        entry: join(ROOT, "bench", "clickBaseline.tsx"),
        formats: ["es"],
        fileName: () => "baseline.js",
      },
    },
  });
  return readFileSync(join(outDir, "baseline.js"), "utf8");
}

/** The echo server's process and the address the page opens. */
async function startEchoServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = startProcess(process.execPath, ["--import", "tsx", ECHO_SERVER]);
  const [, port] = await server.waitForStdout(/^echo (\d+)$/m);
  return { url: `ws://127.0.0.1:${port}`, stop: () => server.stop() };
}

async function clickRun(browser: Browser, python: PythonMode, echoUrl: string): Promise<ClickFigures> {
  const home = makeHome("vantle-bench-");
  const cli = startVantle(runArgs(COUNTER, { python }), home);
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(PAGE_PROBE);
    await page.goto(await cli.pageUrl());
    await testIdText(page, "count");
    const depth = await page.evaluate<number>(COUNT_DEPTH);
    await page.evaluate(openEcho(echoUrl));
    const clicks: ClickSample[] = [];
    const echoes: EchoSample[] = [];
    // In turn, so that a drift of the machine weighs on both alike.
    for (let i = 0; i < WARM_UP_CLICKS + CLICKS; i++) {
      const click = await page.evaluate<ClickSample>(CLICK_ROUND_TRIP);
      const echo = await page.evaluate<EchoSample>(ECHO_ROUND_TRIP);
      if (i < WARM_UP_CLICKS) continue;
      clicks.push(click);
      echoes.push(echo);
    }
    const shown = await testIdText(page, "count");
    if (shown !== String(WARM_UP_CLICKS + CLICKS)) throw new Error(`the count shows ${shown}`);
    await context.close();
    const of = (key: keyof ClickSample): number => median(clicks.map((c) => c[key]));
    const click = of("total");
    const echo = median(echoes.map((e) => e.total));
    return {
      click,
      echo,
      ratio: click / echo,
      toSend: of("toSend"),
      send: of("send"),
      wire: of("wire"),
      echoWire: median(echoes.map((e) => e.wire)),
      answerToDom: of("answerToDom"),
      renders: of("renders"),
      depth,
    };
  } finally {
    await cli.stop();
    removeHome(home);
  }
}

/** Serves the hand-written page from the bench's own process; only its loading goes through here. */
async function serveBaseline(script: string): Promise<{ url: string; close: () => Promise<void> }> {
  const html =
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /></head><body><div id="root"></div>` +
    `<script type="module" src="${BENCH_ROUTE}baseline.js"></script></body></html>`;
  const files: Record<string, [string, string]> = {
    "index.html": ["text/html; charset=utf-8", html],
    "baseline.js": ["text/javascript; charset=utf-8", script],
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    const file = path.startsWith(BENCH_ROUTE) ? files[path.slice(BENCH_ROUTE.length)] : undefined;
    if (file === undefined) res.writeHead(404).end();
    else res.writeHead(200, { "Content-Type": file[0] }).end(file[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the baseline server has no port");
  return {
    url: `http://127.0.0.1:${address.port}${BENCH_ROUTE}index.html`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** One run of the hand-written page at `pageUrl`, its text `depth` React elements deep. */
async function baselineRun(
  browser: Browser,
  pageUrl: string,
  echoUrl: string,
  depth: number,
): Promise<BaselineFigures> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_PROBE);
    // Levels go provider, component, div, …: five elements in three levels, and the text's own.
    await page.goto(`${pageUrl}?depth=${Math.round(((depth - 1) * 3) / 5)}`);
    await testIdText(page, "count");
    const shownDepth = await page.evaluate<number>(COUNT_DEPTH);
    await page.evaluate(`globalThis.__benchOpen(${JSON.stringify(echoUrl)})`);
    await page.evaluate(openEcho(echoUrl));
    const shown: BaselineSample[] = [];
    const echoes: EchoSample[] = [];
    for (let i = 0; i < WARM_UP_CLICKS + CLICKS; i++) {
      const sample = await page.evaluate<BaselineSample>(BASELINE_ROUND_TRIP(i + 1));
      const echo = await page.evaluate<EchoSample>(ECHO_ROUND_TRIP);
      if (i < WARM_UP_CLICKS) continue;
      shown.push(sample);
      echoes.push(echo);
    }
    const total = median(shown.map((b) => b.total));
    const echo = median(echoes.map((e) => e.total));
    return {
      depth: shownDepth,
      total,
      echo,
      ratio: total / echo,
      answerToDom: median(shown.map((b) => b.answerToDom)),
    };
  } finally {
    await context.close();
  }
}

/** Each Python mode's runs, and the hand-written page's. */
async function clickRuns(): Promise<{ modes: Map<PythonMode, ClickFigures[]>; baseline: BaselineFigures[] }> {
  const outDir = mkdtempSync(join(tmpdir(), "vantle-bench-click-"));
  const browser = await launchBrowser();
  const echo = await startEchoServer();
  const page = await serveBaseline(await buildBaseline(outDir));
  const modes = new Map<PythonMode, ClickFigures[]>(PYTHON_MODES.map((m) => [m, []]));
  const baseline: BaselineFigures[] = [];
  try {
    // Modes and the hand-written page in turn, run by run, for the same reason as the samples.
    for (let run = 0; run < CLICK_RUNS; run++) {
      let depth = 0;
      for (const python of PYTHON_MODES) {
        const figures = await clickRun(browser, python, echo.url);
        modes.get(python)!.push(figures);
        depth = figures.depth;
      }
      baseline.push(await baselineRun(browser, page.url, echo.url, depth));
    }
  } finally {
    await browser.close();
    await echo.stop();
    await page.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return { modes, baseline };
}

const clicksOnly = process.argv.slice(2).includes("clicks");

for (const python of clicksOnly ? [] : PYTHON_MODES) {
  const home = makeHome("vantle-bench-");
  try {
    const runs: ScreenshotTiming[] = [];
    for (let i = 0; i < SCREENSHOT_RUNS; i++)
      runs.push(await timeScreenshot({ app: COUNTER, waitFor: "Add one", python }, home));
    const [first, ...again] = runs.map((t) => t.ms);
    console.log(
      `(a) start → PNG, vantle run examples/counter --python ${python} --screenshot: ` +
        `first run ${first?.toFixed(0)} ms, then median ${median(again).toFixed(0)} ms of ${again.length} ` +
        `(archive already unpacked)${hungNote(runs)}`,
    );
  } finally {
    removeHome(home);
  }
}

{
  const ms = (value: number): string => value.toFixed(2);
  const { modes, baseline } = await clickRuns();
  for (const [python, runs] of modes) {
    const of = (key: keyof ClickFigures): number => median(runs.map((r) => r[key]));
    console.log(
      `(b) click → updated text through the relay, --python ${python}: median of ${runs.length} runs ` +
        `(${CLICKS} clicks each) ${ms(of("click"))} ms; bare WebSocket echo from the same page ` +
        `${ms(of("echo"))} ms; ratio ${of("ratio").toFixed(2)} (runs: ${runs.map((r) => r.ratio.toFixed(2)).join(", ")})`,
    );
    console.log(
      `    click → frame handed to WebSocket.send ${ms(of("toSend"))} ms; the send call ${ms(of("send"))} ms; ` +
        `frame sent → answer in ${ms(of("wire"))} ms against the echo's ${ms(of("echoWire"))} ms ` +
        `(relay and Python ≈ ${ms(of("wire") - of("echoWire"))} ms); answer in → DOM ${ms(of("answerToDom"))} ms, ` +
        `${of("renders")} control element(s) rendered, ${of("depth")} React elements above the text`,
    );
  }
  const of = (key: keyof BaselineFigures): number => median(baseline.map((r) => r[key]));
  console.log(
    `(c) hand-written React, the text ${of("depth")} React elements deep, each echoed frame shown with ` +
      `flushSync: send → DOM ${ms(of("total"))} ms; bare echo from the same page ${ms(of("echo"))} ms; ` +
      `ratio ${of("ratio").toFixed(2)} (runs: ${baseline.map((r) => r.ratio.toFixed(2)).join(", ")}); ` +
      `answer in → DOM ${ms(of("answerToDom"))} ms`,
  );
}

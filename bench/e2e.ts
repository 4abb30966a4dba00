// npm run bench:e2e: the counter app end to end, through the real CLI and the system Chromium.
//   (a) `vantle run examples/counter --screenshot FILE --wait-for TEXT`: start to the PNG existing, per
//       Python mode (first run in a fresh home, which unpacks; then the median of five runs that find the
//       archive unpacked)
//   (b) click → updated text through the relay, measured in the page with performance.now(); median of
//       50 clicks after a warm-up, per Python mode, against a bare WebSocket echo of a message of the
//       same size from the same page to a plain `ws` echo server on 127.0.0.1, sampled in turn with the
//       clicks; with the client's share: the answer frame's arrival in the page → the text changed
//       (the bench probe's arrival time), and the control elements rendered for it
// Needs `npm run build`.

import { launchBrowser, testIdText } from "../e2e/support/browser.js";
import { example } from "../e2e/support/paths.js";
import { makeHome, PYTHON_MODES, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import { WebSocketServer } from "ws";
import { hungNote, timeScreenshot, type ScreenshotTiming } from "./screenshotRun.js";
import { median } from "./timing.js";

const COUNTER = example("counter");
const SCREENSHOT_RUNS = 6;
const CLICKS = 50;
const WARM_UP_CLICKS = 5;

/**
 * One click inside the page, resolved with the ms until the count's text has changed. Kept as source
 * text: the bench runner's transpiler would wrap functions in helpers that the page does not have.
 */
const CLICK_ROUND_TRIP = `new Promise((resolve, reject) => {
  const probe = globalThis.__vantleBench;
  const rendersBefore = probe.renders;
  const count = () => document.querySelector('[data-testid="count"]');
  const holder = document.querySelector('[data-testid="add"]');
  const button = (holder && holder.querySelector("button")) || holder;
  const before = count() && count().textContent;
  if (!button || before === null) return reject(new Error("no counter on the page"));
  const observer = new MutationObserver(() => {
    if (count() && count().textContent === before) return;
    observer.disconnect();
    const now = performance.now();
    resolve({ total: now - start, answerToDom: now - probe.lastMessageAt, renders: probe.renders - rendersBefore });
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

/** One echo of a click-sized message over the open socket, resolved with its round trip in ms. */
const ECHO_ROUND_TRIP = `new Promise((resolve) => {
  const socket = globalThis.__echo;
  const text = JSON.stringify({ action: "pageEventFromWeb", payload: { target: "_3", name: "click", data: "" } });
  socket.onmessage = () => resolve(performance.now() - start);
  const start = performance.now();
  socket.send(text);
})`;

/** A plain echo server on 127.0.0.1, with nothing between the page and it. */
async function echoServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  server.on("connection", (socket) => socket.on("message", (data, binary) => socket.send(data, { binary })));
  await new Promise<void>((resolve) => server.once("listening", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the echo server has no port");
  return {
    url: `ws://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

interface ClickFigures {
  readonly click: number;
  readonly echo: number;
  readonly answerToDom: number;
  readonly renders: number;
}

interface ClickSample {
  readonly total: number;
  readonly answerToDom: number;
  readonly renders: number;
}

async function clickMedians(): Promise<Map<string, ClickFigures>> {
  const browser = await launchBrowser();
  const results = new Map<string, ClickFigures>();
  const echo = await echoServer();
  try {
    for (const python of PYTHON_MODES) {
      const home = makeHome("vantle-bench-");
      const cli = startVantle(runArgs(COUNTER, { python }), home);
      try {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.addInitScript("globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0 };");
        await page.goto(await cli.pageUrl());
        await testIdText(page, "count");
        await page.evaluate(openEcho(echo.url));
        const samples: ClickSample[] = [];
        const echoes: number[] = [];
        // In turn, so that a drift of the machine weighs on both alike.
        for (let i = 0; i < WARM_UP_CLICKS + CLICKS; i++) {
          const click = await page.evaluate<ClickSample>(CLICK_ROUND_TRIP);
          const ms = await page.evaluate<number>(ECHO_ROUND_TRIP);
          if (i < WARM_UP_CLICKS) continue;
          samples.push(click);
          echoes.push(ms);
        }
        const shown = await testIdText(page, "count");
        if (shown !== String(WARM_UP_CLICKS + CLICKS)) throw new Error(`the count shows ${shown}`);
        results.set(python, {
          click: median(samples.map((c) => c.total)),
          echo: median(echoes),
          answerToDom: median(samples.map((c) => c.answerToDom)),
          renders: median(samples.map((c) => c.renders)),
        });
        await context.close();
      } finally {
        await cli.stop();
        removeHome(home);
      }
    }
  } finally {
    await browser.close();
    await echo.close();
  }
  return results;
}

for (const python of PYTHON_MODES) {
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

for (const [python, { click, echo, answerToDom, renders }] of await clickMedians()) {
  console.log(
    `(b) click → updated text through the relay, --python ${python}: median ${click.toFixed(2)} ms of ${CLICKS}; ` +
      `bare WebSocket echo from the same page ${echo.toFixed(2)} ms; ratio ${(click / echo).toFixed(2)}; ` +
      `answer in → DOM ${answerToDom.toFixed(2)} ms, ${renders} control element(s) rendered`,
  );
}

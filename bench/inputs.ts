// npm run bench (last part): one typed character on a page of 1,000 text fields, in headless Chromium
// through the real CLI (`vantle run bench/apps/inputs_page --no-window`). Timed from the key's keydown
// in the page (and from the input event that follows it) to the "change" frame leaving the page for the
// socket (the relay's WebSocket send), median of 100 keys over different fields after a warm-up, with
// the control elements React rendered for it.
// Needs `npm run build`.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser.js";
import { ROOT } from "../e2e/support/paths.js";
import { makeHome, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import { median } from "./timing.js";

const APP = join(ROOT, "bench", "apps", "inputs_page");
const FIELDS = 1000;
const KEYS = 100;
const WARM_UP_KEYS = 10;
const STRIDE = 37;

// Page scripts are source text: the bench runner's transpiler would wrap functions in helpers that the
// page does not have.

/** Installed before any page script: the render probe, and a watch on what the page sends. */
const SEND_WATCH = `
globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0, renderedIds: [] };
globalThis.__sendWatch = { waiting: undefined, keyAt: 0, inputAt: 0 };
document.addEventListener("keydown", () => { globalThis.__sendWatch.keyAt = performance.now(); }, true);
document.addEventListener("input", () => { globalThis.__sendWatch.inputAt = performance.now(); }, true);
const decoder = new TextDecoder();
const send = WebSocket.prototype.send;
WebSocket.prototype.send = function (data) {
  const watch = globalThis.__sendWatch;
  if (watch.waiting !== undefined) {
    const text = typeof data === "string" ? data : ArrayBuffer.isView(data)
      ? decoder.decode(data) : data instanceof ArrayBuffer ? decoder.decode(new Uint8Array(data)) : "";
    if (text.includes('"eventName":"change"')) {
      const resolve = watch.waiting;
      watch.waiting = undefined;
      resolve(performance.now());
    }
  }
  return send.call(this, data);
};`;

/** Arms the watch for field `index` and resolves with the key's timing once its "change" is sent. */
const ARM = (index: number): string => `(async () => {
  const probe = globalThis.__vantleBench;
  const input = document.querySelector('[data-testid="f${index}"] input');
  if (!input) throw new Error("no field ${index}");
  input.focus();
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  probe.renders = 0;
  probe.renderedIds = [];
  const sent = await new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error("no change was sent")), 10000);
    globalThis.__sendWatch.waiting = resolve;
    globalThis.__armed = true;
  });
  // Renders the key caused after the send too (the store update, effects) are counted.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const watch = globalThis.__sendWatch;
  return { ms: sent - watch.keyAt, fromInput: sent - watch.inputAt, renders: probe.renders, ids: [...new Set(probe.renderedIds)] };
})()`;

interface KeySample {
  readonly ms: number;
  /** From the input event (the browser's edit done) to the frame. */
  readonly fromInput: number;
  readonly renders: number;
  readonly ids: readonly string[];
}

async function typeOne(page: Page, index: number): Promise<KeySample> {
  await page.evaluate("globalThis.__armed = false");
  const result = page.evaluate(ARM(index)) as Promise<KeySample>;
  await page.waitForFunction("globalThis.__armed === true");
  await page.keyboard.press("a");
  return result;
}

const home = makeHome("vantle-bench-inputs-");
const cli = startVantle(runArgs(APP), home);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
  await context.addInitScript(SEND_WATCH);
  const page = await context.newPage();
  await page.goto(await cli.pageUrl(30000));
  await page.waitForFunction(
    `document.querySelectorAll('[data-control="textfield"]').length === ${FIELDS}`,
    undefined,
    {
      timeout: 120000,
    },
  );
  for (let k = 0; k < WARM_UP_KEYS; k++) await typeOne(page, (k * STRIDE) % FIELDS);
  const samples: KeySample[] = [];
  for (let k = 0; k < KEYS; k++) samples.push(await typeOne(page, ((k + WARM_UP_KEYS) * STRIDE) % FIELDS));
  const renders = samples.map((s) => s.renders);
  const others = samples.filter((s) => s.ids.length !== 1).length;
  console.log(`inputs: one key in one of ${FIELDS} text fields → its "change" frame sent`);
  console.log(
    `  median ${median(samples.map((s) => s.ms)).toFixed(2)} ms over ${KEYS} keys from keydown, ` +
      `${median(samples.map((s) => s.fromInput)).toFixed(2)} ms from the input event`,
  );
  console.log(
    `  control renders per key: median ${median(renders)}, max ${Math.max(...renders)}; keys that rendered another control: ${others}`,
  );
  await context.close();
} finally {
  await browser.close();
  await cli.stop();
  removeHome(home);
}

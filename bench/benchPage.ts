// What the Chromium benches share: bundling a hand-written baseline for the page, serving its files at
// /__bench/ on the client's origin, and timing a page's first paint with the client's bench probe.

import type { Browser, Page } from "playwright-core";
import { build, type Rollup } from "vite";
import { ROOT } from "../e2e/support/paths.js";

export const BENCH_ROUTE = "/__bench/";

/** The bundled code of `entry` (a path below the project root), production React, in one chunk. */
export async function bundleScript(entry: string, format: "es" | "iife" = "es"): Promise<string> {
  const result = (await build({
    configFile: false,
    root: ROOT,
    logLevel: "warn",
    mode: "production",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    esbuild: { jsx: "automatic" },
    build: {
      write: false,
      target: "es2022",
      lib: { entry, formats: [format], name: "benchBaseline" },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = Array.isArray(result) ? result[0]! : result;
  return (output.output[0] as Rollup.OutputChunk).code;
}

/** A page route that answers BENCH_ROUTE + name with `files[name]` ([content type, body]), else 404. */
export function serveBenchFiles(
  origin: string,
  files: Readonly<Record<string, readonly [string, string]>>,
): (page: Page) => Promise<unknown> {
  return (page) =>
    page.route(`${origin}${BENCH_ROUTE}*`, (route) => {
      const file = files[new URL(route.request().url()).pathname.slice(BENCH_ROUTE.length)];
      return file === undefined
        ? route.fulfill({ status: 404 })
        : route.fulfill({ contentType: file[0], body: file[1] });
    });
}

export interface Paint {
  readonly inDom: number;
  readonly painted: number;
  /** The client's registration answer in the page; the baseline's render() call. */
  readonly dataAt: number;
  readonly renders: number;
}

/** What a first paint waits for: `count` elements matching `selector`, called `what` in its error. */
export interface PaintTarget {
  readonly selector: string;
  readonly count: number;
  readonly what: string;
  readonly timeoutMs: number;
}

// Page scripts are source text: the bench runner's transpiler would wrap functions in helpers that the
// page does not have.

/** Installed before any page script: the probe, and a promise of the first-paint times. */
function paintWatch(target: PaintTarget): string {
  return `
globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0 };
globalThis.__benchPaint = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll(${JSON.stringify(target.selector)}).length < ${target.count}) return;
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
}

export interface PaintedPage {
  readonly paint: Paint;
  readonly page: Page;
  readonly close: () => Promise<void>;
}

/**
 * Loads `url` in a fresh context of `viewport` (after `route`, when given) and times its first paint,
 * from navigation start to the frame after the target is in the DOM (a requestAnimationFrame, then a
 * message-channel task so that layout and paint of that frame are inside). The page stays open for
 * more measures until `close`.
 */
export async function measurePaint(
  browser: Browser,
  url: string,
  target: PaintTarget,
  viewport: { readonly width: number; readonly height: number },
  route?: (page: Page) => Promise<unknown>,
): Promise<PaintedPage> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await route?.(page);
    await page.addInitScript(paintWatch(target));
    await page.goto(url);
    const paint = await page.evaluate<Paint>(
      `Promise.race([globalThis.__benchPaint, new Promise((_, reject) => setTimeout(() => ` +
        `reject(new Error("no ${target.count} ${target.what} after ${target.timeoutMs} ms")), ${target.timeoutMs}))])`,
    );
    return { paint, page, close: () => context.close() };
  } catch (e) {
    await context.close();
    throw e;
  }
}

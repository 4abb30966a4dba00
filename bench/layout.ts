// npm run bench (second part): a page of 10,000 containers in headless Chromium, through the real CLI
// (`vantle run bench/apps/layout_grid --no-window`) and the system Chromium. Needs `npm run build`.
//   (a) first paint: navigation start → the 10,000 containers in the DOM and the frame after it
//       produced (a requestAnimationFrame, then a message-channel task so that layout and paint of that
//       frame are inside). Against plain React (createRoot) rendering a copy of the very DOM the client
//       built, tags, attributes and inline styles alike, in a page of the same origin with the client's
//       style sheets as static CSS; runs alternate between the two. Also split at the data's arrival:
//       the client's registration answer in the page, the baseline's render() call.
//   (b) one attribute change: a click asks the app to recolour one container; timed from the frame's
//       arrival in the page (before decoding) to the MutationObserver seeing that container change,
//       median of 100 after a warm-up; with the control elements React rendered for it.
//   (c) the same change on pages of 1,000, 10,000 and 100,000 containers (every subscription as the
//       page mounted it), and the page's JS heap per container after a collection.
// Counts and arrival times come from `globalThis.__vantleBench` (src/toolkit/benchProbe.ts), which the
// bench installs before the client loads; a production page without it does one property read.

import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser.js";
import { ROOT } from "../e2e/support/paths.js";
import { makeHome, removeHome, runArgs, startVantle } from "../e2e/support/vantle.js";
import {
  BENCH_ROUTE,
  bundleScript,
  measurePaint as measurePagePaint,
  serveBenchFiles,
  type Paint,
} from "./benchPage.js";
import { median } from "./timing.js";

const APP = join(ROOT, "bench", "apps", "layout_grid");
const CONTAINERS = 10_000;
/** Must match the app's order of recolouring. */
const STRIDE = 37;
const PAINT_RUNS = 5;
const CHANGES = 100;
const WARM_UP_CHANGES = 5;
const VIEWPORT = { width: 1000, height: 800 };
const PAINT_TIMEOUT_MS = 180000;
const CHANGE_TIMEOUT_MS = 10000;

// Page scripts are source text: the bench runner's transpiler would wrap functions in helpers that the
// page does not have.

/** The DOM under #root as [tag, props, children] with React's prop names, and every CSS rule. */
const CAPTURE = `(() => {
  const propName = { class: "className", for: "htmlFor", tabindex: "tabIndex", readonly: "readOnly" };
  const camel = (name) =>
    name.startsWith("--")
      ? name
      : name.replace(/^-webkit-/, "Webkit-").replace(/-([a-z])/g, (_, c) => c.toUpperCase());
  const styleOf = (el) => {
    const style = {};
    for (let i = 0; i < el.style.length; i++) {
      const name = el.style[i];
      style[camel(name)] = el.style.getPropertyValue(name);
    }
    return style;
  };
  const copy = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const props = {};
    for (const attr of node.attributes) {
      if (attr.name === "style") props.style = styleOf(node);
      else props[propName[attr.name] || attr.name] = attr.value;
    }
    return [node.localName, props, [...node.childNodes].map(copy).filter((c) => c !== null)];
  };
  const root = document.getElementById("root");
  const css = [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join("\\n")).join("\\n");
  return { tree: [...root.childNodes].map(copy).filter((c) => c !== null), css };
})()`;

/** One recolouring, timed from frame in to the container's element changing. */
const changeOne = (k: number, containers = CONTAINERS): string => `(async () => {
  const probe = globalThis.__vantleBench;
  const box = document.querySelectorAll('[data-control="container"]')[${(k * STRIDE) % containers}];
  const holder = document.querySelector('[data-testid="change"]');
  const button = (holder && holder.querySelector("button")) || holder;
  if (!box || !button) throw new Error("no grid on the page");
  const before = box.innerHTML;
  const messages = probe.messages;
  probe.renders = 0;
  probe.renderedIds = [];
  const changed = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error("the container did not change")), ${CHANGE_TIMEOUT_MS});
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(box, { attributes: true, childList: true, subtree: true });
  });
  button.click();
  const at = await changed;
  const frameAt = probe.lastMessageAt;
  const frames = probe.messages - messages;
  // Renders the change caused after the DOM update too (effects, layout effects) are counted.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return {
    ms: at - frameAt,
    frames,
    renders: probe.renders,
    ids: probe.renderedIds.slice(0, 10),
    changed: box.innerHTML !== before,
  };
})()`;

interface Change {
  readonly ms: number;
  readonly frames: number;
  readonly renders: number;
  readonly ids: string[];
  readonly changed: boolean;
}

const SWEEP = [1_000, 10_000, 100_000];
const SWEEP_CHANGES = 30;

interface SizeFigures {
  readonly containers: number;
  readonly changeMs: number;
  readonly heapKb: number;
  /** After the changes: old states that something still holds would show here. */
  readonly heapAfterKb: number;
}

/** A page of `containers` boxes from its own run of the app: one change's cost and the heap per box. */
async function sweepOne(browser: Browser, containers: number): Promise<SizeFigures> {
  const sweepHome = makeHome("vantle-bench-sweep-");
  const run = startVantle(runArgs(APP, { programArgs: [`--columns=${containers / 100}`] }), sweepHome);
  try {
    const live = await measurePaint(browser, await run.pageUrl(30000), undefined, containers);
    try {
      const session = await live.page.context().newCDPSession(live.page);
      await session.send("HeapProfiler.collectGarbage");
      const heap = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
      const samples: number[] = [];
      for (let k = 0; k < WARM_UP_CHANGES + SWEEP_CHANGES; k++) {
        await session.send("HeapProfiler.collectGarbage");
        const change = await live.page.evaluate<Change>(changeOne(k, containers));
        if (!change.changed || change.frames !== 1)
          throw new Error(`${containers}: change ${k} did not land`);
        if (k >= WARM_UP_CHANGES) samples.push(change.ms);
      }
      await session.send("HeapProfiler.collectGarbage");
      const after = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
      const perBox = (bytes: number) => bytes / containers / 1024;
      return {
        containers,
        changeMs: median(samples),
        heapKb: perBox(heap.usedSize),
        heapAfterKb: perBox(after.usedSize),
      };
    } finally {
      await live.close();
    }
  } finally {
    await run.stop();
    removeHome(sweepHome);
  }
}

function measurePaint(
  browser: Browser,
  url: string,
  route?: (page: Page) => Promise<unknown>,
  containers = CONTAINERS,
) {
  const target = {
    selector: '[data-control="container"]',
    count: containers,
    what: "containers",
    timeoutMs: PAINT_TIMEOUT_MS,
  };
  return measurePagePaint(browser, url, target, VIEWPORT, route);
}

const home = makeHome("vantle-bench-layout-");
const cli = startVantle(runArgs(APP), home);
let browser: Browser | undefined;
try {
  const [script, pageUrl] = await Promise.all([
    bundleScript(join(ROOT, "bench", "layoutBaseline.ts")),
    cli.pageUrl(30000),
  ]);
  browser = await launchBrowser();
  const origin = new URL(pageUrl).origin;

  // The DOM to copy: the client's own, from a first load that also warms the host and the app.
  const first = await measurePaint(browser, pageUrl);
  const captured = await first.page.evaluate<{ tree: unknown[]; css: string }>(CAPTURE);
  await first.close();
  const treeJson = JSON.stringify(captured.tree);
  const baselineHtml =
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /><style>${captured.css}</style>` +
    `</head><body><div id="root"></div><script type="module" src="${BENCH_ROUTE}baseline.js"></script>` +
    `</body></html>`;
  const serveBaseline = serveBenchFiles(origin, {
    "index.html": ["text/html", baselineHtml],
    "baseline.js": ["text/javascript", script],
    "tree.json": ["application/json", treeJson],
  });

  const client: Paint[] = [];
  const baseline: Paint[] = [];
  for (let run = 0; run < PAINT_RUNS; run++) {
    const a = await measurePaint(browser, pageUrl);
    client.push(a.paint);
    await a.close();
    const b = await measurePaint(browser, `${origin}${BENCH_ROUTE}index.html`, serveBaseline);
    baseline.push(b.paint);
    await b.close();
  }

  const live = await measurePaint(browser, pageUrl);
  const changes: Change[] = [];
  try {
    for (let k = 0; k < WARM_UP_CHANGES + CHANGES; k++) {
      const change = await live.page.evaluate<Change>(changeOne(k));
      if (!change.changed || change.frames !== 1)
        throw new Error(`change ${k}: ${change.frames} frames, DOM changed: ${change.changed}`);
      if (k >= WARM_UP_CHANGES) changes.push(change);
    }
  } finally {
    await live.close();
  }

  const fmt = (n: number) => n.toFixed(1);
  const total = (p: Paint) => p.painted;
  const fromData = (p: Paint) => p.painted - p.dataAt;
  const clientTotal = median(client.map(total));
  const baseTotal = median(baseline.map(total));
  const clientData = median(client.map(fromData));
  const baseData = median(baseline.map(fromData));
  console.log(`\nlayout: ${CONTAINERS} containers (100 columns × 100 in a row), headless Chromium`);
  console.log("| measure | client ms | hand-written React ms | ratio | renders |");
  console.log("|---|---:|---:|---:|---:|");
  console.log(
    `| (a) first paint, navigation start → painted, median of ${PAINT_RUNS} | ${fmt(clientTotal)} | ` +
      `${fmt(baseTotal)} | ${(clientTotal / baseTotal).toFixed(2)} | ${median(client.map((p) => p.renders))} |`,
  );
  console.log(
    `| (a') data in page → painted (answer frame in / render() call) | ${fmt(clientData)} | ${fmt(baseData)} | ` +
      `${(clientData / baseData).toFixed(2)} | |`,
  );
  const renders = changes.map((c) => c.renders);
  console.log(
    `| (b) one bgcolor change, frame in → DOM updated, median of ${CHANGES} | ` +
      `${changes.length > 0 ? median(changes.map((c) => c.ms)).toFixed(2) : "-"} | | | ` +
      `${median(renders)} (max ${Math.max(...renders)}) |`,
  );
  console.log(`(b) controls rendered by one change, e.g.: ${changes[0]?.ids.join(", ")}`);
  console.log("targets: (a) ratio <= 2.0; (b) renders <= 2 (the changed control and its parent)");

  const sizes: SizeFigures[] = [];
  for (const containers of SWEEP) sizes.push(await sweepOne(browser, containers));
  console.log(
    "\n| (c) containers | one change, frame in → DOM, median ms | JS heap per container KB | " +
      `the same after ${WARM_UP_CHANGES + SWEEP_CHANGES} changes KB |`,
  );
  console.log("|---:|---:|---:|---:|");
  for (const f of sizes)
    console.log(
      `| ${f.containers} | ${f.changeMs.toFixed(2)} | ${f.heapKb.toFixed(2)} | ${f.heapAfterKb.toFixed(2)} |`,
    );
  const [small, , large] = sizes;
  if (small !== undefined && large !== undefined)
    console.log(
      `(c) t(${large.containers})/t(${small.containers}) = ${(large.changeMs / small.changeMs).toFixed(1)}`,
    );
} finally {
  await browser?.close();
  await cli.stop();
  removeHome(home);
}

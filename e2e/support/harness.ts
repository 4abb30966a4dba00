// One call per test file: a shared browser for the file, and everything a test starts (CLI runs,
// Python servers, browser contexts, temp homes) ended and removed after that test — what a beforeAll
// starts, after the file's last test; both also when the start itself failed half-way.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeEach } from "vitest";
import { launchBrowser, openPage, type PageOptions } from "./browser.js";
import type { StartedProcess } from "./processes.js";
import { startPythonServer, type PythonServer } from "./python.js";
import { makeHome, removeHome, startVantle, type TestHome, type VantleProcess } from "./vantle.js";

export interface Harness {
  /** A fresh temp home, removed after the test. */
  home(): TestHome;
  /** `node bin/vantle.js ARGS` in `home` (a fresh one when not given), stopped after the test. */
  vantle(args: readonly string[], home?: TestHome): VantleProcess;
  python(script: string, args: readonly string[]): Promise<PythonServer>;
  /** A page in its own browser context at `url`. */
  page(url: string, options?: PageOptions): Promise<Page>;
  /** Runs `fn` after the test, before the homes are removed. */
  defer(fn: () => unknown): void;
}

/** What one test (or the file's beforeAll hooks) started, ended together. */
interface Started {
  readonly processes: StartedProcess[];
  readonly contexts: BrowserContext[];
  readonly homes: TestHome[];
  readonly deferred: (() => unknown)[];
}

function nothingStarted(): Started {
  return { processes: [], contexts: [], homes: [], deferred: [] };
}

/** Ends everything in `started`, each step even when an earlier one failed; throws the first failure. */
async function end(started: Started): Promise<void> {
  const errors: unknown[] = [];
  const attempt = async (fn: () => unknown): Promise<void> => {
    try {
      await fn();
    } catch (e) {
      errors.push(e);
    }
  };
  for (const fn of started.deferred.splice(0).reverse()) await attempt(fn);
  for (const context of started.contexts.splice(0)) await attempt(() => context.close());
  await Promise.all(started.processes.splice(0).map((p) => attempt(() => p.stop())));
  for (const home of started.homes.splice(0)) await attempt(() => removeHome(home));
  if (errors.length > 0) throw errors[0];
}

export function e2eHarness(): Harness {
  let browser: Promise<Browser> | undefined;
  // A failed beforeAll skips every test and their afterEach hooks, so what it started is the file's.
  const forFile = nothingStarted();
  let forTest: Started | undefined;
  const current = (): Started => forTest ?? forFile;

  beforeEach(() => {
    forTest = nothingStarted();
  });
  afterEach(async () => {
    const started = forTest;
    forTest = undefined;
    if (started !== undefined) await end(started);
  });
  afterAll(async () => {
    try {
      await end(forFile);
    } finally {
      // A launch that failed has already failed the test that asked for a page.
      await browser?.then(
        (b) => b.close(),
        () => undefined,
      );
    }
  });

  const harness: Harness = {
    home() {
      const home = makeHome();
      current().homes.push(home);
      return home;
    },
    vantle(args, home) {
      const run = startVantle(args, home ?? harness.home());
      current().processes.push(run);
      return run;
    },
    // What comes after a wait belongs to whoever asked (a beforeAll or the test), not to the next test.
    async python(script, args) {
      const into = current();
      const server = await startPythonServer(script, args);
      into.processes.push(server);
      return server;
    },
    async page(url, options) {
      const into = current();
      browser ??= launchBrowser();
      const { context, page } = await openPage(await browser, url, options);
      into.contexts.push(context);
      return page;
    },
    defer(fn) {
      current().deferred.push(fn);
    },
  };
  return harness;
}

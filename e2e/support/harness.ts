// One call per test file: a shared browser for the file, and everything a test starts (CLI runs,
// Python servers, browser contexts, temp homes) ended and removed after that test.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach } from "vitest";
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

export function e2eHarness(): Harness {
  let browser: Promise<Browser> | undefined;
  const processes: StartedProcess[] = [];
  const contexts: BrowserContext[] = [];
  const homes: TestHome[] = [];
  const deferred: (() => unknown)[] = [];

  afterEach(async () => {
    const errors: unknown[] = [];
    const attempt = async (fn: () => unknown): Promise<void> => {
      try {
        await fn();
      } catch (e) {
        errors.push(e);
      }
    };
    for (const fn of deferred.splice(0).reverse()) await attempt(fn);
    for (const context of contexts.splice(0)) await attempt(() => context.close());
    await Promise.all(processes.splice(0).map((p) => attempt(() => p.stop())));
    for (const home of homes.splice(0)) await attempt(() => removeHome(home));
    if (errors.length > 0) throw errors[0];
  });
  afterAll(async () => {
    if (browser !== undefined) await (await browser).close();
  });

  const harness: Harness = {
    home() {
      const home = makeHome();
      homes.push(home);
      return home;
    },
    vantle(args, home) {
      const run = startVantle(args, home ?? harness.home());
      processes.push(run);
      return run;
    },
    async python(script, args) {
      const server = await startPythonServer(script, args);
      processes.push(server);
      return server;
    },
    async page(url, options) {
      browser ??= launchBrowser();
      const { context, page } = await openPage(await browser, url, options);
      contexts.push(context);
      return page;
    },
    defer(fn) {
      deferred.push(fn);
    },
  };
  return harness;
}

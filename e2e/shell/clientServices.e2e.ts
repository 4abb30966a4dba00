// Page methods of e2e/apps/client_services through `vantle run`: the clipboard answered by the host,
// client storage that outlives the program, and addresses that must never be opened.

import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs, type TestHome } from "../support/vantle.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

/** [method id, method name, arguments, whether the page answers it] */
type Call = readonly [string, string, Readonly<Record<string, string>>, boolean];

interface Result {
  readonly result: string | null;
  readonly error: string | null;
}

/**
 * The home without a display, so the host keeps the clipboard in process and the user's own clipboard
 * is never touched, and with `extraPath` searched first for programs.
 */
function quietHome(extraPath?: string): TestHome {
  const home = h.home();
  const env: NodeJS.ProcessEnv = { ...home.env };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  if (extraPath !== undefined) env.PATH = `${extraPath}${delimiter}${env.PATH ?? ""}`;
  return { ...home, env };
}

async function runCalls(calls: readonly Call[], home: TestHome) {
  const run = h.vantle(runArgs(testApp("client_services"), { programArgs: [JSON.stringify(calls)] }), home);
  const page = await h.page(await run.pageUrl());
  return { run, page, results: await resultsOf(page) };
}

async function resultsOf(page: Page): Promise<Record<string, Result>> {
  const shown = page.getByTestId("results");
  await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="results"]')?.textContent;
      return text !== undefined && text !== "waiting";
    },
    undefined,
    { timeout: 30000 },
  );
  return JSON.parse((await shown.textContent()) ?? "") as Record<string, Result>;
}

describe("client services", () => {
  it("reads back the text the program put on the clipboard, without a browser permission", async () => {
    const text = 'copied ✓ "text"\nsecond line';
    // The context has no clipboard permission: a read through the browser would fail or wait on a prompt.
    const { page, results } = await runCalls(
      [
        ["set", "setClipboard", { data: text }, false],
        ["get", "getClipboard", {}, true],
      ],
      quietHome(),
    );
    // A successful write has no answer; the read answers with the text.
    expect(results).toEqual({ get: { result: text, error: null } });
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "client-services.png") });
  });

  it("keeps client storage across a restart of the app", async () => {
    const home = quietHome();
    const first = await runCalls(
      [
        ["before", "clientStorage:get", { key: "visits" }, true],
        ["set", "clientStorage:set", { key: "visits", value: "one visit" }, true],
      ],
      home,
    );
    expect(first.results).toEqual({
      before: { result: null, error: null },
      set: { result: "true", error: null },
    });
    await first.run.stop();

    const second = await runCalls(
      [
        ["after", "clientStorage:get", { key: "visits" }, true],
        ["keys", "clientStorage:getkeys", { key_prefix: "vis" }, true],
      ],
      home,
    );
    expect(second.results).toEqual({
      after: { result: JSON.stringify("one visit"), error: null },
      keys: { result: JSON.stringify(["visits"]), error: null },
    });
  });

  it("refuses javascript: addresses everywhere and hands an https address to the desktop opener", async () => {
    // A stand-in for the desktop's opener that only writes down what it was given.
    const bin = join(h.home().dir, "bin");
    const opened = join(bin, "opened.txt");
    mkdirSync(bin);
    writeFileSync(opened, "");
    writeFileSync(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$@" >> '${opened}'\n`);
    chmodSync(join(bin, "xdg-open"), 0o755);

    const { page, results } = await runCalls(
      [
        [
          "js_blank",
          "launchUrl",
          { url: "javascript:window.__launched='blank'", web_window_name: "_blank" },
          false,
        ],
        [
          "js_self",
          "launchUrl",
          { url: "javascript:window.__launched='self'", web_window_name: "_self" },
          false,
        ],
        ["js_default", "launchUrl", { url: "javascript:window.__launched='default'" }, false],
        ["https", "launchUrl", { url: "https://127.0.0.1:9/opened" }, false],
        ["can_js", "canLaunchUrl", { url: "javascript:window.__launched='asked'" }, true],
        ["can_https", "canLaunchUrl", { url: "https://127.0.0.1:9/" }, true],
      ],
      quietHome(bin),
    );

    // Opening an address has no answer, refused or not; asking does.
    expect(results).toEqual({
      can_js: { result: "false", error: null },
      can_https: { result: "true", error: null },
    });
    await expect
      .poll(() => readFileSync(opened, "utf8"), { timeout: 10000 })
      .toBe("https://127.0.0.1:9/opened\n");
    // No script ran, no other window or tab opened and the page did not navigate.
    expect(await page.evaluate(() => (window as { __launched?: string }).__launched)).toBeUndefined();
    expect(page.context().pages()).toEqual([page]);
    expect(new URL(page.url()).pathname).toBe("/");
  });
});

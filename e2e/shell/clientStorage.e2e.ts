// A program's client storage calls through `vantle run`: the page answers each "invokeMethod" with an
// "invoke_method_result", and the value lands in the app's storage file in the user's data folder.

import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("client storage", () => {
  it("stores a value the program reads back, and answers a missing key without a result", async () => {
    const home = h.home();
    const run = h.vantle(runArgs(testApp("client_storage")), home);
    const page = await h.page(await run.pageUrl());
    // The program writes the results once, as JSON, after the third answer; until then the element may
    // be missing or still say "waiting".
    await page.waitForFunction(
      () => document.querySelector('[data-testid="results"]')?.textContent?.startsWith("{") === true,
      undefined,
      { timeout: 20000 },
    );
    expect(JSON.parse(await testIdText(page, "results"))).toEqual({
      get: { error: null, result: JSON.stringify('hello "world"') },
      missing: { error: null, result: null },
      set: { error: null, result: "true" },
    });
    const file = join(home.dataHome, "vantle", "client_storage", "client_storage.json");
    expect(JSON.parse(await readFile(file, "utf8"))).toEqual({ greeting: 'hello "world"' });
  });
});

// A program that raises: the page shows "Error running app" with the traceback, and "Copy" puts that
// text on the clipboard.

import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { PYTHON_MODES, runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("a program that raises", () => {
  it.each(PYTHON_MODES)("shows its traceback and copies it (--python %s)", async (python) => {
    const run = h.vantle(runArgs(testApp("raises"), { python }));
    const page = await h.page(await run.pageUrl(), { permissions: ["clipboard-read", "clipboard-write"] });
    await page.getByText("Error running app").waitFor();
    const shown = await page.locator("body").innerText();
    for (const part of ["raises app starting", "Traceback (most recent call last)", "load_settings"]) {
      expect(shown).toContain(part);
    }
    expect(shown).toContain("ValueError: settings file is broken on purpose");

    await page.getByRole("button", { name: "Copy" }).click();
    await page.getByText("Copied to clipboard").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^raises app starting\nTraceback \(most recent call last\):\n/);
    expect(copied).toContain("ValueError: settings file is broken on purpose");
    // The host is still serving the error screen; the program has ended.
    expect(run.child.exitCode).toBeNull();
  });
});

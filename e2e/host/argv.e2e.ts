// Arguments after "--" reach sys.argv exactly, whatever quotes and backslashes they hold, and none of
// them can break out of the bootstrap script into code.

import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { PYTHON_MODES, runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("program arguments", () => {
  it.each(PYTHON_MODES)("reach sys.argv unchanged with --python %s", async (python) => {
    const home = h.home();
    const marker = join(home.dir, "injected");
    // The first two try to close a quoted string, the second also the list around it, and run a
    // command that creates `marker`. A trailing backslash could swallow a closing quote, braces
    // could be filled in as a template, the empty argument could be dropped, and the last could be
    // taken for an option.
    const args = [
      `\\",__import__("os").system("touch ${marker}"),\\"`,
      `"],__import__("os").system("touch ${marker}"),["`,
      "back\\slash\\\\ and trailing \\",
      `it's "quoted" '' ""`,
      "{argv} {outLogFilename} {module_name}",
      "ünïcødé € 😀",
      "",
      "--debug-not",
    ];
    const run = h.vantle(runArgs(testApp("argv"), { python, programArgs: args }), home);
    const page = await h.page(await run.pageUrl());
    expect(JSON.parse(await testIdText(page, "argv"))).toEqual(args);
    // Checked once the page shows the arguments, when the bootstrap script has already run.
    expect(existsSync(marker)).toBe(false);
  });

  it("gives a program started without arguments a list holding one empty string", async () => {
    const run = h.vantle(runArgs(testApp("argv")));
    const page = await h.page(await run.pageUrl());
    expect(JSON.parse(await testIdText(page, "argv"))).toEqual([""]);
  });
});

// Non-ASCII and ":" in the user's folders: the program starts in both runner modes, reads and writes
// non-ASCII file names (UTF-8 mode), and finds its own modules first on an exactly set sys.path.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { PYTHON_MODES, runArgs } from "../support/vantle.js";

const h = e2eHarness();

describe("folders named with é and :", () => {
  it.each(
    PYTHON_MODES.flatMap((python) => ["données é", "da:ta"].map((folder) => [python, folder] as const)),
  )("--python %s runs the app from a data folder named %j", async (python, folder) => {
    const home = h.home();
    const dataHome = join(home.dir, folder);
    mkdirSync(dataHome);
    home.env.XDG_DATA_HOME = dataHome;
    home.env.LANG = "C";
    delete home.env.LC_ALL;
    const run = h.vantle(runArgs(testApp("paths"), { python }), home);
    const page = await h.page(await run.pageUrl());
    const facts = JSON.parse(await testIdText(page, "paths")) as {
      encoding: string;
      utf8Mode: number;
      path: string[];
      cwd: string;
      fileFound: boolean;
    };
    expect(facts.cwd.startsWith(dataHome)).toBe(true);
    expect(facts.path[0]).toBe(facts.cwd);
    expect(facts.path.every((p) => p.startsWith("/"))).toBe(true);
    expect([facts.encoding, facts.utf8Mode, facts.fileFound]).toEqual(["utf-8", 1, true]);
  });
});

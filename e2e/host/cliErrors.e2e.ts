// Mistakes on the command line end `vantle run` at once with one line on stderr and code 2, before any
// server or window starts; a window that cannot open says so in one line and leaves the page address.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";

const h = e2eHarness();
/**
 * A valid app, so the rows that use it can be refused only for their options.
 */
const APP = testApp("exit_code");

describe("vantle run refuses", () => {
  // The arguments are functions of the home folder because its path is known only once the test
  // runs. A pattern ending in `$` also requires the path to close the line.
  it.each<[string, (dir: string) => readonly string[], RegExp]>([
    ["a missing APP", (dir) => ["run", join(dir, "no", "such", "path")], /no such app: .*no\/such\/path/i],
    ["a folder with no app in it", (dir) => ["run", join(dir, "empty")], /APP must be .*: .*empty$/],
    ["a file that is not a .zip", (dir) => ["run", join(dir, "notes.txt")], /APP must be .*notes\.txt/],
    ["--port abc", () => ["run", APP, "--port", "abc"], /--port takes a port number, not "abc"/],
    ["--python nonsense", () => ["run", APP, "--python", "nonsense"], /--python takes embedded or process/],
    [
      "--reload with --python embedded",
      () => ["run", APP, "--reload", "--python", "embedded"],
      /--reload runs Python as a process, not embedded/,
    ],
    [
      "--reload of a .zip",
      (dir) => ["run", join(dir, "app.zip"), "--reload"],
      /--reload watches a Python project folder holding main.py: .*app\.zip$/,
    ],
  ])("%s with one line and exit code 2", async (_, args, line) => {
    const home = h.home();
    // Every row gets all three paths, so only "no/such/path" is missing and the other rows must be
    // refused for another reason.
    mkdirSync(join(home.dir, "empty"), { recursive: true });
    writeFileSync(join(home.dir, "notes.txt"), "not an app");
    writeFileSync(join(home.dir, "app.zip"), "");
    const run = h.vantle(args(home.dir), home);
    expect(await run.exitCode(5000)).toBe(2);
    const lines = run.output().trimEnd().split("\n");
    // Splitting empty output also gives one line, so the pattern check below is what proves that
    // something was printed.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    expect(run.stdout()).not.toContain("Vantle page:");
  });
});

describe("vantle run without a display", () => {
  it("says in one line that no window can open and prints the page address", async () => {
    const home = h.home();
    // The blanks go into a copy of the home's environment, so a display on the machine running the
    // tests is not picked up.
    const env = { ...home.env, DISPLAY: "", WAYLAND_DISPLAY: "" };
    const run = h.vantle(["run", testApp("scrolling")], { ...home, env });
    await run.pageUrl(10000);
    // Takes the address line out wherever it stands: if it came first, its removal leaves a
    // leading line break, which `trim` drops, and just the note about the window remains to be
    // counted.
    const notes = run
      .output()
      .replace(/^Vantle page: .*$/m, "")
      .trim()
      .split("\n");
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatch(/^Cannot open a window: no display/);
  });
});

// The project watcher on a real folder: which paths count, and one call per burst of changes.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isIgnoredPath, watchProject, type ProjectWatcher } from "./projectWatcher.js";

/**
 * Runs the watcher against a fresh temporary folder for each test, with real timers and real file
 * events. watching() starts the watch and hands back a call counter, and the tests sleep for
 * multiples of this settle time, so 450 ms of quiet is enough for a 150 ms timer to fire. The
 * folder and the watcher are shared variables that the hooks set up and clear.
 */
const SETTLE = 150;
let dir: string;
let watcher: ProjectWatcher | undefined;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "vantle-watch-"));
  await writeFile(path.join(dir, "main.py"), "x = 1\n");
});

afterEach(async () => {
  // The watcher closes before the folder goes, so the removal is not seen as edits. The
  // isIgnoredPath tests start none, hence the optional call.
  await watcher?.close();
  watcher = undefined;
  await rm(dir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function watching(): Promise<{ calls: () => number }> {
  let calls = 0;
  watcher = watchProject(dir, () => (calls += 1), SETTLE);
  await watcher.ready;
  // A function, because a plain number would stay at the 0 it had on return.
  return { calls: () => calls };
}

describe("isIgnoredPath", () => {
  it.each<[string, boolean]>([
    ["main.py", false],
    ["assets/logo.png", false],
    ["pkg/module.py", false],
    [".env", false],
    ["__pycache__/main.cpython-312.pyc", true],
    ["pkg/__pycache__", true],
    [".git/index", true],
    [".venv/lib/site.py", true],
    [".main.py.swp", true],
    ["main.py~", true],
    [".#main.py", true],
    ["#main.py#", true],
    ["4913", true],
  ])("%s → %s", (relative, ignored) => {
    expect(isIgnoredPath(dir, path.join(dir, relative))).toBe(ignored);
  });

  it("never ignores the folder itself", () => {
    expect(isIgnoredPath(dir, dir)).toBe(false);
  });
});

describe("watchProject", () => {
  it("calls once for a burst of edits, after the burst", async () => {
    const { calls } = await watching();
    for (let i = 0; i < 5; i++) {
      await writeFile(path.join(dir, "main.py"), `x = ${i}\n`);
      // Gaps of 30 ms are shorter than the 150 ms settle time, so each edit restarts the timer and
      // no call is due when the loop ends.
      await sleep(30);
    }
    expect(calls()).toBe(0);
    await sleep(SETTLE * 3);
    expect(calls()).toBe(1);
  });

  it("sees a file in a folder made after the watch began", async () => {
    const { calls } = await watching();
    await mkdir(path.join(dir, "pkg"));
    await sleep(SETTLE * 2);
    // Making the folder is a change too and may have caused its own call, so only calls after this
    // point count for the file.
    const before = calls();
    await writeFile(path.join(dir, "pkg", "module.py"), "y = 2\n");
    await sleep(SETTLE * 3);
    expect(calls()).toBe(before + 1);
  });

  it("does not call for tool folders and editor scratch files", async () => {
    await mkdir(path.join(dir, "__pycache__"));
    const { calls } = await watching();
    await writeFile(path.join(dir, "__pycache__", "main.pyc"), "");
    await writeFile(path.join(dir, ".main.py.swp"), "");
    await writeFile(path.join(dir, "main.py~"), "");
    await sleep(SETTLE * 3);
    expect(calls()).toBe(0);
  });

  it("does not call after it was closed", async () => {
    const { calls } = await watching();
    await writeFile(path.join(dir, "main.py"), "x = 9\n");
    // Closing right after the write must also drop a timer that the edit may already have started.
    await watcher?.close();
    await sleep(SETTLE * 3);
    expect(calls()).toBe(0);
  });
});

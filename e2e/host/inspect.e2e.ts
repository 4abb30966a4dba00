// `vantle inspect` through the real CLI with its standard output on a pipe: the whole tree arrives,
// however large, before the command exits.

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";

const h = e2eHarness();
const SERVER = join(testApp("big_tree"), "main.py");
const COUNT = 3000;

describe("vantle inspect", () => {
  it("prints a tree far larger than a pipe's buffer in full before exiting 0", async () => {
    const home = h.home();
    const address = join(home.dir, "big.sock");
    await h.python(SERVER, [address, String(COUNT)]);
    const inspect = h.vantle(["inspect", address, "--quit-after-ms", "3000"], home);
    expect(await inspect.exitCode()).toBe(0);
    const out = inspect.stdout();
    const last = JSON.parse(out.trimEnd().split("\n").at(-1) ?? "") as { tree: Record<string, unknown> };
    // The page, its view and every text.
    expect(Object.keys(last.tree).length).toBeGreaterThanOrEqual(COUNT + 1);
  });
});

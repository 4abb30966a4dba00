// The packed application archive: unpacked once while it is unchanged, and refused (with "Error
// starting app" and the reason) when an entry would land outside the app folder, when entries overlap,
// when an entry's CRC-32 or size is not what it declares, and when it holds more than the caps allow.

import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { buildZip, type ZipEntrySpec } from "../../src/host/testing/zipBuilder.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();
const ALREADY = "Application archive already unpacked to ";

/**
 * Finds the name at any depth: each path is relative to `dir` and its last segment must equal
 * `name` exactly, so "app/main.py" matches "main.py" but "xmain.py" does not.
 */
function filesNamed(dir: string, name: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((p) => p.split("/").pop() === name);
}

describe("the application archive", () => {
  it("is unpacked on the first run and not again while it is unchanged", async () => {
    // The pack and both runs share this home, so the second run meets whatever the first one
    // unpacked.
    const home = h.home();
    const out = join(home.dir, "packed");
    const pack = h.vantle(["pack", testApp("exit_code"), "-o", out], home);
    expect(await pack.exitCode()).toBe(0);

    const first = h.vantle(runArgs(out, { python: "process", extra: ["--debug"], programArgs: ["0"] }), home);
    expect(await first.exitCode()).toBe(0);
    expect(first.output()).toContain("Start unpacking archive: ");
    // Each run is checked for one message and against the other, so a run that printed both would
    // fail.
    expect(first.output()).not.toContain(ALREADY);

    const second = h.vantle(
      runArgs(out, { python: "process", extra: ["--debug"], programArgs: ["0"] }),
      home,
    );
    expect(await second.exitCode()).toBe(0);
    expect(second.output()).toContain(ALREADY);
    expect(second.output()).not.toContain("Start unpacking archive: ");
  });

  it("with a ../ entry shows Error starting app and writes nothing outside", async () => {
    const home = h.home();
    const assets = join(home.dir, "evil");
    mkdirSync(join(assets, "app"), { recursive: true });
    // zipSync stores the keys as entry names unchanged, so "../" really is in the archive.
    const zip = zipSync({
      "main.py": strToU8("print('never runs')\n"),
      "../escaped.txt": strToU8("out of the app folder"),
    });
    writeFileSync(join(assets, "app", "app.zip"), zip);
    const run = h.vantle(runArgs(assets, { python: "process" }), home);
    const page = await h.page(await run.pageUrl());
    await page.getByText("Error starting app").waitFor();
    expect(await page.locator("body").innerText()).toContain("escaped.txt");
    // Searched only after the error is on the page, because before the refusal an absent file
    // would prove nothing.
    expect(filesNamed(home.dir, "escaped.txt")).toEqual([]);
  });

  const main = { name: "main.py", data: strToU8("print('never runs')\n") };
  const zeros = new Uint8Array(1 << 20);
  // Each row holds a label, the entries, extra environment and text the page must show.
  // `sharesDataOf: 1` points at index 1, which is "a" because `main` is index 0. The declared CRC
  // of 7 is not that of "abc". In the last row `main`, "a" and "b" make 3 entries against a cap of
  // 2.
  it.each([
    [
      "overlapping entries",
      [main, { name: "a", data: zeros }, { name: "b", data: zeros, sharesDataOf: 1 }],
      {},
      'entries "a" and "b" overlap',
    ],
    ["a bad CRC-32", [main, { name: "assets/x.txt", data: strToU8("abc"), crc: 7 }], {}, '"assets/x.txt"'],
    [
      "more entries than the cap",
      [main, { name: "a" }, { name: "b" }],
      { VANTLE_UNPACK_MAX_ENTRIES: "2" },
      "3 entries",
    ],
  ] as [string, ZipEntrySpec[], Record<string, string>, string][])(
    "with %s shows Error starting app with the reason",
    async (_case, entries, env, reason) => {
      const home = h.home();
      // Changes this case's own home before the start, so the cap does not reach the other rows.
      Object.assign(home.env, env);
      const assets = join(home.dir, "hostile");
      mkdirSync(join(assets, "app"), { recursive: true });
      // Built with buildZip because zipSync computes the checksums itself and cannot make entries
      // share data.
      writeFileSync(join(assets, "app", "app.zip"), buildZip(entries));
      const run = h.vantle(runArgs(assets, { python: "process" }), home);
      const page = await h.page(await run.pageUrl());
      await page.getByText("Error starting app").waitFor();
      expect(await page.locator("body").innerText()).toContain(reason);
      // `main` is the first entry and well formed in every row, so finding it would mean that a
      // refused archive had left part of its content behind.
      expect(filesNamed(home.dataHome, "main.py")).toEqual([]);
    },
  );
});

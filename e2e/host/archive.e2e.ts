// The packed application archive: unpacked once while it is unchanged, and refused (with "Error
// starting app") when an entry would land outside the app folder.

import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();
const ALREADY = "Application archive already unpacked to ";

function filesNamed(dir: string, name: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((p) => p.split("/").pop() === name);
}

describe("the application archive", () => {
  it("is unpacked on the first run and not again while it is unchanged", async () => {
    const home = h.home();
    const out = join(home.dir, "packed");
    const pack = h.vantle(["pack", testApp("exit_code"), "-o", out], home);
    expect(await pack.exitCode()).toBe(0);

    const first = h.vantle(runArgs(out, { python: "process", extra: ["--debug"], programArgs: ["0"] }), home);
    expect(await first.exitCode()).toBe(0);
    expect(first.output()).toContain("Start unpacking archive: ");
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
    const zip = zipSync({
      "main.py": strToU8("print('never runs')\n"),
      "../escaped.txt": strToU8("out of the app folder"),
    });
    writeFileSync(join(assets, "app", "app.zip"), zip);
    const run = h.vantle(runArgs(assets, { python: "process" }), home);
    const page = await h.page(await run.pageUrl());
    await page.getByText("Error starting app").waitFor();
    expect(await page.locator("body").innerText()).toContain("escaped.txt");
    expect(filesNamed(home.dir, "escaped.txt")).toEqual([]);
  });
});

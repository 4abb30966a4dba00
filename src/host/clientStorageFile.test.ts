// The client storage file: values kept across instances, a corrupt file moved aside.
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../toolkit/log.js";
import { FileKeyValueStore } from "./clientStorageFile.js";

let dir: string;
let errors: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "vantle-storage-"));
  errors = [];
  setLogSinks({ error: (line) => errors.push(line) });
});

afterEach(async () => {
  // The sink set in beforeEach outlives the test, so error lines are sent back to the console
  // here.
  setLogSinks({ error: (line) => console.error(line) });
  await rm(dir, { recursive: true, force: true });
});

describe("FileKeyValueStore", () => {
  it("keeps values across instances", async () => {
    const file = join(dir, "s.json");
    await new FileKeyValueStore(file).set("k", "v");
    // A second instance has loaded nothing yet, so the value can only come from the file; the
    // first would answer from its own map.
    expect(await new FileKeyValueStore(file).get("k")).toBe("v");
  });

  // The cut-off and binary texts fail in JSON.parse; the array and the bare string parse but are
  // not key-value objects.
  it.each([
    ["cut-off JSON", '{"password": "hunter2", "pin'],
    ["an array", '["hunter2"]'],
    ["a bare string", '"hunter2"'],
    ["binary", "\u0000\u00ff hunter2"],
  ])("moves a file holding %s aside, starts empty and logs one line without its content", async (_, text) => {
    const file = join(dir, "s.json");
    await writeFile(file, text);
    const store = new FileKeyValueStore(file);
    // This first call reads the file and moves it aside; later calls on the same store reuse the
    // loaded map, hence a single log line.
    expect(await store.get("password")).toBeUndefined();
    expect(await store.keys()).toEqual([]);
    expect(await store.set("k", "v")).toBe(true);
    expect(await new FileKeyValueStore(file).get("k")).toBe("v");

    // The suffix is the time in milliseconds, so the name is matched by pattern.
    const aside = (await readdir(dir)).filter((name) => /^s\.json\.corrupt-\d+$/.test(name));
    expect(aside).toHaveLength(1);
    expect(await readFile(join(dir, aside[0] ?? ""), "utf8")).toBe(text);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(aside[0]);
    expect(errors[0]).not.toContain("hunter2");
  });
});

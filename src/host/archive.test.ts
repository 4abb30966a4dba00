// Unpacking the app and Python archives: reuse while the hash holds, the old folder kept on a bad archive.
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { zipSync, type Zippable } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogging, setLogSinks } from "../toolkit/log.js";
import { extractAssetZip, extractFileZip, type ArchivePlaces } from "./archive.js";

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
const SYMLINK = (0o120777 << 16) >>> 0;

let root: string;
let places: ArchivePlaces;
let lines: string[];

async function writeAppArchive(files: Zippable, hash: string | undefined): Promise<void> {
  await mkdir(path.join(places.assetsDir, "app"), { recursive: true });
  await writeFile(path.join(places.assetsDir, "app", "app.zip"), zipSync(files));
  const hashFile = path.join(places.assetsDir, "app", "app.zip.hash");
  if (hash === undefined) await rm(hashFile, { force: true });
  else await writeFile(hashFile, hash + "\n");
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vantle-archive-"));
  places = { assetsDir: path.join(root, "assets"), supportDir: path.join(root, "support") };
  lines = [];
  setDebugLogging(true);
  setLogSinks({ debug: (line) => lines.push(line) });
});

afterEach(async () => {
  setDebugLogging(false);
  await rm(root, { recursive: true, force: true });
});

describe("extractAssetZip", () => {
  it("unpacks below support/vantle/app and keeps it while the hash stays the same", async () => {
    await writeAppArchive({ "main.pyc": text("v1"), "assets/a.txt": text("a") }, "h1");
    const folder = await extractAssetZip(places);
    expect(folder).toBe(path.join(places.supportDir, "vantle", "app"));
    expect(await readFile(path.join(folder, "assets", "a.txt"), "utf8")).toBe("a");
    expect(await readFile(path.join(folder, ".hash"), "utf8")).toBe("h1");
    expect(lines).toContain("Start unpacking archive: app/app.zip");

    await writeFile(path.join(folder, "main.pyc"), "touched");
    lines = [];
    expect(await extractAssetZip(places)).toBe(folder);
    expect(lines).toEqual(["Application archive already unpacked to " + folder]);
    expect(await readFile(path.join(folder, "main.pyc"), "utf8")).toBe("touched");
  });

  it.each([
    ["a changed hash", "h2"],
    ["no hash", undefined],
  ])("unpacks again with %s, dropping the old content", async (_case, secondHash) => {
    await writeAppArchive(
      { "main.pyc": text("v1"), "old.txt": text("old") },
      secondHash === undefined ? undefined : "h1",
    );
    const folder = await extractAssetZip(places);
    await writeAppArchive({ "main.pyc": text("v2") }, secondHash);
    lines = [];
    await extractAssetZip(places);
    expect(await readFile(path.join(folder, "main.pyc"), "utf8")).toBe("v2");
    expect(existsSync(path.join(folder, "old.txt"))).toBe(false);
    expect(lines.some((line) => line.startsWith("Finished unpacking application archive in "))).toBe(true);
  });

  it.each([
    ["a ../ entry", { "../escaped.txt": text("x") }, "resolves outside the folder"],
    ["a nested ../ entry", { "assets/../../escaped.txt": text("x") }, "resolves outside the folder"],
    ["an absolute entry", { "/tmp/escaped.txt": text("x") }, "its path is absolute"],
    ["a link", { "assets/link": [text("/etc/passwd"), { os: 3, attrs: SYMLINK }] }, "it is a link"],
  ] as [string, Zippable, string][])("refuses %s and leaves nothing behind", async (_case, bad, reason) => {
    await writeAppArchive({ "main.pyc": text("v1"), ...bad }, "h1");
    await expect(extractAssetZip(places)).rejects.toThrow(reason);
    expect(await readdir(path.join(places.supportDir, "vantle"))).toEqual([]);
    expect(existsSync(path.join(places.supportDir, "escaped.txt"))).toBe(false);
    expect(lines.some((line) => line.startsWith("Error unpacking archive: Refused archive entry"))).toBe(
      true,
    );
  });

  it("keeps the previous folder out of the way when the new archive is unreadable", async () => {
    await mkdir(path.join(places.assetsDir, "app"), { recursive: true });
    await writeFile(path.join(places.assetsDir, "app", "app.zip"), "not a zip");
    await expect(extractAssetZip(places)).rejects.toThrow();
    expect(await readdir(path.join(places.supportDir, "vantle"))).toEqual([]);
  });
});

describe("extractFileZip", () => {
  it("reuses an existing folder even when the archive changed", async () => {
    const bundle = path.join(root, "libpythonbundle.so");
    await writeFile(bundle, zipSync({ "stdlib/os.py": text("v1") }));
    const folder = await extractFileZip(places, bundle, "python_bundle");
    expect(folder).toBe(path.join(places.supportDir, "vantle", "python_bundle"));
    await writeFile(bundle, zipSync({ "stdlib/os.py": text("v2") }));
    await extractFileZip(places, bundle, "python_bundle");
    expect(await readFile(path.join(folder, "stdlib", "os.py"), "utf8")).toBe("v1");
  });
});

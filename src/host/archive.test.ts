// Unpacking the app and Python archives: reuse while the hash holds, the old folder kept on a bad archive.
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { zipSync, type Zippable } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogging, setLogSinks } from "../toolkit/log.js";
import { extractAssetZip, extractFileZip, unpackLimits, type ArchivePlaces } from "./archive.js";
import { buildZip, type ZipEntrySpec } from "./testing/zipBuilder.js";

/**
 * Encodes a string as UTF-8, the byte form in which zip entries take their content.
 */
const text = (s: string): Uint8Array => new TextEncoder().encode(s);
/**
 * A Unix mode sits in the upper 16 bits of a zip entry's external attributes; 0o120777 is a
 * symbolic link with all permissions. The shift sets the sign bit, so ">>> 0" turns the negative
 * result back into the unsigned 2717843456.
 */
const SYMLINK = (0o120777 << 16) >>> 0;

let root: string;
let places: ArchivePlaces;
let lines: string[];

/**
 * Writes app.zip and its hash file the way extractAssetZip looks for them. An undefined hash also
 * deletes the file an earlier call left, and the newline after a hash shows that reading trims it.
 */
async function writeAppArchive(files: Zippable, hash: string | undefined): Promise<void> {
  await mkdir(path.join(places.assetsDir, "app"), { recursive: true });
  await writeFile(path.join(places.assetsDir, "app", "app.zip"), zipSync(files));
  const hashFile = path.join(places.assetsDir, "app", "app.zip.hash");
  if (hash === undefined) await rm(hashFile, { force: true });
  else await writeFile(hashFile, hash + "\n");
}

// Each test gets its own root, so a folder unpacked by one test can't be reused by the next.
// Setting `places` anew also drops the limits a test added.
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vantle-archive-"));
  places = { assetsDir: path.join(root, "assets"), supportDir: path.join(root, "support") };
  lines = [];
  setDebugLogging(true);
  // The sink looks up `lines` at each call, so a test may assign a new array to forget earlier
  // messages and still collect the later ones.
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

    // Changing the unpacked file marks the folder: a second unpacking would put "v1" back, while
    // reuse leaves "touched" in place.
    await writeFile(path.join(folder, "main.pyc"), "touched");
    lines = [];
    expect(await extractAssetZip(places)).toBe(folder);
    // The whole log is compared, so the single message also shows that the call returned before
    // any unpacking began.
    expect(lines).toEqual(["Application archive already unpacked to " + folder]);
    expect(await readFile(path.join(folder, "main.pyc"), "utf8")).toBe("touched");
  });

  it.each([
    ["a changed hash", "h2"],
    ["no hash", undefined],
  ])("unpacks again with %s, dropping the old content", async (_case, secondHash) => {
    // With "h1" recorded, the later "h2" differs and the folder is removed. Without a hash file
    // both sides read as empty, and equal empty hashes still don't count as a match.
    await writeAppArchive(
      { "main.pyc": text("v1"), "old.txt": text("old") },
      secondHash === undefined ? undefined : "h1",
    );
    const folder = await extractAssetZip(places);
    await writeAppArchive({ "main.pyc": text("v2") }, secondHash);
    // Cleared so that the "Finished unpacking" line found below can come only from the second
    // call.
    lines = [];
    await extractAssetZip(places);
    expect(await readFile(path.join(folder, "main.pyc"), "utf8")).toBe("v2");
    // The old folder is deleted before the new one is renamed into place; unpacking over it would
    // have left old.txt behind.
    expect(existsSync(path.join(folder, "old.txt"))).toBe(false);
    expect(lines.some((line) => line.startsWith("Finished unpacking application archive in "))).toBe(true);
  });

  // The link case sets os to 3, the zip code for Unix, which is what gives the upper attribute
  // bits their meaning as a file mode.
  it.each([
    ["a ../ entry", { "../escaped.txt": text("x") }, "resolves outside the folder"],
    ["a nested ../ entry", { "assets/../../escaped.txt": text("x") }, "resolves outside the folder"],
    ["an absolute entry", { "/tmp/escaped.txt": text("x") }, "its path is absolute"],
    ["a link", { "assets/link": [text("/etc/passwd"), { os: 3, attrs: SYMLINK }] }, "it is a link"],
  ] as [string, Zippable, string][])("refuses %s and leaves nothing behind", async (_case, bad, reason) => {
    await writeAppArchive({ "main.pyc": text("v1"), ...bad }, "h1");
    await expect(extractAssetZip(places)).rejects.toThrow(reason);
    // The temporary folder is a sibling of "app" inside "vantle", so an empty listing shows both
    // that it was removed and that "app" was never created. A file let out by one of the ../
    // entries would land here as well.
    expect(await readdir(path.join(places.supportDir, "vantle"))).toEqual([]);
    expect(existsSync(path.join(places.supportDir, "escaped.txt"))).toBe(false);
    expect(lines.some((line) => line.startsWith("Error unpacking archive: Refused archive entry"))).toBe(
      true,
    );
  });

  it("keeps the previous folder out of the way when the new archive is unreadable", async () => {
    await mkdir(path.join(places.assetsDir, "app"), { recursive: true });
    // Nine bytes are too few for even the end record that every zip file must have.
    await writeFile(path.join(places.assetsDir, "app", "app.zip"), "not a zip");
    await expect(extractAssetZip(places)).rejects.toThrow();
    expect(await readdir(path.join(places.supportDir, "vantle"))).toEqual([]);
  });
});

/**
 * Takes finished zip bytes, so that buildZip can supply headers that disagree with the data, which
 * writeAppArchive's zipSync would not produce.
 */
async function writeRawArchive(zip: Uint8Array): Promise<void> {
  await mkdir(path.join(places.assetsDir, "app"), { recursive: true });
  await writeFile(path.join(places.assetsDir, "app", "app.zip"), zip);
  await writeFile(path.join(places.assetsDir, "app", "app.zip.hash"), "h");
}

const zeros = new Uint8Array(1 << 20);
/**
 * A valid entry of 8 bytes that accompanies most of the bad ones; its size counts towards the
 * totals below.
 */
const main = { name: "main.py", data: text("print(1)") };

describe("hostile archives", () => {
  // Each pattern names the entry or the rule at fault, so an archive refused for some other reason
  // fails the test.
  it.each([
    [
      "four entries sharing one stream",
      [
        { name: "a", data: zeros },
        ...["b", "c", "d"].map((name) => ({ name, data: zeros, sharesDataOf: 0 })),
      ],
      /Refused archive: entries "a" and "b" overlap/,
    ],
    [
      "a CRC-32 that does not match",
      [main, { name: "assets/x", data: text("abc"), crc: 1 }],
      /"assets\/x".*CRC-32/,
    ],
    [
      "an entry longer than it declares",
      [main, { name: "assets/long", data: text("0123456789"), size: 4 }],
      /"assets\/long".*longer than its declared 4 bytes/,
    ],
    [
      "a stored entry longer than it declares",
      [main, { name: "assets/long", data: text("0123456789"), size: 4, method: 0 }],
      /"assets\/long".*(longer|size)/,
    ],
    [
      "an entry shorter than it declares",
      [main, { name: "assets/short", data: text("0123"), size: 10 }],
      /"assets\/short".*shorter than its declared 10 bytes/,
    ],
    ["an empty name", [main, { name: "", data: text("x") }], /an entry has an empty name/],
    ["a name given twice", [main, { name: "main.py", data: text("x") }], /"main.py".*more than once/],
    [
      "a file where a folder must be",
      [main, { name: "main.py/x", data: text("x") }],
      /"main.py".*file and a folder/,
    ],
  ] as [string, ZipEntrySpec[], RegExp][])(
    "refuses %s and leaves nothing behind",
    async (_case, entries, reason) => {
      await writeRawArchive(buildZip(entries));
      await expect(extractAssetZip(places)).rejects.toThrow(reason);
      expect(await readdir(path.join(places.supportDir, "vantle"))).toEqual([]);
    },
  );

  // Both archives are well formed and break only the cap: 8 + 2000 = 2008 bytes against 1000, and
  // main.py plus three entries makes 4 against 3.
  it.each([
    [
      "total size",
      { maxTotalBytes: 1000 },
      [main, { name: "big", data: new Uint8Array(2000) }],
      /2008 bytes.*limit of 1000/,
    ],
    [
      "entry count",
      { maxEntries: 3 },
      [main, ...["a", "b", "c"].map((name) => ({ name }))],
      /4 entries.*limit of 3/,
    ],
  ] as [string, object, ZipEntrySpec[], RegExp][])(
    "refuses an archive over the %s cap",
    async (_case, limits, entries, reason) => {
      // The defaults are read from an empty environment, so variables set on the machine have no
      // effect, and the case's own cap is spread last to win.
      places = { ...places, limits: { ...unpackLimits({}), ...limits } };
      await writeRawArchive(buildZip(entries));
      await expect(extractAssetZip(places)).rejects.toThrow(reason);
      expect(await readdir(path.join(places.supportDir, "vantle"))).toEqual([]);
    },
  );

  it("unpacks large entries, empty ones, folders and the executable bit", async () => {
    await writeRawArchive(
      buildZip([
        main,
        { name: "assets/", mode: 0o40755 },
        { name: "assets/zeros", data: new Uint8Array(8 << 20) },
        { name: "assets/stored", data: text("kept as is"), method: 0 },
        { name: "assets/empty", data: new Uint8Array() },
        { name: "tool.sh", data: text("#!/bin/sh\n"), mode: 0o100755 },
      ]),
    );
    const folder = await extractAssetZip(places);
    expect((await stat(path.join(folder, "assets", "zeros"))).size).toBe(8 << 20);
    expect(await readFile(path.join(folder, "assets", "stored"), "utf8")).toBe("kept as is");
    expect(await readFile(path.join(folder, "assets", "empty"), "utf8")).toBe("");
    // Any one execute bit is enough, since the process's umask may clear some of the three.
    expect((await stat(path.join(folder, "tool.sh"))).mode & 0o111).not.toBe(0);
  });

  it("unpacks 50,000 entries, the default cap", async () => {
    const entries: ZipEntrySpec[] = [main];
    // Counting starts at 1 because main.py is already the first entry: 1 + 49,999 gives exactly
    // 50,000, which the cap still admits.
    for (let i = 1; i < unpackLimits({}).maxEntries; i++)
      entries.push({ name: `assets/${i % 100}/${i}.txt`, data: text(String(i)) });
    await writeRawArchive(buildZip(entries));
    const folder = await extractAssetZip(places);
    // Files are spread over 100 folders by remainder: 49907 % 100 is 7. Folder 42 receives 42, 142
    // and so on up to 49942, which makes 500.
    expect(await readFile(path.join(folder, "assets", "7", "49907.txt"), "utf8")).toBe("49907");
    expect((await readdir(path.join(folder, "assets", "42"))).length).toBe(500);
  }, 120_000);
});

describe("unpackLimits", () => {
  it("takes positive whole numbers from the environment and refuses anything else", () => {
    expect(unpackLimits({})).toEqual({ maxTotalBytes: 1 << 30, maxEntries: 50_000 });
    expect(unpackLimits({ VANTLE_UNPACK_MAX_BYTES: "2048", VANTLE_UNPACK_MAX_ENTRIES: "7" })).toEqual({
      maxTotalBytes: 2048,
      maxEntries: 7,
    });
    // "1e9" and " 12" are here because Number() would accept them; only plain digits may pass. The
    // error must name the variable, so the user knows which one to correct.
    for (const bad of ["0", "-1", "1.5", "1e9", " 12", "lots"]) {
      expect(() => unpackLimits({ VANTLE_UNPACK_MAX_ENTRIES: bad })).toThrow(/VANTLE_UNPACK_MAX_ENTRIES/);
    }
  });
});

describe("extractFileZip", () => {
  it("reuses an existing folder even when the archive changed", async () => {
    // The file has a library's extension but zip content; the path is used as given, and the
    // folder name comes from the third argument.
    const bundle = path.join(root, "libpythonbundle.so");
    await writeFile(bundle, zipSync({ "stdlib/os.py": text("v1") }));
    const folder = await extractFileZip(places, bundle, "python_bundle");
    expect(folder).toBe(path.join(places.supportDir, "vantle", "python_bundle"));
    await writeFile(bundle, zipSync({ "stdlib/os.py": text("v2") }));
    // No hash is compared on this path, so the existing folder alone decides and the "v2" archive
    // is never opened.
    await extractFileZip(places, bundle, "python_bundle");
    expect(await readFile(path.join(folder, "stdlib", "os.py"), "utf8")).toBe("v1");
  });
});

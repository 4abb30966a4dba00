// The app's name and its private data, cache and support folders.
import { statSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { appDirsFor, appName, createAppDirs } from "./dirs.js";

describe("appName", () => {
  // path.resolve drops the trailing slash, .ZIP matches in either case, and a run of unsafe
  // characters becomes one underscore, so "ü?*" gives "_". The root has an empty base name and
  // falls back to "app".
  it.each([
    ["/apps/counter", "counter"],
    ["/apps/counter/", "counter"],
    ["/downloads/My App.ZIP", "My_App"],
    ["/x/.hidden", "hidden"],
    ["/x/ü?*", "_"],
    ["/", "app"],
  ])("%s gives %s", (app, name) => {
    expect(appName(app)).toBe(name);
  });
});

describe("appDirsFor", () => {
  it("uses absolute XDG folders and falls back to the home folder for missing or relative ones", () => {
    // Environment and home folder are passed in, so the result does not depend on the user running
    // the test.
    expect(appDirsFor("c", { XDG_DATA_HOME: "/d", XDG_CACHE_HOME: "relative" }, "/home/u")).toEqual({
      name: "c",
      supportDir: "/d/vantle/c",
      documentsDir: "/d/vantle/c/documents",
      cacheDir: "/home/u/.cache/vantle/c",
    });
  });

  it("creates the folders readable by the user alone", async () => {
    const root = await mkdtemp(path.join(tmpdir(), "vantle-dirs-"));
    try {
      const dirs = appDirsFor("c", {
        XDG_DATA_HOME: path.join(root, "d"),
        XDG_CACHE_HOME: path.join(root, "c"),
      });
      await createAppDirs(dirs);
      for (const dir of [dirs.supportDir, dirs.documentsDir, dirs.cacheDir]) {
        // The mask drops the file type bits from the mode and leaves the permissions; 0o700 gives
        // group and others no access.
        expect(statSync(dir).mode & 0o777).toBe(0o700);
      }
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

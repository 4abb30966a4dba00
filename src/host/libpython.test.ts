// Finding python3 and its shared library, from PATH or VANTLE_LIBPYTHON.
import { existsSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { findPython } from "./libpython.js";

// Runs `findPython` against the machine's own python3, so one must be on PATH, and checks its
// answer against what that interpreter says.
describe("findPython", () => {
  it("finds the python3 on PATH with its real executable, home and standard library", async () => {
    const python = await findPython({ ...process.env, VANTLE_LIBPYTHON: undefined });
    const reported = execFileSync(python.executable, ["-I", "-c", "import sys; print(sys.base_prefix)"], {
      encoding: "utf8",
    });
    expect(python.home).toBe(reported.trim());
    expect(python.version).toMatch(/^3\.\d+$/);
    expect(python.stdlibPaths.length).toBeGreaterThan(0);
    if (python.library !== undefined) expect(existsSync(python.library)).toBe(true);
  });

  it("takes the library from VANTLE_LIBPYTHON and refuses a missing file", async () => {
    // The path is checked before any Python is started, so this text does not depend on what is
    // installed.
    await expect(
      findPython({ ...process.env, VANTLE_LIBPYTHON: "/nowhere/libpython3.11.so" }),
    ).rejects.toThrow("VANTLE_LIBPYTHON names no file: /nowhere/libpython3.11.so");
    const found = await findPython({ ...process.env, VANTLE_LIBPYTHON: undefined });
    if (found.library === undefined) return;
    const configured = await findPython({ ...process.env, VANTLE_LIBPYTHON: found.library });
    // The configured library resolves to the same real file as the one python3 reports, so that
    // Python is chosen as its owner and the results match.
    expect(configured).toEqual(found);
  });
});

// The embedded Python runner: tracebacks, a module whose import fails, SystemExit that keeps the host alive.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runPythonProgramFFI } from "./embeddedPython.js";
import { findPython, type PythonInstall } from "./libpython.js";

/**
 * Each test starts its own worker through runPythonProgramFFI and awaits one result, whose
 * errorText is empty when nothing went wrong. The hook that fills python and root must run first,
 * because the worker shares this process's environment and the interpreter reads it at start. A
 * non-empty script is run as it stands; an empty one makes the worker import the module named by
 * the program path.
 */
let python: PythonInstall;
let root: string;

beforeAll(async () => {
  python = await findPython();
  root = await mkdtemp(path.join(tmpdir(), "vantle-embedded-"));
  // The interpreter reads these when it starts; its own process has no python executable to go by.
  process.env.PYTHONHOME = python.home;
  // root is on the module path so that the import of broken finds the file written there.
  process.env.PYTHONPATH = [root, ...python.stdlibPaths].join(":");
  // With this set, CPython reports SystemExit like other exceptions instead of ending the process,
  // which the SystemExit test depends on.
  process.env.PYTHONINSPECT = "1";
  process.env.PYTHONDONTWRITEBYTECODE = "1";
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("runPythonProgramFFI", () => {
  it.each([
    ["a completing script", "x = 1 + 1", ""],
    [
      "C extension modules from lib-dynload",
      "import _ctypes, _json, math, _socket\nassert math.sqrt(4) == 2",
      "",
    ],
  ])("returns the empty text for %s", async (_case, script, expected) => {
    // main.pyc is never created: with a non-empty script the worker uses the path only in its log
    // lines.
    const { result } = runPythonProgramFFI(python.library ?? "", path.join(root, "main.pyc"), script);
    expect((await result).errorText).toBe(expected);
  });

  it("returns the traceback of a script whose last statement raises", async () => {
    const script = "def fail():\n    raise ValueError('broken on purpose')\nfail()";
    const { result } = runPythonProgramFFI(python.library ?? "", path.join(root, "main.pyc"), script);
    const { errorText } = await result;
    expect(errorText).toMatch(/^Traceback \(most recent call last\):\n/);
    expect(errorText).toContain("in fail");
    expect(errorText).toContain("ValueError: broken on purpose\n");
  });

  it("imports the program's module when the script is empty, returning its pending error", async () => {
    // json.loads raises while the module body runs, so the import gives null and the worker
    // fetches the pending error.
    await writeFile(path.join(root, "broken.py"), "import json\njson.loads('{')\n");
    const { result } = runPythonProgramFFI(python.library ?? "", path.join(root, "broken.py"), "");
    expect((await result).errorText).toContain("json.decoder.JSONDecodeError");
  });

  it("keeps the host alive when a script raises SystemExit", async () => {
    const { result } = runPythonProgramFFI(
      python.library ?? "",
      path.join(root, "main.pyc"),
      "raise SystemExit(4)",
    );
    expect((await result).errorText).toContain("SystemExit: 4");
  });
});

// Finds the Python that runs the program: its executable (which also compiles main.pyc, so the bytecode
// matches), its home and, for the embedded runner, its shared library. The library comes from
// VANTLE_LIBPYTHON or from what the python3 on PATH reports through sysconfig.

import { execFile } from "node:child_process";
import { existsSync, realpathSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);

export interface PythonInstall {
  /** The interpreter's real executable (not a launcher shim). */
  readonly executable: string;
  /** "3.11" */
  readonly version: string;
  /** sys.base_prefix: PYTHONHOME for this interpreter. */
  readonly home: string;
  /** The standard library folders that exist: stdlib, then lib-dynload. */
  readonly stdlibPaths: readonly string[];
  /** The libpython shared library, or undefined when this Python has none. */
  readonly library: string | undefined;
}

interface PythonFacts {
  readonly executable: string;
  readonly version: string;
  readonly home: string;
  readonly stdlib: string;
  readonly dynload: string;
  readonly libdir: string;
  readonly names: readonly string[];
}

const FACTS_SCRIPT = `
import json, os, sys, sysconfig
v = sysconfig.get_config_var
stdlib = sysconfig.get_path("stdlib")
print(json.dumps({
  "executable": sys.executable,
  "version": "%d.%d" % sys.version_info[:2],
  "home": sys.base_prefix,
  "stdlib": stdlib,
  "dynload": v("DESTSHARED") or os.path.join(stdlib, "lib-dynload"),
  "libdir": v("LIBDIR") or "",
  "names": [n for n in (v("INSTSONAME"), v("LDLIBRARY")) if n],
}))
`;

async function pythonFacts(command: string): Promise<PythonFacts | undefined> {
  try {
    const { stdout } = await run(command, ["-I", "-c", FACTS_SCRIPT], { timeout: 15000 });
    return JSON.parse(stdout) as PythonFacts;
  } catch {
    return undefined;
  }
}

/** The shared library a Python reports, when the file is there (Debian ships it apart from python3). */
function sharedLibraryOf(facts: PythonFacts): string | undefined {
  for (const name of facts.names) {
    if (!/\.so(\.|$)|\.dylib$/.test(name)) continue;
    const file = path.join(facts.libdir, name);
    if (existsSync(file)) return file;
  }
  return undefined;
}

function installOf(facts: PythonFacts, library: string | undefined): PythonInstall {
  return {
    executable: facts.executable,
    version: facts.version,
    home: facts.home,
    stdlibPaths: [facts.stdlib, facts.dynload].filter((dir) => existsSync(dir)),
    library,
  };
}

/** Finds the Python to use; fails with a clear text when there is none that fits. */
export async function findPython(env: NodeJS.ProcessEnv = process.env): Promise<PythonInstall> {
  const configured = env.VANTLE_LIBPYTHON;
  if (configured !== undefined && configured !== "") {
    if (!existsSync(configured)) throw new Error("VANTLE_LIBPYTHON names no file: " + configured);
    const version = /libpython(\d+\.\d+)/.exec(path.basename(configured))?.[1];
    // Prefer the Python the library belongs to, then any of the same version.
    const candidates: PythonFacts[] = [];
    for (const command of version === undefined ? ["python3"] : ["python3", `python${version}`]) {
      const facts = await pythonFacts(command);
      if (facts !== undefined && (version === undefined || facts.version === version)) candidates.push(facts);
    }
    const target = realpathSync(configured);
    const owner = candidates.find((facts) => {
      const library = sharedLibraryOf(facts);
      return library !== undefined && realpathSync(library) === target;
    });
    const chosen = owner ?? candidates[0];
    if (chosen === undefined) {
      throw new Error(`No python${version ?? "3"} on PATH matches VANTLE_LIBPYTHON=${configured}`);
    }
    return installOf(chosen, configured);
  }
  const facts = await pythonFacts("python3");
  if (facts === undefined) throw new Error("No python3 found on PATH");
  return installOf(facts, sharedLibraryOf(facts));
}

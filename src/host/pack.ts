// Packs a Python project into an assets folder: OUT/app/app.zip (main.pyc compiled by the Python that will
// run it, the other files as they are, assets/ included) and OUT/app/app.zip.hash. Entries carry a fixed
// time and main.pyc is hash-based, so an unchanged project packs to the same bytes and the same hash.

import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readFile, readdir, realpath, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { zipSync, type Zippable } from "fflate";

const run = promisify(execFile);

/** Folders a project keeps for its tools, not for the app; they are neither packed nor watched. */
export const PACK_SKIPPED_NAMES: ReadonlySet<string> = new Set(["__pycache__", ".git", ".venv"]);
const ENTRY_TIME = new Date(1980, 0, 1);

const COMPILE_SCRIPT = `
import py_compile, sys
py_compile.compile(sys.argv[1], cfile=sys.argv[2], dfile="main.py", doraise=True,
                   invalidation_mode=py_compile.PycInvalidationMode.UNCHECKED_HASH)
`;

async function compileMain(source: string, python: string): Promise<Uint8Array> {
  const work = await mkdtemp(path.join(tmpdir(), "vantle-pyc-"));
  try {
    const target = path.join(work, "main.pyc");
    try {
      await run(python, ["-I", "-c", COMPILE_SCRIPT, source, target], { timeout: 60000 });
    } catch (e) {
      const stderr = (e as { stderr?: string }).stderr?.trim();
      throw new Error("Compiling main.py failed" + (stderr ? ":\n" + stderr : ""), { cause: e });
    }
    return await readFile(target);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** The project's files by zip name, read through symlinks; folders already seen (link loops) are skipped. */
async function collectFiles(projectDir: string, skipDirs: ReadonlySet<string>): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  const seen = new Set<string>();
  const walk = async (dir: string, prefix: string): Promise<void> => {
    const real = await realpath(dir);
    if (seen.has(real) || skipDirs.has(real)) return;
    seen.add(real);
    const names = (await readdir(dir)).sort();
    for (const name of names) {
      if (PACK_SKIPPED_NAMES.has(name)) continue;
      const full = path.join(dir, name);
      const info = await stat(full).catch(() => undefined);
      if (info === undefined) continue;
      if (info.isDirectory()) await walk(full, prefix + name + "/");
      else if (info.isFile()) files.set(prefix + name, full);
    }
  };
  await walk(projectDir, "");
  return files;
}

/** Writes OUT/app/app.zip and its hash; returns the zip's path. `python` is the interpreter's executable. */
export async function packProject(projectDir: string, outDir: string, python: string): Promise<string> {
  const mainSource = path.join(projectDir, "main.py");
  if (!(await stat(mainSource).catch(() => undefined))?.isFile()) {
    throw new Error("The project holds no main.py: " + projectDir);
  }
  const appDir = path.join(outDir, "app");
  await mkdir(appDir, { recursive: true });
  // Packing into a folder inside the project must not pack the output itself.
  const files = await collectFiles(projectDir, new Set([await realpath(outDir)]));
  files.delete("main.py");
  files.delete("main.pyc");
  const entries: Zippable = { "main.pyc": [await compileMain(mainSource, python), { mtime: ENTRY_TIME }] };
  for (const [name, file] of files) entries[name] = [await readFile(file), { mtime: ENTRY_TIME }];
  const zip = zipSync(entries, { level: 6 });
  const zipPath = path.join(appDir, "app.zip");
  await writeFile(zipPath, zip);
  await writeFile(zipPath + ".hash", createHash("sha256").update(zip).digest("hex"));
  return zipPath;
}

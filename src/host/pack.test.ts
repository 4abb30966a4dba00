// `vantle pack`: the archive's contents, a stable hash, and the compiler's message for a syntax error.
import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { unzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findPython, type PythonInstall } from "./libpython.js";
import { packProject } from "./pack.js";

/**
 * Packs small projects in a temporary folder with the machine's real Python and inspects the zip
 * and hash files. The folder and the interpreter are set up once and shared by the tests. Order
 * matters: the second test packs the project that the first one created.
 */
let root: string;
let python: PythonInstall;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vantle-pack-"));
  python = await findPython();
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

async function makeProject(): Promise<string> {
  const dir = path.join(root, "project");
  await mkdir(path.join(dir, "assets", "images"), { recursive: true });
  // Not recursive, so a second call under the same root would fail because the folder exists.
  await mkdir(path.join(dir, "__pycache__"));
  await mkdir(path.join(dir, ".git"));
  await writeFile(path.join(dir, "main.py"), "import helper\nhelper.run()\n");
  await writeFile(path.join(root, "shared_helper.py"), "def run():\n    pass\n");
  await symlink(path.join(root, "shared_helper.py"), path.join(dir, "helper.py"));
  await writeFile(path.join(dir, "assets", "images", "logo.png"), "png");
  await writeFile(path.join(dir, "__pycache__", "helper.cpython-311.pyc"), "stale");
  await writeFile(path.join(dir, ".git", "HEAD"), "ref");
  return dir;
}

describe("packProject", () => {
  it("writes main.pyc, the other files through links, the assets and the zip's hash", async () => {
    const dir = await makeProject();
    // An output folder inside the project is not packed into itself.
    const out = path.join(dir, "build");
    const zipPath = await packProject(dir, out, python.executable);
    expect(zipPath).toBe(path.join(out, "app", "app.zip"));
    const zip = await readFile(zipPath);
    const entries = unzipSync(zip);
    // `main.py` gives way to `main.pyc`, `__pycache__` and `.git` are skipped by name, and the
    // link appears under its own name, `helper.py`, not as `shared_helper.py`.
    expect(Object.keys(entries).sort()).toEqual(["assets/images/logo.png", "helper.py", "main.pyc"]);
    expect(new TextDecoder().decode(entries["helper.py"])).toBe("def run():\n    pass\n");
    expect(await readFile(zipPath + ".hash", "utf8")).toBe(createHash("sha256").update(zip).digest("hex"));
  });

  it("packs an unchanged project to the same hash", async () => {
    const dir = path.join(root, "project");
    // The first test's `build` folder now counts as project content, since the output goes
    // elsewhere; both archives hold it alike.
    const first = await readFile(
      (await packProject(dir, path.join(root, "o1"), python.executable)) + ".hash",
    );
    const second = await readFile(
      (await packProject(dir, path.join(root, "o2"), python.executable)) + ".hash",
    );
    // The bytes can match because entries carry a fixed time and the bytecode holds a source hash
    // instead of a timestamp.
    expect(second.equals(first)).toBe(true);
  });

  it("fails with the compiler's message for a main.py with a syntax error", async () => {
    const dir = path.join(root, "bad");
    await mkdir(dir);
    await writeFile(path.join(dir, "main.py"), "def broken(:\n");
    // The compiler's stderr is copied into the thrown error's message, which is where the pattern
    // finds the text.
    await expect(packProject(dir, path.join(root, "o3"), python.executable)).rejects.toThrow(/SyntaxError/);
  });
});

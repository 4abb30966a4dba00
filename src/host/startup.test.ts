// Starting an app with each Python runner: arguments, environment, failures, and stopping.
import { existsSync, statSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StartupStatus } from "../toolkit/services/hostChannel.js";
import { setDebugLogging, setLogSinks } from "../toolkit/log.js";
import type { AppRunOptions, PythonMode } from "./appRun.js";
import { appDirsFor } from "./dirs.js";
import { startApp } from "./startup.js";

/**
 * Launches real Python programs through startApp and checks the statuses, the final outcome and
 * what the program itself saw. project writes a main.py into a fresh folder; launch runs it to its
 * end and returns the run, its outcome and the status names. One group of tests is repeated for
 * both Python runners, which must therefore behave alike. The rest cover a bad archive, stopping
 * at different moments and the reuse of an unpacked folder, mostly with the separate process.
 */
const MODES: PythonMode[] = ["process", "embedded"];
/**
 * Read before the first launch, because preparation moves the current directory into the unpacked
 * app.
 */
const startDir = process.cwd();
let root: string;
let counter = 0;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vantle-startup-"));
  process.env.XDG_DATA_HOME = path.join(root, "data");
  process.env.XDG_CACHE_HOME = path.join(root, "cache");
});

afterAll(async () => {
  // Leaves the unpacked app's folder before the tree that contains it is removed.
  process.chdir(startDir);
  await rm(root, { recursive: true, force: true });
});

async function project(main: string): Promise<string> {
  // The tests look up an app's data and cache folders by this folder name, so a new number for
  // each project keeps the files of one test away from the next.
  const dir = path.join(root, "projects", `app${++counter}`);
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, "main.py"), main);
  return dir;
}

async function launch(app: string, overrides: Partial<AppRunOptions> = {}) {
  const statuses: StartupStatus[] = [];
  const run = startApp(
    { app, args: [], debug: false, platform: "android", python: "process", ...overrides },
    (status) => statuses.push(status),
  );
  // Waits for the end of the program, so a test that has to stop a running one calls startApp
  // itself.
  const outcome = await run.outcome;
  return { run, outcome, statuses: statuses.map((s) => s.status) };
}

/**
 * A status object must equal the outcome exactly, while a RegExp stands for "runFailed" with a
 * matching text. In "reports once" the first sys.exit(3) counts, although the program catches it
 * and later asks for 5. Code 100 is taken as a failure, and the text shown is then what the
 * program printed.
 */
const PROGRAMS: [string, string, StartupStatus | RegExp][] = [
  ["ends normally", "x = 1", { status: "exited", code: 0 }],
  ["calls sys.exit(0)", "import sys\nsys.exit(0)", { status: "exited", code: 0 }],
  ["calls sys.exit(3)", "import sys\nsys.exit(3)\nprint('not reached')", { status: "exited", code: 3 }],
  ["calls exit(4)", "exit(4)", { status: "exited", code: 4 }],
  ["raises SystemExit(None)", "raise SystemExit(None)", { status: "exited", code: 0 }],
  ["raises SystemExit(3)", "raise SystemExit(3)", { status: "exited", code: 3 }],
  ["raises SystemExit('text')", "raise SystemExit('giving up')", { status: "exited", code: 1 }],
  [
    "reports once",
    "import sys\ntry:\n    sys.exit(3)\nexcept SystemExit:\n    pass\nsys.exit(5)",
    { status: "exited", code: 3 },
  ],
  ["reports 100", "print('about to fail')\nimport sys\nsys.exit(100)", /^about to fail\n$/],
  ["raises", "def f():\n    return 1 / 0\nf()", /Traceback[\s\S]*in f\n[\s\S]*ZeroDivisionError/],
];

describe.each(MODES)("startApp with the %s runner", (mode) => {
  it.each(PROGRAMS)("a program that %s", async (_case, main, expected) => {
    const { outcome, statuses } = await launch(await project(main), { python: mode });
    if (expected instanceof RegExp) {
      expect(outcome.status).toBe("runFailed");
      // The comparison narrows the union type so that text can be read; for another status the
      // value would be false and the match would fail.
      expect(outcome.status === "runFailed" && outcome.text).toMatch(expected);
    } else {
      expect(outcome).toEqual(expected);
    }
    expect(statuses).toEqual(["preparing", "running", outcome.status]);
  });

  it("hands over arguments, environment and current directory unchanged", async () => {
    // Quotes, backslashes, braces, line breaks and non-ASCII letters would change if the arguments
    // were pasted into Python source or a template instead of being passed on as data.
    const args = [
      String.raw`\",__import__("os").system("touch PWNED"),\"`,
      'a "quoted" \\ back\\\\slash',
      "{argv} {module_name} {outLogFilename}",
      "line\nbreak\ttab",
      "ünïcødé ✓",
    ];
    const dir = await project(
      [
        "import json, os, sys",
        "names = [n for n in os.environ if n.startswith('VANTLE_')]",
        "facts = {'argv': sys.argv, 'cwd': os.getcwd(), 'env': {n: os.environ[n] for n in names}}",
        "open(os.path.join(os.environ['VANTLE_APP_STORAGE_TEMP'], 'facts.json'), 'w').write(json.dumps(facts))",
      ].join("\n"),
    );
    const { run, outcome } = await launch(dir, { python: mode, args, platform: "testos" });
    expect(outcome).toEqual({ status: "exited", code: 0 });
    const prepared = await run.prepared;
    const dirs = appDirsFor(path.basename(dir));
    // The program wrote to the folder named by VANTLE_APP_STORAGE_TEMP, so finding the file here
    // already shows that this is the cache folder.
    const facts = JSON.parse(await readFile(path.join(dirs.cacheDir, "facts.json"), "utf8"));
    expect(facts.argv).toEqual(args);
    expect(facts.cwd).toBe(prepared.appDir);
    // Evaluated as Python, the first argument would create this file in the current directory,
    // which is the app folder.
    expect(existsSync(path.join(prepared.appDir, "PWNED"))).toBe(false);
    expect(facts.env).toMatchObject({
      VANTLE_APP_STORAGE_DATA: dirs.documentsDir,
      VANTLE_APP_STORAGE_TEMP: dirs.cacheDir,
      VANTLE_APP_CONSOLE: path.join(dirs.cacheDir, "console.log"),
      VANTLE_PLATFORM: "testos",
      VANTLE_SERVER_UDS_PATH: `vantle_${process.pid}.sock`,
    });
    const callbackPath = facts.env.VANTLE_PYTHON_CALLBACK_SOCKET_ADDR as string;
    expect(callbackPath).toBe(path.join(dirs.cacheDir, "sockets", `stdout_${process.pid}.sock`));
    // The mask removes the file type bits: 0o40700 & 0o777 is 0o700, a folder that only its owner
    // can enter.
    expect(statSync(path.dirname(callbackPath)).mode & 0o777).toBe(0o700);
  });

  it("gives the program [''] when there are no arguments", async () => {
    const dir = await project(
      "import json, os, sys\nopen(os.environ['VANTLE_APP_STORAGE_TEMP'] + '/argv.json', 'w').write(json.dumps(sys.argv))",
    );
    await launch(dir, { python: mode });
    const argv = await readFile(path.join(appDirsFor(path.basename(dir)).cacheDir, "argv.json"), "utf8");
    // An empty list arrives as one empty string, so a program that reads sys.argv[0] still works.
    expect(JSON.parse(argv)).toEqual([""]);
  });

  it("shows the failure when the program ends before it could report a code", async () => {
    const dir = await project("x = 1");
    // The console log cannot be opened, so the bootstrap fails before it connects.
    await mkdir(path.join(appDirsFor(path.basename(dir)).cacheDir, "console.log"), { recursive: true });
    // The log's path is a folder here, so the error text cannot have been read from the log.
    const { outcome } = await launch(dir, { python: mode });
    expect(outcome.status).toBe("runFailed");
    expect(outcome.status === "runFailed" && outcome.text).toContain("IsADirectoryError");
  });
});

describe("startApp", () => {
  it("fails preparation with the reason for an archive entry outside the folder", async () => {
    const zip = path.join(root, "evil.zip");
    await writeFile(zip, zipSync({ "main.pyc": new Uint8Array(), "../../outside.txt": new Uint8Array([1]) }));
    const { outcome, statuses } = await launch(zip);
    // "running" is absent: a failed preparation ends the run before any program starts.
    expect(statuses).toEqual(["preparing", "failed"]);
    expect(outcome.status === "failed" && outcome.text).toContain("resolves outside the folder");
  });

  it("reports no status after stop() and ends the python3 process", async () => {
    const dir = await project("import time\nopen('started', 'w').close()\ntime.sleep(60)");
    const statuses: string[] = [];
    const run = startApp({ app: dir, args: [], debug: false, platform: "android", python: "process" }, (s) =>
      statuses.push(s.status),
    );
    const { appDir } = await run.prepared;
    // The file appears only when main.py is executing, so the stop meets a live program and not
    // one still starting.
    while (!existsSync(path.join(appDir, "started"))) await new Promise((r) => setTimeout(r, 20));
    run.stop();
    // The outcome settles after a stop too, even though the listener hears nothing more.
    await run.outcome;
    expect(statuses).toEqual(["preparing", "running"]);
  });

  it("stops a program that ignores SIGTERM", async () => {
    const dir = await project(
      "import signal, time\nsignal.signal(signal.SIGTERM, signal.SIG_IGN)\nopen('started', 'w').close()\ntime.sleep(60)",
    );
    const run = startApp(
      { app: dir, args: [], debug: false, platform: "android", python: "process" },
      () => {},
    );
    const { appDir } = await run.prepared;
    // The program ignores SIGTERM before it creates the file, so once the file exists a plain
    // SIGTERM can no longer end it.
    while (!existsSync(path.join(appDir, "started"))) await new Promise((r) => setTimeout(r, 20));
    const asked = Date.now();
    await run.stop();
    // The program would sleep for 60 seconds, so an end within 10 means that it was forced.
    expect(Date.now() - asked).toBeLessThan(10000);
  });

  it("stopped while preparing, resolves its stop once preparation is over and never starts the program", async () => {
    const dir = await project("open('started', 'w').close()");
    const statuses: string[] = [];
    const run = startApp({ app: dir, args: [], debug: false, platform: "android", python: "process" }, (s) =>
      statuses.push(s.status),
    );
    let prepared = false;
    // Registered before the stop is asked for, so the flag tells whether preparation was over when
    // stop() resolved.
    void run.prepared.then(() => (prepared = true));
    await run.stop();
    // A restart that follows may unpack into the same folder: this run is done with it.
    expect(prepared).toBe(true);
    const { appDir } = await run.prepared;
    // Gives a program started by mistake 300 ms to create its file before the absence of that file
    // counts.
    await new Promise((r) => setTimeout(r, 300));
    expect(existsSync(path.join(appDir, "started"))).toBe(false);
    expect(statuses).toEqual(["preparing"]);
  });

  it("runs an app packed into an assets folder and reuses the unpacked folder on the next launch", async () => {
    const dir = await project("import sys\nsys.exit(7)");
    const first = await launch(dir);
    const lines: string[] = [];
    // Set after the first launch has ended, so the lines collected come from the second one.
    setLogSinks({ debug: (line) => lines.push(line) });
    try {
      const second = await launch(dir, { debug: true });
      expect([first.outcome, second.outcome]).toEqual([
        { status: "exited", code: 7 },
        { status: "exited", code: 7 },
      ]);
      const { appDir } = await second.run.prepared;
      expect(lines).toContain("Application archive already unpacked to " + appDir);
    } finally {
      // Runs even when an expectation fails, so debug logging does not stay on for later tests.
      setDebugLogging(false);
    }
  });
});

// The harness leaves no app behind: the fixtures in e2e/harness/fixtures start an app with a Python
// child and then fail at the browser step (no Chromium) — in a test, in a beforeAll, or by the worker
// being ended — in a vitest of their own; afterwards neither the app, its Python child nor anything else
// in its process group still runs.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Started } from "./fixtures/record.js";
import { processEntry, runningProcesses } from "./procfs.js";
import { ROOT } from "../support/paths.js";
import { startProcess, type StartedProcess } from "../support/processes.js";

const dir = mkdtempSync(join(tmpdir(), "vantle-cleanup-"));
const record = join(dir, "started.jsonl");
let run: StartedProcess | undefined;
let exit: number | null = null;
let started: Started[] = [];
const leftBehind: number[] = [];

beforeAll(async () => {
  run = startProcess(
    process.execPath,
    [
      join(ROOT, "node_modules", "vitest", "vitest.mjs"),
      "run",
      "--config",
      "e2e/harness/fixtures/vitest.config.ts",
    ],
    { cwd: ROOT, env: { ...process.env, CHROMIUM_PATH: "/nonexistent", CLEANUP_RECORD: record } },
  );
  exit = await run.exitCode(80000);
  started = readFileSync(record, "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as Started);
}, 90000);

afterAll(async () => {
  await run?.stop();
  // What a failing case found still running goes now, not with the machine.
  for (const pid of leftBehind) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // ended meanwhile
    }
  }
  rmSync(dir, { recursive: true, force: true });
});

/** Whether anything of `entry` still runs, given a moment for SIGKILL to land. */
async function leftOver(entry: Started): Promise<number[]> {
  for (let tries = 0; ; tries++) {
    const pids = [entry.app, entry.python].filter((pid) => processEntry(pid) !== undefined);
    const group = runningProcesses()
      .filter((p) => p.pgid === entry.app)
      .map((p) => p.pid);
    const left = [...new Set([...pids, ...group])];
    if (left.length === 0 || tries === 40) {
      leftBehind.push(...left);
      return left;
    }
    await sleep(50);
  }
}

describe("what a failing end-to-end test started", () => {
  it("fails in every fixture, at the browser step or by the worker's end", () => {
    const output = run?.output() ?? "";
    expect(exit).toBe(1);
    expect(output.match(/Failed to launch chromium/g)).toHaveLength(2);
    expect(output).toMatch(/Worker exited unexpectedly/);
  });

  it.each(["test", "beforeAll", "worker"])("ends when it fails in a %s", async (fixture) => {
    const entry = started.find((s) => s.fixture === fixture);
    expect(entry, `the ${fixture} fixture recorded no app; its output:\n${run?.output()}`).toBeDefined();
    expect(await leftOver(entry as Started)).toEqual([]);
  });
});

// Child processes the tests start: output kept as it arrives, waiting for a line or the exit, and a
// stop that cannot leave anything behind (each child leads its own process group). Groups not stopped
// when the test worker ends (the runner ends it with SIGTERM) are killed on the way out.

import { spawn, type ChildProcess } from "node:child_process";

export interface StartedProcess {
  readonly child: ChildProcess;
  readonly pid: number;
  /** Standard output so far. */
  stdout(): string;
  /** Standard output and standard error so far, interleaved as they arrived. */
  output(): string;
  /** Resolves with the first match of `pattern` in standard output; rejects on exit or after `ms`. */
  waitForStdout(pattern: RegExp, ms?: number): Promise<RegExpMatchArray>;
  /** The exit code (null after a signal); rejects after `ms`. */
  exitCode(ms?: number): Promise<number | null>;
  /** SIGTERM, then SIGKILL to the whole group when it has not ended within `graceMs`. */
  stop(graceMs?: number): Promise<void>;
}

export interface StartOptions {
  readonly env?: NodeJS.ProcessEnv;
  readonly cwd?: string;
}

function killGroup(pid: number): void {
  try {
    process.kill(-pid, "SIGKILL");
  } catch {
    // the group is empty already
  }
}

/** Leaders of the groups started and not yet stopped. */
const running = new Set<number>();
let watchingWorkerEnd = false;

function killRunning(): void {
  for (const pid of running) killGroup(pid);
  running.clear();
}

/** A detached group outlives the worker unless the worker kills it as it ends, whatever ends it. */
function watchWorkerEnd(): void {
  if (watchingWorkerEnd) return;
  watchingWorkerEnd = true;
  process.once("exit", killRunning);
  for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"] as const) {
    process.once(signal, () => {
      killRunning();
      // A listener replaces the signal's default action: end the worker as the signal would have.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    });
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: () => string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what())), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export function startProcess(
  command: string,
  args: readonly string[],
  options: StartOptions = {},
): StartedProcess {
  const child = spawn(command, [...args], {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  if (child.pid === undefined) throw new Error(`Cannot start ${command}`);
  const pid = child.pid;
  watchWorkerEnd();
  running.add(pid);
  let out = "";
  let all = "";
  const listeners = new Set<() => void>();
  const changed = (): void => listeners.forEach((fn) => fn());
  child.stdout?.setEncoding("utf8").on("data", (text: string) => {
    out += text;
    all += text;
    changed();
  });
  child.stderr?.setEncoding("utf8").on("data", (text: string) => {
    all += text;
    changed();
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  let ended = false;
  void exited.then(() => {
    ended = true;
    changed();
  });
  const describe = (): string => `${command} ${args.join(" ")}`;

  return {
    child,
    pid,
    stdout: () => out,
    output: () => all,
    waitForStdout(pattern, ms = 30000) {
      const found = new Promise<RegExpMatchArray>((resolve, reject) => {
        const check = (): void => {
          const match = out.match(pattern);
          if (match) {
            listeners.delete(check);
            resolve(match);
          } else if (ended) {
            listeners.delete(check);
            reject(new Error(`${describe()} ended before printing ${String(pattern)}; output:\n${all}`));
          }
        };
        listeners.add(check);
        check();
      });
      return withTimeout(
        found,
        ms,
        () => `No ${String(pattern)} from ${describe()} in ${ms} ms; output:\n${all}`,
      );
    },
    exitCode(ms = 30000) {
      return withTimeout(exited, ms, () => `${describe()} still runs after ${ms} ms; output:\n${all}`);
    },
    async stop(graceMs = 5000) {
      if (!ended) {
        child.kill("SIGTERM");
        try {
          await withTimeout(exited, graceMs, () => "");
        } catch {
          killGroup(pid);
          await exited;
        }
      }
      // What the process started and left behind (a Python child, a browser) goes with it.
      killGroup(pid);
      running.delete(pid);
    },
  };
}

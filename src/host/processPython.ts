// Runs the script in a python3 child process: same environment and current directory as the embedded
// runner would have, standard input closed.

import { spawn } from "node:child_process";
import { debugLog } from "../toolkit/log.js";
import type { RunningProgram } from "./programRun.js";

const MAX_STDERR = 64 * 1024;
const KILL_AFTER_MS = 3000;

export function runPythonProcess(
  python: string,
  script: string,
  env: NodeJS.ProcessEnv,
  cwd: string,
): RunningProgram {
  const child = spawn(python, ["-c", script], { cwd, env, stdio: ["ignore", "pipe", "pipe"] });
  let stderr = "";
  child.stdout.setEncoding("utf8").on("data", (text: string) => debugLog("python: " + text.trimEnd()));
  child.stderr.setEncoding("utf8").on("data", (text: string) => {
    debugLog("python: " + text.trimEnd());
    if (stderr.length < MAX_STDERR) stderr += text;
  });
  const result = new Promise<{ errorText: string; exitStatus: number | undefined }>((resolve) => {
    child.on("error", (error) =>
      resolve({ errorText: `Cannot start ${python}: ${error.message}`, exitStatus: undefined }),
    );
    child.on("close", (status, signal) => {
      if (signal !== null) {
        resolve({ errorText: `Python ended by signal ${signal}\n${stderr}`.trim(), exitStatus: undefined });
      } else if (status !== 0 && stderr.trim() !== "") {
        // Output on stderr means the program failed before its output went to the console log.
        resolve({ errorText: stderr.trim(), exitStatus: status ?? undefined });
      } else {
        resolve({ errorText: "", exitStatus: status ?? undefined });
      }
    });
  });
  return {
    result,
    stop: () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill("SIGTERM");
      // A program that ignores SIGTERM would hold up a restart (live reload) for good.
      const kill = setTimeout(() => child.kill("SIGKILL"), KILL_AFTER_MS);
      kill.unref();
      child.once("close", () => clearTimeout(kill));
    },
  };
}

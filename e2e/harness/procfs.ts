// Linux's process table read from /proc: which processes run (a zombie has ended), their parents and
// their process groups.

import { readdirSync, readFileSync } from "node:fs";

export interface ProcessEntry {
  readonly pid: number;
  readonly ppid: number;
  readonly pgid: number;
  /** The program name, e.g. "python3.11". */
  readonly name: string;
}

/** The entry of `pid`, or undefined when it has ended (a zombie counts as ended). */
export function processEntry(pid: number): ProcessEntry | undefined {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  } catch {
    return undefined;
  }
  // "PID (NAME) STATE PPID PGID …"; NAME may itself hold spaces and parentheses.
  const close = stat.lastIndexOf(")");
  const name = stat.slice(stat.indexOf("(") + 1, close);
  const [state, ppid, pgid] = stat.slice(close + 2).split(" ");
  if (state === "Z" || state === "X") return undefined;
  return { pid, ppid: Number(ppid), pgid: Number(pgid), name };
}

export function runningProcesses(): ProcessEntry[] {
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .map((name) => processEntry(Number(name)))
    .filter((entry) => entry !== undefined);
}

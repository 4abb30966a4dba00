// Runs the real CLI (`node bin/vantle.js …`) with the user's folders moved into a fresh temp dir, so
// that every test unpacks, logs and keeps its sockets apart from the others and from the user's own.

import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CLI } from "./paths.js";
import { startProcess, type StartedProcess } from "./processes.js";

/** A temp "home": the XDG data, cache and documents folders the host uses. */
export interface TestHome {
  readonly dir: string;
  readonly dataHome: string;
  readonly cacheHome: string;
  readonly documentsDir: string;
  readonly env: NodeJS.ProcessEnv;
}

export interface VantleProcess extends StartedProcess {
  readonly home: TestHome;
  /** The page address from the "Vantle page: URL" line. */
  pageUrl(ms?: number): Promise<string>;
}

export type PythonMode = "process" | "embedded";

export const PYTHON_MODES: readonly PythonMode[] = ["process", "embedded"];

const PAGE_LINE = /^Vantle page: (\S+)$/m;

export function makeHome(prefix = "vantle-e2e-"): TestHome {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const dataHome = join(dir, "data");
  const cacheHome = join(dir, "cache");
  const documentsDir = join(dir, "documents");
  for (const d of [dataHome, cacheHome, documentsDir]) mkdirSync(d, { recursive: true });
  const env = {
    ...process.env,
    XDG_DATA_HOME: dataHome,
    XDG_CACHE_HOME: cacheHome,
    XDG_DOCUMENTS_DIR: documentsDir,
  };
  return { dir, dataHome, cacheHome, documentsDir, env };
}

export function removeHome(home: TestHome): void {
  rmSync(home.dir, { recursive: true, force: true });
}

export function startVantle(args: readonly string[], home: TestHome, cwd?: string): VantleProcess {
  const started = startProcess(process.execPath, [CLI, ...args], { env: home.env, cwd: cwd ?? home.dir });
  return {
    ...started,
    home,
    pageUrl: async (ms) => (await started.waitForStdout(PAGE_LINE, ms))[1] as string,
  };
}

/** Arguments of `vantle run APP --no-window [--python MODE] [EXTRA…] [-- PROGRAM ARGS]`. */
export function runArgs(
  app: string,
  options: { python?: PythonMode; extra?: readonly string[]; programArgs?: readonly string[] } = {},
): string[] {
  const args = ["run", app, "--no-window"];
  if (options.python !== undefined) args.push("--python", options.python);
  args.push(...(options.extra ?? []));
  if (options.programArgs !== undefined) args.push("--", ...options.programArgs);
  return args;
}

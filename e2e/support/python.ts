// A Python server the test starts and stops itself (for `vantle connect`). It prints one JSON line per
// event worth checking, the first being {"listening": ADDRESS}.

import { startProcess, type StartedProcess } from "./processes.js";

export interface PythonServer extends StartedProcess {
  /** The JSON lines printed so far. */
  lines(): Record<string, unknown>[];
  /** Waits until a line matching `pick` has been printed and returns it. */
  line(pick: (line: Record<string, unknown>) => boolean, ms?: number): Promise<Record<string, unknown>>;
}

export async function startPythonServer(
  script: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<PythonServer> {
  const started = startProcess("python3", [script, ...args], { env });
  const lines = (): Record<string, unknown>[] =>
    started
      .stdout()
      .split("\n")
      .filter((l) => l.startsWith("{") && l.endsWith("}"))
      .map((l) => JSON.parse(l) as Record<string, unknown>);
  try {
    await started.waitForStdout(/^\{"listening"/m, 15000);
  } catch (e) {
    await started.stop();
    throw e;
  }
  return {
    ...started,
    lines,
    async line(pick, ms = 20000) {
      const until = Date.now() + ms;
      for (;;) {
        const found = lines().find(pick);
        if (found !== undefined) return found;
        if (Date.now() > until) throw new Error(`No such line from ${script}; output:\n${started.output()}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

// One `vantle run APP --screenshot FILE --wait-for TEXT` through the real CLI, timed from the start of
// the command to the PNG existing: the first painted view as a user of the command gets it.

import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import { startVantle, type PythonMode, type TestHome } from "../e2e/support/vantle.js";

const EXIT_GRACE_MS = 10000;

export interface ScreenshotTiming {
  readonly ms: number;
  /** Whether the command then ended by itself with 0 within the grace time. */
  readonly exited: boolean;
}

export interface ScreenshotRun {
  readonly app: string;
  readonly waitFor: string;
  readonly python?: PythonMode;
}

/** Appended to a figure when some runs did not end by themselves. */
export function hungNote(timings: readonly ScreenshotTiming[]): string {
  const hung = timings.filter((t) => !t.exited).length;
  return hung === 0
    ? ""
    : `; ${hung} of ${timings.length} runs did not exit with 0 within ${EXIT_GRACE_MS} ms`;
}

let runs = 0;

export async function timeScreenshot(run: ScreenshotRun, home: TestHome): Promise<ScreenshotTiming> {
  const file = join(home.dir, `${basename(run.app)}-${run.python ?? "default"}-${runs++}.png`);
  const args = ["run", run.app, "--screenshot", file, "--wait-for", run.waitFor];
  if (run.python !== undefined) args.push("--python", run.python);
  const start = performance.now();
  const cli = startVantle(args, home);
  try {
    // The file, not the exit, is what is measured: the app is ended after the PNG is written.
    while (!existsSync(file)) {
      if (cli.child.exitCode !== null)
        throw new Error(`vantle ended with ${cli.child.exitCode}:\n${cli.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const ms = performance.now() - start;
    const code = await cli.exitCode(EXIT_GRACE_MS).catch(() => undefined);
    return { ms, exited: code === 0 };
  } finally {
    await cli.stop();
  }
}

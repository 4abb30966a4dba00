// Test helper: the log lines of each test of a file, collected instead of printed.
import { afterEach, beforeEach } from "vitest";
import { setDebugLogging, setLogSinks } from "../log.js";

export interface CapturedLogs {
  /** Emptied before each test. */
  readonly errors: string[];
  readonly debug: string[];
}

/**
 * Collects error and debug lines for every test of the calling file and prints to the console again
 * after each. With `debugLogging`, debug lines are written in every test (else only where a test turns
 * them on). Call it before the file's own hooks, so that lines logged while those clean up are caught too.
 */
export function captureLogs(options: { debugLogging?: boolean } = {}): CapturedLogs {
  const logs: CapturedLogs = { errors: [], debug: [] };
  beforeEach(() => {
    logs.errors.length = 0;
    logs.debug.length = 0;
    setLogSinks({ error: (line) => logs.errors.push(line), debug: (line) => logs.debug.push(line) });
    if (options.debugLogging === true) setDebugLogging(true);
  });
  afterEach(() => {
    setDebugLogging(false);
    setLogSinks({ error: (line) => console.error(line), debug: (line) => console.debug(line) });
  });
  return logs;
}

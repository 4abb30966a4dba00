// The Python server's socket file ("vantle_<pid>.sock" in the app folder) goes when the run ends, however
// it ends: a program ended while it serves cannot remove it itself.

import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { testIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { PYTHON_MODES, runArgs } from "../support/vantle.js";

/**
 * Looks for leftover socket files under the home's data folder once a run has ended, in the Python
 * modes listed by `PYTHON_MODES`. In one test the program ends itself with exit code 3, in the
 * other the host gets a SIGTERM. Both first see exactly one socket, since an empty listing at the
 * end would otherwise prove nothing.
 */
const h = e2eHarness();

function serverSockets(dir: string): string[] {
  // The paths are relative to `dir`, so the name may stand alone or follow a slash:
  // `a/vantle_12.sock` counts, `vantle_12.sock.tmp` does not.
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((p) =>
    /(^|\/)vantle_\d+\.sock$/.test(p),
  );
}

describe("the server socket file", () => {
  it.each(PYTHON_MODES)(
    "is removed when the program reports its exit code while it serves (--python %s)",
    async (python) => {
      const home = h.home();
      const run = h.vantle(runArgs(testApp("serve_exit"), { python, programArgs: ["exit"] }), home);
      await h.page(await run.pageUrl());
      await expect.poll(() => serverSockets(home.dataHome).length, { timeout: 2500 }).toBe(1);
      expect(await run.exitCode()).toBe(3);
      expect(serverSockets(home.dataHome)).toEqual([]);
    },
  );

  it.each(PYTHON_MODES)(
    "is removed when the host is stopped while the program serves (--python %s)",
    async (python) => {
      const home = h.home();
      const run = h.vantle(runArgs(testApp("serve_exit"), { python }), home);
      const page = await h.page(await run.pageUrl());
      expect(await testIdText(page, "serving")).toBe("serving");
      expect(serverSockets(home.dataHome)).toHaveLength(1);
      run.child.kill("SIGTERM");
      // The listing has to wait for the host's end, when its cleanup is over.
      await run.exitCode();
      expect(serverSockets(home.dataHome)).toEqual([]);
    },
  );
});

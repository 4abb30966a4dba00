// The program's exit code ends `vantle run` with the same code; the exit-code socket is bound even when
// an earlier process with the same id left its file behind.

import { existsSync, lstatSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs, type PythonMode } from "../support/vantle.js";

const h = e2eHarness();
const APP = testApp("exit_code");

describe("exit codes", () => {
  it.each<[string, readonly string[], PythonMode | undefined, number]>([
    ["sys.exit(0)", ["0"], "process", 0],
    ["sys.exit(3)", ["3"], "process", 3],
    ["sys.exit(3)", ["3"], "embedded", 3],
    ["the end of the module", [], "embedded", 0],
  ])("%s ends vantle run %j (--python %s) with %i", async (_, programArgs, python, code) => {
    const run = h.vantle(runArgs(APP, { python, programArgs }));
    expect(await run.exitCode()).toBe(code);
  });

  // The exit-code link closes without a code: the process's own status counts in process mode, and in
  // embedded mode os._exit ends the host itself; a run that ends without any code shows the error screen.
  it.each<[string, PythonMode, number]>([
    ["hard-exit-5", "process", 5],
    ["hard-exit-5", "embedded", 5],
  ])("%s ends vantle run (--python %s) with %i, not 0", async (how, python, code) => {
    const run = h.vantle(runArgs(APP, { python, programArgs: [how] }));
    expect(await run.exitCode()).toBe(code);
  });

  it.each<[string, PythonMode, string]>([
    ["killed", "process", "SIGKILL"],
    ["link-closed", "process", "Traceback"],
    ["link-closed", "embedded", "Traceback"],
  ])("%s (--python %s) shows Error running app instead of ending with 0", async (how, python, text) => {
    const run = h.vantle(runArgs(APP, { python, programArgs: [how] }));
    const page = await h.page(await run.pageUrl());
    await page.getByText("Error running app").waitFor();
    expect(await page.locator("body").innerText()).toContain(text);
    expect(run.child.exitCode).toBeNull();
  });

  it("replaces a stale callback socket file left under the same process id", async () => {
    const home = h.home();
    const run = h.vantle(runArgs(APP, { python: "process", programArgs: ["3"] }), home);
    // The host names the file after its pid and has not got that far while Node is still starting.
    const dir = join(home.cacheHome, "vantle", "exit_code", "sockets");
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const stale = join(dir, `stdout_${run.pid}.sock`);
    writeFileSync(stale, "left by an earlier process");
    expect(await run.exitCode()).toBe(3);
    // What lies there now is no longer the stale regular file.
    expect(existsSync(stale) && lstatSync(stale).isFile()).toBe(false);
  });
});

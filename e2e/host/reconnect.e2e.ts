// `vantle connect` to a Python server that the test stops and starts again: the page reconnects, the
// client registers with the session id it had, and the restarted server resumes that session.

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";

const h = e2eHarness();
const SERVER = join(testApp("resume_server"), "main.py");

describe("a restarted Python server", () => {
  it("is reconnected to and gets the client's session id back", async () => {
    const home = h.home();
    const address = join(home.dir, "app.sock");
    const state = join(home.dir, "count");
    const first = await h.python(SERVER, [address, state]);

    const connect = h.vantle(["connect", address, "--no-window"], home);
    const page = await h.page(await connect.pageUrl());
    expect(await testIdText(page, "count")).toBe("0");
    for (const expected of ["1", "2"]) {
      await page.getByTestId("add").click();
      await waitForTestIdText(page, "count", expected);
    }
    const opened = await first.line((l) => l.asked === "");
    const id = opened.session as string;
    expect(id).toMatch(/^[0-9a-f]{16}$/);

    // Killed, not asked to stop: the socket file stays behind, as after a crash.
    first.child.kill("SIGKILL");
    await first.exitCode();
    const second = await h.python(SERVER, [address, state]);
    expect(await second.line((l) => "asked" in l)).toEqual({ asked: id, session: id, resumed: true });

    // The page shows the restarted server's tree and is live again.
    await waitForTestIdText(page, "count", "2");
    await page.getByTestId("add").click();
    await waitForTestIdText(page, "count", "3");
    expect(second.lines().filter((l) => "asked" in l)).toHaveLength(1);
  });
});

// The app window's command line, which every local user can read from the process list, holds nothing
// that opens the app: the real CLI starts a real (headless) Chromium window, and once it has opened the
// app, every address and word on the browser processes' command lines is tried from outside.

import { chmodSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HOST_ROUTES, TOKEN_HEADER } from "../../src/toolkit/services/hostChannel.js";
import { chromiumExecutable } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";

const h = e2eHarness();

/** The command lines of `root` and every process below it. */
function commandLines(root: number): string[][] {
  const parents = new Map<number, number>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      // "pid (comm) state ppid …": comm may hold blanks, so read after its closing parenthesis.
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      parents.set(Number(name), ppid);
    } catch {
      // ended meanwhile
    }
  }
  const below = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, ppid] of parents) {
      if (below.has(ppid) && !below.has(pid)) {
        below.add(pid);
        grew = true;
      }
    }
  }
  const lines: string[][] = [];
  for (const pid of below) {
    try {
      lines.push(
        readFileSync(`/proc/${pid}/cmdline`, "utf8")
          .split("\0")
          .filter((a) => a !== ""),
      );
    } catch {
      // ended meanwhile
    }
  }
  return lines;
}

function status(port: number, path: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the app window's command line", () => {
  it("holds nothing that opens the app once the window has opened it", async () => {
    const home = h.home();
    const browser = join(home.dir, "headless-chromium");
    writeFileSync(browser, `#!/bin/sh\nexec ${chromiumExecutable()} --headless=new "$@"\n`);
    chmodSync(browser, 0o755);
    home.env.CHROMIUM_PATH = browser;
    // The CLI opens a window only where there is a display; the wrapper's headless browser needs none.
    home.env.DISPLAY = ":99";
    const run = h.vantle(["run", testApp("argv"), "--python", "process", "--debug"], home);
    await expect
      .poll(() => /Host server: a page was let in by its /.test(run.output()), { timeout: 60000 })
      .toBe(true);

    const lines = commandLines(run.pid);
    const words = lines.flat();
    const app = words.find((w) => w.startsWith("--app="));
    expect(app).toBeDefined();
    const address = new URL(app!.slice("--app=".length));
    const port = Number(address.port);
    expect(address.hostname).toBe("127.0.0.1");

    // Every address on a command line, as another user would open it: no cookie comes back.
    for (const word of words) {
      for (const [found] of word.matchAll(/127\.0\.0\.1:(\d+)\/\S*/g)) {
        const url = new URL("http://" + found);
        expect(await status(Number(url.port), url.pathname + url.search)).toBe(403);
      }
    }
    // Every word, and every query value, as the token.
    const candidates = new Set(words);
    for (const value of address.searchParams.values()) candidates.add(value);
    for (const candidate of candidates) {
      if (!/^[\x21-\x7e]+$/.test(candidate)) continue;
      expect(await status(port, HOST_ROUTES.config, { [TOKEN_HEADER]: candidate })).toBe(403);
      expect(await status(port, "/?token=" + encodeURIComponent(candidate))).toBe(403);
    }
  });
});

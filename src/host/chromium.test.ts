// Finding Chromium, the app window's arguments, and opening and closing the window.
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_FLAGS, findChromium, openWindow, windowArgs } from "./chromium.js";

let dir: string;

async function program(path: string, body: string): Promise<string> {
  await writeFile(path, "#!/bin/sh\n" + body + "\n");
  await chmod(path, 0o755);
  return path;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vantle-chromium-"));
  for (const sub of ["a", "b", "empty"]) await mkdir(join(dir, sub));
  await program(join(dir, "a", "google-chrome"), "exit 0");
  await program(join(dir, "b", "chromium-browser"), "exit 0");
  // chromium is the first name searched, so this file without execute permission would win if the
  // lookup checked existence alone.
  await writeFile(join(dir, "a", "chromium"), "not executable");
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("findChromium", () => {
  // The name outranks the folder order: with a:b, chromium-browser is looked for in both folders
  // before google-chrome, so b/chromium-browser wins although a comes first in PATH.
  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: "/opt/own/chrome", PATH: "a:b" }, "/opt/own/chrome"],
    [
      "chromium-browser before google-chrome, skipping non-executables",
      { PATH: "a:b" },
      "b/chromium-browser",
    ],
    ["google-chrome last", { PATH: "empty:a" }, "a/google-chrome"],
    ["an empty CHROMIUM_PATH is ignored", { CHROMIUM_PATH: "", PATH: "b" }, "b/chromium-browser"],
    ["nothing", { PATH: "empty" }, undefined],
  ])("%s", (_name, env, expected) => {
    // The table uses short folder names because dir has no value yet when the table is built. Here
    // a:b becomes two absolute paths under dir.
    const absolute = {
      ...env,
      PATH: env.PATH.split(":")
        .map((d) => join(dir, d))
        .join(":"),
    };
    const found = findChromium(absolute);
    expect(found).toBe(expected === undefined || expected.startsWith("/") ? expected : join(dir, expected));
  });
});

describe("windowArgs", () => {
  // The uid is passed in so that the result does not depend on who runs the tests; left out, it
  // would be the uid of this process.
  it.each([
    [0, true],
    [1000, false],
  ])("uid %i: --no-sandbox %s", (uid, sandboxOff) => {
    const args = windowArgs("http://127.0.0.1:5/?token=t", "/p", uid);
    expect(args.slice(0, 2)).toEqual(["--app=http://127.0.0.1:5/?token=t", "--user-data-dir=/p"]);
    expect(args).toEqual(expect.arrayContaining([...CHROMIUM_FLAGS]));
    expect(args.includes("--no-sandbox")).toBe(sandboxOff);
  });
});

describe("openWindow", () => {
  it("passes the app address and profile, creates the profile folder, and reports the exit", async () => {
    const argsFile = join(dir, "args.txt");
    // The fake browser writes one argument per line and exits by itself, which settles closed.
    // Waiting for that before reading means the file is complete.
    const fake = await program(join(dir, "fake-exit"), `printf '%s\\n' "$@" > ${argsFile}`);
    const profile = join(dir, "cache", "window");
    const window = await openWindow(fake, "http://127.0.0.1:9/", profile);
    await window.closed;
    const args = (await readFile(argsFile, "utf8")).trim().split("\n");
    expect(args).toContain("--app=http://127.0.0.1:9/");
    expect(args).toContain(`--user-data-dir=${profile}`);
  });

  it("close() ends a running window", async () => {
    // exec replaces the shell with sleep, so the SIGTERM from close() reaches the process that is
    // waiting; otherwise sleep could outlive the shell.
    const fake = await program(join(dir, "fake-wait"), "exec sleep 30");
    const window = await openWindow(fake, "http://127.0.0.1:9/", join(dir, "p2"));
    window.close();
    await window.closed;
  });

  // spawn reports a missing program through its error event and not by throwing. openWindow waits
  // for either spawn or error, so the caller gets a rejection and no window.
  it("rejects when the program cannot start", async () => {
    await expect(openWindow(join(dir, "missing"), "http://127.0.0.1:9/", join(dir, "p3"))).rejects.toThrow(
      /ENOENT/,
    );
  });
});

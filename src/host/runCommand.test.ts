// `vantle run`: serving while preparing, status forwarding, the window, and the exit code.
import { existsSync, readFileSync } from "node:fs";
import { chmod, mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { HOST_ROUTES, TOKEN_HEADER, type StartupStatus } from "../toolkit/services/hostChannel.js";
import type { AppRun, PreparedApp, StatusListener } from "./appRun.js";
import { findChromium } from "./chromium.js";
import { runCommand, type RunCommandOptions } from "./runCommand.js";

let dir: string;
let clientDir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vantle-run-"));
  clientDir = join(dir, "web");
  await mkdir(clientDir);
  // A page that shows the config it was given, as the real page shows the app.
  await writeFile(
    join(clientDir, "index.html"),
    `<body><script>fetch("${HOST_ROUTES.config}").then((r) => r.json())
      .then((c) => { document.body.textContent = "socket " + c.pageUrl; })</script></body>`,
  );
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** A stand-in for the app: the test decides when preparation ends and which statuses follow. */
function fakeApp() {
  // A status sent before runCommand has called startApp goes to this empty function and is lost.
  // Ending the preparation that early still counts, because the promise exists from the start.
  let onStatus: StatusListener = () => {};
  let resolvePrepared: (app: PreparedApp) => void = () => {};
  let rejectPrepared: (e: Error) => void = () => {};
  const prepared = new Promise<PreparedApp>((resolve, reject) => {
    resolvePrepared = resolve;
    rejectPrepared = reject;
  });
  const stop = vi.fn();
  // Reports "preparing" from inside the call, so the status reaches runCommand while it is still
  // waiting for startApp to return.
  const startApp = vi.fn((_options, listener: StatusListener): AppRun => {
    onStatus = listener;
    listener({ status: "preparing" });
    return { prepared, stop };
  });
  return {
    startApp,
    stop,
    status: (s: StartupStatus) => onStatus(s),
    // Leaves behind what a successful preparation would: a cache folder with a console log in it.
    // The name keeps the folders of different tests apart, since they share one temporary folder.
    async prepare(name: string): Promise<PreparedApp> {
      const cacheDir = join(dir, name, "cache");
      await mkdir(cacheDir, { recursive: true });
      await writeFile(join(cacheDir, "console.log"), "hello from python\n");
      const app: PreparedApp = {
        appDir: join(dir, name, "app"),
        assetsDir: join(dir, name, "app", "assets"),
        serverSocketPath: "vantle_42.sock",
        consoleLogPath: join(cacheDir, "console.log"),
        environment: new Map(),
      };
      resolvePrepared(app);
      onStatus({ status: "running" });
      return app;
    },
    // Rejects and reports at once. By the time runCommand's own fallback looks, the last status is
    // already "failed", so the page gets the failure once and not twice.
    fail(text: string) {
      rejectPrepared(new Error(text));
      onStatus({ status: "failed", text });
    },
  };
}

function options(view: RunCommandOptions["view"]): RunCommandOptions {
  return {
    app: "demo",
    args: ["-x"],
    debug: false,
    platform: "ios",
    port: undefined,
    python: "process",
    view,
  };
}

function started(
  fake: ReturnType<typeof fakeApp>,
  view: RunCommandOptions["view"],
  env: NodeJS.ProcessEnv = {},
) {
  const lines: string[] = [];
  const notes: string[] = [];
  // Takes the place of the process signals: a test passes the exit code directly, and the test
  // process itself receives nothing.
  let signal: (code: number) => void = () => {};
  const exit = runCommand(options(view), {
    startApp: fake.startApp,
    clientDir,
    env,
    out: (line) => lines.push(line),
    note: (line) => notes.push(line),
    signals: (onSignal) => {
      signal = onSignal;
      return () => {};
    },
  });
  return { exit, lines, notes, signal: (code: number) => signal(code) };
}

async function until(check: () => boolean): Promise<void> {
  // Up to 500 rounds of 10 ms give the condition about 5 seconds; the expect below turns running
  // out of rounds into a failure.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * Also asserts that exactly one line was printed, so calling it is a check even where the result
 * is ignored.
 */
function pageOf(lines: readonly string[]): URL {
  expect(lines).toHaveLength(1);
  const match = /^Vantle page: (http:\/\/127\.0\.0\.1:\d+\/\?token=\S+)$/.exec(lines[0]!);
  expect(match).not.toBeNull();
  return new URL(match![1]!);
}

/**
 * A refused connection rejects the promise, which a test uses to see that the server is gone.
 */
function getJson(page: URL, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: page.hostname,
        port: page.port,
        path,
        headers: { [TOKEN_HEADER]: page.searchParams.get("token")! },
      },
      (res) => {
        let body = "";
        res.on("data", (c: Buffer) => (body += c.toString()));
        res.on("end", () => resolve(JSON.parse(body)));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** The host channel of a page: statuses and request answers. */
async function channel(
  page: URL,
  headers: Record<string, string> = { [TOKEN_HEADER]: page.searchParams.get("token")! },
) {
  const ws = new WebSocket(`ws://${page.host}${HOST_ROUTES.channel}`, { headers });
  const messages: Record<string, unknown>[] = [];
  // Attached before the wait for "open", so a status sent right after the connection is made is
  // not missed.
  ws.on("message", (data) => messages.push(JSON.parse(data.toString())));
  await new Promise((r) => ws.once("open", r));
  return { ws, messages, statuses: () => messages.filter((m) => m.type === "status").map((m) => m.status) };
}

describe("vantle run", () => {
  it("serves while preparing, sets the config, forwards statuses, and exits with the app's code", async () => {
    const fake = fakeApp();
    const run = started(fake, { kind: "address" });
    await until(() => run.lines.length === 1);
    const page = pageOf(run.lines);
    // The port and the view stay with the command; the app gets only these five options.
    expect(fake.startApp.mock.calls[0]![0]).toEqual({
      app: "demo",
      args: ["-x"],
      debug: false,
      platform: "ios",
      python: "process",
    });
    const host = await channel(page);
    await until(() => host.statuses().length === 1);
    // This status was forwarded before the page connected, so the server has to give a newcomer
    // the latest one.
    expect(host.statuses()).toEqual(["preparing"]);

    const app = await fake.prepare("ok");
    await until(() => host.statuses().length === 2);
    expect(host.statuses()[1]).toBe("running");
    expect(await getJson(page, HOST_ROUTES.config)).toEqual({
      pageUrl: "vantle_42.sock",
      assetsDir: app.assetsDir,
      debug: false,
      platform: "ios",
      showStartupScreen: false,
      startupScreenMessage: "Getting things ready…",
    });
    // The log's path is known only after preparation; asked earlier, console.read would answer
    // with an empty string.
    host.ws.send(JSON.stringify({ type: "request", id: 7, method: "console.read" }));
    await until(() => host.messages.some((m) => m.type === "response"));
    expect(host.messages.find((m) => m.type === "response")).toEqual({
      type: "response",
      id: 7,
      result: "hello from python\n",
    });

    fake.status({ status: "exited", code: 3 });
    expect(await run.exit).toBe(3);
    await until(() => host.ws.readyState === WebSocket.CLOSED);
    // A refused connection, unlike an HTTP error, shows that nothing listens on the port any more.
    await expect(getJson(page, HOST_ROUTES.config)).rejects.toThrow(/ECONNREFUSED/);
  });

  it("keeps serving after a failed preparation until stopped, then stops the app", async () => {
    const fake = fakeApp();
    const run = started(fake, { kind: "address" });
    await until(() => run.lines.length === 1);
    const page = pageOf(run.lines);
    fake.fail("Error unpacking archive: bad entry");
    const host = await channel(page);
    await until(() => host.statuses().includes("failed"));
    expect(host.messages.at(-1)).toEqual({
      type: "status",
      status: "failed",
      text: "Error unpacking archive: bad entry",
    });
    // Without a prepared app runConfig falls back to empty strings, so the page still gets a
    // config and can go on to show the failure.
    expect(await getJson(page, HOST_ROUTES.config)).toMatchObject({ pageUrl: "", assetsDir: "" });
    // 143 is 128 + 15, the usual exit code for SIGTERM. The failure itself did not end the
    // command, because only an "exited" status does that.
    run.signal(143);
    expect(await run.exit).toBe(143);
    expect(fake.stop).toHaveBeenCalled();
  });

  it("opens the window with a profile in the app's cache folder; closing it ends the app with 0", async () => {
    const argsFile = join(dir, "window-args.txt");
    const fakeChromium = join(dir, "fake-chromium");
    // The "user" closes the window once the run failed and the page would show the error.
    await writeFile(fakeChromium, `#!/bin/sh\nprintf '%s\\n' "$@" > ${argsFile}\nsleep 0.3\n`);
    // The script is started as a program in its own right, so it needs the execute permission.
    await chmod(fakeChromium, 0o755);
    const fake = fakeApp();
    const run = started(fake, { kind: "window" }, { CHROMIUM_PATH: fakeChromium, DISPLAY: ":0" });
    const app = await fake.prepare("windowed");
    fake.status({ status: "runFailed", text: "Traceback" });
    // "runFailed" leaves the command running. It ends because the script exits with 0 after 0.3
    // seconds, which counts as the user closing the window.
    expect(await run.exit).toBe(0);
    expect(fake.stop).toHaveBeenCalled();
    const args = (await readFile(argsFile, "utf8")).split("\n");
    // join folds the "..", so windowed/cache/console.log gives windowed/cache/window, the same
    // folder that runCommand derives with dirname.
    const profile = join(app.consoleLogPath, "..", "window");
    expect(args).toContain(`--user-data-dir=${profile}`);
    // The window's address carries a code, where the printed address carries the token.
    expect(args.some((a) => /^--app=http:\/\/127\.0\.0\.1:\d+\/\?code=[\w-]+$/.test(a))).toBe(true);
    expect((await stat(profile)).isDirectory()).toBe(true);
    expect(run.lines).toEqual([]);
  });

  it('closes the window when the page asks with "window.close", and ends as if the user had closed it', async () => {
    const urlFile = join(dir, "closing-window-url.txt");
    const fakeChromium = join(dir, "closing-chromium");
    // A browser that stays open until told to stop, and then exits with a code of its own.
    await writeFile(
      fakeChromium,
      `#!/bin/sh\ntrap 'exit 143' TERM\nprintf '%s\\n' "$@" > ${urlFile}\nwhile :; do sleep 0.05; done\n`,
    );
    await chmod(fakeChromium, 0o755);
    const fake = fakeApp();
    const run = started(fake, { kind: "window" }, { CHROMIUM_PATH: fakeChromium, DISPLAY: ":0" });
    await fake.prepare("closing");
    let args: string[] = [];
    // The file can exist before the script has finished writing it, so the check looks for the
    // --app= line and not just for the file.
    await until(() => {
      args = existsSync(urlFile) ? readFileSync(urlFile, "utf8").split("\n") : [];
      return args.some((a) => a.startsWith("--app="));
    });
    const page = new URL(args.find((a) => a.startsWith("--app="))!.slice("--app=".length));
    // As the browser does: the launch code buys the cookie.
    const cookie = await new Promise<string>((resolve, reject) => {
      const req = request(
        { host: page.hostname, port: page.port, path: page.pathname + page.search },
        (res) => {
          // resume() discards the body so that the response can finish. Cutting at the first ";"
          // drops the cookie's attributes and leaves the name=value pair that a Cookie header
          // takes.
          res.resume();
          resolve(String(res.headers["set-cookie"]).split(";")[0]!);
        },
      );
      req.on("error", reject);
      req.end();
    });
    const host = await channel(page, { cookie });
    host.ws.send(JSON.stringify({ type: "request", id: 1, method: "window.close", params: {} }));
    // The script exits with 143 when terminated, yet the command must return 0 and print no note:
    // a window closed on request is not a crash.
    expect(await run.exit).toBe(0);
    expect(fake.stop).toHaveBeenCalled();
    // The answer has to reach the page before the end of the command closes its channel.
    expect(host.messages.find((m) => m.type === "response")).toEqual({
      type: "response",
      id: 1,
      result: true,
    });
    expect(run.notes).toEqual([]);
  });

  // A row holds the case name, a part of the expected note and the environment. "failing" only
  // marks the rows that need the script: its real path is filled in by the test, because the
  // temporary folder does not exist yet when this table is built.
  it.each([
    ["there is no Chromium", "Chromium not found", {}],
    ["there is no display", "Cannot open a window: no display", { CHROMIUM_PATH: "failing", DISPLAY: "" }],
    [
      "Chromium fails",
      "The window could not open or crashed (Chromium ended with code 1)",
      { CHROMIUM_PATH: "failing", DISPLAY: ":0" },
    ],
  ])("prints the address and goes on serving when %s", async (_name, note, given) => {
    const failing = join(dir, "failing-chromium");
    await writeFile(failing, "#!/bin/sh\nexit 1\n");
    await chmod(failing, 0o755);
    const fake = fakeApp();
    // The row without CHROMIUM_PATH gets a PATH naming a folder that no test creates, so a
    // Chromium on the machine's own PATH is not picked up.
    const env: NodeJS.ProcessEnv =
      "CHROMIUM_PATH" in given ? { ...given, CHROMIUM_PATH: failing } : { PATH: join(dir, "nothing-here") };
    const run = started(fake, { kind: "window" }, env);
    await fake.prepare("headless");
    await until(() => run.lines.length === 1);
    pageOf(run.lines);
    expect(run.notes).toHaveLength(1);
    expect(run.notes[0]).toContain(note);
    expect(fake.stop).not.toHaveBeenCalled();
    // 130 is 128 + 2, the usual code for SIGINT. Until this call the app must not have been
    // stopped, although no window ever opened.
    run.signal(130);
    expect(await run.exit).toBe(130);
    expect(fake.stop).toHaveBeenCalled();
  });

  it.skipIf(findChromium() === undefined)(
    "--screenshot waits for the text, writes the PNG, ends the app and exits 0",
    async () => {
      const file = join(dir, "run.png");
      const fake = fakeApp();
      // The page from beforeAll writes "socket " followed by pageUrl, so the awaited text can
      // appear only once the config holds the prepared app's socket address.
      const run = started(
        fake,
        { kind: "screenshot", file, waitFor: "socket vantle_42.sock" },
        { PATH: process.env.PATH },
      );
      await fake.prepare("shot");
      expect(await run.exit).toBe(0);
      expect(fake.stop).toHaveBeenCalled();
      // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect((await readFile(file)).subarray(1, 4).toString()).toBe("PNG");
    },
  );
});

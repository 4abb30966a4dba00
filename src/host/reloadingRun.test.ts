// The reloading run over stand-in runs and a stand-in watcher: which statuses reach the page, one
// restart at a time, and nothing after stop.
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { StartupStatus } from "../toolkit/services/hostChannel.js";
import type { AppRunOptions, PreparedApp, StatusListener } from "./appRun.js";
import { startReloadingApp } from "./reloadingRun.js";
import type { FinalStatus, StartedApp } from "./startup.js";

interface FakeRun {
  readonly options: AppRunOptions;
  status(status: StartupStatus): void;
  prepare(): void;
  failPreparation(): void;
  /** Lets a stop that was asked for complete. */
  finishStop(): void;
  stopAsked: boolean;
}

const APP: PreparedApp = {
  appDir: "/data/app",
  assetsDir: "/data/app/assets",
  serverSocketPath: "vantle_1.sock",
  consoleLogPath: "/cache/console.log",
  environment: new Map(),
};

/**
 * The executor runs inside the Promise constructor, so both placeholders are already replaced when
 * the return copies them into the result.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  // Marks a rejection as handled even when nobody awaits the promise; other users of it still see
  // the rejection.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued microtasks, so the chains of restart and of status delivery
 * get as far as they can without another resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first run is in runs as soon as this returns, because startReloadingApp calls startApp
 * synchronously. Its "preparing" status goes through a promise and shows only after a flush.
 */
function setUp(options: Partial<AppRunOptions> = {}) {
  const runs: FakeRun[] = [];
  const shown: StartupStatus[] = [];
  const events: string[] = [];
  let change: () => void = () => {};
  let watcherClosed = false;
  const startApp = (runOptions: AppRunOptions, onStatus: StatusListener): StartedApp => {
    const prepared = deferred<PreparedApp>();
    const stopped = deferred<void>();
    const outcome = deferred<FinalStatus>();
    const run: FakeRun = {
      options: runOptions,
      status: onStatus,
      prepare: () => prepared.resolve(APP),
      failPreparation: () => prepared.reject(new Error("Compiling main.py failed")),
      finishStop: () => stopped.resolve(),
      stopAsked: false,
    };
    runs.push(run);
    onStatus({ status: "preparing" });
    return {
      prepared: prepared.promise,
      outcome: outcome.promise,
      // Asking and finishing are separate steps, so a test can make edits while the old run is
      // still going down.
      stop: () => {
        run.stopAsked = true;
        return stopped.promise;
      },
    };
  };
  const reloading = startReloadingApp(
    { app: "projects/demo", args: [], debug: false, platform: "android", python: "process", ...options },
    (status) => {
      shown.push(status);
      events.push("status " + status.status);
    },
    {
      startApp,
      watch: (_dir, onChange) => {
        change = onChange;
        return {
          ready: Promise.resolve(),
          close: async () => void (watcherClosed = true),
        };
      },
    },
  );
  // Goes into the same list as the statuses, so a test can check the order between the two.
  reloading.onPreparedAgain?.(() => events.push("prepared again"));
  return {
    reloading,
    runs,
    shown: () => shown.map((s) => s.status),
    events,
    change: () => change(),
    watcherClosed: () => watcherClosed,
  };
}

/** The last run started, its stop let through: a restart that got as far as starting the new run. */
async function restart(t: ReturnType<typeof setUp>): Promise<FakeRun> {
  // With one run started, before is 1: runs[0] is the one to stop and runs[1] must appear.
  const before = t.runs.length;
  t.change();
  await flush();
  t.runs[before - 1]?.finishStop();
  await flush();
  const run = t.runs[before];
  if (run === undefined) throw new Error("no new run started");
  return run;
}

describe("startReloadingApp", () => {
  it("hands every run the project's absolute path", async () => {
    const t = setUp();
    const second = await restart(t);
    expect(t.runs[0]?.options.app).toBe(path.resolve("projects/demo"));
    expect(second.options.app).toBe(path.resolve("projects/demo"));
  });

  it("keeps the app on the page while a later run prepares and starts", async () => {
    const t = setUp();
    const first = t.runs[0] as FakeRun;
    first.prepare();
    first.status({ status: "running" });
    await flush();
    const second = await restart(t);
    second.prepare();
    second.status({ status: "running" });
    await flush();
    expect(t.shown()).toEqual(["preparing", "running"]);
  });

  it("shows a later run's failure and, on the next good run, its config before the app", async () => {
    const t = setUp();
    (t.runs[0] as FakeRun).prepare();
    t.runs[0]?.status({ status: "running" });
    await flush();

    const broken = await restart(t);
    broken.failPreparation();
    broken.status({ status: "failed", text: "Compiling main.py failed" });
    await flush();
    const good = await restart(t);
    good.prepare();
    good.status({ status: "running" });
    await flush();
    expect(t.shown()).toEqual(["preparing", "running", "failed", "running"]);
    expect(t.events.slice(-2)).toEqual(["prepared again", "status running"]);
  });

  it("drops the statuses of a run it stopped", async () => {
    const t = setUp();
    const first = t.runs[0] as FakeRun;
    first.prepare();
    first.status({ status: "running" });
    await flush();
    await restart(t);
    // This run is generation 1 and the current one is 2, so its status is dropped on delivery.
    first.status({ status: "runFailed", text: "ended by signal" });
    await flush();
    expect(t.shown()).toEqual(["preparing", "running"]);
  });

  it("starts one new run for edits made while the old one stops", async () => {
    const t = setUp();
    // The first change begins the restart and the later ones only set its again flag. The flag is
    // cleared once the old run has stopped, so all three edits are covered by one new run.
    t.change();
    t.change();
    await flush();
    t.change();
    t.runs[0]?.finishStop();
    await flush();
    expect(t.runs).toHaveLength(2);
    // Its preparation reads the files after those edits: nothing is left to restart for.
    t.runs[1]?.prepare();
    await flush();
    expect(t.runs).toHaveLength(2);
  });

  it("starts once more for an edit made while the new run prepares", async () => {
    const t = setUp();
    const second = await restart(t);
    t.change();
    await flush();
    expect(second.stopAsked).toBe(false);
    second.prepare();
    await flush();
    expect(second.stopAsked).toBe(true);
    second.finishStop();
    await flush();
    expect(t.runs).toHaveLength(3);
  });

  it("stops the watcher and the run, and starts nothing after", async () => {
    const t = setUp();
    const first = t.runs[0] as FakeRun;
    const stopped = t.reloading.stop();
    // stop() waits for the run as well as the watcher, so without this line the await below would
    // hang.
    first.finishStop();
    await stopped;
    expect(first.stopAsked).toBe(true);
    expect(t.watcherClosed()).toBe(true);
    t.change();
    await flush();
    expect(t.runs).toHaveLength(1);
  });
});

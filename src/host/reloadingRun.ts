// Live reload of a Python project: the program starts again after every burst of edits, while the host,
// the window and the page stay. The page keeps showing the app (it reconnects to the new program) or the
// error screen until the new run shows something else.

import path from "node:path";
import type { StartupStatus } from "../toolkit/services/hostChannel.js";
import { debugLog, errorText } from "../toolkit/log.js";
import type { AppRun, AppRunOptions, PreparedApp, StatusListener } from "./appRun.js";
import type { ProjectWatcher } from "./projectWatcher.js";
import type { StartedApp } from "./startup.js";

export interface ReloadDeps {
  readonly startApp: (options: AppRunOptions, onStatus: StatusListener) => StartedApp;
  readonly watch: (projectDir: string, onChange: () => void) => ProjectWatcher;
}

export interface ReloadingRun extends AppRun {
  stop(): Promise<void>;
}

export function startReloadingApp(
  options: AppRunOptions,
  onStatus: StatusListener,
  deps: ReloadDeps,
): ReloadingRun {
  // Preparation moves the current directory into the unpacked app; a relative path would then miss.
  const runOptions: AppRunOptions = { ...options, app: path.resolve(options.app) };
  const preparedListeners: ((app: PreparedApp) => void)[] = [];
  let stopped = false;
  let generation = 0;
  let shown: StartupStatus["status"] | undefined;
  // Statuses go out in order, each after what the one before it waited for.
  let delivery: Promise<void> = Promise.resolve();

  const begin = (): StartedApp => {
    const mine = ++generation;
    const first = mine === 1;
    const run: { current?: StartedApp } = {};
    const deliver = async (status: StartupStatus): Promise<void> => {
      if (stopped || mine !== generation) return;
      // The page keeps what it shows while a later run prepares, and stays on the app it already shows.
      if (status.status === "preparing" && !first) return;
      if (status.status === "running" && shown === "running") return;
      if (status.status === "running" && !first && run.current !== undefined) {
        const app = await run.current.prepared;
        if (stopped || mine !== generation) return;
        for (const listener of preparedListeners) listener(app);
      }
      shown = status.status;
      onStatus(status);
    };
    run.current = deps.startApp(runOptions, (status) => {
      delivery = delivery.then(() => deliver(status)).catch((e: unknown) => debugLog(errorText(e)));
    });
    return run.current;
  };

  let current = begin();
  const prepared = current.prepared;

  // One restart at a time; edits made while the new run reads the project bring one more after it.
  let restarting = false;
  let again = false;
  const restart = async (): Promise<void> => {
    if (stopped) return;
    if (restarting) {
      again = true;
      return;
    }
    restarting = true;
    try {
      do {
        debugLog("The project changed: starting the program again");
        await current.stop();
        if (stopped) break;
        // The new run reads the files from here on: only edits after this need another restart.
        again = false;
        current = begin();
        await current.prepared.catch(() => {});
      } while (again && !stopped);
    } finally {
      restarting = false;
    }
  };

  const watcher = deps.watch(runOptions.app, () => void restart());
  return {
    prepared,
    onPreparedAgain: (listener) => void preparedListeners.push(listener),
    stop: async () => {
      stopped = true;
      await Promise.all([watcher.close(), current.stop()]);
    },
  };
}

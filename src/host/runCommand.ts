// `vantle run APP`: the host server first (the page shows a blank screen while preparing), then the
// app; each start-up status goes to the page, and the app's exit code becomes the command's.

import { mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { HostConfig, StartupStatus } from "../toolkit/services/hostChannel.js";
import { errorText } from "../toolkit/log.js";
import type { AppRun, AppRunOptions, PreparedApp, PythonMode, StatusListener } from "./appRun.js";
import { CommandLifetime, followViewer, processSignals, type SignalSubscriber } from "./commandLifetime.js";
import { registerClientServiceMethods } from "./clientServiceMethods.js";
import { appDirsFor, appName } from "./dirs.js";
import { startHostServer } from "./httpServer.js";
import { showPage, type PageView, type PageViewer, type ViewerContext } from "./pageViewer.js";

export const STARTUP_SCREEN_MESSAGE = "Getting things ready…";

export interface RunCommandOptions {
  readonly app: string;
  readonly args: readonly string[];
  readonly debug: boolean;
  readonly platform: string;
  readonly port: number | undefined;
  readonly python: PythonMode | undefined;
  readonly view: PageView;
}

export type StartApp = (options: AppRunOptions, onStatus: StatusListener) => AppRun;

export interface RunCommandDeps extends ViewerContext {
  readonly startApp: StartApp;
  readonly clientDir?: string;
  readonly signals?: SignalSubscriber;
}

export function runConfig(prepared: PreparedApp | undefined, debug: boolean, platform: string): HostConfig {
  return {
    pageUrl: prepared?.serverSocketPath ?? "",
    assetsDir: prepared?.assetsDir ?? "",
    debug,
    platform,
    showStartupScreen: false,
    startupScreenMessage: STARTUP_SCREEN_MESSAGE,
  };
}

async function readConsoleLog(path: string | undefined): Promise<string> {
  if (path === undefined) return "";
  try {
    return await readFile(path, "utf8");
  } catch {
    return "";
  }
}

export async function runCommand(options: RunCommandOptions, deps: RunCommandDeps): Promise<number> {
  const server = await startHostServer({ port: options.port, clientDir: deps.clientDir });
  let consoleLogPath: string | undefined;
  server.registerHostMethod("console.read", () => readConsoleLog(consoleLogPath));
  let viewer: PageViewer | undefined = undefined;
  await registerClientServiceMethods(server, {
    dataDir: appDirsFor(appName(options.app), deps.env ?? process.env).supportDir,
    closeWindow: () => viewer?.closeWindow() ?? false,
  });

  let run: AppRun | undefined;
  const lifetime = new CommandLifetime(async () => {
    viewer?.close();
    run?.stop();
    await server.close();
  }, deps.signals ?? processSignals);

  let lastAppStatus: StartupStatus["status"] = "preparing";
  // Statuses wait until the config is set, so a page that sees "running" finds the socket address.
  let afterPreparation: Promise<unknown> = Promise.resolve();
  const forward = (status: StartupStatus): void => {
    lastAppStatus = status.status;
    void afterPreparation.then(() => {
      if (lifetime.ended) return;
      server.setStatus(status);
      if (status.status === "exited") lifetime.end(status.code);
    });
  };

  try {
    run = deps.startApp(
      {
        app: options.app,
        args: options.args,
        debug: options.debug,
        platform: options.platform,
        python: options.python,
      },
      forward,
    );
  } catch (e) {
    run = undefined;
    forward({ status: "failed", text: errorText(e) });
  }

  const prepared: Promise<PreparedApp | undefined> = (run?.prepared ?? Promise.resolve(undefined)).then(
    (app) => app,
    (e: unknown) => {
      // Normally the app reports "failed" itself; make sure the page leaves the blank screen anyway.
      setImmediate(() => {
        if (lastAppStatus === "preparing") forward({ status: "failed", text: errorText(e) });
      });
      return undefined;
    },
  );
  afterPreparation = prepared.then((app) => {
    consoleLogPath = app?.consoleLogPath;
    server.setConfig(runConfig(app, options.debug, options.platform));
  });
  // A reloading run prepares again after every edit; a page that met a failed first start needs this config.
  run?.onPreparedAgain?.((app) => {
    consoleLogPath = app.consoleLogPath;
    server.setConfig(runConfig(app, options.debug, options.platform));
  });

  const profileDir = async (): Promise<string> => {
    const app = await prepared;
    // The window's profile lives beside the console log, in the app's cache folder.
    if (app !== undefined) return join(dirname(app.consoleLogPath), "window");
    return mkdtemp(join(tmpdir(), "vantle-window-"));
  };
  const shown = await showPage(options.view, server, profileDir, deps);
  viewer = shown;
  followViewer(shown, lifetime, deps.note);
  return lifetime.exitCode;
}

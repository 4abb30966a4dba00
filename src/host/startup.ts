// Start-up of one app: preparation (debug flag, unpacking, current directory, folders, environment),
// then the run (exit-code socket, bootstrap script, the Python program) and the exit step. Statuses go
// to the listener; the process itself is left to the caller, which exits with the code it is given.

import { readFile } from "node:fs/promises";
import path from "node:path";
import type { StartupStatus } from "../toolkit/services/hostChannel.js";
import { errorText, setDebugLogging } from "../toolkit/log.js";
import { unpackApp } from "./appSource.js";
import type { AppRun, AppRunOptions, PreparedApp, StatusListener } from "./appRun.js";
import { buildBootstrapScript } from "./bootstrap.js";
import { openCallbackSocket, type CallbackSocket } from "./callbackSocket.js";
import { appDirsFor, appName, createAppDirs } from "./dirs.js";
import { findPython } from "./libpython.js";
import type { ProgramResult, RunningProgram } from "./programRun.js";
import { chooseMode, runProgram, type RunnerChoice } from "./pythonRunner.js";
import { removeServerSocket } from "./serverSocketFile.js";

export const MODULE_NAME = "main";
export const NO_EXIT_CODE = "The Python program ended without reporting an exit code.";

/** How long to wait for the exit code after the run ended: it may still be on its way. */
const CONNECTED_GRACE_MS = 2000;
/**
 * Used when nothing is connected at the moment the run ends, so a program that never opened the
 * socket costs only 0.3 s before its own result decides.
 */
const UNCONNECTED_GRACE_MS = 300;

export type FinalStatus = Extract<StartupStatus, { status: "failed" | "runFailed" | "exited" }>;

export interface StartedApp extends AppRun {
  /** Settles with the last status: "failed", "runFailed" or "exited". */
  readonly outcome: Promise<FinalStatus>;
  /** Resolves once preparation and the program have ended, so that another run may take the app folder. */
  stop(): Promise<void>;
}

interface Preparation {
  readonly app: PreparedApp;
  readonly choice: RunnerChoice;
  readonly cacheDir: string;
}

/**
 * Changes process-wide state (debug logging, current directory, process.env) as well as returning
 * values. The order matters: the folders are created before unpacking fills them, and Python is
 * found first because unpackApp takes its executable.
 */
async function prepare(options: AppRunOptions): Promise<Preparation> {
  setDebugLogging(options.debug);
  // Made absolute before process.chdir below, since a relative path would afterwards point into
  // the unpacked app folder.
  const appPath = path.resolve(options.app);
  const dirs = appDirsFor(appName(appPath));
  await createAppDirs(dirs);
  const python = await findPython();
  const mode = chooseMode(options.python, python);
  const { appDir, places } = await unpackApp(appPath, dirs.supportDir, dirs.cacheDir, python.executable);
  process.chdir(appDir);
  const consoleLogPath = path.join(dirs.cacheDir, "console.log");
  // A bare file name, so it is relative to the app folder that has just become the current
  // directory; with process id 4312 it is vantle_4312.sock. removeServerSocket therefore gets the
  // folder as well.
  const serverSocketPath = `vantle_${process.pid}.sock`;
  const environment = new Map<string, string>([
    ["VANTLE_APP_STORAGE_DATA", dirs.documentsDir],
    ["VANTLE_APP_STORAGE_TEMP", dirs.cacheDir],
    ["VANTLE_APP_CONSOLE", consoleLogPath],
    ["VANTLE_PLATFORM", options.platform],
    ["VANTLE_SERVER_UDS_PATH", serverSocketPath],
  ]);
  // The variables go into this process as well as into the returned map, which runProgram receives
  // later.
  for (const [name, value] of environment) process.env[name] = value;
  return {
    app: { appDir, assetsDir: path.join(appDir, "assets"), serverSocketPath, consoleLogPath, environment },
    choice: { mode, python, places },
    cacheDir: dirs.cacheDir,
  };
}

/**
 * Never rejects: a missing or unreadable log counts as an empty one, so a failed read cannot hide
 * the status being built.
 */
async function readConsoleLog(file: string): Promise<string> {
  try {
    return await readFile(file, "utf8");
  } catch {
    return "";
  }
}

/**
 * Resolves to undefined when the time runs out first. The timer is cleared whichever side wins, so
 * a leftover one does not keep the process alive.
 */
function codeWithin(callback: CallbackSocket, ms: number): Promise<number | undefined> {
  let cancel = (): void => {};
  const timeout = new Promise<undefined>((resolve) => {
    const timer = setTimeout(resolve, ms);
    cancel = () => clearTimeout(timer);
  });
  return Promise.race([callback.exitCode, timeout]).finally(cancel);
}

export function startApp(options: AppRunOptions, onStatus: StatusListener): StartedApp {
  let stopped = false;
  let program: RunningProgram | undefined;
  let callback: CallbackSocket | undefined;
  let preparedApp: PreparedApp | undefined;
  // Does nothing until preparation has succeeded, because the app folder is unknown before that.
  const removeSocket = (): void => {
    if (preparedApp !== undefined) removeServerSocket(preparedApp.appDir, preparedApp.serverSocketPath);
  };
  // Removes the server socket before the listener hears of the end. After stop() the listener
  // hears nothing more, but the status is still returned, so that outcome settles.
  const report = <S extends StartupStatus>(status: S): S => {
    if (status.status === "runFailed" || status.status === "exited") removeSocket();
    if (!stopped) onStatus(status);
    return status;
  };

  report({ status: "preparing" });
  const preparation = prepare(options);
  // Attached before run is attached to the same promise, so preparedApp is set by the time run
  // starts. The empty handler keeps a failed preparation from surfacing here as an unhandled
  // rejection.
  preparation.then(
    (p) => (preparedApp = p.app),
    () => {},
  );
  const prepared = preparation.then((p) => p.app);
  // Marks a rejection as handled for callers that only watch outcome; whoever awaits prepared
  // still sees it.
  prepared.catch(() => {});

  const exitStep = async (code: number, consoleLogPath: string): Promise<FinalStatus> => {
    callback?.close();
    // Code 100 becomes "runFailed" with the console log as its text, even an empty one; any other
    // code, such as 1, is passed on as "exited".
    if (code === 100) return report({ status: "runFailed", text: await readConsoleLog(consoleLogPath) });
    return report({ status: "exited", code });
  };

  const run = async ({ app, choice, cacheDir }: Preparation): Promise<FinalStatus> => {
    report({ status: "running" });
    try {
      callback = await openCallbackSocket(path.join(cacheDir, "sockets"));
      // A copy, so the callback address does not appear in the environment of the app handed out
      // through prepared.
      const environment = new Map(app.environment);
      environment.set("VANTLE_PYTHON_CALLBACK_SOCKET_ADDR", callback.path);
      process.env.VANTLE_PYTHON_CALLBACK_SOCKET_ADDR = callback.path;
      const script = buildBootstrapScript({
        logPath: app.consoleLogPath,
        moduleName: MODULE_NAME,
        args: options.args,
      });
      // stop() may have come during an earlier await, when there was no program to stop yet. No
      // await lies between this check and the launch, so it cannot slip in between.
      if (stopped) throw new Error("Stopped before the program started");
      program = runProgram(path.join(app.appDir, "main.pyc"), environment, script, choice);
      // Each result is wrapped in an object so that the winner can be told apart. exitCode may
      // also settle with undefined, and then the program's own result is awaited.
      const first = await Promise.race([
        callback.exitCode.then((code) => ({ code })),
        program.result.then((result) => ({ result })),
      ]);
      if ("code" in first && first.code !== undefined) return await exitStep(first.code, app.consoleLogPath);
      // No code (yet): how the run itself ends decides.
      const result = "result" in first ? first.result : await program.result;
      // Awaited inside the try so that a rejection reaches the catch. The const below is already
      // set, since run starts from a promise callback, after startApp has returned.
      return await afterRunEnded(result, callback, app.consoleLogPath);
    } catch (e) {
      callback?.close();
      return report({ status: "runFailed", text: errorText(e) });
    }
  };

  // The run ended before an exit code arrived: take a late code, else say why it ended.
  const afterRunEnded = async (
    result: ProgramResult,
    socket: CallbackSocket,
    consoleLogPath: string,
  ): Promise<FinalStatus> => {
    // A stopped program reports nothing worth waiting for.
    if (stopped) return report({ status: "exited", code: 0 });
    const code = await codeWithin(socket, socket.isConnected() ? CONNECTED_GRACE_MS : UNCONNECTED_GRACE_MS);
    if (code !== undefined) return exitStep(code, consoleLogPath);
    socket.close();
    if (result.errorText !== "") return report({ status: "runFailed", text: result.errorText });
    // An exit status takes the same path as a reported code, so 100 brings the console log here
    // too.
    if (result.exitStatus !== undefined) return exitStep(result.exitStatus, consoleLogPath);
    const log = await readConsoleLog(consoleLogPath);
    // A log of only whitespace counts as empty and gives the fixed message; otherwise the log is
    // passed on untrimmed.
    return report({ status: "runFailed", text: log.trim() !== "" ? log : NO_EXIT_CODE });
  };

  // The second handler covers only preparation, so "failed" means the program was never tried;
  // errors of the run become "runFailed" inside run.
  const outcome = preparation.then(run, (e: unknown) => report({ status: "failed", text: errorText(e) }));

  return {
    prepared,
    outcome,
    // The flag is set first so that statuses caused by the shutdown stay silent. During
    // preparation there is nothing to stop yet, and the promise waits until preparation ends and
    // run gives up.
    stop: () => {
      stopped = true;
      program?.stop();
      callback?.close();
      removeSocket();
      return outcome.then(() => {});
    },
  };
}

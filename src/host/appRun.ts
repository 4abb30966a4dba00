// What a run of an app takes and gives: its options, the prepared app, and the start-up status it reports.
import type { StartupStatus } from "../toolkit/services/hostChannel.js";

export type PythonMode = "embedded" | "process";

export interface AppRunOptions {
  /** An assets folder holding app/app.zip, a Python project folder holding main.py, or a .zip file. */
  readonly app: string;
  /** Arguments for the Python program (what comes after "--" on the command line). */
  readonly args: readonly string[];
  readonly debug: boolean;
  /** The platform the client reports and VANTLE_PLATFORM holds. */
  readonly platform: string;
  /** Undefined: embedded when a libpython shared library is found, else a python3 process. */
  readonly python: PythonMode | undefined;
}

/** What preparation produced; the HTTP server's config and the relay come from it. */
export interface PreparedApp {
  /** The unpacked app folder; the process's current directory from now on. */
  readonly appDir: string;
  readonly assetsDir: string;
  /** "vantle_<pid>.sock", relative to appDir. */
  readonly serverSocketPath: string;
  readonly consoleLogPath: string;
  readonly environment: ReadonlyMap<string, string>;
}

export interface AppRun {
  /** Resolves when preparation completed; rejects with the failure ("Error starting app"). */
  readonly prepared: Promise<PreparedApp>;
  /** Ends the Python program (closing the window ends the app). */
  stop(): void;
  /**
   * A run that starts its program again (live reload) tells the listener of each later preparation, before
   * the status that shows the app again.
   */
  onPreparedAgain?(listener: (app: PreparedApp) => void): void;
}

/** Hears the start-up status as it changes: preparing → failed, or running → runFailed / exited. */
export type StatusListener = (status: StartupStatus) => void;

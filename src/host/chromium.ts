// The app window: the system Chromium in app mode (no tabs, no address bar) with its own profile
// folder. The browser process ending is what "the window was closed" means to the host.

import { spawn } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { delimiter, join } from "node:path";
import { debugLog, isDebugLogging } from "../toolkit/log.js";

const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"];

/** Quiet, offline-friendly flags for a local app window. */
export const CHROMIUM_FLAGS: readonly string[] = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium-like program on PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env.CHROMIUM_PATH;
  if (chosen !== undefined && chosen !== "") return chosen;
  const dirs = (env.PATH ?? "").split(delimiter).filter((d) => d !== "");
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return path;
    }
  }
  return undefined;
}

/** Chromium's sandbox refuses to start as root; only then is it switched off. */
export function sandboxFlags(uid: number | undefined = process.getuid?.()): string[] {
  return uid === 0 ? ["--no-sandbox"] : [];
}

export function windowArgs(url: string, profileDir: string, uid?: number): string[] {
  return [`--app=${url}`, `--user-data-dir=${profileDir}`, ...CHROMIUM_FLAGS, ...sandboxFlags(uid)];
}

export interface AppWindow {
  /**
   * Resolves when the browser process has ended: with code 0 when the user closed the window, another
   * code when it failed (no display, a crash), null when a signal ended it.
   */
  readonly closed: Promise<number | null>;
  close(): void;
}

/** Starts the window; rejects when the program cannot be started. */
export async function openWindow(executable: string, url: string, profileDir: string): Promise<AppWindow> {
  await mkdir(profileDir, { recursive: true, mode: 0o700 });
  debugLog("Opening window: " + executable);
  const child = spawn(executable, windowArgs(url, profileDir), {
    // Chromium is chatty on stderr; show it only when debugging.
    stdio: ["ignore", "ignore", isDebugLogging() ? "inherit" : "ignore"],
  });
  await new Promise<void>((resolve, reject) => {
    child.once("spawn", resolve);
    child.once("error", reject);
  });
  const closed = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return {
    closed,
    close() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    },
  };
}

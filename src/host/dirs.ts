// The per-app folders on the user's machine: support (unpacked archives), documents, cache (console log,
// sockets). Everything sits under a "vantle" folder so that an app's name can never land on another
// program's folder (an app called "fonts" must not touch ~/.local/share/fonts).

import { mkdir } from "node:fs/promises";
import { homedir } from "node:os";
import path from "node:path";

export interface AppDirs {
  readonly name: string;
  /** The application support folder; archives unpack below it in "vantle". */
  readonly supportDir: string;
  /** Private to the app, like a phone app's documents folder (VANTLE_APP_STORAGE_DATA). */
  readonly documentsDir: string;
  readonly cacheDir: string;
}

const ZIP_SUFFIX = /\.zip$/i;

/** The app's name from its APP argument: the folder or zip base name, reduced to safe characters. */
export function appName(app: string): string {
  const base = path.basename(path.resolve(app)).replace(ZIP_SUFFIX, "");
  const safe = base.replace(/[^A-Za-z0-9._-]+/g, "_").replace(/^[.]+/, "");
  return safe === "" ? "app" : safe;
}

/** XDG base folders count only when absolute, as the XDG rules say. */
function baseDir(value: string | undefined, fallback: string): string {
  return value !== undefined && path.isAbsolute(value) ? value : fallback;
}

export function appDirsFor(name: string, env: NodeJS.ProcessEnv = process.env, home = homedir()): AppDirs {
  const data = baseDir(env.XDG_DATA_HOME, path.join(home, ".local", "share"));
  const cache = baseDir(env.XDG_CACHE_HOME, path.join(home, ".cache"));
  const supportDir = path.join(data, "vantle", name);
  return {
    name,
    supportDir,
    documentsDir: path.join(supportDir, "documents"),
    cacheDir: path.join(cache, "vantle", name),
  };
}

/** Creates the folders (and any missing parents) readable by the user alone. */
export async function createAppDirs(dirs: AppDirs): Promise<void> {
  for (const dir of [dirs.supportDir, dirs.documentsDir, dirs.cacheDir]) {
    await mkdir(dir, { recursive: true, mode: 0o700 });
  }
}

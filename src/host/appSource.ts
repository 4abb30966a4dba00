// Turns the APP argument into an unpacked app folder: an assets folder holding app/app.zip (with its
// hash), a Python project folder holding main.py (packed on the fly), or a .zip file (its own hash file
// beside it counts when there is one; without one it is unpacked on every launch).

import { constants } from "node:fs";
import { access, mkdtemp, rm, stat } from "node:fs/promises";
import path from "node:path";
import { APP_ARCHIVE, extractAssetOrFile, extractAssetZip, type ArchivePlaces } from "./archive.js";
import { packProject } from "./pack.js";

export interface UnpackedApp {
  readonly appDir: string;
  readonly places: ArchivePlaces;
}

export type AppSourceKind = "assets" | "project" | "zip";

/** Thrown for an APP argument that names no app, so that the command can stop before it starts. */
export class AppSourceError extends Error {
  override readonly name = "AppSourceError";
}

async function readableFile(file: string): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (info?.isFile() !== true) return false;
  return access(file, constants.R_OK).then(
    () => true,
    () => false,
  );
}

/** What kind of app `app` (absolute) is; an AppSourceError naming the path when it is none. */
export async function appSourceKind(app: string): Promise<AppSourceKind> {
  const info = await stat(app).catch((e: NodeJS.ErrnoException) => e);
  if (info instanceof Error) {
    if (info.code === "ENOENT" || info.code === "ENOTDIR") throw new AppSourceError("No such app: " + app);
    throw new AppSourceError(`Cannot read the app ${app}: ${info.code ?? info.message}`);
  }
  if (info.isDirectory()) {
    if (await readableFile(path.join(app, APP_ARCHIVE))) return "assets";
    if (await readableFile(path.join(app, "main.py"))) return "project";
  } else if (/\.zip$/i.test(app)) {
    if (await readableFile(app)) return "zip";
    throw new AppSourceError("Cannot read the app " + app);
  }
  throw new AppSourceError(
    `APP must be an assets folder holding ${APP_ARCHIVE}, a Python project folder holding main.py, or a .zip file: ${app}`,
  );
}

/** `app` is absolute; `python` compiles a project's main.py; packing happens below `cacheDir`. */
export async function unpackApp(
  app: string,
  supportDir: string,
  cacheDir: string,
  python: string,
): Promise<UnpackedApp> {
  const kind = await appSourceKind(app);
  if (kind === "assets") {
    const places = { assetsDir: app, supportDir };
    return { appDir: await extractAssetZip(places), places };
  }
  if (kind === "project") {
    const packed = await mkdtemp(path.join(cacheDir, "pack-"));
    try {
      await packProject(app, packed, python);
      const places = { assetsDir: packed, supportDir };
      return { appDir: await extractAssetZip(places), places };
    } finally {
      await rm(packed, { recursive: true, force: true });
    }
  }
  const places = { assetsDir: path.dirname(app), supportDir };
  return { appDir: await extractAssetOrFile(places, app, true, "app", false), places };
}

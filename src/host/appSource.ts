// Turns the APP argument into an unpacked app folder: an assets folder holding app/app.zip (with its
// hash), a Python project folder holding main.py (packed on the fly), or a .zip file (its own hash file
// beside it counts when there is one; without one it is unpacked on every launch).

import { mkdtemp, rm, stat } from "node:fs/promises";
import path from "node:path";
import { APP_ARCHIVE, extractAssetOrFile, extractAssetZip, type ArchivePlaces } from "./archive.js";
import { packProject } from "./pack.js";

export interface UnpackedApp {
  readonly appDir: string;
  readonly places: ArchivePlaces;
}

async function isFile(file: string): Promise<boolean> {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

/** `app` is absolute; `python` compiles a project's main.py; packing happens below `cacheDir`. */
export async function unpackApp(
  app: string,
  supportDir: string,
  cacheDir: string,
  python: string,
): Promise<UnpackedApp> {
  const info = await stat(app).catch(() => undefined);
  if (info?.isDirectory() && (await isFile(path.join(app, APP_ARCHIVE)))) {
    const places = { assetsDir: app, supportDir };
    return { appDir: await extractAssetZip(places), places };
  }
  if (info?.isDirectory() && (await isFile(path.join(app, "main.py")))) {
    const packed = await mkdtemp(path.join(cacheDir, "pack-"));
    try {
      await packProject(app, packed, python);
      const places = { assetsDir: packed, supportDir };
      return { appDir: await extractAssetZip(places), places };
    } finally {
      await rm(packed, { recursive: true, force: true });
    }
  }
  if (info?.isFile() && /\.zip$/i.test(app)) {
    const places = { assetsDir: path.dirname(app), supportDir };
    return { appDir: await extractAssetOrFile(places, app, true, "app", false), places };
  }
  throw new Error(
    `APP must be an assets folder holding ${APP_ARCHIVE}, a Python project folder holding main.py, or a .zip file: ${app}`,
  );
}

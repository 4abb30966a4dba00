// Unpacks the app archive (and Python distribution archives) below the support folder, keeping a ".hash"
// beside the content so that an unchanged archive is not unpacked again. Unpacking goes to a temporary
// sibling that is renamed into place, so a failure never leaves a half-written folder under the real name.

import { mkdir, mkdtemp, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { debugLog, errorText } from "../toolkit/log.js";
import { unpackLimits, type UnpackLimits } from "./unpackLimits.js";
import { unpackZip } from "./zipUnpack.js";

export { unpackLimits };

export interface ArchivePlaces {
  /** The app's assets folder: holds app/app.zip and app/app.zip.hash. */
  readonly assetsDir: string;
  /** The application support folder; archives unpack below its "vantle" folder. */
  readonly supportDir: string;
  /** Caps on what an archive may unpack to; from the environment when not given. */
  readonly limits?: UnpackLimits;
}

export const APP_ARCHIVE = "app/app.zip";

async function readTrimmed(file: string): Promise<string> {
  try {
    return (await readFile(file, "utf8")).trim();
  } catch {
    return "";
  }
}

async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

/**
 * Unpacks the archive at `archivePath` (relative to the assets folder when `isAsset`, else a file path)
 * into support/vantle/`targetPath` and returns that folder. With `checkHash`, the archive's hash is read
 * from the file beside it (path + ".hash"); a folder is reused only when it records the same, non-empty
 * hash. Without `checkHash`, an existing folder is always reused.
 */
export async function extractAssetOrFile(
  places: ArchivePlaces,
  archivePath: string,
  checkHash: boolean,
  targetPath: string = path.dirname(archivePath),
  isAsset = true,
): Promise<string> {
  const folder = path.join(places.supportDir, "vantle", targetPath);
  const source = isAsset ? path.join(places.assetsDir, archivePath) : archivePath;
  const archiveHash = checkHash ? await readTrimmed(source + ".hash") : "";
  if (await exists(folder)) {
    const recordedHash = checkHash ? await readTrimmed(path.join(folder, ".hash")) : "";
    if (recordedHash !== archiveHash || (checkHash && archiveHash === "")) {
      await rm(folder, { recursive: true, force: true });
    } else {
      debugLog("Application archive already unpacked to " + folder);
      return folder;
    }
  }
  debugLog("extractAssetOrFile directory: " + folder);
  await mkdir(path.dirname(folder), { recursive: true, mode: 0o700 });
  debugLog("Start unpacking archive: " + archivePath);
  const started = performance.now();
  const staging = await mkdtemp(folder + ".unpacking-");
  try {
    await unpackZip(source, staging, places.limits ?? unpackLimits());
    if (checkHash) await writeFile(path.join(staging, ".hash"), archiveHash);
    await rename(staging, folder);
  } catch (e) {
    debugLog("Error unpacking archive: " + errorText(e));
    await rm(staging, { recursive: true, force: true });
    throw e;
  }
  debugLog(`Finished unpacking application archive in ${Math.round(performance.now() - started)} ms`);
  return folder;
}

/** The app archive among the assets, with hash checking. */
export function extractAssetZip(places: ArchivePlaces): Promise<string> {
  return extractAssetOrFile(places, APP_ARCHIVE, true);
}

/** A zip file of the file system, unpacked once into support/vantle/`targetPath` and then kept. */
export function extractFileZip(places: ArchivePlaces, filePath: string, targetPath: string): Promise<string> {
  return extractAssetOrFile(places, filePath, false, targetPath, false);
}

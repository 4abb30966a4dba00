// The interpreter's variables, in the order they are set: the host side of "android_plugin" is ours,
// so "loadLibrary" does nothing and the native library folder comes from VANTLE_NATIVE_LIBRARY_DIR.
// A Python home shipped there as libpythonbundle.so is unpacked and used; without one, the home of the
// Python that the library belongs to is used. The interpreter runs in UTF-8 mode whatever the locale
// (non-ASCII home and data folders, file names), and its import path is not passed as a ":"-joined
// PYTHONPATH, which a ":" in a folder name would split: the script sets sys.path exactly instead.

import { existsSync } from "node:fs";
import path from "node:path";
import { debugLog } from "../toolkit/log.js";
import { extractFileZip, type ArchivePlaces } from "./archive.js";
import type { PythonInstall } from "./libpython.js";

export type Variables = readonly (readonly [string, string])[];

export interface InterpreterSetup {
  readonly variables: Variables;
  /** sys.path's first entries, in order: the program's folder, the standard library, site packages. */
  readonly modulePaths: readonly string[];
}

export async function interpreterVariables(
  appPath: string,
  environment: ReadonlyMap<string, string>,
  python: PythonInstall,
  places: ArchivePlaces,
  settings: NodeJS.ProcessEnv = process.env,
): Promise<InterpreterSetup> {
  debugLog("loadLibrary pyjni: nothing to load on this platform");
  const variables: [string, string][] = [["VANTLE_JNI_READY", "1"]];
  const nativeDir = settings.VANTLE_NATIVE_LIBRARY_DIR;
  let home = python.home;
  let modulePaths = [path.dirname(appPath), ...python.stdlibPaths];
  if (nativeDir !== undefined && nativeDir !== "") {
    debugLog("getNativeLibraryDir: " + nativeDir);
    const bundle = path.join(nativeDir, "libpythonbundle.so");
    if (existsSync(bundle)) {
      home = await extractFileZip(places, bundle, "python_bundle");
      modulePaths = [path.dirname(appPath), path.join(home, "modules"), path.join(home, "stdlib")];
    }
    const sitePackages = path.join(nativeDir, "libpythonsitepackages.so");
    if (existsSync(sitePackages)) {
      const folder = await extractFileZip(places, sitePackages, "python_site_packages");
      debugLog("sitePackagesPath: " + folder);
      modulePaths.push(folder);
    }
  }
  debugLog("pythonLibPath: " + home);
  variables.push(
    ["PYTHONINSPECT", "1"],
    ["PYTHONDONTWRITEBYTECODE", "1"],
    ["PYTHONNOUSERSITE", "1"],
    ["PYTHONUNBUFFERED", "1"],
    ["LC_CTYPE", "UTF-8"],
    ["PYTHONUTF8", "1"],
    ["PYTHONHOME", home],
    ...environment,
  );
  return { variables, modulePaths };
}

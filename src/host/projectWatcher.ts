// Watches a Python project folder for edits and calls back once per burst of changes: an editor's save
// (a write, a rename over the old file, a backup file) is many file events but one call.

import path from "node:path";
import { watch } from "chokidar";
import { debugLog, errorLog, errorText } from "../toolkit/log.js";
import { PACK_SKIPPED_NAMES } from "./pack.js";

/** Quiet time after the last change before the call: an editor's save is over well within it. */
export const SETTLE_MS = 200;

/** Editors' scratch files: swap and backup files, lock links, and vim's write probe. */
const SCRATCH_NAMES = [/\.sw[a-p]$/, /~$/, /^\.#/, /^#.*#$/, /^4913$/];

export interface ProjectWatcher {
  /** Resolves once the folder's files are watched: edits made before then may go unseen. */
  readonly ready: Promise<void>;
  close(): Promise<void>;
}

/** True for a path whose edits do not change the packed app (the packer skips it) or that editors scribble. */
export function isIgnoredPath(projectDir: string, file: string): boolean {
  const relative = path.relative(projectDir, file);
  if (relative === "" || relative.startsWith("..")) return false;
  const parts = relative.split(path.sep);
  if (parts.some((part) => PACK_SKIPPED_NAMES.has(part))) return true;
  const name = parts[parts.length - 1] ?? "";
  return SCRATCH_NAMES.some((pattern) => pattern.test(name));
}

export function watchProject(projectDir: string, onChange: () => void, settleMs = SETTLE_MS): ProjectWatcher {
  let timer: NodeJS.Timeout | undefined;
  let closed = false;
  const watcher = watch(projectDir, {
    ignoreInitial: true,
    ignored: (file) => isIgnoredPath(projectDir, file),
  });
  watcher.on("all", (event, file) => {
    if (closed) return;
    debugLog(`Project change: ${event} ${JSON.stringify(path.relative(projectDir, file))}`);
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!closed) onChange();
    }, settleMs);
  });
  // Without the watcher no edit reaches the program: the author must hear of it.
  watcher.on("error", (e) => errorLog("Watching the project failed: " + errorText(e)));
  const ready = new Promise<void>((resolve) => watcher.once("ready", () => resolve()));
  return {
    ready,
    close: async () => {
      closed = true;
      clearTimeout(timer);
      await watcher.close();
    },
  };
}

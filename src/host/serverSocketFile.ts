// The Python server's socket file in the app folder: a program ended while it serves (by its exit code,
// by the host stopping it) never removes it, so the host does when the run ends.

import { lstatSync, unlinkSync } from "node:fs";
import path from "node:path";
import { debugLog, errorText } from "../toolkit/log.js";

/** Removes the socket at `socketPath` (relative to `appDir`); anything else by that name is left alone. */
export function removeServerSocket(appDir: string, socketPath: string): void {
  const file = path.resolve(appDir, socketPath);
  try {
    // Synchronous: the process may end right after the run does.
    if (lstatSync(file).isSocket()) unlinkSync(file);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "ENOENT")
      debugLog("Cannot remove the server socket: " + errorText(e));
  }
}

// Ending the host process. Node joins worker threads on exit, and a worker running the embedded
// interpreter may be inside Python for good (a server loop, non-daemon threads held by Py_Finalize), so
// while one runs the process ends through the C library's _exit instead of waiting on it.

import koffi from "koffi";

let embeddedWorkers = 0;

/** The embedded runner tells when its worker starts and ends. */
export function trackEmbeddedWorker(running: boolean): void {
  embeddedWorkers += running ? 1 : -1;
}

export function exitProcess(code: number): never {
  if (embeddedWorkers > 0) {
    // Standard output and error are written synchronously to files, pipes and terminals on POSIX, so
    // nothing printed so far is lost.
    try {
      const libc = koffi.load(process.platform === "darwin" ? "libSystem.dylib" : "libc.so.6");
      libc.func("void _exit(int status)")(code);
    } catch {
      // No C library to call: fall back to the ordinary exit.
    }
  }
  process.exit(code);
}

// Ending the host process. Node joins worker threads on exit, and a worker running the embedded
// interpreter may be inside Python for good (a server loop, non-daemon threads held by Py_Finalize), so
// while one runs the process ends through the C library's _exit instead of waiting on it.

import koffi from "koffi";

let embeddedWorkers = 0;

const OUTPUT_WAIT_MS = 30_000;

/** The embedded runner tells when its worker starts and ends. */
export function trackEmbeddedWorker(running: boolean): void {
  embeddedWorkers += running ? 1 : -1;
}

/** Resolves once everything written to `stream` so far has been handed to the system. */
function drained(stream: NodeJS.WriteStream): Promise<void> {
  if (stream.destroyed || !stream.writable) return Promise.resolve();
  // Writes complete in order, so an empty write's callback comes after all earlier ones.
  return new Promise((resolve) => stream.write("", () => resolve()));
}

/**
 * Ends the process once standard output and error are written out: a pipe takes only its buffer's worth
 * at once, and an exit before the rest is written would cut the output there.
 */
export async function exitWhenWritten(code: number): Promise<never> {
  // A reader that stops reading for good must not keep the process alive for good.
  let timer: NodeJS.Timeout | undefined;
  const stalled = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, OUTPUT_WAIT_MS);
  });
  await Promise.race([Promise.all([drained(process.stdout), drained(process.stderr)]), stalled]);
  clearTimeout(timer);
  return exitProcess(code);
}

export function exitProcess(code: number): never {
  if (embeddedWorkers > 0) {
    // Callers that printed much wait for the output first (exitWhenWritten); what is left is written.
    try {
      const libc = koffi.load(process.platform === "darwin" ? "libSystem.dylib" : "libc.so.6");
      libc.func("void _exit(int status)")(code);
    } catch {
      // No C library to call: fall back to the ordinary exit.
    }
  }
  process.exit(code);
}

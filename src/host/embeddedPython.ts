// Runs Python inside this process: libpython in a worker thread. The environment and the current
// directory must be set in the main thread before this is called; the worker shares the real process
// environment (SHARE_ENV), which the interpreter reads when it starts.

import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { SHARE_ENV, Worker } from "node:worker_threads";
import { debugLog } from "../toolkit/log.js";
import type { EmbeddedWorkerData, EmbeddedWorkerMessage } from "./embeddedPythonWorker.js";
import { trackEmbeddedWorker } from "./processExit.js";
import type { RunningProgram } from "./programRun.js";

/** The built worker when running from the build; the TypeScript source (through tsx) under the tests. */
function startWorker(workerData: EmbeddedWorkerData): Worker {
  const built = new URL("./embeddedPythonWorker.js", import.meta.url);
  if (existsSync(fileURLToPath(built))) return new Worker(built, { env: SHARE_ENV, workerData });
  const tsxDir = path.dirname(createRequire(import.meta.url).resolve("tsx/esm/api"));
  const tsx = pathToFileURL(path.join(tsxDir, "index.mjs")).href;
  const source = new URL("./embeddedPythonWorker.ts", import.meta.url).href;
  const loader = `import(${JSON.stringify(tsx)}).then((api) => { api.register(); return import(${JSON.stringify(source)}); });`;
  return new Worker(loader, { eval: true, env: SHARE_ENV, workerData });
}

/** Runs `script` (or, when empty, imports the module of `programPath`) with the library at `library`. */
export function runPythonProgramFFI(library: string, programPath: string, script: string): RunningProgram {
  const worker = startWorker({ library, programPath, script });
  trackEmbeddedWorker(true);
  worker.once("exit", () => trackEmbeddedWorker(false));
  let settled = false;
  const result = new Promise<string>((resolve, reject) => {
    worker.on("message", (message: EmbeddedWorkerMessage) => {
      if (message.kind === "log") {
        debugLog(message.text);
        return;
      }
      settled = true;
      resolve(message.errorText);
      void worker.terminate();
    });
    worker.on("error", (error) => {
      settled = true;
      reject(error);
    });
    worker.on("exit", (code) => {
      if (!settled) reject(new Error(`The Python thread ended without a result (exit code ${code})`));
    });
  });
  return {
    result: result.then((errorText) => ({ errorText, exitStatus: undefined })),
    stop: () => void worker.terminate(),
  };
}

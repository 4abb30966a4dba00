// The embedded runner's thread: starts the interpreter in this worker, runs the script (or imports the
// program's module), shuts the interpreter down and posts the error text. Log lines go to the main
// thread, whose debug log settings are the ones that count.

import path from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { getCPython, type PyPreConfig } from "./cpython.js";
import { getPythonError } from "./pythonError.js";

export interface EmbeddedWorkerData {
  readonly library: string;
  readonly programPath: string;
  readonly script: string;
}

export type EmbeddedWorkerMessage =
  { readonly kind: "log"; readonly text: string } | { readonly kind: "result"; readonly errorText: string };

function post(message: EmbeddedWorkerMessage): void {
  parentPort?.postMessage(message);
}

function runProgramBody({ library, programPath, script }: EmbeddedWorkerData): string {
  const programDir = path.dirname(programPath);
  const moduleName = path.basename(programPath, path.extname(programPath));
  post({ kind: "log", text: "dynamicLibPath: " + library });
  post({ kind: "log", text: "programDirPath: " + programDir });
  post({ kind: "log", text: "programModuleName: " + moduleName });
  const py = getCPython(library);
  // UTF-8 mode whatever the locale: the C locale would make non-ASCII folder and file names fail. The
  // embedding defaults ignore PYTHONUTF8, so it is asked for before the interpreter starts; the host's
  // own locale is left as it is (no coercion) and there is no command line to parse.
  const preConfig: [object] = [{}];
  py.PyPreConfig_InitPythonConfig(preConfig);
  const status = py.Py_PreInitialize({
    ...(preConfig[0] as PyPreConfig),
    parse_argv: 0,
    coerce_c_locale: 0,
    coerce_c_locale_warn: 0,
    utf8_mode: 1,
  });
  if (py.PyStatus_Exception(status) !== 0) {
    return `Python could not start in UTF-8 mode: ${status.err_msg ?? "unknown error"}`;
  }
  // No signal handlers: the host process owns its signals.
  py.Py_InitializeEx(0);
  post({ kind: "log", text: "after Py_Initialize()" });
  let errorText = "";
  if (script === "") {
    const module = py.PyImport_ImportModule(moduleName);
    if (module === null) errorText = getPythonError(py);
    else py.Py_DecRef(module);
  } else {
    const result = py.PyRun_SimpleString(script);
    post({ kind: "log", text: "PyRun_SimpleString for script result: " + result });
    if (result !== 0) errorText = getPythonError(py);
  }
  py.Py_Finalize();
  post({ kind: "log", text: "after Py_Finalize()" });
  return errorText;
}

post({ kind: "result", errorText: runProgramBody(workerData as EmbeddedWorkerData) });

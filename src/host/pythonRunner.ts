// The front of the Python runner: prepares the interpreter's variables and hands the script to the
// embedded runner (libpython in a worker thread) or to a python3 child process.

import type { ArchivePlaces } from "./archive.js";
import { runPythonProgramFFI } from "./embeddedPython.js";
import type { PythonInstall } from "./libpython.js";
import { runPythonProcess } from "./processPython.js";
import type { ProgramResult, RunningProgram } from "./programRun.js";
import { interpreterVariables } from "./pythonEnvironment.js";
import { withExactSysPath } from "./sysPath.js";
import type { PythonMode } from "./appRun.js";

export interface RunnerChoice {
  readonly mode: PythonMode;
  readonly python: PythonInstall;
  readonly places: ArchivePlaces;
}

/** The mode to use: the one asked for, else embedded when there is a shared library. */
export function chooseMode(asked: PythonMode | undefined, python: PythonInstall): PythonMode {
  const mode = asked ?? (python.library !== undefined ? "embedded" : "process");
  if (mode === "embedded" && python.library === undefined) {
    throw new Error(`No libpython shared library found for ${python.executable}; set VANTLE_LIBPYTHON`);
  }
  return mode;
}

/**
 * Runs the program at `appPath` with `script` in the current directory. The embedded runner needs the
 * variables in the real process environment (set here, in the main thread); the child process gets a
 * copy without PYTHONINSPECT, which would leave it waiting at an interactive prompt.
 */
export function runProgram(
  appPath: string,
  environment: ReadonlyMap<string, string>,
  script: string,
  choice: RunnerChoice,
): RunningProgram {
  let inner: RunningProgram | undefined;
  let stopped = false;
  const result = (async (): Promise<ProgramResult> => {
    const setup = await interpreterVariables(appPath, environment, choice.python, choice.places);
    if (stopped) return { errorText: "", exitStatus: undefined };
    const exactScript = withExactSysPath(script, setup.modulePaths);
    if (choice.mode === "embedded") {
      // One the user's shell set would reach the interpreter before sys.path is set.
      delete process.env.PYTHONPATH;
      for (const [name, value] of setup.variables) process.env[name] = value;
      inner = runPythonProgramFFI(choice.python.library ?? "", appPath, exactScript);
    } else {
      const env: NodeJS.ProcessEnv = { ...process.env };
      delete env.PYTHONPATH;
      for (const [name, value] of setup.variables) env[name] = value;
      delete env.PYTHONINSPECT;
      inner = runPythonProcess(choice.python.executable, exactScript, env, process.cwd());
    }
    return inner.result;
  })();
  return {
    result,
    stop: () => {
      stopped = true;
      inner?.stop();
    },
  };
}

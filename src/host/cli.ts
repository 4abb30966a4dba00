// The `vantle` command line: each command's arguments are checked before it starts; mistakes end with code 2.
import path from "node:path";
import { parseArgs } from "node:util";
import { errorText, setDebugLogging, setLogSinks } from "../toolkit/log.js";
import type { PythonMode } from "./appRun.js";
import { AppSourceError, appSourceKind } from "./appSource.js";
import { connectAddress, connectCommand } from "./connectCommand.js";
import { runInspect } from "./inspect.js";
import { packCommand } from "./packCommand.js";
import type { PageView, ViewerContext } from "./pageViewer.js";
import { runCommand } from "./runCommand.js";

const USAGE = `Usage:
  vantle run APP [--debug] [--platform NAME] [--port N] [--no-window] [--python embedded|process]
                 [--reload] [--screenshot FILE --wait-for TEXT] [-- ARGS...]
  vantle connect ADDRESS [--debug] [--platform NAME] [--port N] [--no-window]
                 [--screenshot FILE --wait-for TEXT]
  vantle pack PROJECT -o OUT
  vantle inspect ADDRESS [--route R] [--width W] [--height H] [--quit-after-ms MS] [--debug]

run      starts the app and shows it in a window. APP is an assets folder holding app/app.zip, a Python
         project folder holding main.py, or a .zip. ARGS after "--" go to the Python program.
connect  shows the app of a Python server that already runs at ADDRESS.
pack     writes OUT/app/app.zip and its hash from a project folder.
inspect  a headless client: prints a JSON line per message, then the control tree.

ADDRESS is a Unix-domain socket path, tcp://HOST:PORT, or an http(s):// address (WebSocket).
--platform    the platform the client reports (default "android").
--port        the host's port on 127.0.0.1 (default: a free one).
--no-window   print "Vantle page: URL" instead of opening a window.
--python      embedded libpython (default when one is found) or a python3 process.
--reload      for a project folder: start the program again (as a python3 process) after every edit of
              its files; the window and the page stay, on the route they show.
--screenshot  headless: wait until TEXT is on the page, write a PNG to FILE, end the app and exit 0.`;

/**
 * Accepts digits with an optional fraction: "12.5" gives 12.5, while "-5", "1e3", ".5" and empty
 * text throw. An option that was not given stays undefined.
 */
function numberOption(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+(\.\d+)?$/.test(value)) throw new Error(`--${name} takes a number, not "${value}"`);
  return Number(value);
}

/**
 * Whole numbers from 0 to 65535 pass, so "65535" is accepted while "65536", "80.5" and "-1" throw.
 * Undefined leaves the choice of port to the command.
 */
function portOption(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || Number(value) > 65535)
    throw new Error(`--port takes a port number, not "${value}"`);
  return Number(value);
}

/**
 * Comparing with the two literals narrows the string to PythonMode without a cast, so a new mode
 * has to be added here too.
 */
function pythonOption(value: string | undefined): PythonMode | undefined {
  if (value === undefined || value === "embedded" || value === "process") return value;
  throw new Error(`--python takes embedded or process, not "${value}"`);
}

/**
 * Shared by run and connect. The as const keeps the type names as literals, which parseArgs needs
 * to type its values as boolean or string.
 */
const VIEW_OPTIONS = {
  debug: { type: "boolean" },
  platform: { type: "string" },
  port: { type: "string" },
  "no-window": { type: "boolean" },
  screenshot: { type: "string" },
  "wait-for": { type: "string" },
} as const;

function pageView(values: { "no-window"?: boolean; screenshot?: string; "wait-for"?: string }): PageView {
  const { screenshot, "wait-for": waitFor } = values;
  // True when exactly one of the two is given. After this check both are set or both are missing,
  // but the compiler does not link them, so the next test names both. A screenshot takes
  // precedence over --no-window.
  if ((screenshot === undefined) !== (waitFor === undefined)) {
    throw new Error("--screenshot and --wait-for go together");
  }
  if (screenshot !== undefined && waitFor !== undefined)
    return { kind: "screenshot", file: screenshot, waitFor };
  return values["no-window"] === true ? { kind: "address" } : { kind: "window" };
}

const viewerContext: ViewerContext = {
  out: (line) => process.stdout.write(line + "\n"),
  note: (line) => process.stderr.write(line + "\n"),
};

/** Standard output carries only what scripts read (the page line, inspect's JSON); logs go to stderr. */
function useStderrLogs(debug: boolean): void {
  setDebugLogging(debug);
  setLogSinks({ debug: (line) => console.error(line) });
}

/**
 * Checks the arguments now and returns a function that does the work later. What throws here makes
 * main answer 2; what throws inside the returned function gives 1, unless it is an AppSourceError.
 */
function runArgs(rest: readonly string[]): () => Promise<number> {
  // Everything after the first "--" belongs to the Python program, untouched.
  const split = rest.indexOf("--");
  // For APP --port 80 -- --x -- y the split is at index 3: own is APP --port 80 and args is --x --
  // y, so a second "--" reaches the program.
  const own = split < 0 ? rest : rest.slice(0, split);
  const args = split < 0 ? [] : rest.slice(split + 1);
  // parseArgs is strict unless told otherwise, so an unknown option, or a text option without its
  // value, throws and ends as a usage mistake.
  const { values, positionals } = parseArgs({
    args: [...own],
    allowPositionals: true,
    options: { ...VIEW_OPTIONS, python: { type: "string" }, reload: { type: "boolean" } },
  });
  if (positionals.length !== 1) throw new Error("run takes one APP");
  const reload = values.reload === true;
  const python = pythonOption(values.python);
  // An embedded interpreter cannot be ended and started again inside this process; a child process can.
  if (reload && python === "embedded") throw new Error("--reload runs Python as a process, not embedded");
  // Port and view are checked while this object is built, before anything starts. With --reload
  // the Python mode is process even when --python was left out.
  const options = {
    app: positionals[0] as string,
    args,
    debug: values.debug === true,
    platform: values.platform ?? "android",
    port: portOption(values.port),
    python: reload ? "process" : python,
    view: pageView(values),
  };
  return async () => {
    useStderrLogs(options.debug);
    // A path that names no app is a usage error: say so before any server or window starts.
    const app = path.resolve(options.app);
    const kind = await appSourceKind(app);
    // This check needs the kind found on disk, so it runs after the argument parsing; throwing
    // AppSourceError still makes main answer 2.
    if (reload && kind !== "project") {
      throw new AppSourceError("--reload watches a Python project folder holding main.py: " + app);
    }
    // The Python runner loads only for the command that starts Python.
    const { startApp } = await import("./startup.js");
    if (!reload) return runCommand(options, { ...viewerContext, startApp });
    const { startReloadingApp } = await import("./reloadingRun.js");
    const { watchProject } = await import("./projectWatcher.js");
    return runCommand(options, {
      ...viewerContext,
      // A reload run goes through the same runCommand. What differs is startApp: a wrapper takes
      // its place and is handed the real startApp and the watcher.
      startApp: (runOptions, onStatus) =>
        startReloadingApp(runOptions, onStatus, { startApp, watch: watchProject }),
    });
  };
}

/**
 * The options are VIEW_OPTIONS alone, so --python and --reload are refused here.
 */
function connectArgs(rest: readonly string[]): () => Promise<number> {
  const { values, positionals } = parseArgs({
    args: [...rest],
    allowPositionals: true,
    options: VIEW_OPTIONS,
  });
  if (positionals.length !== 1) throw new Error("connect takes one ADDRESS");
  const address = positionals[0] as string;
  connectAddress(address); // a malformed address is a usage error
  const options = {
    address,
    debug: values.debug === true,
    platform: values.platform ?? "android",
    port: portOption(values.port),
    view: pageView(values),
  };
  return () => {
    useStderrLogs(options.debug);
    return connectCommand(options, viewerContext);
  };
}

function inspectArgs(rest: readonly string[]): () => Promise<number> {
  const { values, positionals } = parseArgs({
    args: [...rest],
    allowPositionals: true,
    options: {
      route: { type: "string" },
      width: { type: "string" },
      height: { type: "string" },
      "quit-after-ms": { type: "string" },
      debug: { type: "boolean" },
    },
  });
  if (positionals.length !== 1) throw new Error("inspect takes one ADDRESS");
  // Built before the function is returned, so a bad --width, --height or --quit-after-ms throws
  // while main still treats errors as usage mistakes.
  const options = {
    address: positionals[0] as string,
    route: values.route,
    width: numberOption(values.width, "width"),
    height: numberOption(values.height, "height"),
    quitAfterMs: numberOption(values["quit-after-ms"], "quit-after-ms"),
    write: (line: string) => process.stdout.write(line + "\n"),
  };
  return () => {
    useStderrLogs(values.debug === true);
    return runInspect(options);
  };
}

/**
 * Maps a command to its parser, which returns the function that starts it. pack has no entry: main
 * hands its arguments straight to packCommand.
 */
const COMMANDS: Readonly<Record<string, (rest: readonly string[]) => () => Promise<number>>> = {
  run: runArgs,
  connect: connectArgs,
  inspect: inspectArgs,
};

/**
 * argv starts with the command name, without the node and script paths. The exit code is returned
 * and not set here, so the caller has to pass it on.
 */
export async function main(argv: readonly string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (command === undefined || command === "--help" || command === "-h") {
    console.log(USAGE);
    // Asking for help is a success; giving no command prints the same text but counts as a
    // mistake.
    return command === undefined ? 2 : 0;
  }
  if (command === "pack") return packCommand(rest);
  const parse = COMMANDS[command];
  if (parse === undefined) {
    console.error(`Unknown command "${command}".\n${USAGE}`);
    return 2;
  }
  let start: () => Promise<number>;
  try {
    start = parse(rest);
  } catch (e) {
    console.error(`${errorText(e)} (vantle --help shows the usage)`);
    return 2;
  }
  try {
    // The await matters: returning the bare promise would leave this try before it settles, and a
    // rejection would go past the catch to main's caller.
    return await start();
  } catch (e) {
    console.error(errorText(e));
    return e instanceof AppSourceError ? 2 : 1;
  }
}

import { parseArgs } from "node:util";
import { setDebugLogging, setLogSinks } from "../toolkit/log.js";
import { runInspect } from "./inspect.js";

const USAGE = `Usage:
  vantle inspect ADDRESS [--route R] [--width W] [--height H] [--quit-after-ms MS] [--debug]

ADDRESS is a Unix-domain socket path, tcp://HOST:PORT, or an http(s):// address (WebSocket).`;

function numberOption(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+(\.\d+)?$/.test(value)) throw new Error(`--${name} takes a number, not "${value}"`);
  return Number(value);
}

export async function main(argv: readonly string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (command === undefined || command === "--help" || command === "-h") {
    console.log(USAGE);
    return command === undefined ? 2 : 0;
  }
  if (command !== "inspect") {
    console.error(`Unknown command "${command}".\n${USAGE}`);
    return 2;
  }
  try {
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
    setDebugLogging(values.debug === true);
    // Standard output carries the JSON lines alone.
    setLogSinks({ debug: (line) => console.error(line) });
    return await runInspect({
      address: positionals[0] as string,
      route: values.route,
      width: numberOption(values.width, "width"),
      height: numberOption(values.height, "height"),
      quitAfterMs: numberOption(values["quit-after-ms"], "quit-after-ms"),
      write: (line) => process.stdout.write(line + "\n"),
    });
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    return 2;
  }
}

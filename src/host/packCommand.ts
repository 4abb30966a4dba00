// `vantle pack PROJECT -o OUT`: packs with the Python that `vantle run` would use.

import { parseArgs } from "node:util";
import { errorText } from "../toolkit/log.js";
import { findPython } from "./libpython.js";
import { packProject } from "./pack.js";

/**
 * Turns the arguments into one packProject call and an exit status: 2 with the usage line for bad
 * arguments, 1 when finding Python or packing fails, 0 on success. Failures are printed to
 * standard error instead of being thrown to the caller.
 */
export const PACK_USAGE = "Usage: vantle pack PROJECT -o OUT";

export async function packCommand(argv: readonly string[]): Promise<number> {
  let project: string;
  let out: string;
  try {
    const { values, positionals } = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: { out: { type: "string", short: "o" } },
    });
    // parseArgs accepts any number of positionals and a missing option, so `pack a b -o x` is
    // rejected here.
    if (positionals.length !== 1 || values.out === undefined)
      throw new Error("pack takes PROJECT and -o OUT");
    project = positionals[0] as string;
    out = values.out;
  } catch (e) {
    console.error(`${errorText(e)}\n${PACK_USAGE}`);
    return 2;
  }
  try {
    const python = await findPython();
    const zip = await packProject(project, out, python.executable);
    console.log(`Packed ${project} into ${zip} (Python ${python.version})`);
    return 0;
  } catch (e) {
    console.error(errorText(e));
    return 1;
  }
}

// Finds a desktop program by name in PATH, so that what runs is the file that was found.
import { access, constants } from "node:fs/promises";
import { delimiter, join } from "node:path";

/** The program's full path in PATH, or undefined when no folder holds an executable of that name. */
export async function onPath(name: string, env: NodeJS.ProcessEnv): Promise<string | undefined> {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    const file = join(dir, name);
    try {
      await access(file, constants.X_OK);
      return file;
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

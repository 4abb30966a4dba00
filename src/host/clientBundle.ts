// Where the built page lives: dist/web under the package root. This module runs from dist/host when
// installed and from src/host under tsx or vitest, so the root is found by walking up to package.json.

import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export function packageRoot(from: string = dirname(fileURLToPath(import.meta.url))): string {
  let dir = from;
  for (;;) {
    if (existsSync(join(dir, "package.json"))) return dir;
    const parent = dirname(dir);
    if (parent === dir) throw new Error("No package.json above " + from);
    dir = parent;
  }
}

export function defaultClientDir(): string {
  return join(packageRoot(), "dist", "web");
}

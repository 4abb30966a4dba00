// Where the tests find the CLI, the example apps and their own Python programs.

import { join } from "node:path";

export const ROOT = join(import.meta.dirname, "..", "..");
export const CLI = join(ROOT, "bin", "vantle.js");
export const EXAMPLES = join(ROOT, "examples");
export const APPS = join(ROOT, "e2e", "apps");
/** Screenshots the tests keep for a person to look at. */
export const ARTIFACTS = join(ROOT, "e2e", "artifacts");

export function example(name: string): string {
  return join(EXAMPLES, name);
}

export function testApp(name: string): string {
  return join(APPS, name);
}

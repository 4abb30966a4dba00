// The app's client storage on the user's machine: one JSON object of text values, readable by the user
// alone, replaced whole on every change so that a crash leaves either the old or the new file. A file
// that is not such an object is moved aside and storage starts empty.

import { randomBytes } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { errorLog } from "../toolkit/log.js";

/** The text values of a JSON object; undefined when the text is not one. */
function parseValues(text: string): Map<string, string> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) if (typeof value === "string") values.set(key, value);
  return values;
}

export class FileKeyValueStore {
  // Loaded once; every operation waits on the same read so that they apply in the order they came.
  private values: Promise<Map<string, string>> | undefined;
  // Changes are written one after another, each with the values as they were after it.
  private writing: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  async get(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }
  async set(key: string, value: string): Promise<boolean> {
    return this.change((values) => values.set(key, value));
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.load()).has(key);
  }
  async keys(prefix = ""): Promise<readonly string[]> {
    return [...(await this.load()).keys()].filter((key) => key.startsWith(prefix));
  }
  async remove(key: string): Promise<boolean> {
    return this.change((values) => values.delete(key));
  }
  async clear(): Promise<boolean> {
    return this.change((values) => values.clear());
  }

  private load(): Promise<Map<string, string>> {
    this.values ??= this.read();
    return this.values;
  }

  private async read(): Promise<Map<string, string>> {
    let text: string;
    try {
      text = await readFile(this.path, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      return new Map();
    }
    const values = parseValues(text);
    if (values !== undefined) return values;
    // An unreadable file would fail every later call; kept aside it can still be looked at, and the
    // log line tells where without repeating what it holds (it may hold passwords).
    const aside = `${this.path}.corrupt-${Date.now()}`;
    await rename(this.path, aside);
    errorLog(`Client storage was unreadable (${text.length} characters); moved aside to ${aside}`);
    return new Map();
  }

  private async change(apply: (values: Map<string, string>) => unknown): Promise<boolean> {
    const values = await this.load();
    apply(values);
    const text = JSON.stringify(Object.fromEntries(values));
    const written = this.writing.then(() => this.write(text));
    this.writing = written.catch(() => undefined);
    await written;
    return true;
  }

  private async write(text: string): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true, mode: 0o700 });
    const temp = `${this.path}.${randomBytes(6).toString("hex")}.tmp`;
    try {
      await writeFile(temp, text, { mode: 0o600 });
      await rename(temp, this.path);
    } catch (e) {
      await rm(temp, { force: true });
      throw e;
    }
  }
}

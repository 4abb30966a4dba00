// The host methods behind the client services: storage file, address opening, clipboard.
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../toolkit/log.js";
import { CLIENT_STORAGE_FILE, registerClientServiceMethods } from "./clientServiceMethods.js";
import { InProcessClipboard } from "./hostClipboard.js";
import { HostMethods } from "./hostMethods.js";
import { openUrl } from "./urlOpener.js";

/**
 * Set anew before each test. methods() reads dataDir when it is called, so two calls within one
 * test give two hosts over the same folder.
 */
let dataDir: string;
let runs: { file: string; args: readonly string[] }[];
let errors: string[];

/**
 * Builds a host with its own registry and in-process clipboard. runFile records the program and
 * its arguments in runs instead of starting anything, so the tests can inspect what would have
 * been opened.
 */
async function methods(closeWindow?: () => boolean): Promise<HostMethods> {
  const registry = new HostMethods();
  await registerClientServiceMethods(
    { registerHostMethod: (name, fn) => registry.register(name, fn) },
    {
      dataDir,
      clipboard: new InProcessClipboard(),
      runFile: (file, args) => runs.push({ file, args }),
      closeWindow,
    },
  );
  return registry;
}

beforeEach(async () => {
  // The app folder does not exist yet, so the code under test has to create it before it can write
  // the storage file.
  dataDir = join(await mkdtemp(join(tmpdir(), "client-services-")), "app");
  runs = [];
  errors = [];
  setLogSinks({ error: (line) => errors.push(line) });
});

afterEach(async () => {
  setLogSinks({});
  await rm(dataDir, { recursive: true, force: true });
});

describe("client storage host methods", () => {
  it("keeps values in a private file that a new host reads back", async () => {
    const first = await methods();
    // The second value is itself JSON with a non-ASCII letter; it must come back as the same text
    // and not as a parsed object.
    for (const [key, value] of [
      ["apple", "1"],
      ["avocado", '{"a": "ü"}'],
      ["banana", "3"],
    ]) {
      expect(await first.call("storage.set", { key, value })).toEqual({ result: true });
    }
    expect(await first.call("storage.remove", { key: "banana" })).toEqual({ result: true });

    const file = join(dataDir, CLIENT_STORAGE_FILE);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(JSON.parse(await readFile(file, "utf8"))).toEqual({ apple: "1", avocado: '{"a": "ü"}' });
    // The full listing also fails if a write leaves a temporary file beside the storage file.
    expect(await readdir(dataDir)).toEqual([CLIENT_STORAGE_FILE]);

    // A new registry over the same folder acts like a restarted host: it has to find the stored
    // values, and the removal of banana, in the file.
    const second = await methods();
    expect(await second.call("storage.get", { key: "avocado" })).toEqual({ result: '{"a": "ü"}' });
    expect(await second.call("storage.get", { key: "missing" })).toEqual({ result: null });
    expect(await second.call("storage.containsKey", { key: "apple" })).toEqual({ result: true });
    expect(await second.call("storage.containsKey", { key: "banana" })).toEqual({ result: false });
  });

  // Keys come back in the order they were set, not sorted: apple, cherry, avocado for the empty
  // prefix, and the same without cherry for "a".
  it.each([
    ["a", ["apple", "avocado"]],
    ["", ["apple", "cherry", "avocado"]],
    ["z", []],
  ])('"storage.keys" with prefix "%s"', async (prefix, keys) => {
    const host = await methods();
    for (const key of ["apple", "cherry", "avocado"]) await host.call("storage.set", { key, value: "x" });
    expect(await host.call("storage.keys", { prefix })).toEqual({ result: keys });
  });

  it("clears every key and fails a call without its key", async () => {
    const host = await methods();
    await host.call("storage.set", { key: "k", value: "v" });
    expect(await host.call("storage.clear", {})).toEqual({ result: true });
    expect(await host.call("storage.keys", {})).toEqual({ result: [] });
    // A call without its key resolves with an error entry and does not reject. Asking for a key
    // that is not stored is a valid question, answered with null.
    expect(await host.call("storage.get", {})).toEqual({ error: '"key" must be text' });
  });
});

describe("address host methods", () => {
  it.each(["https://example.com/a?b=c", "http://localhost:8080/", "mailto:a@b.c", "tel:+123", "sms:+123"])(
    "opens %s with the opener, the address as one argument",
    async (url) => {
      const host = await methods();
      expect(await host.call("url.canLaunch", { url })).toEqual({ result: true });
      expect(await host.call("url.open", { url })).toEqual({ result: true });
      // One entry after both calls shows that canLaunch starts nothing. The program name is left
      // open, but the address must be its sole argument.
      expect(runs).toEqual([{ file: expect.any(String), args: [url] }]);
    },
  );

  // The first three are well-formed URLs whose scheme is refused; the last two do not parse as
  // URLs at all. Both calls refuse, yet together they log one line.
  it.each(["file:///etc/passwd", "javascript:alert(1)", "ftp://host/x", "not a url", "$(touch /tmp/x)"])(
    "refuses %s and logs without the address",
    async (url) => {
      const host = await methods();
      expect(await host.call("url.canLaunch", { url })).toEqual({ result: false });
      expect(await host.call("url.open", { url })).toEqual({ result: false });
      expect(runs).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(errors[0]).not.toContain(url);
    },
  );
});

describe("address host methods with raw text", () => {
  it.each([
    ["  https://example.com/a\n", "https://example.com/a"],
    ["https://exa\nmple.com/p\tq", "https://example.com/pq"],
    ["\u0001\u001bhttps://example.com/ ", "https://example.com/"],
    ["HTTPS://Example.COM", "https://example.com/"],
    ["\tmailto:a@b.c\r\n", "mailto:a@b.c"],
  ])("judges and opens %j in the URL parser's form", async (raw, normalised) => {
    const host = await methods();
    expect(await host.call("url.canLaunch", { url: raw })).toEqual({ result: true });
    expect(await host.call("url.open", { url: raw })).toEqual({ result: true });
    expect(runs).toEqual([{ file: expect.any(String), args: [normalised] }]);
  });

  // Once the parser has dropped the line break, "java\nscript:" is the javascript scheme, so the
  // decision has to be made on the parsed form and not on the raw text.
  it.each([" javascript:alert(1)", "java\nscript:alert(1)", "\u0000file:///etc/passwd"])(
    "refuses %j",
    async (raw) => {
      const host = await methods();
      expect(await host.call("url.canLaunch", { url: raw })).toEqual({ result: false });
      expect(await host.call("url.open", { url: raw })).toEqual({ result: false });
      expect(runs).toEqual([]);
    },
  );
});

describe("openUrl", () => {
  it("hands the address to the opener as one argument that no shell reads", async () => {
    const dir = await mkdtemp(join(tmpdir(), "opener-"));
    try {
      const opener = join(dir, "opener");
      // This opener writes each argument followed by a bar, so the single bar at the end of the
      // expected text means it got one argument.
      await writeFile(opener, `#!/bin/sh\nprintf '%s|' "$@" > "${join(dir, "argv")}"\n`, { mode: 0o700 });
      const url = "https://localhost/?a=$(touch marked)&b=`touch marked`;touch marked";
      expect(openUrl(url, undefined, opener)).toBe(true);
      // openUrl returns without waiting for the opener to finish, so the file is polled, and a
      // read before it exists counts as empty text. The expected address is in the parser's form,
      // with %20 for its spaces.
      await expect
        .poll(() => readFile(join(dir, "argv"), "utf8").catch(() => ""))
        .toBe(`${new URL(url).href}|`);
      expect(await readdir(dir)).toEqual(["argv", "opener"]);
      // If a shell had read the address, touch would have created a file named marked in the
      // working directory.
      expect(existsSync(join(process.cwd(), "marked"))).toBe(false);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("clipboard host methods", () => {
  it("reads back what was written and nothing before", async () => {
    const host = await methods();
    expect(await host.call("clipboard.read", {})).toEqual({ result: null });
    expect(await host.call("clipboard.write", { text: "copied" })).toEqual({ result: true });
    expect(await host.call("clipboard.read", {})).toEqual({ result: "copied" });
  });
});

describe("window host method", () => {
  it.each([
    ["closes the app window", true],
    ["answers false when the host has no window", false],
  ])('"window.close" %s', async (_name, hasWindow) => {
    let closed = 0;
    // Counts the calls, and its return value must become the result of window.close.
    const host = await methods(() => {
      closed++;
      return hasWindow;
    });
    expect(await host.call("window.close", {})).toEqual({ result: hasWindow });
    expect(closed).toBe(1);
  });

  // Without an argument closeWindow is undefined; the method must still be registered and answer
  // false, not an error.
  it('answers false to "window.close" when nothing can close a window', async () => {
    expect(await (await methods()).call("window.close", {})).toEqual({ result: false });
  });
});

// Client storage methods: values under their keys, failing stores answered with an error, nothing logged.
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSinks } from "../toolkit/log.js";
import type { KeyValueStore } from "../toolkit/services/clientServices.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import { invokeClientStorage } from "./clientStorage.js";
import { RecordingServer } from "./testing/recordingServer.js";

let services: RecordingServices;
let server: RecordingServer;
/**
 * Takes the lines of both log levels, so the check for leaked keys and values covers debug output
 * too.
 */
let logged: string[];

beforeEach(() => {
  services = new RecordingServices();
  server = new RecordingServer();
  logged = [];
  setLogSinks({ error: (line) => logged.push(line), debug: (line) => logged.push(line) });
  for (const [k, v] of [
    ["apple", "red"],
    ["avocado", '{"ripe":true}'],
    ["banana", "yellow"],
  ]) {
    // Seeds the entries directly rather than through the store's `set`, so the cases start from
    // three known keys without relying on the method under test.
    services.storage.entries.set(k as string, v as string);
  }
});

/**
 * Returns the results recorded on the server so far, not just the latest. A test that runs two
 * operations has to empty `server.calls` in between.
 */
async function run(operation: string, args: Record<string, string> = {}) {
  await invokeClientStorage("m7", operation, new Map(Object.entries(args)), server, services);
  return server.methodResults();
}

/**
 * `result` is JSON text, so a boolean arrives as "true" or "false". A null result beside a null
 * error is the answer for a key that is not there.
 */
const ok = (result: string | null) => [{ method_id: "m7", result, error: null }];
const failed = (error: string) => [{ method_id: "m7", result: null, error }];

describe("invokeClientStorage", () => {
  // Columns: operation, arguments, expected result text, keys left in the store. The avocado value
  // is itself JSON text, but the store holds plain strings: `get` encodes it once more, so
  // {"ripe":true} comes back as a quoted string with escaped inner quotes.
  it.each<[string, Record<string, string>, string | null, string[]]>([
    ["set", { key: "cherry", value: "dark red" }, "true", ["apple", "avocado", "banana", "cherry"]],
    ["get", { key: "avocado" }, '"{\\"ripe\\":true}"', ["apple", "avocado", "banana"]],
    ["get", { key: "missing" }, null, ["apple", "avocado", "banana"]],
    ["containskey", { key: "apple" }, "true", ["apple", "avocado", "banana"]],
    ["containskey", { key: "pear" }, "false", ["apple", "avocado", "banana"]],
    ["getkeys", { key_prefix: "a" }, '["apple","avocado"]', ["apple", "avocado", "banana"]],
    ["getkeys", { key_prefix: "" }, '["apple","avocado","banana"]', ["apple", "avocado", "banana"]],
    ["remove", { key: "banana" }, "true", ["apple", "avocado"]],
    ["remove", { key: "pear" }, "false", ["apple", "avocado", "banana"]],
    ["clear", {}, "true", []],
  ])("%s %j answers %s", async (operation, args, result, keys) => {
    expect(await run(operation, args)).toEqual(ok(result));
    // The order counts as well: a new key goes to the end, and a failed `remove` leaves the list
    // as it was.
    expect([...services.storage.entries.keys()]).toEqual(keys);
  });

  it("stores the value itself under the key", async () => {
    await run("set", { key: "k", value: "v" });
    // Encoding applies to results only: the entry is v, not "v" in JSON quotes.
    expect(services.storage.entries.get("k")).toBe("v");
  });

  // Operation names are matched exactly, so "GET" is unknown even though "get" exists. An argument
  // is read before the store method is called, so a missing one stops the operation before it can
  // write.
  it.each([
    ["set", { key: "k" }, 'clientStorage: "value" is required'],
    ["set", { value: "v" }, 'clientStorage: "key" is required'],
    ["get", {}, 'clientStorage: "key" is required'],
    ["containskey", {}, 'clientStorage: "key" is required'],
    ["getkeys", {}, 'clientStorage: "key_prefix" is required'],
    ["remove", {}, 'clientStorage: "key" is required'],
    ["GET", { key: "apple" }, 'clientStorage: unknown operation "GET"'],
    ["", {}, 'clientStorage: unknown operation ""'],
  ])("answers %s %j with an error", async (operation, args, error) => {
    expect(await run(operation, args)).toEqual(failed(error));
    expect(services.storage.entries.size).toBe(3);
  });

  it("answers a store that cannot be opened or fails with an error, and logs no keys or values", async () => {
    // Makes opening the store fail, before any operation runs. The open is awaited inside the same
    // try block as the operation, so both kinds of failure end as an error result.
    services.failures.set("clientStorage", new Error("store unavailable"));
    expect(await run("get", { key: "apple" })).toEqual(failed("store unavailable"));

    services.failures.clear();
    services.storage.set = (): Promise<boolean> => Promise.reject(new Error("disk full"));
    // Drops the first answer, or `methodResults` would return two entries and the comparison with
    // a single one would fail.
    server.calls.length = 0;
    // Both the key and the value contain "secret", so one pattern finds either of them in the log.
    expect(await run("set", { key: "secret-key", value: "secret-value" })).toEqual(failed("disk full"));
    expect(logged.join("\n")).not.toMatch(/secret/);
  });

  // A false from the store is a normal result, not a failure: it is sent as "false" with a null
  // error.
  it("passes the store's own success flag on", async () => {
    const refusing: Partial<KeyValueStore> = { set: async () => false };
    Object.assign(services.storage, refusing);
    expect(await run("set", { key: "k", value: "v" })).toEqual(ok("false"));
  });
});

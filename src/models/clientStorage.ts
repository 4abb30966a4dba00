// The "clientStorage:…" page methods over the app's persistent key-value store. Results are JSON text;
// a failure, an unknown operation or a missing argument is answered with an error result so that the
// Python side does not wait for its own timeout. Keys and values never reach the log.

import { encodeJson } from "./json.js";
import { errorLog, errorText, quoted } from "../toolkit/log.js";
import type { ClientServices, KeyValueStore } from "../toolkit/services/clientServices.js";
import { sendMethodResult } from "./methodResult.js";
import type { ServerLink } from "./serverLink.js";

type Args = ReadonlyMap<string, string>;

/** An operation's JSON result text, or null for "no result value". */
type Operation = (store: KeyValueStore, arg: (key: string) => string) => Promise<string | null>;

const OPERATIONS: ReadonlyMap<string, Operation> = new Map<string, Operation>([
  ["set", async (store, arg) => encodeJson(await store.set(arg("key"), arg("value")))],
  [
    "get",
    async (store, arg) => {
      const value = await store.get(arg("key"));
      return value === undefined ? null : encodeJson(value);
    },
  ],
  ["containskey", async (store, arg) => encodeJson(await store.containsKey(arg("key")))],
  [
    "getkeys",
    async (store, arg) => {
      const prefix = arg("key_prefix");
      return encodeJson((await store.keys()).filter((key) => key.startsWith(prefix)));
    },
  ],
  ["remove", async (store, arg) => encodeJson(await store.remove(arg("key")))],
  ["clear", async (store) => encodeJson(await store.clear())],
]);

class ClientStorageError extends Error {
  override readonly name = "ClientStorageError";
}

/** Runs one client storage operation and sends its result; the returned promise never rejects. */
export async function invokeClientStorage(
  methodId: string,
  operation: string,
  args: Args,
  server: ServerLink,
  services: ClientServices,
): Promise<void> {
  try {
    const run = OPERATIONS.get(operation);
    if (run === undefined)
      throw new ClientStorageError(`clientStorage: unknown operation ${quoted(operation)}`);
    const arg = (key: string): string => {
      const value = args.get(key);
      if (value === undefined) throw new ClientStorageError(`clientStorage: ${quoted(key)} is required`);
      return value;
    };
    const result = await run(await services.clientStorage(), arg);
    sendMethodResult(server, methodId, { result });
  } catch (e) {
    errorLog(`clientStorage ${quoted(operation)} failed: ${errorText(e)}`);
    sendMethodResult(server, methodId, { error: errorText(e) });
  }
}

// Random messages through the real decoders and the real reducer (VantleServer over a fake link): random
// texts, random payloads for every action, random trees with cycles, self-parents, missing children and
// deep chains. A message either applies, leaving a valid state, or is refused with a decoding or tree
// error, leaving the state as it was; no other failure may come out. FUZZ_RUNS and FUZZ_SEED set the
// cases per property and the seed (a short fixed run by default; `npm run fuzz` runs long ones).

import { writeFileSync } from "node:fs";
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { DecodeError } from "../formats/core/jsonReaders.js";
import type { AppState } from "../models/appState.js";
import { Message, MESSAGE_ACTIONS } from "../models/messages.js";
import { createAppStore } from "../models/store.js";
import { TreeError } from "../models/treeOps.js";
import { setLogSinks } from "../toolkit/log.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import type { OnMessage, VantleServerProtocol } from "./transport.js";
import { VantleServer } from "./vantleServer.js";

const RUNS = Number(process.env.FUZZ_RUNS ?? "200");
// The short run is the same every time; the long one gets its seed from the fuzz script.
const SEED = Number(process.env.FUZZ_SEED ?? "20261220");
const counted = { cases: 0, properties: 0, messages: 0, cyclic: 0 };
// A state in which a control is its own ancestor must never be reached: the reducer refuses such links,
// and a case that reaches one fails. FUZZ_STRICT=0 only counts such cases and stops them.
const STRICT = process.env.FUZZ_STRICT !== "0";
/** FUZZ_TRACE=FILE keeps the message being applied in FILE: the one to blame when the process dies. */
const TRACE = process.env.FUZZ_TRACE;

afterAll(() => {
  // The long run's report: how many cases ran and that none failed (a failure fails the test).
  if (process.env.FUZZ_RUNS !== undefined) {
    process.stdout.write(
      `fuzz: ${counted.cases} cases over ${counted.properties} properties (${counted.messages} messages), ` +
        `no failure, ${counted.cyclic} cases reached a cyclic tree\n`,
    );
  }
});

function check<T>(arbitrary: fc.Arbitrary<T>, predicate: (value: T) => void): void {
  fc.assert(fc.property(arbitrary, predicate), { numRuns: RUNS, seed: SEED });
  counted.cases += RUNS;
  counted.properties += 1;
}

async function checkAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => Promise<void>,
): Promise<void> {
  await fc.assert(fc.asyncProperty(arbitrary, predicate), { numRuns: RUNS, seed: SEED });
  counted.cases += RUNS;
  counted.properties += 1;
}

// A small pool of ids so that random messages keep meeting the controls of random trees.
const IDS = ["page", "_1", "_2", "_3", "_4", "_5", "__proto__", "constructor", "", "x\n\u001b"];
const id = fc.constantFrom(...IDS);
/**
 * A control may name any id as its parent or child, itself and its ancestors included: the reducer must
 * refuse every link that would loop. With FUZZ_CYCLES=0 a control's parent comes before it in IDS and its
 * children after it, so no message sequence can make a cycle.
 */
const CYCLES = process.env.FUZZ_CYCLES !== "0";
const parentId = (own: string): fc.Arbitrary<string> =>
  CYCLES ? id : fc.constantFrom("", ...IDS.slice(0, IDS.indexOf(own)).filter((name) => name !== ""));
const childIds = (own: string): fc.Arbitrary<string[]> =>
  fc.array(CYCLES ? id : fc.constantFrom(...IDS.slice(IDS.indexOf(own) + 1), "_none"), { maxLength: 4 });
const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom("true", "false", "0", "-1", "1e9", "{}"));
const attrs = fc.dictionary(
  fc.constantFrom("value", "at", "visible", "disabled", "expand", "__proto__", "n"),
  text,
  {
    maxKeys: 3,
  },
);
const json = fc.jsonValue({ maxDepth: 3 });

// "" is the page's parent: a control named "" would be its own parent.
const ownId = CYCLES ? id : fc.constantFrom(...IDS.filter((name) => name !== ""));
const control = ownId
  .chain((i) =>
    fc.record({
      i: fc.constant(i),
      p: parentId(i),
      t: fc.constantFrom("page", "column", "text", "view", "Row"),
      c: childIds(i),
    }),
  )
  .chain((base) => attrs.map((a) => ({ ...a, ...base })));
/** Sometimes a malformed control: a field of the wrong type. */
const controlOrJunk = fc.oneof({ weight: 9, arbitrary: control }, { weight: 1, arbitrary: json });

/** A chain page → d0 → d1 → … of the given depth. */
const deepChain = fc.integer({ min: 1, max: 3000 }).map((depth) => {
  const controls: Record<string, unknown>[] = [{ i: "page", p: "", t: "page", c: ["d0"] }];
  for (let k = 0; k < depth; k++) {
    controls.push({
      i: `d${k}`,
      p: k === 0 ? "page" : `d${k - 1}`,
      t: "column",
      c: k + 1 < depth ? [`d${k + 1}`] : [],
    });
  }
  return controls;
});
const tree = fc.oneof(
  { weight: 19, arbitrary: fc.array(control, { maxLength: 8 }) },
  { weight: 1, arbitrary: deepChain },
);

const payloadFor: Record<string, fc.Arbitrary<unknown>> = {
  registerWebClient: fc.record({
    session: fc.record({
      id: text,
      controls: tree.map((list) =>
        Object.fromEntries(list.map((c) => [String((c as { i?: unknown }).i), c])),
      ),
    }),
    appInactive: fc.boolean(),
    error: fc.option(text, { nil: null }),
  }),
  addPageControls: fc.record({
    controls: fc.array(controlOrJunk, { maxLength: 5 }),
    trimIDs: fc.array(id, { maxLength: 3 }),
  }),
  replacePageControls: fc.record({
    ids: fc.array(id, { maxLength: 3 }),
    controls: fc.array(controlOrJunk, { maxLength: 4 }),
    remove: fc.boolean(),
  }),
  updateControlProps: fc.record({
    props: fc.array(
      fc.record({ i: id }).chain((p) => attrs.map((a) => ({ ...a, ...p }))),
      { maxLength: 4 },
    ),
  }),
  appendControlProps: fc.record({
    props: fc.array(
      fc.record({ i: id }).chain((p) => attrs.map((a) => ({ ...a, ...p }))),
      { maxLength: 4 },
    ),
  }),
  cleanControl: fc.record({ ids: fc.array(id, { maxLength: 3 }) }),
  removeControl: fc.record({ ids: fc.array(id, { maxLength: 3 }) }),
  invokeMethod: fc.record({
    methodId: text,
    methodName: fc.constantFrom("launchUrl", "canLaunchUrl", "clientStorage:get", "nope"),
    controlId: id,
    arguments: fc.dictionary(text, text, { maxKeys: 2 }),
  }),
  sessionCrashed: fc.record({ message: text }),
  appBecomeInactive: fc.record({ message: text }),
  appBecomeActive: fc.record({}),
  pageEventFromWeb: json,
};

const structured: fc.Arbitrary<unknown> = fc
  .constantFrom(...MESSAGE_ACTIONS)
  .chain((action) =>
    fc
      .oneof({ weight: 8, arbitrary: payloadFor[action] ?? json }, { weight: 1, arbitrary: json })
      .map((payload) => ({ action, payload })),
  );
const batch = fc
  .array(structured, { maxLength: 4 })
  .map((messages) => ({ action: "pageControlsBatch", payload: messages }));
const messageText = fc.oneof(
  { weight: 6, arbitrary: fc.oneof(structured, batch).map((m) => JSON.stringify(m)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: json.map((v) => JSON.stringify(v)) },
);

/** The store's state makes sense: a map of records under their own ids; children are plain text ids. */
function expectValid(state: AppState): void {
  for (const [key, record] of state.controls) {
    expect(record.id).toBe(key);
    for (const child of record.childIds) expect(typeof child).toBe("string");
  }
}

/** True when some control is its own ancestor through "c" links (an iterative walk: trees run deep). */
function hasCycle(state: AppState): boolean {
  const done = new Set<string>();
  for (const start of state.controls.keys()) {
    if (done.has(start)) continue;
    const onPath = new Set<string>([start]);
    const stack: { id: string; next: number }[] = [{ id: start, next: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const children = state.controls.get(top.id)?.childIds ?? [];
      if (top.next >= children.length) {
        stack.pop();
        onPath.delete(top.id);
        done.add(top.id);
        continue;
      }
      const child = children[top.next++]!;
      if (onPath.has(child)) return true;
      if (done.has(child) || !state.controls.has(child)) continue;
      onPath.add(child);
      stack.push({ id: child, next: 0 });
    }
  }
  return false;
}

class FuzzLink implements VantleServerProtocol {
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = 200;
  constructor(readonly onMessage: OnMessage) {}
  async connect(): Promise<void> {}
  send(): void {}
  disconnect(): void {}
}

async function connectedServer() {
  const store = createAppStore(new RecordingServices());
  let link: FuzzLink | undefined;
  let lastError: unknown;
  const server = new VantleServer({
    store,
    methodHandlers: new Map(),
    transportFactory: (_a, _d, onMessage) => (link = new FuzzLink(onMessage)),
    observer: { messageHandled: (_action, error) => (lastError = error) },
  });
  await server.connect("fuzz.sock");
  return {
    store,
    deliver(text: string): unknown {
      lastError = undefined;
      link?.onMessage(text);
      return lastError;
    },
  };
}

describe("fuzzing the decoders and the reducer", () => {
  setLogSinks({ error: () => {}, debug: () => {} });

  it("Message.decode returns an envelope or throws a DecodeError", () => {
    check(messageText, (text) => {
      try {
        counted.messages += 1;
        const message = Message.decode(text);
        expect(MESSAGE_ACTIONS).toContain(message.action);
      } catch (e) {
        expect(e).toBeInstanceOf(DecodeError);
      }
    });
  });

  it("every message applies to a valid state or is refused as undecodable or as a bad tree change, leaving the state", async () => {
    const session = payloadFor.registerWebClient!;
    await checkAsync(
      fc.tuple(session, fc.array(messageText, { minLength: 1, maxLength: 6 })),
      async ([registration, texts]) => {
        const { store, deliver } = await connectedServer();
        for (const text of [
          JSON.stringify({ action: "registerWebClient", payload: registration }),
          ...texts,
        ]) {
          const before = store.getState();
          if (TRACE !== undefined) writeFileSync(TRACE, text);
          const error = deliver(text);
          counted.messages += 1;
          if (error === undefined) {
            expectValid(store.getState());
            if (hasCycle(store.getState())) {
              if (STRICT)
                throw new Error("the reducer accepted a tree in which a control is its own ancestor");
              counted.cyclic += 1;
              return;
            }
          } else {
            if (!(error instanceof DecodeError || error instanceof TreeError)) throw error;
            expect(store.getState()).toBe(before);
          }
        }
      },
    );
  }, 3_600_000);
});

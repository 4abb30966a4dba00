// npm run bench: the core paths of the client at 1,000, 10,000 and 100,000 controls, in Node.
//   (a) decode + reduce of the registration answer, against JSON.parse of the same text alone, sampled
//       in turn with a collection before every sample
//   (b) the store work of one single-attribute "updateControlProps": the reducer, then the keyed store
//       subscriptions as a mounted page has them (one per control, through the bindings' registry), of
//       which only those that read a touched record run their control's selector
//   (d) the heap that a registered tree of 100,000 controls holds, per control, after a collection
//   (c) frame-reader throughput on small frames and on 1–4 MiB frames, in 64 KiB chunks, against a
//       reader that Buffer.concat's every chunk
// What one change costs in the page itself (frame in → DOM) is the layout bench's (b).
import type { ServerLink } from "../src/models/serverLink.js";
import { createAppStore } from "../src/models/store.js";
import { storeChannels } from "../src/models/storeChannels.js";
import { controlsWatch } from "../src/models/storeWatches.js";
import { ControlViewModel } from "../src/models/viewModels.js";
import { FrameReader } from "../src/protocol/frameReader.js";
import { Message, RegisterWebClientResponse, UpdateControlPropsPayload } from "../src/models/messages.js";
import { HeadlessServices } from "../src/toolkit/services/headlessServices.js";
import { registrationAnswerText } from "./tree.js";
import { collectsBetweenSamples, timeAll, timeMs } from "./timing.js";

const server: ServerLink = {
  registerWebClient() {},
  registerWebClientInternal() {},
  connect: async () => {},
  updateControlState() {},
  sendPageEvent() {},
  sendUpdateProps() {},
  methodHandler: () => undefined,
};

function registered(text: string) {
  const store = createAppStore(new HeadlessServices());
  const response = RegisterWebClientResponse.fromJson(Message.decode(text).payload);
  store.dispatch({ type: "RegisterWebClientAction", response, server });
  return store;
}

function benchTree(count: number) {
  const text = registrationAnswerText(count);
  const repeats = count >= 100_000 ? 7 : 25;
  const [parse, decodeReduce] = timeAll([() => JSON.parse(text), () => registered(text)], repeats);

  const store = registered(text);
  const ids = [...store.getState().controls.keys()];
  const dispatch = store.dispatch;
  // One keyed subscription per mounted control, each keeping its last model as the control's hook does.
  const channels = storeChannels(store);
  let rebuilt = 0;
  let selected = 0;
  for (const id of ids) {
    let last: ControlViewModel | undefined = ControlViewModel.fromState(store.getState(), id, dispatch);
    channels.subscribe(controlsWatch([id]), () => {
      selected++;
      const model = ControlViewModel.fromState(store.getState(), id, dispatch);
      if (model === last || (model !== undefined && last !== undefined && model.equals(last))) return;
      last = model;
      rebuilt++;
    });
  }
  const target = ids[Math.floor(ids.length / 2)] ?? "page";
  let round = 0;
  let lastRebuilt = 0;
  let lastSelected = 0;
  const update = timeMs(() => {
    const payload = UpdateControlPropsPayload.fromJson({ props: [{ i: target, value: `v${round++}` }] });
    rebuilt = 0;
    selected = 0;
    store.dispatch({ type: "UpdateControlPropsAction", payload });
    lastRebuilt = rebuilt;
    lastSelected = selected;
  }, repeats * 4);
  return { count, parse, decodeReduce, update, rebuilt: lastRebuilt, selected: lastSelected };
}

const gcNow: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

/** Bytes of heap per control that a registered store holds, the answer's text and parse gone. */
function heapPerControl(count: number): number | undefined {
  if (gcNow === undefined) return undefined;
  let text: string | undefined = registrationAnswerText(count);
  // The text is in the heap before and gone after; its one-byte characters are added back.
  const textBytes = text.length;
  const before = heapAfterCollection();
  const store = registered(text);
  text = undefined;
  const after = heapAfterCollection();
  // Read after the measurement, so that the store is still alive when the heap is taken.
  if (store.getState().controls.size !== count) throw new Error("the bench tree lost controls");
  return (after - before + textBytes) / count;
}

function heapAfterCollection(): number {
  for (let i = 0; i < 3; i++) gcNow?.();
  return process.memoryUsage().heapUsed;
}

/** Frames of `frameBytes(i)` body bytes each, up to `totalBytes`, cut into 64 KiB chunks. */
function frameStream(totalBytes: number, frameBytes: (i: number) => number): Buffer[] {
  const frames: Buffer[] = [];
  let size = 0;
  for (let i = 0; size < totalBytes; i++) {
    const head = JSON.stringify({
      action: "updateControlProps",
      payload: { props: [{ i: `_${i}`, value: "" }] },
    });
    // "é" is two bytes: the frames carry multi-byte text cut anywhere by the chunks.
    const fill = Math.max(0, Math.floor((frameBytes(i) - head.length) / 2));
    const body = Buffer.from(head.replace('"value":""', `"value":"${"é".repeat(fill)}"`));
    const prefix = Buffer.alloc(4);
    prefix.writeUInt32BE(body.length);
    frames.push(prefix, body);
    size += body.length + 4;
  }
  const all = Buffer.concat(frames);
  const chunks: Buffer[] = [];
  for (let at = 0; at < all.length; at += 65536) chunks.push(all.subarray(at, at + 65536));
  return chunks;
}

/** The straightforward reader: append every chunk to one buffer, then cut frames off its front. */
function concatReader(chunks: readonly Buffer[], onMessage: (text: string) => void): void {
  let buffer = Buffer.alloc(0);
  for (const chunk of chunks) {
    buffer = Buffer.concat([buffer, chunk]);
    while (buffer.length >= 4) {
      const n = buffer.readUInt32BE(0);
      if (buffer.length < 4 + n) break;
      onMessage(buffer.toString("utf8", 4, 4 + n));
      buffer = buffer.subarray(4 + n);
    }
  }
}

function benchFrames(name: string, chunks: readonly Buffer[]) {
  const bytes = chunks.reduce((n, c) => n + c.length, 0);
  let messages = 0;
  const count = () => void messages++;
  const [reader, baseline] = timeAll(
    [
      () => {
        const r = new FrameReader(count);
        for (const chunk of chunks) r.push(chunk);
      },
      () => concatReader(chunks, count),
    ],
    9,
  );
  const mbps = (ms: number) => bytes / 1024 / 1024 / (ms / 1000);
  return { name, bytes, reader: mbps(reader), baseline: mbps(baseline) };
}

const fmt = (n: number) => n.toFixed(2);
console.log(
  "| controls | JSON.parse ms | decode+reduce ms | ratio (a) | update+selectors ms | (b) / (a) | selectors run | rebuilt |",
);
console.log("|---:|---:|---:|---:|---:|---:|---:|---:|");
const trees = [1_000, 10_000, 100_000].map(benchTree);
for (const r of trees) {
  console.log(
    `| ${r.count} | ${fmt(r.parse)} | ${fmt(r.decodeReduce)} | ${fmt(r.decodeReduce / r.parse)} | ${fmt(r.update)} | ${fmt(
      r.update / r.decodeReduce,
    )} | ${r.selected} | ${r.rebuilt} |`,
  );
}
console.log(`(b) t(100000)/t(1000) = ${fmt(trees[2]!.update / trees[0]!.update)}`);
const perControl = heapPerControl(100_000);
console.log(
  `(d) heap per control at 100000: ${perControl === undefined ? "run with node --expose-gc" : `${perControl.toFixed(0)} bytes`}`,
);
const MiB = 1024 * 1024;
const streams = [
  benchFrames(
    "small frames (20–200 bytes)",
    frameStream(16 * MiB, (i) => 20 + ((i * 37) % 180)),
  ),
  benchFrames(
    "mixed frames (up to 3,000 bytes)",
    frameStream(64 * MiB, (i) => (i % 3000) * 2),
  ),
  benchFrames(
    "large frames (1–4 MiB)",
    frameStream(64 * MiB, (i) => MiB + ((i * 7919) % 3) * MiB + (i % 2) * MiB),
  ),
];
console.log("\n| frame reader, 64 KiB chunks | reader MiB/s | Buffer.concat MiB/s | ratio (c) |");
console.log("|---|---:|---:|---:|");
for (const f of streams)
  console.log(
    `| ${f.name}, ${(f.bytes / MiB).toFixed(0)} MiB | ${fmt(f.reader)} | ${fmt(f.baseline)} | ${fmt(f.reader / f.baseline)} |`,
  );
console.log(
  `targets at 10,000 controls: (a) <= 2.0, (b) <= 0.2, (c) >= 0.8; ` +
    (collectsBetweenSamples
      ? "a collection before every sample"
      : "run with node --expose-gc to collect between samples"),
);

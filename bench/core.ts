// npm run bench: the core paths of the client at 1,000, 10,000 and 100,000 controls.
//   (a) decode + reduce of the registration answer, against JSON.parse of the same text alone
//   (b) one single-attribute "updateControlProps": reducer plus one selector pass over every control
//   (c) frame-reader throughput on 64 KiB chunks, against a reader that Buffer.concat's every chunk
import type { ServerLink } from "../src/models/serverLink.js";
import { createAppStore } from "../src/models/store.js";
import { ControlViewModel } from "../src/models/viewModels.js";
import { FrameReader } from "../src/protocol/frameReader.js";
import { Message, RegisterWebClientResponse, UpdateControlPropsPayload } from "../src/models/messages.js";
import { HeadlessServices } from "../src/toolkit/services/headlessServices.js";
import { registrationAnswerText } from "./tree.js";
import { timeMs } from "./timing.js";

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
  const parse = timeMs(() => JSON.parse(text), repeats);
  const decodeReduce = timeMs(() => registered(text), repeats);

  const store = registered(text);
  const ids = [...store.getState().controls.keys()];
  const dispatch = store.dispatch;
  const previous = new Map<string, ControlViewModel | undefined>();
  const selectorPass = () => {
    const state = store.getState();
    let rebuilt = 0;
    for (const id of ids) {
      const vm = ControlViewModel.fromState(state, id, dispatch);
      const last = previous.get(id);
      if (vm !== last && !(vm && last && vm.equals(last))) {
        previous.set(id, vm);
        rebuilt++;
      }
    }
    return rebuilt;
  };
  selectorPass();
  const target = ids[Math.floor(ids.length / 2)] ?? "page";
  let round = 0;
  let rebuilt = 0;
  const update = timeMs(() => {
    const payload = UpdateControlPropsPayload.fromJson({ props: [{ i: target, value: `v${round++}` }] });
    store.dispatch({ type: "UpdateControlPropsAction", payload });
    rebuilt = selectorPass();
  }, repeats * 4);
  return { count, parse, decodeReduce, update, rebuilt };
}

function frameStream(totalBytes: number): Buffer[] {
  const frames: Buffer[] = [];
  let size = 0;
  for (let i = 0; size < totalBytes; i++) {
    const body = Buffer.from(
      JSON.stringify({
        action: "updateControlProps",
        payload: { props: [{ i: `_${i}`, value: "é".repeat(i % 3000) }] },
      }),
    );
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

function benchFrames() {
  const chunks = frameStream(64 * 1024 * 1024);
  const bytes = chunks.reduce((n, c) => n + c.length, 0);
  let messages = 0;
  const count = () => void messages++;
  const reader = timeMs(() => {
    const r = new FrameReader(count);
    for (const chunk of chunks) r.push(chunk);
  }, 9);
  const baseline = timeMs(() => concatReader(chunks, count), 9);
  const mbps = (ms: number) => bytes / 1024 / 1024 / (ms / 1000);
  return { bytes, reader: mbps(reader), baseline: mbps(baseline) };
}

const fmt = (n: number) => n.toFixed(2);
console.log(
  "| controls | JSON.parse ms | decode+reduce ms | ratio (a) | update+selectors ms | (b) / (a) | rebuilt |",
);
console.log("|---:|---:|---:|---:|---:|---:|---:|");
for (const count of [1_000, 10_000, 100_000]) {
  const r = benchTree(count);
  console.log(
    `| ${count} | ${fmt(r.parse)} | ${fmt(r.decodeReduce)} | ${fmt(r.decodeReduce / r.parse)} | ${fmt(r.update)} | ${fmt(
      r.update / r.decodeReduce,
    )} | ${r.rebuilt} |`,
  );
}
const f = benchFrames();
console.log(
  `\nframe reader: ${fmt(f.reader)} MiB/s, Buffer.concat reader: ${fmt(f.baseline)} MiB/s, ratio (c) ${fmt(
    f.reader / f.baseline,
  )} (${(f.bytes / 1024 / 1024).toFixed(0)} MiB in 64 KiB chunks)`,
);
console.log("targets at 10,000 controls: (a) <= 2.0, (b) <= 0.2, (c) >= 0.8");

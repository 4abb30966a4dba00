// The long fuzz run of the decoders and the reducer: batches of src/protocol/messageFuzz.test.ts, each in
// its own process with its own seed, until at least FUZZ_TOTAL cases (100,000 by default) have run on
// random trees, links that would loop included (the reducer must refuse them). A batch that fails, or
// whose process dies (a fault the test cannot catch, such as a runaway array), is reported with its
// seed and the message it was applying, so that `FUZZ_SEED=S FUZZ_RUNS=N npx vitest run --project unit
// src/protocol/messageFuzz.test.ts` replays it.

import { spawn } from "node:child_process";
import { randomInt } from "node:crypto";
import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const TOTAL = Number(process.env.FUZZ_TOTAL ?? "100000");
const PER_BATCH = Number(process.env.FUZZ_BATCH ?? "5000");
const PROPERTIES = 2;
const PARALLEL = 4;
const CYCLIC_BATCHES = Number(process.env.FUZZ_CYCLIC_BATCHES ?? "0");

interface Batch {
  readonly seed: number;
  readonly cycles: boolean;
  readonly cases: number;
  readonly messages: number;
  readonly cyclic: number;
  readonly failure: string | undefined;
}

function runBatch(seed: number, cycles: boolean): Promise<Batch> {
  const trace = join(tmpdir(), `vantle-fuzz-${seed}.json`);
  return new Promise((resolve) => {
    const child = spawn(
      "npx",
      ["vitest", "run", "--project", "unit", "--reporter=dot", "src/protocol/messageFuzz.test.ts"],
      {
        env: {
          ...process.env,
          FUZZ_RUNS: String(PER_BATCH),
          FUZZ_SEED: String(seed),
          // The main batches meet cycles too; the extra ones (FUZZ_CYCLIC_BATCHES) only count them.
          FUZZ_CYCLES: "1",
          FUZZ_STRICT: cycles ? "0" : "1",
          FUZZ_TRACE: trace,
        },
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("close", (code) => {
      const report = /fuzz: (\d+) cases over \d+ properties \((\d+) messages\), no failure, (\d+) cases/.exec(
        output,
      );
      const fatal = /Fatal JavaScript[^\n]*|Counterexample[^\n]*|AssertionError[^\n]*|Error: [^\n]*/.exec(
        output,
      )?.[0];
      let last = "";
      try {
        last = readFileSync(trace, "utf8");
        rmSync(trace);
      } catch {
        // no message was applied
      }
      const failure = code === 0 && report !== null ? undefined : (fatal ?? `exit code ${code}`);
      resolve({
        seed,
        cycles,
        cases: report === null ? 0 : Number(report[1]),
        messages: report === null ? 0 : Number(report[2]),
        cyclic: report === null ? 0 : Number(report[3]),
        failure: failure === undefined ? undefined : `${failure}; while applying ${last.slice(0, 400)}`,
      });
    });
  });
}

const batches: Batch[] = [];
const started = Date.now();
let next = 0;
const needed = Math.ceil(TOTAL / (PER_BATCH * PROPERTIES));
async function worker(): Promise<void> {
  while (next < needed + CYCLIC_BATCHES) {
    const cycles = next >= needed;
    next++;
    const batch = await runBatch(randomInt(1, 2 ** 31 - 1), cycles);
    batches.push(batch);
    const state = batch.failure === undefined ? `${batch.cases} cases, passed` : `FAILED: ${batch.failure}`;
    process.stdout.write(`batch seed ${batch.seed}${cycles ? " (cycles)" : ""}: ${state}\n`);
  }
}
await Promise.all(Array.from({ length: PARALLEL }, worker));

const acyclic = batches.filter((b) => !b.cycles);
const cases = acyclic.reduce((sum, b) => sum + b.cases, 0);
const messages = acyclic.reduce((sum, b) => sum + b.messages, 0);
const cyclic = batches.reduce((sum, b) => sum + b.cyclic, 0);
const failed = acyclic.filter((b) => b.failure !== undefined);
const cyclicFailed = batches.filter((b) => b.cycles && b.failure !== undefined);
process.stdout.write(
  `fuzz: ${cases} cases (${messages} messages) in ${acyclic.length} batches of ${PER_BATCH} per property, ` +
    `links that would loop included, ${failed.length} failed, ${cyclic} cases reached a cyclic tree, ${Math.round((Date.now() - started) / 1000)} s\n`,
);
if (CYCLIC_BATCHES > 0) {
  process.stdout.write(
    `counting cyclic trees only: ${batches.length - acyclic.length} batches, ${cyclicFailed.length} failed\n`,
  );
}
process.exitCode = failed.length === 0 && cases >= TOTAL ? 0 : 1;

// npm run bench:unpack: archive unpacking. (a) 50,000 small entries (the default entry cap), (b) one
// 512 MiB entry of zeros (a compression-bomb shape): time, and the process's peak memory above its
// level before unpacking, which must stay far below the entry's size as entries are streamed.

import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildZip, type ZipEntrySpec } from "../src/host/testing/zipBuilder.js";
import { DEFAULT_UNPACK_LIMITS } from "../src/host/unpackLimits.js";
import { unpackZip } from "../src/host/zipUnpack.js";

const MIB = 1 << 20;

async function measure(name: string, entries: () => ZipEntrySpec[]): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), "vantle-bench-unpack-"));
  try {
    const archive = path.join(dir, "app.zip");
    const zip = buildZip(entries());
    await writeFile(archive, zip);
    await mkdir(path.join(dir, "out"));
    global.gc?.();
    const base = process.memoryUsage().rss;
    let peak = base;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
    const started = performance.now();
    await unpackZip(archive, path.join(dir, "out"), DEFAULT_UNPACK_LIMITS);
    const ms = performance.now() - started;
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().rss);
    process.stdout.write(
      `${name}: archive ${(zip.length / MIB).toFixed(1)} MiB, ${Math.round(ms)} ms, ` +
        `peak memory +${((peak - base) / MIB).toFixed(0)} MiB\n`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await measure("50,000 small entries", () =>
  Array.from({ length: DEFAULT_UNPACK_LIMITS.maxEntries }, (_, i) => ({
    name: `assets/${i % 100}/${i}.txt`,
    data: new TextEncoder().encode(String(i)),
  })),
);
await measure("one 512 MiB entry of zeros", () => [{ name: "zeros", data: new Uint8Array(512 * MIB) }]);

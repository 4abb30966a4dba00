// Writes a zip archive's entries below a folder, one stream per entry so that no entry is ever held whole
// in memory (small ones are read at once, a few at a time). Everything that can be judged before writing
// is: names that could write elsewhere (absolute, outside the folder, links), empty or repeated names,
// the entry count and the total size. While writing, each entry's size and CRC-32 must be what the
// archive declares, so a damaged or lying archive fails instead of unpacking cut or padded files.

import { createWriteStream } from "node:fs";
import { mkdir, open, writeFile, type FileHandle } from "node:fs/promises";
import path from "node:path";
import { Readable, Transform, type TransformCallback } from "node:stream";
import { pipeline } from "node:stream/promises";
import { crc32, createInflateRaw, inflateRawSync } from "node:zlib";
import { errorText, quoted } from "../toolkit/log.js";
import type { UnpackLimits } from "./unpackLimits.js";
import { readZipDirectory, ZipRefusal, type ZipEntry } from "./zipDirectory.js";

const FILE_TYPE_MASK = 0o170000;
const SYMLINK_TYPE = 0o120000;
/** Entries up to this size (compressed and not) are read and checked in memory. */
const SMALL_ENTRY_BYTES = 1 << 20;
/** Files written at the same time: many small files go far faster side by side than one by one. */
const PARALLEL_WRITES = 16;

/** Why an entry may not be unpacked, or undefined when it is safe. */
export function unsafeEntryReason(name: string, mode: number, folder: string): string | undefined {
  if (name.includes("\0")) return "its name holds a NUL character";
  if (name.startsWith("/") || name.startsWith("\\") || /^[A-Za-z]:/.test(name)) return "its path is absolute";
  const target = path.resolve(folder, name);
  if (target !== folder && !target.startsWith(folder + path.sep)) return "it resolves outside the folder";
  if ((mode & FILE_TYPE_MASK) === SYMLINK_TYPE) return "it is a link";
  if (target === folder && !name.endsWith("/")) return "it names the folder itself";
  return undefined;
}

interface Planned {
  readonly entry: ZipEntry;
  readonly target: string;
}

/** The files and folders to make; throws before anything is written when the archive is refused. */
function plan(
  entries: readonly ZipEntry[],
  root: string,
  limits: UnpackLimits,
): { files: Planned[]; dirs: string[] } {
  const files = new Map<string, Planned>();
  const dirs = new Set<string>();
  let total = 0;
  for (const entry of entries) {
    if (entry.name === "") throw new ZipRefusal("Refused archive: an entry has an empty name");
    const reason = unsafeEntryReason(entry.name, entry.mode, root);
    if (reason !== undefined) throw new ZipRefusal(`Refused archive entry ${quoted(entry.name)}: ${reason}`);
    const target = path.resolve(root, entry.name);
    if (entry.name.endsWith("/")) {
      dirs.add(target);
      continue;
    }
    if (files.has(target))
      throw new ZipRefusal(`Refused archive entry ${quoted(entry.name)}: it is given more than once`);
    files.set(target, { entry, target });
    for (let dir = path.dirname(target); dir !== root && !dirs.has(dir); dir = path.dirname(dir))
      dirs.add(dir);
    total += entry.size;
  }
  for (const { entry, target } of files.values()) {
    if (dirs.has(target))
      throw new ZipRefusal(`Refused archive entry ${quoted(entry.name)}: it is both a file and a folder`);
  }
  if (total > limits.maxTotalBytes) {
    throw new ZipRefusal(
      `Refused archive: it unpacks to ${total} bytes, more than the limit of ${limits.maxTotalBytes}`,
    );
  }
  return { files: [...files.values()], dirs: [...dirs] };
}

function longer(entry: ZipEntry): string {
  return `it is longer than its declared ${entry.size} bytes`;
}

function shorter(entry: ZipEntry, got: number): string {
  return `it is shorter than its declared ${entry.size} bytes (${got})`;
}

/** Counts and checksums the bytes going through; fails as soon as they are more than declared. */
class EntryCheck extends Transform {
  private bytes = 0;
  private crc = 0;
  constructor(private readonly entry: ZipEntry) {
    super();
  }
  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (this.bytes > this.entry.size) return done(new ZipRefusal(longer(this.entry)));
    this.crc = crc32(chunk, this.crc);
    done(null, chunk);
  }
  override _flush(done: TransformCallback): void {
    if (this.bytes < this.entry.size) return done(new ZipRefusal(shorter(this.entry, this.bytes)));
    if (this.crc >>> 0 !== this.entry.crc >>> 0)
      return done(new ZipRefusal("its CRC-32 does not match its content"));
    done();
  }
}

function fileMode(entry: ZipEntry): number {
  return (entry.mode & 0o111) !== 0 ? 0o755 : 0o644;
}

async function writeSmall(file: FileHandle, { entry, target }: Planned): Promise<void> {
  const stored = Buffer.alloc(entry.compressedSize);
  const { bytesRead } = await file.read(stored, 0, stored.length, entry.dataStart);
  if (bytesRead !== stored.length) throw new ZipRefusal("its data is cut short");
  let data: Buffer;
  if (entry.method === 0) {
    data = stored;
  } else {
    try {
      data = inflateRawSync(stored, { maxOutputLength: entry.size + 1 });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ERR_BUFFER_TOO_LARGE") throw new ZipRefusal(longer(entry));
      throw new ZipRefusal(`its data is damaged (${errorText(e)})`);
    }
  }
  if (data.length > entry.size) throw new ZipRefusal(longer(entry));
  if (data.length < entry.size) throw new ZipRefusal(shorter(entry, data.length));
  if (crc32(data) >>> 0 !== entry.crc >>> 0) throw new ZipRefusal("its CRC-32 does not match its content");
  await writeFile(target, data, { flag: "wx", mode: fileMode(entry) });
}

async function writeStreamed(file: FileHandle, { entry, target }: Planned): Promise<void> {
  const source =
    entry.compressedSize === 0
      ? Readable.from([])
      : file.createReadStream({
          start: entry.dataStart,
          end: entry.dataStart + entry.compressedSize - 1,
          autoClose: false,
        });
  const out = createWriteStream(target, { flags: "wx", mode: fileMode(entry) });
  const check = new EntryCheck(entry);
  try {
    if (entry.method === 0) await pipeline(source, check, out);
    else await pipeline(source, createInflateRaw(), check, out);
  } catch (e) {
    // Only the inflater's failures say something about the archive; a full disk is not its fault.
    if (e instanceof ZipRefusal || !String((e as NodeJS.ErrnoException).code).startsWith("Z_")) throw e;
    throw new ZipRefusal(`its data is damaged (${errorText(e)})`);
  }
}

/** Runs `work` on every item, `limit` at a time; after a failure no new item starts, and the first
 * failure is thrown once the running ones have ended (nothing may still write when the folder goes). */
async function inParallel<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | undefined;
  const worker = async (): Promise<void> => {
    while (failure === undefined && next < items.length) {
      const item = items[next++] as T;
      try {
        await work(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failure !== undefined) throw failure.error;
}

/** Unpacks the zip file at `source` below `folder` (an empty folder) within `limits`. */
export async function unpackZip(source: string, folder: string, limits: UnpackLimits): Promise<void> {
  const root = path.resolve(folder);
  const file = await open(source, "r");
  try {
    const { files, dirs } = plan(await readZipDirectory(file, limits.maxEntries), root, limits);
    await inParallel(dirs, PARALLEL_WRITES, (dir) => mkdir(dir, { recursive: true }).then(() => undefined));
    await inParallel(files, PARALLEL_WRITES, async (planned) => {
      const small =
        planned.entry.size <= SMALL_ENTRY_BYTES && planned.entry.compressedSize <= SMALL_ENTRY_BYTES;
      try {
        await (small ? writeSmall(file, planned) : writeStreamed(file, planned));
      } catch (e) {
        if (!(e instanceof ZipRefusal)) throw e;
        throw new ZipRefusal(`Refused archive entry ${quoted(planned.entry.name)}: ${e.message}`);
      }
    });
  } finally {
    await file.close();
  }
}

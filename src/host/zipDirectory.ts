// Reads a zip archive's central directory from an open file, without reading any entry's data: names,
// sizes, CRC-32, modes and where each entry's data lies. Archives that could unpack to more than they
// show (overlapping entries) or that this reader cannot check (encrypted, zip64, other methods) are
// refused here, before anything is written.

import type { FileHandle } from "node:fs/promises";
import { quoted } from "../toolkit/log.js";

export interface ZipEntry {
  readonly name: string;
  readonly method: 0 | 8;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  /** The Unix mode from the external attributes (0 when the archive has none). */
  readonly mode: number;
  /** Where the entry's data begins in the file. */
  readonly dataStart: number;
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;
const UTF8_FLAG = 0x800;
const ENCRYPTED_FLAG = 0x1;

export class ZipRefusal extends Error {}

async function readAt(file: FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await file.read(buffer, 0, length, position);
  if (bytesRead !== length) throw new ZipRefusal("Refused archive: it is cut short");
  return buffer;
}

function decodeName(bytes: Buffer, utf8: boolean): string {
  // Without the UTF-8 flag the name is in the old DOS code page; its ASCII part is what matters here.
  return utf8 ? bytes.toString("utf8") : bytes.toString("latin1");
}

async function findEnd(file: FileHandle, fileSize: number): Promise<Buffer> {
  const tail = Math.min(fileSize, END_SIZE + MAX_COMMENT);
  const buffer = await readAt(file, fileSize - tail, tail);
  for (let at = tail - END_SIZE; at >= 0; at--) {
    if (buffer.readUInt32LE(at) === END_SIGNATURE) return buffer.subarray(at, at + END_SIZE);
  }
  throw new ZipRefusal("Refused archive: it is not a zip archive (no end of central directory)");
}

/** The entries in central-directory order; throws a `ZipRefusal` naming the reason. */
export async function readZipDirectory(file: FileHandle, maxEntries: number): Promise<ZipEntry[]> {
  const fileSize = (await file.stat()).size;
  const end = await findEnd(file, fileSize);
  const count = end.readUInt16LE(10);
  const directorySize = end.readUInt32LE(12);
  const directoryStart = end.readUInt32LE(16);
  if (count === 0xffff || directorySize === 0xffffffff || directoryStart === 0xffffffff) {
    throw new ZipRefusal("Refused archive: zip64 archives are not supported");
  }
  if (count > maxEntries) {
    throw new ZipRefusal(`Refused archive: it holds ${count} entries, more than the limit of ${maxEntries}`);
  }
  if (directoryStart + directorySize > fileSize) throw new ZipRefusal("Refused archive: it is cut short");
  const directory = await readAt(file, directoryStart, directorySize);
  const records: (Omit<ZipEntry, "dataStart"> & { readonly localStart: number })[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > directory.length || directory.readUInt32LE(at) !== CENTRAL_SIGNATURE) {
      throw new ZipRefusal("Refused archive: its central directory is malformed");
    }
    const flags = directory.readUInt16LE(at + 8);
    const method = directory.readUInt16LE(at + 10);
    const nameLength = directory.readUInt16LE(at + 28);
    const extraLength = directory.readUInt16LE(at + 30);
    const commentLength = directory.readUInt16LE(at + 32);
    const nameEnd = at + 46 + nameLength;
    if (nameEnd > directory.length)
      throw new ZipRefusal("Refused archive: its central directory is malformed");
    const name = decodeName(directory.subarray(at + 46, nameEnd), (flags & UTF8_FLAG) !== 0);
    const record = {
      name,
      method: method as 0 | 8,
      crc: directory.readUInt32LE(at + 16),
      compressedSize: directory.readUInt32LE(at + 20),
      size: directory.readUInt32LE(at + 24),
      mode: directory.readUInt32LE(at + 38) >>> 16,
      localStart: directory.readUInt32LE(at + 42),
    };
    const entry = `Refused archive entry ${quoted(name)}`;
    if ((flags & ENCRYPTED_FLAG) !== 0) throw new ZipRefusal(`${entry}: it is encrypted`);
    if (method !== 0 && method !== 8)
      throw new ZipRefusal(`${entry}: compression method ${method} is not supported`);
    if ([record.compressedSize, record.size, record.localStart].includes(0xffffffff)) {
      throw new ZipRefusal(`${entry}: zip64 entries are not supported`);
    }
    records.push(record);
    at = nameEnd + extraLength + commentLength;
  }

  const entries: ZipEntry[] = [];
  for (const record of records) {
    if (record.localStart + 30 > directoryStart)
      throw new ZipRefusal(`Refused archive entry ${quoted(record.name)}: its data lies outside the archive`);
    const local = await readAt(file, record.localStart, 30);
    if (local.readUInt32LE(0) !== LOCAL_SIGNATURE) {
      throw new ZipRefusal(`Refused archive entry ${quoted(record.name)}: its local header is missing`);
    }
    const dataStart = record.localStart + 30 + local.readUInt16LE(26) + local.readUInt16LE(28);
    const { localStart: _localStart, ...rest } = record;
    entries.push({ ...rest, dataStart });
  }
  refuseOverlaps(records, entries, directoryStart);
  return entries;
}

/** Each entry's local header and data must lie apart from every other's and before the directory. */
function refuseOverlaps(
  records: readonly { readonly localStart: number }[],
  entries: readonly ZipEntry[],
  directoryStart: number,
): void {
  const spans = entries
    .map((entry, i) => ({
      name: entry.name,
      start: records[i]?.localStart ?? 0,
      end: entry.dataStart + entry.compressedSize,
    }))
    .sort((a, b) => a.start - b.start);
  for (let i = 0; i < spans.length; i++) {
    const span = spans[i]!;
    if (span.end > directoryStart) {
      throw new ZipRefusal(`Refused archive entry ${quoted(span.name)}: its data lies outside the archive`);
    }
    const next = spans[i + 1];
    if (next !== undefined && next.start < span.end) {
      throw new ZipRefusal(`Refused archive: entries ${quoted(span.name)} and ${quoted(next.name)} overlap`);
    }
  }
}

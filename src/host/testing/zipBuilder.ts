// Test helper: writes zip archives byte by byte, so that tests can build the hostile ones no zip tool
// makes (overlapping entries, wrong CRC-32 or sizes, empty names).

import { crc32, deflateRawSync } from "node:zlib";

export interface ZipEntrySpec {
  readonly name: string;
  readonly data?: Uint8Array;
  /** Stored (0) or deflated (8, the default). */
  readonly method?: 0 | 8;
  /** Overrides of what the central directory declares. */
  readonly crc?: number;
  readonly size?: number;
  /** Unix mode for the external attributes (e.g. 0o120777 for a link). */
  readonly mode?: number;
  /** Point this entry's central record at the local header of the entry with this index. */
  readonly sharesDataOf?: number;
}

const u16 = (n: number): Buffer => {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
};
const u32 = (n: number): Buffer => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n >>> 0);
  return b;
};

export function buildZip(entries: readonly ZipEntrySpec[]): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const [index, entry] of entries.entries()) {
    const data = Buffer.from(entry.data ?? new Uint8Array());
    const method = entry.method ?? 8;
    const body = method === 8 ? deflateRawSync(data) : data;
    const name = Buffer.from(entry.name, "utf8");
    const crc = entry.crc ?? crc32(data);
    const size = entry.size ?? data.length;
    let at = offset;
    if (entry.sharesDataOf !== undefined) {
      at = offsets[entry.sharesDataOf] ?? 0;
    } else {
      const local = Buffer.concat([
        u32(0x04034b50),
        u16(20),
        u16(0x800),
        u16(method),
        u16(0),
        u16(0x21),
        u32(crc),
        u32(body.length),
        u32(size),
        u16(name.length),
        u16(0),
        name,
        body,
      ]);
      locals.push(local);
      offset += local.length;
    }
    offsets[index] = at;
    const mode = entry.mode ?? (entry.name.endsWith("/") ? 0o40755 : 0o100644);
    central.push(
      Buffer.concat([
        u32(0x02014b50),
        u16(0x0314),
        u16(20),
        u16(0x800),
        u16(method),
        u16(0),
        u16(0x21),
        u32(crc),
        u32(body.length),
        u32(size),
        u16(name.length),
        u16(0),
        u16(0),
        u16(0),
        u16(0),
        u32((mode << 16) >>> 0),
        u32(at),
        name,
      ]),
    );
  }
  const directory = Buffer.concat(central);
  const end = Buffer.concat([
    u32(0x06054b50),
    u16(0),
    u16(0),
    u16(entries.length),
    u16(entries.length),
    u32(directory.length),
    u32(offset),
    u16(0),
  ]);
  return Buffer.concat([...locals, directory, end]);
}

// Writes a zip archive's entries below a folder, refusing any entry that could write elsewhere: absolute
// names, names that resolve outside the folder, and links (which a later entry could write through).

import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { unzipSync, type UnzipFileInfo } from "fflate";

const FILE_TYPE_MASK = 0o170000;
const SYMLINK_TYPE = 0o120000;

/** Why an entry may not be unpacked, or undefined when it is safe. */
export function unsafeEntryReason(info: UnzipFileInfo, folder: string): string | undefined {
  const name = info.name;
  if (name.includes("\0")) return "its name holds a NUL character";
  if (name.startsWith("/") || name.startsWith("\\") || /^[A-Za-z]:/.test(name)) return "its path is absolute";
  const target = path.resolve(folder, name);
  if (target !== folder && !target.startsWith(folder + path.sep)) return "it resolves outside the folder";
  if (((info.attrs >>> 16) & FILE_TYPE_MASK) === SYMLINK_TYPE) return "it is a link";
  return undefined;
}

/** Unpacks `data` below `folder` (an empty folder); throws before writing anything when an entry is unsafe. */
export async function unpackZip(data: Uint8Array, folder: string): Promise<void> {
  const root = path.resolve(folder);
  const infos = new Map<string, UnzipFileInfo>();
  const entries = unzipSync(data, {
    filter: (info) => {
      infos.set(info.name, info);
      return true;
    },
  });
  for (const info of infos.values()) {
    const reason = unsafeEntryReason(info, root);
    if (reason !== undefined) throw new Error(`Refused archive entry "${info.name}": ${reason}`);
  }
  for (const [name, content] of Object.entries(entries)) {
    const target = path.resolve(root, name);
    if (name.endsWith("/")) {
      await mkdir(target, { recursive: true });
      continue;
    }
    await mkdir(path.dirname(target), { recursive: true });
    const executable = (((infos.get(name)?.attrs ?? 0) >>> 16) & 0o111) !== 0;
    await writeFile(target, content, { flag: "wx", mode: executable ? 0o755 : 0o644 });
  }
}

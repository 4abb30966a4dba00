// The page's own files in the compressed forms the build writes beside them ("x.js.br", "x.js.gz"),
// sent instead of the original when the request accepts one.

import type { ServerResponse } from "node:http";
import { acceptedCodings, PRECOMPRESSED_SUFFIX, type ContentCoding } from "./acceptEncoding.js";
import { contentType, lookUpFile, sendFile, type FileLookup } from "./staticFiles.js";

type FoundFile = Extract<FileLookup, { kind: "file" }>;

export type BundleLookup =
  | (FoundFile & { readonly coding?: ContentCoding; readonly typePath: string })
  | Extract<FileLookup, { kind: "refused" }>;

/**
 * `lookUpFile` for the file, then its compressed form: found by the same checks, and only when it is
 * not older than the file (a form left from another build would be stale).
 */
export async function lookUpBundleFile(
  root: string,
  encodedPath: string,
  acceptEncoding: string | undefined,
): Promise<BundleLookup> {
  const original = await lookUpFile(root, encodedPath);
  if (original.kind === "refused") return original;
  for (const coding of acceptedCodings(acceptEncoding)) {
    const form = await lookUpFile(root, encodedPath + PRECOMPRESSED_SUFFIX[coding]);
    if (form.kind === "file" && form.modifiedMs >= original.modifiedMs) {
      return { ...form, coding, typePath: original.path };
    }
  }
  return { ...original, typePath: original.path };
}

export function sendBundleFile(
  res: ServerResponse,
  found: FoundFile & { readonly coding?: ContentCoding; readonly typePath: string },
  headOnly: boolean,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  // Caches must keep the compressed and the plain answer apart, so Vary goes on both.
  sendFile(res, found, headOnly, {
    "Content-Type": contentType(found.typePath),
    Vary: "Accept-Encoding",
    ...(found.coding === undefined ? {} : { "Content-Encoding": found.coding }),
    ...extraHeaders,
  });
}

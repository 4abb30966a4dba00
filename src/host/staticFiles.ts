// Serving files from one folder without ever leaving it: the request path is decoded once, refused
// when it tries to climb out, and the resolved real path (symlinks followed) must still lie inside.

import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, isAbsolute, relative, resolve, sep } from "node:path";

/**
 * The refusal status says why: 400 for a path that cannot be decoded, 403 for one that is
 * malformed or leads outside, 404 for nothing to serve.
 */
export type FileLookup =
  | {
      readonly kind: "file";
      readonly path: string;
      readonly size: number;
      readonly modifiedMs: number;
    }
  | { readonly kind: "refused"; readonly status: 400 | 403 | 404 };

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".xml": "application/xml",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".bmp": "image/bmp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
};

export function contentType(path: string): string {
  // The extension is lower-cased first, so LOGO.PNG is image/png; an unknown or missing one falls
  // back to plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** Finds the file that `encodedPath` (a URL path below the route, still percent-encoded) names in `root`. */
export async function lookUpFile(root: string, encodedPath: string): Promise<FileLookup> {
  let path: string;
  try {
    // Throws on a broken escape such as "%zz". A doubly encoded "%252e" becomes the literal text
    // "%2e" and is not decoded again.
    path = decodeURIComponent(encodedPath);
  } catch {
    return { kind: "refused", status: 400 };
  }
  if (root === "" || path === "") return { kind: "refused", status: 404 };
  if (path.includes("\0") || path.includes("\\") || isAbsolute(path)) return { kind: "refused", status: 403 };
  // Stricter than climbing out requires: "a/../b", "a//b" and "a/" are refused as well.
  if (path.split("/").some((part) => part === "" || part === "." || part === "..")) {
    return { kind: "refused", status: 403 };
  }
  let realRoot: string;
  let realFile: string;
  try {
    realRoot = await realpath(root);
    // Resolved against the real root, so that both sides of the comparison are free of links; a
    // root reached through a link would otherwise make its own files look outside.
    realFile = await realpath(resolve(realRoot, path));
  } catch {
    return { kind: "refused", status: 404 };
  }
  const inside = relative(realRoot, realFile);
  // For root /srv/app, the file /srv/other/x gives "../other/x" and is refused, while a file named
  // "..notes" passes because the separator is part of the test. An absolute result occurs on
  // Windows across drives.
  if (inside === "" || inside === ".." || inside.startsWith(".." + sep) || isAbsolute(inside)) {
    return { kind: "refused", status: 403 };
  }
  try {
    const info = await stat(realFile);
    // Folders get 404; no index file is looked for.
    if (!info.isFile()) return { kind: "refused", status: 404 };
    return { kind: "file", path: realFile, size: info.size, modifiedMs: info.mtimeMs };
  } catch {
    return { kind: "refused", status: 404 };
  }
}

/**
 * Expects a path and size from lookUpFile, as it checks nothing itself. Extra headers come last,
 * so one with the same key replaces the default.
 */
export function sendFile(
  res: ServerResponse,
  file: { readonly path: string; readonly size: number },
  headOnly: boolean,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(200, {
    "Content-Type": contentType(file.path),
    "Content-Length": String(file.size),
    "X-Content-Type-Options": "nosniff",
    ...extraHeaders,
  });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file.path);
  // The 200 head has already been written, so a read error can only be shown by breaking the
  // connection; pipe would leave the response open.
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

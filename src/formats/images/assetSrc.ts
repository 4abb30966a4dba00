// Where an image source string points: a URL, or a file in the app's assets folder. The browser cannot
// read files, so a file becomes its address on the host's assets route, and only when it lies inside
// the assets folder; anything else is refused rather than guessed.

import { HOST_ROUTES } from "../../toolkit/services/hostChannel.js";

/** The resolved form of a source string: a file path or a URL. */
export interface AssetSrc {
  readonly path: string;
  readonly isFile: boolean;
}

/** Where the page runs: the server address it was given and the app's assets folder ("" for none). */
export interface PageArgs {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
}

// The host runs on a POSIX system: its separator is "/".
const SEPARATOR = "/";

/** Every "/" and "\" replaced by the path separator. */
export function normalizePath(path: string): string {
  return path.replace(/[/\\]/g, SEPARATOR);
}

function hasAuthority(source: string): boolean {
  // RFC 3986: an authority follows "//" after the optional scheme.
  return /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?\/\//.test(source);
}

function encodeSegment(segment: string): string {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // not percent-encoded text: encode it as it stands
  }
  return encodeURIComponent(decoded);
}

function pageRelativeUrl(source: string, pageUri: string | undefined): string | undefined {
  if (pageUri === undefined) return undefined;
  let page: URL;
  try {
    page = new URL(pageUri);
  } catch {
    return undefined;
  }
  if (page.host === "") return undefined;
  const parts = source.split("/");
  // A source that climbs (also percent-encoded) would leave the page's own path: not resolved here.
  if (parts.some((part) => /^(?:\.|%2e){1,2}$/i.test(part))) return undefined;
  const segments = [...page.pathname.split("/"), ...parts].filter((s) => s !== "");
  return `${page.protocol}//${page.host}/${segments.map(encodeSegment).join("/")}`;
}

/**
 * Resolves `source`: an http(s) or data URL as it is; with an assets folder, the file inside it (one
 * leading separator of the source dropped); else, for a source without an authority, the path below
 * the page address; else the source as a URL.
 */
export function getAssetSrc(source: string, pageUri: string | undefined, assetsDir: string): AssetSrc {
  if (source.startsWith("http://") || source.startsWith("https://") || /^data:/i.test(source)) {
    return { path: source, isFile: false };
  }
  if (assetsDir !== "") {
    const dir = normalizePath(assetsDir).replace(/\/+$/, "");
    const relative = normalizePath(source).replace(/^\//, "");
    return { path: `${dir}${SEPARATOR}${relative}`, isFile: true };
  }
  if (!hasAuthority(source)) {
    const url = pageRelativeUrl(source, pageUri);
    if (url !== undefined) return { path: url, isFile: false };
  }
  return { path: source, isFile: false };
}

/**
 * The address the browser loads an asset from: a file as its path below the host's assets route, when
 * it lies inside `assetsDir` (no "..", "." or empty parts); a URL when it is http(s) or a data URL of an
 * image. Undefined for everything else.
 */
export function assetUrl(asset: AssetSrc, assetsDir: string): string | undefined {
  if (!asset.isFile) {
    if (/^https?:\/\//i.test(asset.path) || /^data:image\//i.test(asset.path)) return asset.path;
    return undefined;
  }
  if (assetsDir === "") return undefined;
  const dir = normalizePath(assetsDir).replace(/\/+$/, "") + SEPARATOR;
  const path = normalizePath(asset.path);
  if (!path.startsWith(dir)) return undefined;
  const parts = path.slice(dir.length).split(SEPARATOR);
  if (parts.some((p) => p === "" || p === "." || p === ".." || p.includes("\0"))) return undefined;
  return HOST_ROUTES.assets + parts.map((p) => encodeURIComponent(p)).join("/");
}

// ---- recognising image strings ----

export function isUrlOrPath(text: string): boolean {
  return /^(http:\/\/|https:\/\/|www\.)/.test(text) || /^[a-zA-Z0-9_\-/\\.]+$/.test(text);
}

export function isBase64ImageString(text: string): boolean {
  if (/^data:image\/[a-zA-Z]+;base64,/.test(text)) return true;
  return /^[A-Za-z0-9+/=]+$/.test(text) && text.length % 4 === 0 && decodeBase64(text).ok;
}

// ---- base64 and bytes ----

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGITS: ReadonlyMap<string, number> = new Map([
  ...[...ALPHABET].map((c, i) => [c, i] as const),
  // The URL-safe alphabet decodes too.
  ["-", 62] as const,
  ["_", 63] as const,
]);

export type Base64Result =
  { readonly ok: true; readonly bytes: Uint8Array } | { readonly ok: false; readonly error: string };

/**
 * Strict base64: both alphabets, padding only at the end (optional when the length says where the
 * data ends), no blanks. A data-URI prefix ("data:…;base64,") is skipped.
 */
export function decodeBase64(text: string): Base64Result {
  const body = text.replace(/^data:[^,]*;base64,/i, "");
  const padding = /=*$/.exec(body)?.[0].length ?? 0;
  const data = body.slice(0, body.length - padding);
  for (let i = 0; i < data.length; i++) {
    if (!DIGITS.has(data.charAt(i))) return { ok: false, error: `Invalid character at character ${i}` };
  }
  if (padding > 2 || (padding > 0 && body.length % 4 !== 0)) {
    return { ok: false, error: `Invalid padding at character ${data.length}` };
  }
  if (data.length % 4 === 1) return { ok: false, error: `Invalid length, must be a multiple of four` };
  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let out = 0;
  for (let i = 0; i < data.length; i++) {
    acc = ((acc << 6) | (DIGITS.get(data.charAt(i)) as number)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (acc >> bits) & 0xff;
    }
  }
  return { ok: true, bytes };
}

/** The index of the first occurrence of `pattern` in `bytes`, or -1. */
export function arrayIndexOf(bytes: Uint8Array, pattern: Uint8Array): number {
  if (pattern.length === 0) return 0;
  outer: for (let i = 0; i + pattern.length <= bytes.length; i++) {
    for (let j = 0; j < pattern.length; j++) if (bytes[i + j] !== pattern[j]) continue outer;
    return i;
  }
  return -1;
}

/** The namespace declaration that marks SVG data. */
export const SVG_NAMESPACE_DECLARATION = ' xmlns="http://www.w3.org/2000/svg"';
const SVG_MARK = new TextEncoder().encode(SVG_NAMESPACE_DECLARATION);

export function isSvgBytes(bytes: Uint8Array): boolean {
  return arrayIndexOf(bytes, SVG_MARK) >= 0;
}

const SIGNATURES: readonly (readonly [string, readonly (number | undefined)[]])[] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  // "RIFF" size "WEBP"
  [
    "image/webp",
    [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
  ],
  ["image/bmp", [0x42, 0x4d]],
  ["image/x-icon", [0x00, 0x00, 0x01, 0x00]],
  // "ftypavif" after the box size
  [
    "image/avif",
    [undefined, undefined, undefined, undefined, 0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66],
  ],
];

/** The image type the bytes start like; SVG by its namespace declaration. */
export function sniffImageType(bytes: Uint8Array): string {
  if (isSvgBytes(bytes)) return "image/svg+xml";
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((b, i) => b === undefined || bytes[i] === b)) return type;
  }
  return "application/octet-stream";
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    text += i + 1 < bytes.length ? ALPHABET.charAt((n >> 6) & 63) : "=";
    text += i + 2 < bytes.length ? ALPHABET.charAt(n & 63) : "=";
  }
  return text;
}

/** A data URL of the bytes, typed by their content. */
export function bytesToDataUrl(bytes: Uint8Array): string {
  return `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
}

/** SVG markup as a data URL, for an <img>: the markup is never put into the document. */
export function svgMarkupToDataUrl(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

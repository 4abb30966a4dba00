// Image sources: URLs, asset files that may not climb out of their folder, base64 and image strings.
import { describe, expect, it } from "vitest";
import {
  arrayIndexOf,
  assetUrl,
  bytesToDataUrl,
  decodeBase64,
  getAssetSrc,
  isBase64ImageString,
  isSvgBytes,
  isUrlOrPath,
  normalizePath,
  sniffImageType,
  svgMarkupToDataUrl,
} from "./assetSrc.js";

/**
 * Written without a trailing slash; the row that adds one shows that the resolver strips it before
 * joining.
 */
const ASSETS = "/home/u/app/assets";

describe("getAssetSrc", () => {
  // Web and data URLs are returned before the assets folder is considered. Anything else becomes a
  // file below that folder as soon as one is set, so the page address passed here has no effect on
  // any row.
  it.each([
    ["https://example.com/a.png", "", { path: "https://example.com/a.png", isFile: false }],
    ["http://example.com/a.png", ASSETS, { path: "http://example.com/a.png", isFile: false }],
    ["data:image/png;base64,AAAA", ASSETS, { path: "data:image/png;base64,AAAA", isFile: false }],
    ["images/a.png", ASSETS, { path: `${ASSETS}/images/a.png`, isFile: true }],
    ["/images/a.png", ASSETS, { path: `${ASSETS}/images/a.png`, isFile: true }],
    ["images\\a.png", ASSETS + "/", { path: `${ASSETS}/images/a.png`, isFile: true }],
  ])("resolves %s (assets %j)", (source, assets, expected) => {
    expect(getAssetSrc(source, "http://127.0.0.1:8550/app", assets)).toEqual(expected);
  });

  // With no assets folder the source is joined to the page address. A leading slash vanishes
  // because empty segments are filtered out, so the page's own path is kept. A source starting
  // with "//" names its own host and stays as it is, as does any source when the page address is
  // missing or is a socket path that doesn't parse as a URL.
  it.each([
    ["images/a b.png", "http://127.0.0.1:8550/app/", "http://127.0.0.1:8550/app/images/a%20b.png"],
    ["/images/a.png", "https://host.test/", "https://host.test/images/a.png"],
    ["//cdn.test/a.png", "http://127.0.0.1:8550/", "//cdn.test/a.png"],
    ["images/a.png", "/tmp/app.sock", "images/a.png"],
    ["images/a.png", undefined, "images/a.png"],
    // Climbing sources stay as they are, which no loader accepts (see assetUrl).
    ["../secret.png", "http://127.0.0.1:8550/app/", "../secret.png"],
    ["images/%2E%2E/%2e%2e/secret.png", "http://127.0.0.1:8550/app/", "images/%2E%2E/%2e%2e/secret.png"],
  ])("without assets, %s below %s is %s", (source, page, path) => {
    expect(getAssetSrc(source, page, "")).toEqual({ path, isFile: false });
  });
});

describe("assetUrl", () => {
  // Dot segments are refused, not resolved, even where the result might stay inside the folder, as
  // with "./a.png". The "-other" row is why the compared prefix ends in a separator: without it, a
  // sibling folder whose name starts the same would match.
  it.each([
    [`${ASSETS}/images/a b.png`, "/assets/images/a%20b.png"],
    [`${ASSETS}/logo.png`, "/assets/logo.png"],
    [`${ASSETS}/../secret.png`, undefined],
    [`${ASSETS}/images/../../secret.png`, undefined],
    [`${ASSETS}/./a.png`, undefined],
    [`${ASSETS}//etc/passwd`, undefined],
    ["/etc/passwd", undefined],
    [`${ASSETS}-other/a.png`, undefined],
  ])("serves the file %s as %s", (path, url) => {
    expect(assetUrl({ path, isFile: true }, ASSETS)).toBe(url);
  });

  // The empty folder needs its own early return. Otherwise the prefix would be just "/", and every
  // absolute path would count as inside it.
  it("refuses a file when there is no assets folder", () => {
    expect(assetUrl({ path: "/a.png", isFile: true }, "")).toBeUndefined();
  });

  // For non-files the scheme decides: http, https and image data URLs pass. The bare relative path
  // is what the resolver hands back when it has no page to resolve against, and it is refused
  // here.
  it.each([
    ["https://example.com/a.svg", "https://example.com/a.svg"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["data:text/html,<script>", undefined],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["images/a.png", undefined],
  ])("loads the URL %s as %s", (path, url) => {
    expect(assetUrl({ path, isFile: false }, ASSETS)).toBe(url);
  });

  // The resolver joins without checking, giving "/home/u/app/assets/../../etc/passwd". That still
  // starts with the folder's prefix, so it is the ".." check in assetUrl that refuses it.
  it("refuses a source that climbs out of the assets folder end to end", () => {
    expect(assetUrl(getAssetSrc("../../etc/passwd", undefined, ASSETS), ASSETS)).toBeUndefined();
    expect(assetUrl(getAssetSrc("/images/a.png", undefined, ASSETS), ASSETS)).toBe("/assets/images/a.png");
  });
});

describe("image strings", () => {
  // After a web prefix anything may follow, even a blank. Other text must consist wholly of path
  // characters, which include the backslash but not the colon, so a drive letter fails.
  it.each([
    ["http://x", true],
    ["www.example.com/a b", true],
    ["images/a-1_b.png", true],
    ["C:\\img\\a.png", false],
    ["a b.png", false],
    ["", false],
  ])("isUrlOrPath(%j) is %s", (text, expected) => {
    expect(isUrlOrPath(text)).toBe(expected);
  });

  // An image data prefix is enough by itself; its payload isn't decoded. Bare text must also have
  // a length divisible by four, so "aGVsbG8" is refused here although decodeBase64 accepts it.
  it.each([
    ["abc", false],
    ["data:image/png;base64,%%%", true],
    ["aGVsbG8=", true],
    ["aGVsbG8", false],
    ["aGVs=G8=", false],
    ["a===", false],
  ])("isBase64ImageString(%j) is %s", (text, expected) => {
    expect(isBase64ImageString(text)).toBe(expected);
  });
});

describe("decodeBase64", () => {
  // Gives the decoded text, or the error message on failure, so an unexpected failure shows its
  // reason in the comparison.
  const text = (r: ReturnType<typeof decodeBase64>) => (r.ok ? new TextDecoder().decode(r.bytes) : r.error);

  // Padding may be left out: seven digits hold floor(7 * 3 / 4) = 5 whole bytes. Empty input is a
  // success with no bytes.
  it.each([
    ["aGVsbG8=", "hello"],
    ["aGVsbG8", "hello"],
    ["data:image/png;base64,aGk=", "hi"],
    ["", ""],
  ])("decodes %j", (input, expected) => {
    expect(text(decodeBase64(input))).toBe(expected);
  });

  it("reads the URL-safe alphabet as the standard one", () => {
    const safe = decodeBase64("aGk-_w==");
    const standard = decodeBase64("aGk+/w==");
    // The check on ok narrows the result type; a failed decode would yield false and so not match
    // the array.
    expect(safe.ok && [...safe.bytes]).toEqual([0x68, 0x69, 0x3e, 0xff]);
    expect(standard).toEqual(safe);
  });

  // Positions count from zero, after any data prefix is removed. An "=" with data after it is
  // reported as an invalid character, not as padding. A single digit carries six bits, too few for
  // a byte.
  it.each([
    ["aGVs bG8=", "Invalid character at character 4"],
    ["aGVsbG8==", "Invalid padding at character 7"],
    ["a", "Invalid length, must be a multiple of four"],
    ["aG=Vs", "Invalid character at character 2"],
  ])("refuses %j: %s", (input, error) => {
    expect(decodeBase64(input)).toEqual({ ok: false, error });
  });
});

describe("bytes", () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  const utf8 = (s: string) => new TextEncoder().encode(s);

  it.each([
    [bytes(1, 2, 3, 4), bytes(3, 4), 2],
    [bytes(1, 2, 3), bytes(2, 4), -1],
    [bytes(1, 2), bytes(1, 2, 3), -1],
    [bytes(1), bytes(), 0],
  ])("arrayIndexOf(%j, %j) is %i", (haystack, needle, index) => {
    expect(arrayIndexOf(haystack, needle)).toBe(index);
  });

  // The match is byte for byte, including the leading space and the double quotes, so single
  // quotes or a newline before the attribute aren't recognised.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', true],
    ["<svg xmlns='http://www.w3.org/2000/svg'/>", false],
    ['<svg\nxmlns="http://www.w3.org/2000/svg"/>', false],
  ])("isSvgBytes(%j) is %s", (markup, expected) => {
    expect(isSvgBytes(utf8(markup))).toBe(expected);
  });

  // Only the leading bytes are compared. The four size bytes of WebP are wildcards in its
  // signature, so the zeros here could be anything.
  it.each([
    [bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), "image/png"],
    [bytes(0xff, 0xd8, 0xff, 0xe0), "image/jpeg"],
    [utf8("GIF89a"), "image/gif"],
    [utf8("RIFF\0\0\0\0WEBPVP8 "), "image/webp"],
    [utf8("hello"), "application/octet-stream"],
  ])("sniffs %j as %s", (data, type) => {
    expect(sniffImageType(data)).toBe(type);
  });

  // Seven bytes leave one over after two groups of three, so the encoder's "==" padding is
  // exercised too. The first four bytes make the type GIF.
  it("round-trips bytes through a data URL", () => {
    const data = bytes(0x47, 0x49, 0x46, 0x38, 0xff, 0x00, 0x7f);
    const url = bytesToDataUrl(data);
    expect(url.startsWith("data:image/gif;base64,")).toBe(true);
    const decoded = decodeBase64(url);
    expect(decoded.ok && [...decoded.bytes]).toEqual([...data]);
  });

  it("keeps SVG markup out of the document as a data URL", () => {
    const url = svgMarkupToDataUrl('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>');
    // Percent-encoding turns each "<" into %3C, so the script element survives only as text inside
    // the URL.
    expect(url).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg%20xmlns%3D/);
    expect(url).not.toContain("<");
  });
});

describe("normalizePath", () => {
  it("turns both separators into the host's", () => {
    expect(normalizePath("a\\b/c")).toBe("a/b/c");
  });
});

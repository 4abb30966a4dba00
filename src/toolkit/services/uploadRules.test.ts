// The upload checks: methods that send a body, addresses that are http(s), and the capped error body.
import { describe, expect, it } from "vitest";
import { acceptAttribute, dialogPatterns } from "./fileTypes.js";
import { cappedBodyText, checkUploadMethod, resolveUploadUrl } from "./uploadRules.js";

describe("upload methods", () => {
  it.each([
    ["PUT", "PUT"],
    ["post", "POST"],
    ["Patch", "PATCH"],
  ])("takes %s as %s", (method, expected) => {
    expect(checkUploadMethod(method)).toEqual({ ok: true, value: expected });
  });

  // The last entry has its line break in the middle, where trim does not reach, so the whole text
  // misses the set of allowed methods.
  it.each(["GET", "HEAD", "DELETE", "", "PUT\r\nX: y"])("refuses %j", (method) => {
    expect(checkUploadMethod(method)).toEqual({
      ok: false,
      error: "Upload method must be POST, PUT or PATCH",
    });
  });
});

describe("upload addresses", () => {
  const WRONG_SCHEME = { ok: false, error: "Upload URL must be http or https" };
  const NO_ORIGIN = { ok: false, error: "A relative upload URL needs an http or https page address" };
  // Each row gives the upload address, the page address and the result. An address with its own
  // scheme ignores the page, so "app.sock" does no harm there. "upload" against "/app/" gives
  // "/upload", not "/app/upload", because only the page's origin is used as the base. The blank
  // before "ftp:" is trimmed before the scheme test, so that row fails for its scheme and not as a
  // relative address.
  it.each([
    ["https://files.example/up?x=1", undefined, { ok: true, value: "https://files.example/up?x=1" }],
    ["HTTP://127.0.0.1:9/a", "app.sock", { ok: true, value: "http://127.0.0.1:9/a" }],
    [
      "/upload?name=a b",
      "http://192.168.1.4:8550/app",
      { ok: true, value: "http://192.168.1.4:8550/upload?name=a%20b" },
    ],
    ["upload", "https://host.example/app/", { ok: true, value: "https://host.example/upload" }],
    // A scheme-relative address keeps the page's host: only its path and query are taken.
    ["//elsewhere.example/x", "http://host.example:81", { ok: true, value: "http://host.example:81/x" }],
    ["file:///etc/passwd", "http://host.example", WRONG_SCHEME],
    ["javascript:alert(1)", undefined, WRONG_SCHEME],
    [" ftp://host/x", undefined, WRONG_SCHEME],
    ["/upload", "vantle_12.sock", NO_ORIGIN],
    ["/upload", "tcp://127.0.0.1:8550", NO_ORIGIN],
    ["/upload", "ws://127.0.0.1:8550", NO_ORIGIN],
    ["/upload", undefined, NO_ORIGIN],
  ] as const)("%j against page %j", (url, page, expected) => {
    expect(resolveUploadUrl(url, page)).toEqual(expected);
  });
});

describe("error bodies", () => {
  it("keeps at most 4 KiB, cut on a whole character", () => {
    const encode = (text: string) => new TextEncoder().encode(text);
    expect(cappedBodyText(encode("short"))).toBe("short");
    expect(cappedBodyText(encode("x".repeat(5000)))).toHaveLength(4096);
    // 4095 bytes of "x" and a three-byte character that would straddle the limit.
    expect(cappedBodyText(encode("x".repeat(4095) + "€tail"))).toBe("x".repeat(4095));
  });
});

describe("file types", () => {
  it.each([
    ["custom", ["pdf", ".TXT", " "], ".pdf,.TXT", ["*.pdf", "*.TXT"]],
    ["image", [], "image/*", ["*.png"]],
    ["media", [], "image/*,video/*", ["*.mp4"]],
    ["any", [], undefined, []],
  ] as const)("%s %j", (type, extensions, accept, patterns) => {
    // The blank extension is dropped and the dot of ".TXT" is not doubled, while its letter case
    // stays.
    expect(acceptAttribute(type, extensions)).toBe(accept);
    const found = dialogPatterns(type, extensions);
    // Only a sample of each kind's patterns is listed, so the full list may grow without changing
    // the rows.
    for (const p of patterns) expect(found).toContain(p);
    // The loop above checks nothing for an empty sample, so "any" needs its own check that no
    // filter is made.
    if (patterns.length === 0) expect(found).toEqual([]);
  });
});

// The page's fonts: parsing, loading each family and source once, failures.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { captureLogs } from "../../toolkit/testing/capturedLogs.js";
import { FormatError, ValueTypeError } from "../../formats/core/formatError.js";
import { loadPageFonts, parseFonts, UserFonts, type FontEnvironment } from "./userFonts.js";

/** A browser whose fetches answer with `status` and whose font faces record what they got. */
function fakeBrowser(options: { status?: number; requestError?: string; faceError?: string } = {}) {
  // URLs are recorded before the outcome is decided, so failed requests are counted too.
  const fetched: string[] = [];
  const added: { family: string; bytes: string }[] = [];
  const env: FontEnvironment = {
    fetch: (url) => {
      fetched.push(url);
      if (options.requestError !== undefined) return Promise.reject(new Error(options.requestError));
      return Promise.resolve({
        status: options.status ?? 200,
        // The bytes spell out their URL, which lets a test trace a registered face back to the
        // source it was fetched from.
        arrayBuffer: () => Promise.resolve(new TextEncoder().encode(`bytes of ${url}`).buffer),
      });
    },
    createFontFace: (family, bytes) => ({
      family,
      bytes: new TextDecoder().decode(bytes),
      // Stands for the browser's check of the bytes: a rejection here comes after a successful
      // fetch but before the face is added.
      load: () =>
        options.faceError === undefined ? Promise.resolve() : Promise.reject(new Error(options.faceError)),
    }),
    addFont: (face) => added.push(face as { family: string; bytes: string }),
  };
  // Each fake gets its own UserFonts instead of the shared USER_FONTS, since remembered pairs
  // would otherwise carry over from one test to the next.
  return { fonts: new UserFonts(env), fetched, added };
}

/**
 * Without an argument the key is left out altogether, which is how the "absent" case differs from
 * the text "null".
 */
const page = (fonts?: string) =>
  Control.fromJson({ i: "page", p: "", t: "page", c: [], ...(fonts === undefined ? {} : { fonts }) });

/**
 * The page address is a socket path here, so relative sources are resolved through the assets
 * directory.
 */
const withAssets = { pageUri: "/tmp/vantle/app.sock", assetsDir: "/apps/demo/assets" };

const { debug: log } = captureLogs({ debugLogging: true });

describe("parseFonts", () => {
  it.each([
    ["absent", undefined, []],
    ["null", "null", []],
    [
      "an object of sources",
      '{"Inter": "fonts/Inter.ttf", "Mono": "https://x.test/m.woff2"}',
      [
        ["Inter", "fonts/Inter.ttf"],
        ["Mono", "https://x.test/m.woff2"],
      ],
    ],
  ])("%s", (_, text, entries) => {
    // Spreading the map into entries also checks that the families keep the order of the JSON
    // object.
    expect([...parseFonts(page(text))]).toEqual(entries);
  });

  it.each([
    ["malformed JSON", '{"Inter": ', FormatError],
    ["a list", '["Inter"]', ValueTypeError],
    ["a source that is not a string", '{"Inter": 3}', ValueTypeError],
  ])("%s throws", (_, text, error) => {
    expect(() => parseFonts(page(text))).toThrow(error);
  });
});

describe("UserFonts", () => {
  it("loads a family and source once for every page that names it, and registers the bytes", async () => {
    const { fonts, fetched, added } = fakeBrowser();
    const fontsAttr = '{"Inter": "fonts/Inter.ttf"}';
    // The second call finds the pair already entered as "loading" and gets the same promise, so it
    // waits for the first request instead of sending its own.
    await Promise.all([
      loadPageFonts(page(fontsAttr), withAssets, fonts),
      loadPageFonts(page(fontsAttr), withAssets, fonts),
    ]);
    // By now the pair is "loaded", and a later page gets the settled promise without a fetch.
    await loadPageFonts(page(fontsAttr), withAssets, fonts);
    expect(fetched).toEqual(["/assets/fonts/Inter.ttf"]);
    // A partial match, because the recorded face also carries its load function.
    expect(added).toMatchObject([{ family: "Inter", bytes: "bytes of /assets/fonts/Inter.ttf" }]);
    expect(fonts.state("Inter", "/assets/fonts/Inter.ttf")).toBe("loaded");
  });

  it("loads the same family again from another source", async () => {
    const { fonts, fetched } = fakeBrowser();
    await fonts.loadFontFromUrl("Inter", "https://a.test/Inter.ttf");
    await fonts.loadFontFromUrl("Inter", "https://b.test/Inter.ttf");
    expect(fetched).toEqual(["https://a.test/Inter.ttf", "https://b.test/Inter.ttf"]);
  });

  it("keeps family and source apart in its keys", async () => {
    const { fonts, fetched, added } = fakeBrowser();
    // Joined into one string, both pairs would read "abc" and the second would pass for already
    // loaded. The nested maps keep them apart.
    await fonts.loadFontFromUrl("ab", "c");
    await fonts.loadFontFromUrl("a", "bc");
    expect(fetched).toEqual(["c", "bc"]);
    expect(added.map((f) => f.family)).toEqual(["ab", "a"]);
  });

  it("fails on a status other than 200, logs it and does not try again", async () => {
    const { fonts, fetched, added } = fakeBrowser({ status: 404 });
    const url = "https://x.test/missing.ttf";
    await fonts.loadFontFromUrl("Missing", url);
    // The failed entry stays in the map, so this call returns its settled promise: one fetch and
    // one log line for two calls.
    await fonts.loadFontFromUrl("Missing", url);
    expect(fetched).toEqual([url]);
    expect(added).toEqual([]);
    expect(fonts.state("Missing", url)).toBe("failed");
    // A bad status has no reason to add, so the message ends with the URL, unlike the failures in
    // the next test.
    expect(log).toEqual(["Failed to load font " + url]);
  });

  it.each([
    ["the request fails", { requestError: "network down" }, "network down"],
    ["the bytes are not a font", { faceError: "not a font" }, "not a font"],
  ])("fails when %s, with the reason", async (_, options, reason) => {
    const { fonts, added } = fakeBrowser(options);
    await fonts.loadFontFromFile("F", "/assets/f.ttf");
    // The promise awaited above resolves even though the load failed; the outcome shows only in
    // the state and the log.
    expect(fonts.state("F", "/assets/f.ttf")).toBe("failed");
    expect(added).toEqual([]);
    expect(log).toEqual([`Failed to load font /assets/f.ttf: ${reason}`]);
  });
});

describe("loadPageFonts", () => {
  it.each([
    ["a file of the app's assets", "/fonts/A.ttf", withAssets, "/assets/fonts/A.ttf"],
    ["a URL", "https://cdn.test/A.woff2", withAssets, "https://cdn.test/A.woff2"],
    [
      "a path below a server address",
      "fonts/A.ttf",
      { pageUri: "http://127.0.0.1:8550/app", assetsDir: "" },
      "http://127.0.0.1:8550/app/fonts/A.ttf",
    ],
  ])("fetches %s from its address", async (_, source, args, url) => {
    const { fonts, fetched } = fakeBrowser();
    await loadPageFonts(page(JSON.stringify({ A: source })), args, fonts);
    // "/fonts/A.ttf" is looked up in the assets directory and fetched from the assets route as
    // "/assets/fonts/A.ttf". The relative path without an assets directory is appended to the page
    // address instead.
    expect(fetched).toEqual([url]);
  });

  it.each([
    ["a file outside the app's assets", "../secret.ttf", withAssets, "/apps/demo/assets/../secret.ttf"],
    [
      "a path with no server to resolve it",
      "fonts/A.ttf",
      { pageUri: "/tmp/app.sock", assetsDir: "" },
      "fonts/A.ttf",
    ],
  ])("refuses %s without a request, once", async (_, source, args, refused) => {
    const { fonts, fetched } = fakeBrowser();
    await loadPageFonts(page(JSON.stringify({ A: source })), args, fonts);
    // refuse() returns early once the pair has a state, which is why the log below holds a single
    // line.
    await loadPageFonts(page(JSON.stringify({ A: source })), args, fonts);
    expect(fetched).toEqual([]);
    // The pair is stored under the resolved path, not the text of the attribute: "../secret.ttf"
    // is found as "/apps/demo/assets/../secret.ttf".
    expect(fonts.state("A", refused)).toBe("failed");
    expect(log).toEqual(["Failed to load font " + refused]);
  });

  it("loads nothing when the attribute is malformed", () => {
    const { fonts, fetched } = fakeBrowser();
    // loadPageFonts is not an async function, so the parse error is thrown at the call itself
    // rather than arriving as a rejected promise.
    expect(() => loadPageFonts(page('{"A": "a.ttf", '), withAssets, fonts)).toThrow(FormatError);
    // The whole attribute is parsed before the first load starts, so no font is requested from a
    // text that breaks off later.
    expect(fetched).toEqual([]);
  });
});

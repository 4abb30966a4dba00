// Custom fonts of the page's "fonts" attribute. Each (family, source) pair is loaded once per browser
// page, for every app and page in it; a pair that failed stays failed rather than being fetched again.
// Failures are logged only: text in a family that did not load falls back to the default font.

import type { Control } from "../../models/control.js";
import { debugLog, errorText } from "../../toolkit/log.js";
import { assetUrl, getAssetSrc, type PageArgs } from "../../formats/images/assetSrc.js";
import { decodeJsonText, ValueTypeError } from "../../formats/core/formatError.js";
import { isJsonObject } from "../../formats/core/jsonReaders.js";

/** What loading needs from the browser; tests give a recording one. */
export interface FontEnvironment {
  fetch(url: string): Promise<{ readonly status: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  createFontFace(family: string, bytes: ArrayBuffer): { load(): Promise<unknown> };
  addFont(face: unknown): void;
}

export const BROWSER_FONT_ENVIRONMENT: FontEnvironment = Object.freeze({
  fetch: (url: string) => globalThis.fetch(url),
  createFontFace: (family: string, bytes: ArrayBuffer) => new FontFace(family, bytes),
  addFont: (face: unknown) => void document.fonts.add(face as FontFace),
});

export type FontLoadState = "loading" | "loaded" | "failed";

interface FontLoader {
  state: FontLoadState;
  done: Promise<void>;
}

/** A response other than 200: the load fails with the plain failure text. */
class BadStatus extends Error {}

export class UserFonts {
  // family → source → loader: two-level so that no two pairs can share a key.
  private readonly loaders = new Map<string, Map<string, FontLoader>>();

  constructor(private readonly env: FontEnvironment = BROWSER_FONT_ENVIRONMENT) {}

  /** A font file of the app, by its address on the host's assets route. */
  loadFontFromFile(family: string, url: string): Promise<void> {
    return this.load(family, url);
  }

  loadFontFromUrl(family: string, url: string): Promise<void> {
    return this.load(family, url);
  }

  /** Where the pair stands; undefined when it was never asked for. */
  state(family: string, source: string): FontLoadState | undefined {
    return this.loaders.get(family)?.get(source)?.state;
  }

  /**
   * Records a pair that cannot be loaded at all (a file outside the app's assets), so that it is
   * refused once and then left alone like any other failure.
   */
  refuse(family: string, source: string): void {
    if (this.state(family, source) !== undefined) return;
    debugLog("Failed to load font " + source);
    this.sources(family).set(source, { state: "failed", done: Promise.resolve() });
  }

  private sources(family: string): Map<string, FontLoader> {
    let sources = this.loaders.get(family);
    if (sources === undefined) this.loaders.set(family, (sources = new Map()));
    return sources;
  }

  // Resolves when the pair has loaded or failed; never rejects.
  private load(family: string, url: string): Promise<void> {
    const existing = this.loaders.get(family)?.get(url);
    if (existing !== undefined) return existing.done;
    // The entry goes in before the request, so a second page asking meanwhile waits for this one.
    const loader: FontLoader = { state: "loading", done: Promise.resolve() };
    this.sources(family).set(url, loader);
    loader.done = this.fetchAndRegister(family, url).then(
      () => {
        loader.state = "loaded";
      },
      (e: unknown) => {
        loader.state = "failed";
        const failed = "Failed to load font " + url;
        debugLog(e instanceof BadStatus ? failed : `${failed}: ${errorText(e)}`);
      },
    );
    return loader.done;
  }

  private async fetchAndRegister(family: string, url: string): Promise<void> {
    const response = await this.env.fetch(url);
    if (response.status !== 200) throw new BadStatus();
    const face = this.env.createFontFace(family, await response.arrayBuffer());
    await face.load();
    this.env.addFont(face);
  }
}

/** The one set of loaded fonts of this browser page. */
export const USER_FONTS = new UserFonts();

/**
 * The "fonts" attribute: family → source. Absent (or null) gives an empty map; malformed JSON throws a
 * FormatError, anything but an object of strings a ValueTypeError.
 */
export function parseFonts(control: Control): ReadonlyMap<string, string> {
  const text = control.attrString("fonts");
  if (text === undefined) return new Map();
  const value = decodeJsonText(text, "fonts");
  if (value === null) return new Map();
  if (!isJsonObject(value)) throw new ValueTypeError("fonts: expected a JSON object of family → source");
  const fonts = new Map<string, string>();
  for (const family in value) {
    const source = value[family];
    if (typeof source !== "string")
      throw new ValueTypeError(`fonts: the source of "${family}" must be a string`);
    fonts.set(family, source);
  }
  return fonts;
}

const FETCHABLE_URL = /^(?:https?:|data:)/i;

/**
 * Loads the page's custom fonts: an app file through the host's assets route, a URL as it is. Parsing
 * happens before anything loads, so a malformed attribute throws here and loads nothing; the returned
 * promise resolves when every font has loaded or failed.
 */
export function loadPageFonts(
  control: Control,
  pageArgs: PageArgs,
  fonts: UserFonts = USER_FONTS,
): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const [family, source] of parseFonts(control)) {
    const asset = getAssetSrc(source, pageArgs.pageUri, pageArgs.assetsDir);
    if (asset.isFile) {
      const url = assetUrl(asset, pageArgs.assetsDir);
      if (url === undefined) fonts.refuse(family, asset.path);
      else loads.push(fonts.loadFontFromFile(family, url));
    } else if (FETCHABLE_URL.test(asset.path)) {
      loads.push(fonts.loadFontFromUrl(family, asset.path));
    } else {
      fonts.refuse(family, asset.path);
    }
  }
  return Promise.all(loads).then(() => undefined);
}

// The format gallery page, built once per test file into a temp folder and served by the real host
// server, so that its files come through the host's routes ("/", "/_client/") and /assets/ reads the
// fixture assets folder just as an app's page would.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import { startHostServer, type HostServer } from "../../src/host/httpServer.js";
import type { HostConfig } from "../../src/toolkit/services/hostChannel.js";
import { launchBrowser } from "./browser.js";
import { ROOT } from "./paths.js";

export const GALLERY_CONFIG = join(ROOT, "e2e", "formats", "gallery", "vite.config.ts");
/** Served at /assets/ while the gallery is open. */
export const GALLERY_ASSETS = join(ROOT, "e2e", "formats", "gallery", "assets");

export interface Gallery {
  readonly page: Page;
  readonly host: HostServer;
  close(): Promise<void>;
}

export interface GalleryOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Called with the page before it navigates, e.g. to watch its requests. */
  readonly beforeNavigate?: (page: Page) => void;
  /** How long the page may take to set body[data-ready=true]. */
  readonly readyMs?: number;
}

let built: Promise<string> | undefined;

function buildOnce(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), "format-gallery-"));
    process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
    await build({ configFile: GALLERY_CONFIG, build: { outDir, emptyOutDir: true } });
    return outDir;
  })();
  return built;
}

function galleryConfig(): HostConfig {
  return {
    pageUrl: "",
    assetsDir: GALLERY_ASSETS,
    debug: false,
    platform: "android",
    showStartupScreen: false,
    startupScreenMessage: "",
  };
}

/** Opens the gallery in its own browser; `close` ends the browser and the host server. */
export async function openGallery(options: GalleryOptions = {}): Promise<Gallery> {
  const clientDir = await buildOnce();
  const host = await startHostServer({ clientDir, config: galleryConfig(), status: { status: "running" } });
  let browser: Browser | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await host.close();
  };
  try {
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: options.viewport ?? { width: 900, height: 900 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    options.beforeNavigate?.(page);
    await page.goto(host.url);
    await page.waitForSelector("body[data-ready=true]", { timeout: options.readyMs ?? 30000 }).catch(() => {
      throw new Error(`the gallery did not become ready: ${errors.join("; ")}`);
    });
    return { page, host, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * One gallery for the whole file: opened before its first test, closed after its last. `opened` gets the
 * gallery once it is open (a file keeps its page in a variable of its own).
 */
export function galleryForFile(options: GalleryOptions, opened: (gallery: Gallery) => void): void {
  let gallery: Gallery | undefined;
  beforeAll(async () => {
    gallery = await openGallery(options);
    opened(gallery);
  });
  afterAll(async () => {
    await gallery?.close();
  });
}

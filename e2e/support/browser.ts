// The system Chromium, driven by playwright-core. Never a downloaded browser: the one the app window
// uses (CHROMIUM_PATH, else a Chromium on PATH).

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { findChromium } from "../../src/host/chromium.js";

export function chromiumExecutable(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (found === undefined) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

/** Headless, with the scroll bars drawn as in the app window (Playwright hides them by default). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    ignoreDefaultArgs: ["--hide-scrollbars"],
  });
}

export interface PageOptions {
  /** Browser permissions for the page's origin, e.g. ["clipboard-read", "clipboard-write"]. */
  readonly permissions?: readonly string[];
  /** Runs in the page before any of its own scripts, on every navigation. */
  readonly initScript?: () => void;
  /** Device pixels per CSS pixel (1 unless given). */
  readonly deviceScaleFactor?: number;
  /** The time zone the page's clock runs in (an IANA name), instead of the machine's. */
  readonly timezoneId?: string;
}

/** A new context (own cookies, own permissions) with one page opened at `url`. */
export async function openPage(
  browser: Browser,
  url: string,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 600 },
    ...(options.deviceScaleFactor === undefined ? {} : { deviceScaleFactor: options.deviceScaleFactor }),
    ...(options.timezoneId !== undefined && { timezoneId: options.timezoneId }),
  });
  try {
    if (options.permissions !== undefined) {
      await context.grantPermissions([...options.permissions], { origin: new URL(url).origin });
    }
    if (options.initScript !== undefined) await context.addInitScript(options.initScript);
    const page = await context.newPage();
    await page.goto(url);
    return { context, page };
  } catch (e) {
    // Nobody else holds the context yet.
    await context.close().catch(() => undefined);
    throw e;
  }
}

/** The text of the element with data-testid=`id`, once it exists. */
export async function testIdText(page: Page, id: string, ms = 20000): Promise<string> {
  const locator = page.getByTestId(id);
  await locator.waitFor({ timeout: ms });
  return (await locator.textContent()) ?? "";
}

/** Waits until the element with data-testid=`id` shows exactly `text`. */
export async function waitForTestIdText(page: Page, id: string, text: string, ms = 20000): Promise<void> {
  await page.waitForFunction(
    ([testId, expected]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === expected,
    [id, text] as const,
    { timeout: ms },
  );
}

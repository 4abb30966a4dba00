// `--screenshot FILE --wait-for TEXT`: the page in headless Chromium, a PNG once TEXT is visible.

import { CHROMIUM_FLAGS, sandboxFlags } from "./chromium.js";

export interface ScreenshotOptions {
  readonly executable: string;
  readonly url: string;
  readonly file: string;
  readonly waitFor: string;
  readonly timeoutMs?: number;
  /** Aborting closes the browser; the pending screenshot then rejects. */
  readonly signal?: AbortSignal;
}

const DEFAULT_TIMEOUT_MS = 60_000;

export async function takeScreenshot(options: ScreenshotOptions): Promise<void> {
  const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  // Loading the driver takes about half a second: only a screenshot pays for it, not every start-up.
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: options.executable,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...sandboxFlags()],
  });
  const abort = (): void => void browser.close();
  options.signal?.addEventListener("abort", abort, { once: true });
  try {
    if (options.signal?.aborted) throw new Error("Screenshot cancelled");
    const page = await browser.newPage();
    await page.goto(options.url);
    try {
      await page.getByText(options.waitFor).first().waitFor({ state: "visible", timeout });
    } catch (e) {
      if (options.signal?.aborted) throw new Error("Screenshot cancelled", { cause: e });
      throw new Error(`"${options.waitFor}" did not appear on the page within ${timeout / 1000} s`, {
        cause: e,
      });
    }
    await page.screenshot({ path: options.file });
  } finally {
    options.signal?.removeEventListener("abort", abort);
    await browser.close();
  }
}

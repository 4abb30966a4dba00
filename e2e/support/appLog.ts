// An e2e app opened through `vantle run`, what its program heard (the space-separated entries of its
// "log" text), and screenshots kept for a person once the page has settled.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { Harness } from "./harness.js";
import { ARTIFACTS, testApp } from "./paths.js";
import { runArgs } from "./vantle.js";

/** The page of e2e/apps/`name`, once the control `readyId` is there. */
export async function openTestApp(
  h: Harness,
  name: string,
  readyId: string,
  programArgs?: readonly string[],
): Promise<Page> {
  const run = h.vantle(runArgs(testApp(name), programArgs === undefined ? {} : { programArgs }));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId(readyId).waitFor();
  return page;
}

/** What the program has heard so far, oldest first. */
export async function logEntries(page: Page): Promise<string[]> {
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text === "" ? [] : text.split(" ");
}

/** Waits until the program has heard `entry` `times` times in all, and returns everything it heard. */
export async function heard(page: Page, entry: string, times = 1): Promise<string[]> {
  await page.waitForFunction(
    ([wanted, n]) =>
      (document.querySelector('[data-testid="log"]')?.textContent ?? "")
        .split(" ")
        .filter((e) => e === wanted).length >= (n as number),
    [entry, times] as const,
    { timeout: 20000 },
  );
  return logEntries(page);
}

/** A screenshot in the artifacts folder, `settleMs` after what just moved. */
export async function keepScreenshot(
  page: Page,
  name: string,
  { settleMs = 0, fullPage = false }: { settleMs?: number; fullPage?: boolean } = {},
): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage });
}

// The page frame's attributes through `vantle run` with e2e/apps/page_frame: the document title, a custom
// font from the app's assets, and a control theme that follows the system's colour scheme by itself.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

const FAMILY = "VantleTestFace";
const RED = "rgb(255, 0, 0)";
const GREEN = "rgb(0, 255, 0)";

async function openApp(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("page_frame")));
  return h.page(await run.pageUrl());
}

/** The first painted background in the control's element or below it. */
function backgroundOf(page: Page, testId: string): Promise<string | undefined> {
  return page.getByTestId(testId).evaluate((root) => {
    for (const e of [root, ...root.querySelectorAll("*")]) {
      const color = getComputedStyle(e).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color;
    }
    return undefined;
  });
}

/** The mean of the red, green and blue of the view's background. */
function viewLightness(page: Page): Promise<number> {
  return page
    .locator("[data-view-scaffold]")
    .first()
    .evaluate((e) => {
      const [r = 0, g = 0, b = 0] = (getComputedStyle(e).backgroundColor.match(/\d+/g) ?? []).map(Number);
      return (r + g + b) / 3;
    });
}

describe("page frame", () => {
  it("sets the document title from the page and follows its changes", async () => {
    const page = await openApp();
    await page.getByTestId("rename").waitFor();
    await page.waitForFunction(() => document.title === "First title", undefined, { timeout: 15000 });
    await page.getByTestId("rename").click();
    await page.waitForFunction(() => document.title === "Second title", undefined, { timeout: 15000 });
  });

  it("loads a font from the app's assets and sets text in it", async () => {
    const page = await openApp();
    await page.getByTestId("fonttext").waitFor();
    await page.waitForFunction(
      (family) =>
        [...document.fonts].some((f) => f.family.replace(/["']/g, "") === family && f.status === "loaded"),
      FAMILY,
      { timeout: 15000 },
    );
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
    );
    expect(fetched).toContain("/assets/fonts/face.woff2");
    const family = await page.getByTestId("fonttext").evaluate((root) => {
      const leaves = [root, ...root.querySelectorAll("*")].filter((e) => e.children.length === 0);
      return getComputedStyle(leaves[leaves.length - 1] ?? root).fontFamily;
    });
    expect(family.replace(/["']/g, "").split(",")[0]?.trim()).toBe(FAMILY);
  });

  it("switches a themeMode system control with the colour scheme, with no message from the program", async () => {
    const page = await openApp();
    await page.emulateMedia({ colorScheme: "light" });
    // Everything the program sends comes through the relay; watch it from a fresh load on.
    let fromProgram = 0;
    page.on("websocket", (socket) => {
      if (new URL(socket.url()).pathname === "/api/relay") socket.on("framereceived", () => fromProgram++);
    });
    await page.reload();
    await page.getByTestId("system").waitFor();
    await expect.poll(() => backgroundOf(page, "system")).toBe(RED);
    const afterLoad = fromProgram;
    expect(afterLoad).toBeGreaterThan(0);
    // The page itself names no theme mode, so its views follow the system too.
    await expect.poll(() => viewLightness(page)).toBeGreaterThan(200);

    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => backgroundOf(page, "system")).toBe(GREEN);
    await expect.poll(() => viewLightness(page)).toBeLessThan(60);
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "page-frame-dark.png") });
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(() => backgroundOf(page, "system")).toBe(RED);
    expect(fromProgram).toBe(afterLoad);
  });
});

// Stacked views through `vantle run` with e2e/apps/views: a second view opened by the program, left
// through the browser's back button or its app bar's back button, a view that asks the program before it
// goes, and a route typed into the address.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { heard, logEntries } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

interface Move {
  readonly key: string;
  readonly duration: number;
  readonly keyframes: string;
}

/** Records every animation played on a navigator page's layer, in `window.moves`. */
function recordPageMoves(): void {
  const moves: Move[] = [];
  (window as unknown as { moves: Move[] }).moves = moves;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const key = this.getAttribute("data-page-key");
    if (key !== null) {
      const duration = typeof options === "number" ? options : Number(options?.duration ?? 0);
      moves.push({ key, duration, keyframes: JSON.stringify(keyframes) });
    }
    return animate.call(this, keyframes, options);
  };
}

async function pageMoves(page: Page): Promise<Move[]> {
  return page.evaluate(() => (window as unknown as { moves: Move[] }).moves);
}

async function openApp(programArgs: readonly string[] = []): Promise<Page> {
  const run = h.vantle(runArgs(testApp("views"), { programArgs }));
  const page = await h.page(await run.pageUrl(), { initScript: recordPageMoves });
  await page.getByTestId("homebody").waitFor({ timeout: 20000 });
  return page;
}

/** Opens the view that the root's button `button` makes and waits until it is the one shown. */
async function push(page: Page, button: string, body: string, route: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId(body).waitFor({ state: "visible" });
  await page.getByTestId("homebody").waitFor({ state: "hidden" });
  await page.waitForURL((url) => url.hash === `#${route}`);
}

describe("views", () => {
  it.each([
    ["the browser's back button", (page: Page) => page.goBack()],
    ["the app bar's back button", (page: Page) => page.getByTestId("storebar").getByLabel("Back").click()],
  ])("%s leaves the second view and the program hears view_pop", async (_how, back) => {
    const page = await openApp();
    // The root view has nothing below it to go back to.
    await expect(page.getByTestId("homebar").getByLabel("Back").count()).resolves.toBe(0);

    await push(page, "openstore", "storebody", "/store");
    expect(await page.getByTestId("storebar").textContent()).toContain("Store");
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "views-store.png") });

    await back(page);
    const log = await heard(page, "view_pop:/store");
    await page.getByTestId("homebody").waitFor({ state: "visible" });
    await page.getByTestId("storebody").waitFor({ state: "detached" });
    expect(log.filter((e) => e.startsWith("view_pop"))).toEqual(["view_pop:/store"]);

    // The same again: the stack is whole after the first round.
    await push(page, "openstore", "storebody", "/store");
    await back(page);
    await heard(page, "view_pop:/store", 2);
    await page.getByTestId("homebody").waitFor({ state: "visible" });
  });

  it("shows the views of the start at once and moves a view pushed later in with the theme's transition", async () => {
    const page = await openApp();
    expect(await pageMoves(page)).toEqual([]);
    await push(page, "openstore", "storebody", "/store");
    const moves = (await pageMoves(page)).filter((m) => m.key === "/store");
    // An Android page by default: the new view rises as it fades in (one curve each), over 300 ms.
    expect(moves.map((m) => m.duration)).toEqual([300, 300]);
    const frames = moves.map((m) => m.keyframes).join();
    expect(frames).toContain("translateY");
    expect(frames).toContain("opacity");
  });

  it("an adaptive iOS page shows iOS-style bars and slides a pushed view in from the side", async () => {
    const page = await openApp(["ios"]);
    const bar = page.getByTestId("homebar");
    expect(await bar.getAttribute("data-bar")).toBe("cupertino");
    expect((await bar.boundingBox())?.height).toBe(44);

    await push(page, "openstore", "storebody", "/store");
    const frames = (await pageMoves(page)).filter((m) => m.key === "/store").map((m) => m.keyframes);
    expect(frames.join()).toContain("translateX");
    await page.screenshot({ path: join(artifacts, "views-ios.png") });
    await page.getByTestId("storebar").getByLabel("Back").click();
    await heard(page, "view_pop:/store");
    await page.getByTestId("homebody").waitFor({ state: "visible" });
  });

  it("a view that asks first stays on a false answer and goes on a true one", async () => {
    const page = await openApp();
    await push(page, "openconfirm", "confirmbody", "/confirm");

    // Refused twice: through the app bar's back button, then through the browser's.
    await page.getByTestId("confirmbar").getByLabel("Back").click();
    await heard(page, "confirm_pop");
    await page.goBack();
    await heard(page, "confirm_pop", 2);
    // The program answers before it logs, so the page has both answers; the view still shows after the
    // time a pop would have taken, and the address still names it.
    await page.waitForTimeout(600);
    expect(await page.getByTestId("confirmbody").isVisible()).toBe(true);
    expect(await page.getByTestId("homebody").isVisible()).toBe(false);
    await page.waitForURL((url) => url.hash === "#/confirm");
    expect((await logEntries(page)).filter((e) => e.startsWith("view_pop"))).toEqual([]);

    // Allowed: the next back press asks again and this time the view goes.
    await page.getByTestId("allow").click();
    await page.getByTestId("answer").filter({ hasText: "allowed" }).waitFor();
    await page.goBack();
    const log = await heard(page, "view_pop:/confirm");
    await page.getByTestId("homebody").waitFor({ state: "visible" });
    await page.getByTestId("confirmbody").waitFor({ state: "detached" });
    const asked = log.filter((e) => e === "confirm_pop" || e.startsWith("view_pop"));
    expect(asked).toEqual(["confirm_pop", "confirm_pop", "confirm_pop", "view_pop:/confirm"]);
  });

  it("a route typed into the address reaches the program as route_change", async () => {
    const page = await openApp();
    await page.evaluate(() => {
      location.hash = "#/deep";
    });
    await heard(page, "route_change:/deep");
    // Each further route typed is one more change.
    await page.evaluate(() => {
      location.hash = "#/deeper/still";
    });
    const log = await heard(page, "route_change:/deeper/still");
    expect(log.filter((e) => e.startsWith("route_change"))).toEqual([
      "route_change:/deep",
      "route_change:/deeper/still",
    ]);
  });
});

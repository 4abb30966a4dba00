// A view's start and end drawers through `vantle run` with e2e/apps/drawers: opened by the program or
// by the app bar's menu button, closed by the user with Escape or a click on the scrim; each close tells
// the program "open" is "false" and then sends "dismiss".

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { rect } from "../support/rect.js";

const artifacts = ARTIFACTS;
const h = e2eHarness();

describe("drawers", () => {
  it("open from the program and from the menu button; each close by the user sends dismiss", async () => {
    const run = h.vantle(runArgs(testApp("drawers")));
    const page = await h.page(await run.pageUrl());
    const start = page.getByTestId("startdrawer");
    const end = page.getByTestId("enddrawer");
    await page.getByTestId("openstart").waitFor({ timeout: 20000 });
    expect(await start.isVisible()).toBe(false);

    // From the program: the start drawer slides in at the left edge.
    await page.getByTestId("openstart").click();
    await start.waitFor({ state: "visible" });
    await start.getByRole("button", { name: "Inbox" }).waitFor();
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="startdrawer"]')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.left) < 1 && r.width > 0;
    });
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "drawers.png") });
    await page.keyboard.press("Escape");
    await start.waitFor({ state: "hidden" });
    // The program had set "open"; the client's "false" reached it before the dismiss.
    await waitForTestIdText(page, "log", "dismiss:start:false");

    // From the menu button, closed by a click on the scrim beside the drawer. The bar has one menu button
    // per drawer: the start drawer's leads, the end drawer's closes the row.
    const menus = page.getByTestId("bar").getByLabel("Open navigation menu");
    await expect(menus.count()).resolves.toBe(2);
    await menus.first().click();
    await start.waitFor({ state: "visible" });
    const drawn = await rect(page, "startdrawer");
    await page.mouse.click(Math.min(790, drawn.right + 100), 300);
    await start.waitFor({ state: "hidden" });
    await waitForTestIdText(page, "log", "dismiss:start:false dismiss:start:false");

    // The end drawer sits at the right edge.
    await page.getByTestId("openend").click();
    await end.waitFor({ state: "visible" });
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="enddrawer"]')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.right - window.innerWidth) < 1 && r.width > 0;
    });
    await page.keyboard.press("Escape");
    await end.waitFor({ state: "hidden" });
    await waitForTestIdText(page, "log", "dismiss:start:false dismiss:start:false dismiss:end:false");

    // After a close by the user the program's "open" is "false" again, so setting it opens once more.
    await page.getByTestId("openstart").click();
    await start.waitFor({ state: "visible" });
    await page.keyboard.press("Escape");
    await start.waitFor({ state: "hidden" });
    await waitForTestIdText(
      page,
      "log",
      "dismiss:start:false dismiss:start:false dismiss:end:false dismiss:start:false",
    );
  });
});

// Menus in Chromium through `vantle run` with e2e/apps/menus: a popup menu's items (icon, checked,
// divider, disabled) and its events in order, a menu bar with a sub-menu driven by keyboard and by
// hover, and the iOS-style context menu by long press and by right click.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { heard, keepScreenshot, logEntries, openTestApp } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { rect } from "../support/rect.js";

const h = e2eHarness();

const open = () => openTestApp(h, "menus", "popup");

/**
 * Gives null when the focused element has no test id, as when focus is on the page body.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset["testid"] ?? null);
/**
 * A nested menu has a surface of its own, so 1 means that only the first level is open and 0 that
 * everything is closed.
 */
const menus = (page: Page) => page.locator("[data-menu-surface]").count();

const shot = (page: Page, name: string) => keepScreenshot(page, name, { settleMs: 300 });

describe("menus", () => {
  it("a popup menu shows icon, checked, divider and disabled items; a choice sends click then select", async () => {
    const page = await open();
    await page.getByTestId("popup").click();
    await page.locator("[data-menu-surface]").waitFor();
    expect(await heard(page, "popup:open")).toEqual(["popup:open"]);
    // The rectangles are read after a pause, since a menu still moving into place would give
    // passing coordinates.
    await page.waitForTimeout(200);
    const button = await rect(page, "popup");
    const menu = await rect(page, page.locator("[data-menu-surface]"));
    // "under": the menu opens below the button.
    expect(menu.top).toBeGreaterThanOrEqual(button.bottom - 0.5);
    expect(await page.getByTestId("item-share").locator("[data-icon], span").count()).toBeGreaterThan(0);
    expect(await page.getByTestId("item-bold").getAttribute("role")).toBe("menuitemcheckbox");
    expect(await page.getByTestId("item-bold").getAttribute("aria-checked")).toBe("true");
    expect(await page.locator("[data-menu-surface] [role=separator]").count()).toBe(1);
    expect((await rect(page, page.locator("[data-menu-surface] [role=separator]"))).height).toBe(16);
    expect(await page.getByTestId("item-delete").getAttribute("aria-disabled")).toBe("true");
    await shot(page, "menus-popup-material");
    // With force the click is sent without Playwright first waiting for the item to be enabled.
    // The menu must stay open, and the full log compared below has no entry for this item.
    await page.getByTestId("item-delete").click({ force: true });
    expect(await menus(page)).toBe(1);
    await page.getByTestId("item-bold").click();
    // The item was checked, so its click carries the new state, false. The item's own click comes
    // before the menu's select.
    expect(await heard(page, "popup:select:bold")).toEqual([
      "popup:open",
      "bold:click:false",
      "popup:select:bold",
    ]);
    // This count is not polled: the menu has to be gone by the time its select entry is seen.
    expect(await menus(page)).toBe(0);

    await page.getByTestId("popup").click();
    await page.locator("[data-menu-surface]").waitFor();
    await page.keyboard.press("Escape");
    // The log still holds the entries of the first round, so only the presence of the cancel is
    // checked.
    expect(await heard(page, "popup:cancel")).toContain("popup:cancel");
    expect(await menus(page)).toBe(0);
  });

  it("a menu bar's sub-menus by keyboard: down opens, right opens the nested menu, Enter chooses and closes all", async () => {
    const page = await open();
    // Focus is set without a click, so no menu is open yet and the arrows first move along the
    // bar. Right goes to edit, left comes back to file, and only down opens a menu, which is why
    // file:open is the sole entry.
    await page.getByTestId("file").focus();
    await page.keyboard.press("ArrowRight");
    expect(await focusedId(page)).toBe("edit");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowDown");
    await page.locator("[data-menu-surface]").waitFor();
    expect(await heard(page, "file:open")).toEqual(["file:open"]);
    expect(await focusedId(page)).toBe("new");
    expect(await page.getByTestId("quiet").getAttribute("aria-disabled")).toBe("true");
    await page.keyboard.press("ArrowDown");
    // One step down from new lands on recent, not on the disabled quiet.
    expect(await focusedId(page)).toBe("recent");
    await page.keyboard.press("ArrowRight");
    await page.locator('[data-menu-depth="1"]').waitFor();
    expect(await focusedId(page)).toBe("doc-notes");
    await shot(page, "menus-menubar-material");
    // Left closes the nested menu and goes back to its button; right opens it again.
    await page.keyboard.press("ArrowLeft");
    expect(await menus(page)).toBe(1);
    expect(await focusedId(page)).toBe("recent");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowDown");
    // The reopened sub-menu starts at its first entry again, so a single step down reaches
    // doc-plan.
    expect(await focusedId(page)).toBe("doc-plan");
    await page.keyboard.press("Enter");
    // file:close is the last entry to arrive, so waiting for it makes the list complete. Opening
    // and closing the nested menu adds no entries.
    expect(await heard(page, "file:close")).toEqual(["file:open", "plan:click", "file:close"]);
    expect(await menus(page)).toBe(0);
  });

  it("a sub-menu opens when the pointer rests on it, and a plain item under the pointer closes it", async () => {
    const page = await open();
    await page.getByTestId("file").click();
    await page.getByTestId("recent").hover();
    await page.getByTestId("doc-notes").waitFor();
    await page.getByTestId("new").hover();
    // Waiting until the entry has left the document makes sure the next hover opens the sub-menu
    // anew, instead of finding the old one still there.
    await page.getByTestId("doc-notes").waitFor({ state: "detached" });
    await page.getByTestId("recent").hover();
    await page.getByTestId("doc-notes").click();
    expect(await heard(page, "notes:click")).toEqual(["file:open", "notes:click", "file:close"]);
  });

  it("an iOS-style context menu opens on a long press and on a right click; a disabled action leaves it open", async () => {
    const page = await open();
    const face = await rect(page, "context");
    // The press is made by hand because an ordinary click lets go at once. The pointer stays still
    // for 700 ms, and the menu is looked for only after the release, so it has to outlast it.
    await page.mouse.move(face.left + 20, face.top + 20);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.locator("[data-context-menu]").waitFor();
    await shot(page, "menus-context-ios");
    await page.getByTestId("ctx-locked").click({ force: true });
    // Gives a menu that wrongly closes on the disabled action time to disappear before it is
    // counted.
    await page.waitForTimeout(200);
    expect(await page.locator("[data-context-menu]").count()).toBe(1);
    await page.getByTestId("ctx-copy").click();
    expect(await heard(page, "ctx-copy:click")).toEqual(["ctx-copy:click"]);
    // The first menu must be gone before the right click, or the next wait could be met by the old
    // menu.
    await page.locator("[data-context-menu]").waitFor({ state: "detached" });

    await page.getByTestId("context").click({ button: "right" });
    await page.locator("[data-context-menu]").waitFor();
    await page.keyboard.press("Escape");
    await page.locator("[data-context-menu]").waitFor({ state: "detached" });
    // Nothing new is expected, so there is no entry to wait for and the log is read directly. The
    // second opening and the Escape leave no trace in it.
    expect(await logEntries(page)).toEqual(["ctx-copy:click"]);
  });
});

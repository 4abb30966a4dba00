// Dialogs, sheets, snack bars and banners in Chromium through `vantle run` with e2e/apps/dialogs: the
// barrier and Escape, one dialog replacing another, a sheet outliving the dialog under it, the back
// button, dragging a sheet with the mouse, the messenger's slots, and both designs on screen.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { heard, keepScreenshot, logEntries, openTestApp } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { rect } from "../support/rect.js";

const h = e2eHarness();

/**
 * The tests pass "dark" or "ios" to choose the look of the app; without arguments it shows the
 * Material design that the screenshots are named after.
 */
const open = (programArgs: string[] = []) => openTestApp(h, "dialogs", "open-a", programArgs);

/** What the overlay control `name` shows away from its place (a route, a messenger slot). */
const overlay = (page: Page, name: string) => page.locator(`[data-overlay-of="${name}"]`);
/**
 * Counts at once without waiting, so callers first wait for a log entry or an overlay. A count of
 * 1 after opening a second dialog tells replacing from stacking.
 */
const entries = (page: Page) => page.locator("[data-modal-entry]").count();
/**
 * The last entry is the topmost one. The click goes 5 px from the barrier's corner because its
 * default, the centre, is where a dialog would be in the way.
 */
const clickBarrier = (page: Page) =>
  page
    .locator("[data-modal-entry]")
    .last()
    .locator("[data-modal-barrier]")
    .click({ position: { x: 5, y: 5 } });

/** A screenshot once what just opened has finished moving in. */
const shot = (page: Page, name: string) => keepScreenshot(page, name, { settleMs: 450 });

describe("dialogs", () => {
  it("a non-modal dialog closes on Escape and on its barrier; a modal one only by its action", async () => {
    const page = await open();
    await page.getByTestId("open-a").click();
    await overlay(page, "dialog-a").waitFor();
    await shot(page, "dialogs-alert-material");
    await page.keyboard.press("Escape");
    // heard() gives back the whole log and not just the awaited entry, so this equality also rules
    // out any other event up to now.
    expect(await heard(page, "a:dismiss")).toEqual(["a:dismiss"]);
    expect(await entries(page)).toBe(0);
    await page.getByTestId("open-a").click();
    await overlay(page, "dialog-a").waitFor();
    await clickBarrier(page);
    // The first dismissal is still in the log, so waiting for a single one would succeed at once;
    // the count of 2 makes it wait for the barrier's.
    await heard(page, "a:dismiss", 2);

    await page.getByTestId("open-m").click();
    await overlay(page, "dialog-m").waitFor();
    await page.keyboard.press("Escape");
    await clickBarrier(page);
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
    // close time to show.
    await page.waitForTimeout(300);
    expect(await overlay(page, "dialog-m").isVisible()).toBe(true);
    await page.getByTestId("m-close").click();
    // A single m:dismiss, after the two from A, shows that neither Escape nor the barrier sent
    // one.
    expect(await heard(page, "m:dismiss")).toEqual(["a:dismiss", "a:dismiss", "m:dismiss"]);
    expect(await entries(page)).toBe(0);
  });

  it("dialog B opened from A takes its place; a sheet opened over D outlives D's close", async () => {
    const page = await open();
    await page.getByTestId("open-a").click();
    await page.getByTestId("a-next").click();
    await overlay(page, "dialog-b").waitFor();
    expect(await heard(page, "a:dismiss")).toEqual(["a:dismiss"]);
    // One entry, not two: B stands in A's place instead of on top of it.
    expect(await entries(page)).toBe(1);
    await page.getByTestId("b-done").click();
    await heard(page, "b:dismiss");

    await page.getByTestId("open-d").click();
    await page.getByTestId("d-sheet").click();
    await overlay(page, "sheet").waitFor();
    expect(await heard(page, "d:dismiss")).toEqual(["a:dismiss", "b:dismiss", "d:dismiss"]);
    // The dismissal can be logged while D is still in the page. Only once its element is gone does
    // a visible sheet prove that it outlived D.
    await overlay(page, "dialog-d").waitFor({ state: "detached" });
    expect(await overlay(page, "sheet").isVisible()).toBe(true);
    expect(await entries(page)).toBe(1);
  });

  it("the browser's back closes a sheet and pops no view; the next back pops the view", async () => {
    const page = await open();
    await page.getByTestId("open-sheet").click();
    await overlay(page, "sheet").waitFor();
    await shot(page, "dialogs-sheet-material");
    await page.evaluate(() => history.back());
    expect(await heard(page, "sheet:dismiss")).toEqual(["sheet:dismiss"]);
    // A view pop that wrongly came along with the sheet's close could arrive late, so the log is
    // read again after a pause.
    await page.waitForTimeout(300);
    expect(await logEntries(page)).toEqual(["sheet:dismiss"]);
    await page.evaluate(() => history.back());
    // With the sheet gone, the same browser action now reaches the view.
    expect(await heard(page, "page:view_pop:/top")).toEqual(["sheet:dismiss", "page:view_pop:/top"]);
  });

  it("a bottom sheet dragged down by its handle with the mouse closes; a short drag springs back", async () => {
    const page = await open();
    await page.getByTestId("open-sheet").click();
    await overlay(page, "sheet").waitFor();
    // Once it has slid in.
    await page.waitForTimeout(500);
    // Measured at rest: a box taken while the sheet slides in would put the mouse beside the
    // handle and spoil the comparison after the short drag.
    const box = await rect(page, overlay(page, "sheet"));
    const x = box.left + box.width / 2;
    await page.mouse.move(x, box.top + 12);
    await page.mouse.down();
    // From 12 to 30 px below the top edge is a drag of 18 px, too short to close. The steps make
    // it a run of moves instead of one jump.
    await page.mouse.move(x, box.top + 30, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    // With zero digits the sheet must be back within half a pixel of where it was.
    expect((await rect(page, overlay(page, "sheet"))).top).toBeCloseTo(box.top, 0);
    await page.mouse.move(x, box.top + 12);
    await page.mouse.down();
    // The long drag goes down in moves of 20 px for as long as they fit the sheet's height: a
    // sheet of 200 px gets ten, ending 212 px below its old top edge.
    for (let dy = 20; dy <= box.height; dy += 20) await page.mouse.move(x, box.top + 12 + dy);
    await page.mouse.up();
    expect(await heard(page, "sheet:dismiss")).toEqual(["sheet:dismiss"]);
    await overlay(page, "sheet").waitFor({ state: "detached" });
  });
});

describe("snack bars and banners", () => {
  it("a snack bar's action, its duration, and a click elsewhere that leaves it", async () => {
    const page = await open();
    await page.getByTestId("open-snack").click();
    await overlay(page, "snack").waitFor();
    expect(await heard(page, "snack:visible")).toEqual(["snack:visible"]);
    const bar = await rect(page, overlay(page, "snack"));
    expect(bar.width).toBe(360);
    // The message takes the room the action leaves it, 8 px short of the action.
    const message = await rect(page, overlay(page, "snack").locator('[data-snackbar-part="content"]'));
    // The action is found as the sibling right after the content, so the order of the two in the
    // bar matters here.
    const action = await rect(page, overlay(page, "snack").locator('[data-snackbar-part="content"] + div'));
    expect(action.left - message.right).toBe(8);
    await shot(page, "dialogs-snackbar-material");
    await overlay(page, "snack").getByText("Undo").click();
    expect(await heard(page, "snack:action")).toEqual(["snack:visible", "snack:action"]);
    await overlay(page, "snack").waitFor({ state: "detached" });

    await page.getByTestId("open-snack").click();
    // The log still holds the first showing, so the second needs a count of 2.
    await heard(page, "snack:visible", 2);
    // The log serves as a neutral place outside the bar to click on.
    await page.getByTestId("log").click();
    await page.waitForTimeout(300);
    expect(await overlay(page, "snack").isVisible()).toBe(true);
    // Nobody touches the bar now, so its own duration has to remove it, within 3 seconds at most.
    await overlay(page, "snack").waitFor({ state: "detached", timeout: 3000 });
  });

  it("banner B replaces A at the top of the view's body, and closing A leaves B", async () => {
    const page = await open();
    await page.getByTestId("open-banner-a").click();
    await overlay(page, "banner-a").waitFor();
    // The banner has to finish moving in before its top edge is compared with the body's.
    await page.waitForTimeout(400);
    const body = await page.locator("[data-view-id] [data-view-body]").last().boundingBox();
    const banner = await rect(page, overlay(page, "banner-a"));
    expect(banner.top).toBeCloseTo(body!.y, 0);
    await shot(page, "dialogs-banner-material");
    await page.getByTestId("open-banner-b").click();
    await overlay(page, "banner-b").waitFor();
    // Checked without a wait: by the time B is there, A must already be gone.
    expect(await overlay(page, "banner-a").count()).toBe(0);
    // A was replaced before this, so closing it must not take down B, which now holds the slot.
    await page.getByTestId("close-banner-a").click();
    await page.waitForTimeout(400);
    expect(await overlay(page, "banner-b").isVisible()).toBe(true);
    await page.getByTestId("banner-b-dismiss").click();
    await overlay(page, "banner-b").waitFor({ state: "detached" });
    // Just the two showings are logged; neither the replacement nor the two closes added an entry.
    expect(await logEntries(page)).toEqual(["banner-a:visible", "banner-b:visible"]);
  });

  it("a snack bar added while running leaves a scrolled list where it was", async () => {
    const page = await open();
    await page.getByTestId("list").evaluate((list) => {
      // The element that scrolls may be the list or something inside it, so this takes the first
      // whose content is more than 10 px taller than its box.
      const host = [list, ...list.querySelectorAll<HTMLElement>("*")].find(
        (e) => e.scrollHeight > e.clientHeight + 10,
      )!;
      host.scrollTop = 300;
      // Kept on window so the later check looks at this very element. Had the list been rebuilt, a
      // fresh query would find the new one, whereas this one would no longer be connected.
      (window as unknown as { scrolled: Element }).scrolled = host;
    });
    await page.getByTestId("add-snack").click();
    await overlay(page, "late-snack").waitFor();
    const kept = await page.evaluate(() => {
      const host = (window as unknown as { scrolled: HTMLElement }).scrolled;
      return { connected: host.isConnected, top: host.scrollTop };
    });
    expect(kept).toEqual({ connected: true, top: 300 });
  });
});

describe("the dark theme", () => {
  it("a dialog, a sheet and a banner paint dark surfaces under their light text", async () => {
    const page = await open(["dark"]);
    // The WCAG contrast of a panel's text colour against its background.
    const contrast = (panel: string) =>
      overlay(page, panel)
        .first()
        .evaluate((e) => {
          const style = getComputedStyle(e);
          // Computed colours read like "rgb(18, 18, 18)"; the first three numbers are the
          // channels, and an alpha value after them is dropped.
          const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
          const luminance = (c: number[]) => {
            // The assignment scales v to 0–1 first, and both branches then work on the scaled
            // value: 255 becomes 1 and stays 1, 0 stays 0.
            const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
            return 0.2126 * f(c[0]!) + 0.7152 * f(c[1]!) + 0.0722 * f(c[2]!);
          };
          const [fg, bg] = [luminance(rgb(style.color)), luminance(rgb(style.backgroundColor))];
          // Larger over smaller makes the ratio the same for light on dark and dark on light.
          // White and black give 1.05 / 0.05 = 21, equal colours give 1.
          return { bg: style.backgroundColor, ratio: (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05) };
        });
    const readable = async (panel: string) => {
      const { bg, ratio } = await contrast(panel);
      // 4.5 is the WCAG AA minimum for normal text. The panel and its background are in the
      // compared object so that a failure names them; only the panel and the verdict are matched.
      expect({ panel, bg, readable: ratio >= 4.5 }).toMatchObject({ panel, readable: true });
    };
    await page.getByTestId("open-a").click();
    await overlay(page, "dialog-a").waitFor();
    await readable("dialog-a");
    await page.keyboard.press("Escape");
    // Each overlay must be gone before the next button is clicked, or its barrier could still
    // cover the page.
    await overlay(page, "dialog-a").waitFor({ state: "detached" });
    await page.getByTestId("open-sheet").click();
    await overlay(page, "sheet").waitFor();
    await readable("sheet");
    await page.keyboard.press("Escape");
    await overlay(page, "sheet").waitFor({ state: "detached" });
    await page.getByTestId("open-banner-a").click();
    await overlay(page, "banner-a").waitFor();
    await readable("banner-a");
  });
});

describe("the iOS-style design", () => {
  it("an adaptive alert dialog is the iOS-style alert; the popup holds an action sheet", async () => {
    const page = await open(["ios"]);
    await page.getByTestId("open-a").click();
    await overlay(page, "dialog-a").waitFor();
    await page.waitForTimeout(400);
    // The same dialog-a as in the Material tests, here rendered as another control.
    expect(await overlay(page, "dialog-a").getAttribute("data-control")).toBe("cupertinoalertdialog");
    expect((await rect(page, overlay(page, "dialog-a"))).width).toBe(270);
    await shot(page, "dialogs-alert-ios");
    await page.getByTestId("a-next").click();
    await overlay(page, "dialog-b").waitFor();
    await page.getByTestId("b-done").click();
    await heard(page, "b:dismiss");

    await page.getByTestId("open-popup").click();
    await page.getByTestId("sheet-mail").waitFor();
    await page.waitForTimeout(400);
    await shot(page, "dialogs-actionsheet-ios");
    await page.getByTestId("sheet-delete").click();
    // The order counts: the action's own click is logged before the popup's dismissal.
    expect(await heard(page, "popup:dismiss")).toEqual([
      "a:dismiss",
      "b:dismiss",
      "sheet-delete:click",
      "popup:dismiss",
    ]);

    // Both are opened before either is awaited: the bar and the banner have separate slots and
    // show together.
    await page.getByTestId("open-snack").click();
    await page.getByTestId("open-banner-a").click();
    await overlay(page, "banner-a").waitFor();
    await overlay(page, "snack").waitFor();
    await shot(page, "dialogs-messenger-ios");
  });

  it("iOS-style overlays lay their texts out as iOS does and stand at the bottom centre", async () => {
    const page = await open(["ios"]);
    // The box of the glyphs of a text, and the style they are drawn in.
    const glyphs = (scope: string, part: string) =>
      page.locator(scope).evaluate((host, selector) => {
        const element = host.querySelector(selector);
        // The walker can't start from null, so a missing part falls back to the host here and is
        // reported by the throw below.
        const walker = document.createTreeWalker(element ?? host, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode();
        if (element === null || node === null) throw new Error(`no text in ${selector}`);
        // A range measures the glyphs themselves. The element's box may span the full width and
        // look centred even when the text in it is not.
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        // A text node has no computed style, so it is read from the element directly around it.
        const style = getComputedStyle(node.parentElement ?? element);
        const box = host.getBoundingClientRect();
        // The distance between the two midpoints: text from 100 to 200 in a host from 50 to 250
        // gives |150 - 150| = 0. Rounding lets anything under half a pixel count as centred.
        return {
          offCentre: Math.round(Math.abs((r.left + r.right) / 2 - (box.left + box.right) / 2)),
          size: style.fontSize,
          weight: style.fontWeight,
        };
      }, part);

    await page.getByTestId("open-a").click();
    await page.getByTestId("a-next").click();
    await overlay(page, "dialog-b").waitFor();
    await page.waitForTimeout(400);
    // The alert's title and message children are centred in it.
    for (const part of ["title", "content"]) {
      const { offCentre } = await glyphs('[data-overlay-of="dialog-b"]', `[data-dialog-part="${part}"]`);
      // The part is compared along with the offset so that a failure says which of the two is off.
      expect({ part, offCentre }).toEqual({ part, offCentre: 0 });
    }
    await page.getByTestId("b-done").click();
    await heard(page, "b:dismiss");

    await page.getByTestId("open-popup").click();
    await page.getByTestId("sheet-mail").waitFor();
    await page.waitForTimeout(400);
    // The action sheet's title is small and semibold over the small message, both centred.
    const sheet = '[data-control="cupertinoactionsheet"]';
    expect(await glyphs(sheet, '[data-sheet-part="title"]')).toEqual({
      offCentre: 0,
      size: "13px",
      weight: "600",
    });
    expect(await glyphs(sheet, '[data-sheet-part="message"]')).toEqual({
      offCentre: 0,
      size: "13px",
      weight: "400",
    });
    await page.getByTestId("sheet-cancel").click();
    await heard(page, "popup:dismiss");

    // A box narrower than the page stands at its bottom centre.
    await page.getByTestId("open-box-popup").click();
    await page.waitForTimeout(500);
    const box = await rect(page, "popup-box");
    // viewportSize() is null when the page has no fixed viewport; the zeros then make the
    // comparison fail instead of throwing here.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // On a page 1280 px wide, for example, a box of 300 has to start at 490 to have its centre at
    // 640.
    expect({
      width: box.width,
      centre: Math.round(box.left + box.width / 2),
      bottom: Math.round(box.bottom),
    }).toEqual({
      width: 300,
      centre: viewport.width / 2,
      bottom: viewport.height,
    });
  });
});

// Text fields, the search bar and the auto-complete field in Chromium, typed at with the keyboard:
// e2e/apps/inputs through `vantle run`.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/**
 * Each test calls this for its own run of the app, so no status text or field value carries over
 * from one test to the next. The wait for the auto-complete field holds the test back until the
 * controls are on the page, since several tests read or measure at once.
 */
async function open(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("inputs")));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("auto").waitFor();
  return page;
}

/**
 * The test id sits on an element around the field, so the editable element is looked up inside it.
 * Skipping aria-hidden matters for multi-line fields: MUI keeps a hidden textarea beside the real
 * one to measure its height.
 */
const input = (page: Page, id: string) =>
  page.getByTestId(id).locator("input:not([aria-hidden]), textarea:not([aria-hidden])").first();
/**
 * One reading with no waiting: a caller that expects focus to change must poll or wait first.
 */
const isFocused = (page: Page, id: string) => input(page, id).evaluate((e) => e === document.activeElement);

describe("text inputs", () => {
  it("keep the caret where the user left it when the program echoes the text", async () => {
    const page = await open();
    const field = input(page, "echo");
    await field.click();
    // Each key after the echo of the one before: what is checked is the caret across an echo.
    await page.keyboard.type("helo", { delay: 60 });
    await waitForTestIdText(page, "status", "echo:change:helo");
    // The caret goes from 4 to 3, so the "l" lands between "hel" and "o" and leaves the caret at
    // 4, one short of the end of "hello".
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("l");
    await waitForTestIdText(page, "status", "echo:change:hello");
    // Give the echo time to arrive, then type on at the same place.
    await page.waitForTimeout(200);
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(4);
    // A second insertion shows where typing really goes: a caret thrown to the end by the echo
    // would give "hello!".
    await page.keyboard.type("!");
    await waitForTestIdText(page, "status", "echo:change:hell!o");
    expect(await field.inputValue()).toBe("hell!o");
  });

  it("lose nothing typed at full speed while the program echoes every edit late", async () => {
    const page = await open();
    const field = input(page, "echo");
    await field.click();
    const sentence = "the quick brown fox jumps over the lazy dog";
    // With no delay between keys, typing runs ahead of the echoes, so an old echo written back
    // over the field would lose letters.
    await page.keyboard.type(sentence);
    await waitForTestIdText(page, "status", `echo:change:${sentence}`);
    // The program has the whole sentence by now, but echoes may still be on their way back; the
    // pause lets a late one do its damage before the field is read.
    await page.waitForTimeout(300);
    expect(await field.inputValue()).toBe(sentence);
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(sentence.length);
  });

  it("submit on Enter in one line; Shift+Enter breaks the line of a shift-enter field; multi-line fields never submit", async () => {
    const page = await open();
    await input(page, "single").click();
    await page.keyboard.type("abc");
    await page.keyboard.press("Enter");
    await waitForTestIdText(page, "status", "single:submit:abc");

    await input(page, "shift").click();
    await page.keyboard.type("a");
    await page.keyboard.press("Shift+Enter");
    await page.keyboard.type("b");
    await page.keyboard.press("Enter");
    await waitForTestIdText(page, "status", "shift:submit:");
    // The value ends at "b": Shift+Enter added the one line break, and the plain Enter submitted
    // without adding another.
    expect(await input(page, "shift").inputValue()).toBe("a\nb");

    await input(page, "multi").click();
    await page.keyboard.type("x");
    await page.keyboard.press("Enter");
    await page.keyboard.type("y");
    await waitForTestIdText(page, "status", "multi:change:x\ny");
    expect(await input(page, "multi").inputValue()).toBe("x\ny");
  });

  it("show a password in clear on a tap of the eye and hide it on the next", async () => {
    const page = await open();
    const field = input(page, "password");
    expect(await field.getAttribute("type")).toBe("password");
    await page.getByTestId("password").getByRole("button", { name: "Show password" }).click();
    // Only the input's type may change with the button; the value, which the test never typed, has
    // to survive the switch.
    expect(await field.getAttribute("type")).not.toBe("password");
    expect(await field.inputValue()).toBe("hunter2");
    await page.getByTestId("password").getByRole("button", { name: "Hide password" }).click();
    expect(await field.getAttribute("type")).toBe("password");
  });

  it('take focus from the program once for each new "focus" value', async () => {
    const page = await open();
    await page.getByTestId("focusnew").click();
    await waitForTestIdText(page, "status", "focused:focus:");
    expect(await isFocused(page, "focused")).toBe(true);
    // Clicking the button takes focus out of the field. Nothing announces that focus was not taken
    // back, so a fixed wait comes before the check.
    await page.getByTestId("focussame").click();
    await page.waitForTimeout(400);
    expect(await isFocused(page, "focused")).toBe(false);
    await page.getByTestId("focusnew").click();
    await expect.poll(() => isFocused(page, "focused")).toBe(true);
  });

  it("keep to their input filter", async () => {
    const page = await open();
    await input(page, "digits").click();
    // The "a" is dropped and the "3" after it still gets in, so a refused key must not block the
    // next one.
    await page.keyboard.type("12a3");
    await waitForTestIdText(page, "status", "digits:change:123");
    expect(await input(page, "digits").inputValue()).toBe("123");
  });

  it("are 300 px wide in a row and fill the width of a column", async () => {
    const page = await open();
    expect((await rect(page, "inrow")).width).toBe(300);
    // The box the field paints, not only its wrapper.
    expect((await rect(page, "inrow", ".MuiInputBase-root")).width).toBe(300);
    // In the page's column a field takes the whole width, as the search bar does up to its 800 px.
    const column = await rect(page, "echo");
    // Only a lower bound, as the exact width depends on the window; the checks below compare
    // against the measured column instead.
    expect(column.width).toBeGreaterThan(700);
    expect((await rect(page, "echo", ".MuiInputBase-root")).width).toBe(column.width);
    // Equality holds only while the column is no wider than the search bar's 800 px limit.
    expect((await rect(page, "search")).width).toBe(column.width);
  });

  it("send one change with the final text of an input method's composition", async () => {
    const page = await open();
    await input(page, "ime").click();
    // Playwright's keyboard does not produce compositions, so they are driven through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    for (const text of ["n", "ni", "nih", "niha", "nihao"]) {
      await cdp.send("Input.imeSetComposition", {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    // Commits the composition: the final text replaces the pending "nihao".
    await cdp.send("Input.insertText", { text: "你好" });
    await waitForTestIdText(page, "imelog", "你好");
    await page.waitForTimeout(300);
    // Read again after the pause, so that a further change arriving after the commit would have
    // had time to show.
    expect(await testIdText(page, "imelog")).toBe("你好");
    expect(await input(page, "ime").inputValue()).toBe("你好");
  });
});

describe("the search bar", () => {
  it("opens its view by command, closes it with the chosen text, and closes on Escape", async () => {
    const page = await open();
    const view = page.locator("[data-search-view]");
    await page.getByTestId("opensearch").click();
    await view.waitFor();
    // The view's input has the focus: typing goes there and into the bar's text.
    await page.keyboard.type("Pa");
    await waitForTestIdText(page, "status", "search:change:Pa");
    await page.getByTestId("city-paris").click();
    await view.waitFor({ state: "detached" });
    expect(await input(page, "search").inputValue()).toBe("Paris");

    // A click on the bar is the other way to open the view. Escape then has to leave the chosen
    // text as it was.
    await input(page, "search").click();
    await view.waitFor();
    await page.keyboard.press("Escape");
    await view.waitFor({ state: "detached" });
    expect(await input(page, "search").inputValue()).toBe("Paris");
  });

  it("capitalizes initials as the user types in the middle, with the caret kept in place", async () => {
    const page = await open();
    await page.getByTestId("opensearch").click();
    const viewInput = page.locator("[data-search-view] input");
    await viewInput.waitFor();
    await page.keyboard.type("new york");
    // Four steps back from 8 put the caret at 4, just before "york".
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("big ");
    await waitForTestIdText(page, "status", "search:change:New Big York");
    // 4 plus the four characters of "big " is 8. Capitalizing does not alter the length, so the
    // caret's offset must not move either.
    expect(await viewInput.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(8);
    expect(await input(page, "search").inputValue()).toBe("New Big York");
  });
});

describe("the auto-complete field", () => {
  it("offers the suggestions whose key holds the input and reports the position in the list as sent", async () => {
    const page = await open();
    const field = input(page, "auto");
    await field.click();
    // count() does not wait, so the pause gives a list that wrongly opens on empty input time to
    // appear.
    await page.waitForTimeout(200);
    expect(await page.getByRole("option").count()).toBe(0);
    await page.keyboard.type("b");
    // The comparison covers order as well as content: the matches keep the order shown here.
    await expect.poll(() => page.getByRole("option").allTextContents()).toEqual(["banana", "blueberry"]);
    await page.getByRole("option", { name: "blueberry" }).click();
    // The 3 is the place in the full list; among the two options on show, blueberry would be at 1.
    await waitForTestIdText(page, "status", 'auto:select:{"key":"blueberry","value":"Blueberry"}:3');
  });
});

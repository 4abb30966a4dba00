// Every button kind in Chromium through `vantle run` with e2e/apps/buttons: Material 3 sizes and corners
// on the painted element, hover and long press only when asked, the focus trigger once per value,
// refused addresses, and the iOS-style buttons on an adaptive iOS page.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { heard, keepScreenshot, logEntries, openTestApp } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { rect } from "../support/rect.js";

const h = e2eHarness();

const open = (programArgs: string[] = []) => openTestApp(h, "buttons", "fab", programArgs);

async function radius(page: Page, id: string): Promise<number> {
  return page.getByTestId(id).evaluate((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius));
}

describe("buttons", () => {
  it("each kind has its Material 3 height and corners", async () => {
    const page = await open();
    await keepScreenshot(page, "buttons-material", { fullPage: true });
    for (const id of ["elevated", "filled", "tonal", "outlined", "text"]) {
      const box = await rect(page, id);
      // The id is compared along with the value so that a failure in the loop names the button it
      // came from.
      expect([id, box.height]).toEqual([id, 40]);
      // A stadium: the corner radius reaches half the height.
      expect([id, (await radius(page, id)) >= box.height / 2]).toEqual([id, true]);
    }
    expect(await rect(page, "icon")).toMatchObject({ width: 40, height: 40 });
    expect(await rect(page, "fab")).toMatchObject({ width: 56, height: 56 });
    expect(await radius(page, "fab")).toBe(16);
    expect(await rect(page, "fabmini")).toMatchObject({ width: 40, height: 40 });
    expect(await radius(page, "fabmini")).toBe(12);
    expect((await rect(page, "fabextended")).height).toBe(56);
    // The kinds look different: elevated on a light surface, filled on primary, tonal on secondary container.
    const backgrounds = await Promise.all(
      ["elevated", "filled", "tonal", "outlined"].map((id) =>
        page.getByTestId(id).evaluate((e) => getComputedStyle(e).backgroundColor),
      ),
    );
    // A set drops duplicates, so a size of 4 means that no two of the four kinds share a
    // background.
    expect(new Set(backgrounds).size).toBe(4);
    expect(await page.getByTestId("elevated").evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe(
      "none",
    );
  });

  it("each kind takes its own theme slot, and a style goes over the kind's look", async () => {
    const page = await open();
    const background = (id: string) =>
      page.getByTestId(id).evaluate((e) => getComputedStyle(e).backgroundColor);
    // All five colours are gathered before the comparison, so one failure shows every kind at
    // once. Filled and tonal are expected to be the same green, the other three each a colour of
    // their own.
    const themed: Record<string, string> = {};
    for (const kind of ["elevated", "filled", "tonal", "outlined", "text"]) {
      themed[kind] = await background("themed" + kind);
    }
    expect(themed).toEqual({
      elevated: "rgb(255, 0, 0)",
      filled: "rgb(0, 255, 0)",
      tonal: "rgb(0, 255, 0)",
      outlined: "rgb(0, 0, 255)",
      text: "rgb(255, 255, 0)",
    });
    expect(await background("styled")).toBe("rgb(0, 0, 255)");
    expect(await radius(page, "styled")).toBe(4);
    await page.getByTestId("styled").hover();
    // Polls until the hover colour is reached, because a single read right after the pointer
    // arrives could catch a colour still in transition.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="styled"]')!).backgroundColor ===
        "rgb(255, 0, 0)",
    );
  });

  it("hover and long press are sent only when asked, never by a disabled button", async () => {
    const page = await open();
    // The order of the hovers makes the log: entering hoveron gives true, and moving on to the
    // disabled button gives false. The exact two-entry list below then also proves that hoveroff
    // and disabled sent nothing.
    await page.getByTestId("hoveroff").hover();
    await page.getByTestId("hoveron").hover();
    // force skips Playwright's check that the element receives pointer events, which a disabled
    // button may fail.
    await page.getByTestId("disabled").hover({ force: true });
    await page.getByTestId("holdoff").hover();
    expect(await heard(page, "hoveron:hover:false")).toEqual(["hoveron:hover:true", "hoveron:hover:false"]);

    // The disabled button is held last, after the hold whose entry is awaited below. Raw mouse
    // calls are used because the press has to last 700 ms, long enough to count as a long press.
    for (const id of ["holdoff", "holdon", "disabled"]) {
      const box = await rect(page, id);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    }
    // A long press is not also a click; without the opt-in the hold is a plain click.
    const events = await heard(page, "holdon:long_press:None");
    // The first two entries are the hover pair from above. What remains shows one event per
    // enabled button and no click after the long press.
    expect(events.slice(2)).toEqual(["holdoff:click:None", "holdon:long_press:None"]);
  });

  it("hover and press colours are layers over a button's fill, which stays", async () => {
    const page = await open();
    // Splits the look in two: the fill is the background colour, and the hover or press tint is a
    // background image painted over it. A tint that replaced the fill would change color.
    const paint = (id: string) =>
      page.getByTestId(id).evaluate((e) => {
        const style = getComputedStyle(e);
        return { color: style.backgroundColor, layer: style.backgroundImage };
      });
    const fab = await paint("fab");
    expect(fab.layer).toBe("none");
    await page.getByTestId("fab").hover();
    await expect.poll(async () => (await paint("fab")).layer).not.toBe("none");
    expect((await paint("fab")).color).toBe(fab.color);

    await page.getByTestId("filledicon").hover();
    // Waits a fixed time instead of polling: the colour should not change, so a poll would pass at
    // once, before a late change could show.
    await page.waitForTimeout(300);
    expect((await paint("filledicon")).color).toBe("rgb(255, 204, 0)");

    // The highlight colour shows while pressed, and only then.
    const red = "linear-gradient(rgb(255, 0, 0), rgb(255, 0, 0))";
    const box = await rect(page, "highlight");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The pointer is already over the button here, so this tells the hover layer apart from the
    // highlight that the press brings.
    expect((await paint("highlight")).layer).not.toBe(red);
    await page.mouse.down();
    await expect.poll(async () => (await paint("highlight")).layer).toBe(red);
    await page.mouse.up();
    // Moves the pointer away as well as releasing it, since a hover layer would otherwise remain
    // and the layer would not return to "none".
    await page.mouse.move(0, 0);
    await expect.poll(async () => (await paint("highlight")).layer).toBe("none");
  });

  it('"focus" focuses the button once per new value, and the focus events reach the program', async () => {
    const page = await open();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "");
    // Clicking gives focus to focusa first; the new value then moves it on to the target, whose
    // focus event is awaited before the active element is read.
    await page.getByTestId("focusa").click();
    await heard(page, "target:focus:None");
    expect(await focused()).toBe("target");

    // The same value again: the button that was pressed keeps the focus.
    await page.getByTestId("focusa").click();
    // The second click takes the focus from the target, hence the blur. The pause after it gives a
    // repeated trigger time to pull the focus back, which the next check would catch.
    await heard(page, "target:blur:None");
    await page.waitForTimeout(500);
    expect(await focused()).toBe("focusa");

    await page.getByTestId("focusb").click();
    await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "target");
    // The whole log is compared: a trigger that fired on the repeated value would have added
    // another focus and blur pair.
    expect(await logEntries(page)).toEqual(["target:focus:None", "target:blur:None", "target:focus:None"]);
  });

  it("a refused address opens nothing and the click is still sent", async () => {
    const page = await open();
    const opened: string[] = [];
    // Registered before the clicks, on the context and not the page, so that a new tab or window
    // is recorded too.
    page.context().on("page", (p) => opened.push(p.url()));
    // Both are kept because an address can act in different ways: a navigation changes the URL,
    // while a script could change the title and leave the URL alone.
    const before = { url: page.url(), title: await page.title() };
    await page.getByTestId("script").click();
    await page.getByTestId("file").click();
    expect(await heard(page, "file:click:None")).toEqual(["script:click:None", "file:click:None"]);
    // Leaves time for a late navigation or window, since the click events alone do not show that
    // nothing will still open.
    await page.waitForTimeout(300);
    expect({ url: page.url(), title: await page.title(), opened }).toEqual({ ...before, opened: [] });
  });

  it("on an adaptive iOS page the Material buttons show as iOS-style buttons", async () => {
    const page = await open(["ios"]);
    await keepScreenshot(page, "buttons-ios", { fullPage: true });
    const shown = async (id: string) => page.getByTestId(id).getAttribute("data-control");
    for (const id of ["elevated", "filled", "tonal", "outlined", "text", "icon", "target"]) {
      expect([id, await shown(id)]).toEqual([id, "cupertinobutton"]);
    }
    // The floating action button is the exception and keeps its Material form on the iOS page.
    expect(await shown("fab")).toBe("floatingactionbutton");
    // The iOS-style button: at least 44 high, corners of 8, fades while pressed.
    const box = await rect(page, "filled");
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(await radius(page, "filled")).toBe(8);
    await page.getByTestId("filled").click();
    expect(await heard(page, "filled:click:None")).toEqual(["filled:click:None"]);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Reads the opacity while the button is still held, after a pause that lets the fade reach its
    // end value; releasing first would let it return.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("filled").evaluate((e) => getComputedStyle(e).opacity)).toBe("0.4");
    await page.mouse.up();
  });
});

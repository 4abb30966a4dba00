// The date and time dialogs and the iOS-style wheel in Chromium: e2e/apps/pickers through `vantle run`,
// whose log line lists every event and whose value line shows what the program holds after each.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import type { PageOptions } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

/**
 * Opens the picker dialogs of a test app, chooses values with mouse and keyboard, and checks both
 * the events sent and the layout measured in the page. A test starts a fresh run with open, brings
 * up a dialog with openDialog, and works inside the dialog it gets back. The log gathers its
 * entries in one line with a space between them, so the expected text grows as a test goes on. The
 * log is waited for first and the value line read after it, because both change only once the
 * program has answered.
 */
const h = e2eHarness();

/**
 * The options go to the new page unchanged; the time zone test uses them to set the browser's
 * zone. The wait for the wheel stands for the whole app being shown.
 */
async function open(options?: PageOptions): Promise<Page> {
  const run = h.vantle(runArgs(testApp("pickers")));
  const page = await h.page(await run.pageUrl(), options);
  await page.getByTestId("wheel").waitFor();
  return page;
}

/**
 * One name gives both test ids: "date" clicks "open-date" and returns the locator of
 * "date-dialog", once that is visible. The program must keep to this naming for a new picker to
 * work here.
 */
async function openDialog(page: Page, name: string) {
  await page.getByTestId(`open-${name}`).click();
  const dialog = page.getByTestId(`${name}-dialog`);
  await dialog.waitFor();
  return dialog;
}

describe("pickers", () => {
  it("a date chosen in the dialog is written as that day and sent with change", async () => {
    const page = await open();
    const dialog = await openDialog(page, "date");
    // The headline shows the program's own starting date before anything is chosen, so the change
    // to the 17th below is a real one.
    expect(await dialog.locator('[data-picker-part="headline"]').textContent()).toBe("Fri, May 10");
    await dialog.getByRole("gridcell", { name: "17" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    // The day is sent as its midnight without a zone mark, so the text names a calendar day and
    // not an instant.
    await waitForTestIdText(page, "log", "date:change:2024-05-17T00:00:00.000");
    expect(await testIdText(page, "values")).toContain("date=2024-05-17T00:00:00.000");
    await dialog.waitFor({ state: "detached" });
  });

  it("cancelling a picker without a value writes no value and sends dismiss with the empty text", async () => {
    const page = await open();
    const dialog = await openDialog(page, "blank");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await waitForTestIdText(page, "log", "blank:dismiss:");
    // A "-" in the value line means that the program holds no value. The cancel must leave it so,
    // although the dialog itself was showing a calendar.
    expect(await testIdText(page, "values")).toContain("blank=-");
    // The old dialog must be gone before the next openDialog, whose wait could otherwise be met by
    // the one still closing.
    await dialog.waitFor({ state: "detached" });
    // Escape on a reopened dialog is a cancel too.
    await openDialog(page, "blank");
    await page.keyboard.press("Escape");
    await waitForTestIdText(page, "log", "blank:dismiss: blank:dismiss:");
    expect(await testIdText(page, "values")).toContain("blank=-");
  });

  it("a time chosen on the dial is written as H:M", async () => {
    const page = await open();
    const dialog = await openDialog(page, "time");
    expect(await dialog.locator('[data-picker-part="hours"]').textContent()).toBe("02");
    // A press on the dial where the number is, as a finger would (the dial's face takes the press).
    const tap = async (name: string) => {
      const box = await rect(page, dialog.getByRole("option", { name }));
      // The mouse is moved to the middle of the number and pressed there. A locator's click would
      // insist that the option itself receives the press, and here the dial's face lies over it.
      await page.mouse.click(box.left + box.width / 2, box.top + box.height / 2);
    };
    await tap("3 hours");
    // Choosing the hour turns the dial over to the minutes. Without this wait the second tap could
    // look for a number that is not drawn yet.
    await dialog.getByRole("option", { name: "15 minutes" }).waitFor();
    await tap("15 minutes");
    await dialog.getByRole("button", { name: "OK" }).click();
    // The dialog opened in the afternoon half, so 3 on the dial is sent as 15, followed by the 15
    // minutes.
    await waitForTestIdText(page, "log", "time:change:15:15");
  });

  it("a time dialog lays its fields, AM/PM and entry-mode toggle side by side without overlap, in both orientations", async () => {
    const page = await open();
    for (const viewport of [
      { width: 800, height: 600 },
      { width: 420, height: 800 },
    ]) {
      // The size is changed while no dialog is open, so each pass lays out a new dialog for its
      // orientation.
      await page.setViewportSize(viewport);
      // The page's size reaches the dialog after the resize debounce.
      await page.waitForTimeout(400);
      const dialog = await openDialog(page, "time");
      const part = (name: string) => rect(page, dialog.locator(`[data-picker-part="${name}"]`));
      const boxes = {
        hours: await part("hours"),
        minutes: await part("minutes"),
        AM: await part("AM"),
        PM: await part("PM"),
        toggle: await part("entry-mode"),
      };
      const dialogBox = await rect(page, dialog);
      const entries = Object.entries(boxes);
      // Each pair is compared once, since the inner list starts after the current entry. Two boxes
      // overlap when each starts before the other ends, on both axes. The half pixel lets
      // neighbours touch: if one ends at 100 and the next starts at 99.6, that is no overlap. A
      // hit is named by its pair, such as "AM/PM".
      const overlaps = entries.flatMap(([a, r], i) =>
        entries
          .slice(i + 1)
          .filter(
            ([, q]) =>
              r.left < q.right - 0.5 &&
              q.left < r.right - 0.5 &&
              r.top < q.bottom - 0.5 &&
              q.top < r.bottom - 0.5,
          )
          .map(([b]) => `${a}/${b}`),
      );
      // Only the left and right edges are held against the dialog; this list says nothing about
      // parts that reach above or below it.
      const outside = entries
        .filter(([, r]) => r.left < dialogBox.left || r.right > dialogBox.right)
        .map(([n]) => n);
      // The viewport stands on both sides so that a failure tells which orientation broke, along
      // with the names of the parts.
      expect({ viewport, overlaps, outside }).toEqual({ viewport, overlaps: [], outside: [] });
      // The fields keep their 96 x 80 and each period button its 52 wide minimum.
      expect([boxes.hours.width, boxes.hours.height, boxes.minutes.width]).toEqual([96, 80, 96]);
      expect(Math.min(boxes.AM.width, boxes.PM.width)).toBeGreaterThanOrEqual(52);
      // Cancelling and waiting for the dialog to go leaves the page ready for the next viewport.
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await dialog.waitFor({ state: "detached" });
    }
  });

  it("the mouse wheel turns the wheel one item per step, with one change for it", async () => {
    const page = await open();
    const wheel = await rect(page, "wheel", "[data-wheel]");
    // Wheel events go to whatever lies under the pointer, so it must rest on the wheel before the
    // turn.
    await page.mouse.move(wheel.left + wheel.width / 2, wheel.top + wheel.height / 2);
    await page.mouse.wheel(0, 400);
    // A single large turn ends on index 2 and is logged as one change, not as one for each stage
    // of the movement.
    await waitForTestIdText(page, "log", "wheel:change:2");
    // The wheel gets time to settle, so that a late slip to another item would show in the index
    // read next.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("wheel").locator("[data-wheel]").getAttribute("data-wheel-index")).toBe(
      "2",
    );
    // The row under the selection is the one chosen: its middle is the wheel's middle (measured anew: the
    // longer log line above may have moved the wheel down).
    const row = await rect(page, "wheel", "[data-wheel-selected]");
    const turned = await rect(page, "wheel", "[data-wheel]");
    // The middles of the selected row and of the wheel must agree to less than 1 px, so a wheel
    // that stopped between two items fails even when its index is right.
    expect(Math.abs(row.top + row.height / 2 - (turned.top + turned.height / 2))).toBeLessThan(1);
    expect(await page.getByTestId("wheel").locator("[data-wheel-selected]").textContent()).toBe("Cherry");
    // A turn the other way, from the same pointer position, goes back by one item and adds a
    // second entry to the log.
    await page.mouse.wheel(0, -100);
    await waitForTestIdText(page, "log", "wheel:change:2 wheel:change:1");
  });

  it("the wheel draws text items in the picker's 21 px text style", async () => {
    const page = await open();
    const item = page.getByTestId("wheel").locator('[data-wheel-selected] [data-control="text"]');
    expect(await item.evaluate((e) => getComputedStyle(e).fontSize)).toBe("21px");
    // The glyphs take the room of that size.
    expect((await rect(page, item)).height).toBeGreaterThanOrEqual(24);
  });

  // The two zones lie at UTC-11 and UTC+14, so a day treated as an instant would slip in one of
  // them. Midnight UTC on May 10 is still 13:00 on May 9 in Pago Pago, and local midnight on May
  // 17 in Kiritimati is 10:00 UTC on May 16.
  it.each(["Pacific/Pago_Pago", "Pacific/Kiritimati"])("in %s a date keeps its day", async (timezoneId) => {
    const page = await open({ timezoneId });
    const utc = await openDialog(page, "utc");
    expect(await utc.locator('[data-picker-part="headline"]').textContent()).toBe("Fri, May 10");
    expect(await utc.getByRole("gridcell", { selected: true }).textContent()).toBe("10");
    // Nothing is chosen here: accepting the dialog as it opened must send back the same day, which
    // tests the way in and the way out together.
    await utc.getByRole("button", { name: "OK" }).click();
    await waitForTestIdText(page, "log", "utc:change:2024-05-10T00:00:00.000");
    const date = await openDialog(page, "date");
    await date.getByRole("gridcell", { name: "17" }).click();
    await date.getByRole("button", { name: "OK" }).click();
    await waitForTestIdText(
      page,
      "log",
      "utc:change:2024-05-10T00:00:00.000 date:change:2024-05-17T00:00:00.000",
    );
  });

  it("a timer picker's wheels keep their height and sit where its alignment puts them, on both axes", async () => {
    const page = await open();
    const box = await rect(page, "timer", '[data-control="cupertinotimerpicker"]');
    const wheels = await rect(page, "timer", "[data-timer-wheels]");
    // The picker is 300 high and its wheels 216, which leaves 84 above them when they sit at the
    // bottom.
    expect(box.height).toBeCloseTo(300, 0);
    expect(wheels.height).toBeCloseTo(216, 0);
    // At least 50 px must be left over across as well. Without spare width the right edges would
    // meet whatever the alignment was.
    expect(wheels.width).toBeLessThan(box.width - 50);
    expect(wheels.bottom).toBeCloseTo(box.bottom, 0);
    expect(wheels.right).toBeCloseTo(box.right, 0);
  });

  it("a timer picker narrower than its wheels shares its width among them, each number beside its label", async () => {
    const page = await open();
    // One picker has three columns and the other two, at the same width of 230, so the share for
    // each column differs between them.
    const cases = [
      { id: "narrow-timer", columns: ["hours", "minutes", "seconds"] },
      { id: "loose-timer", columns: ["hours", "minutes"] },
    ];
    for (const { id, columns } of cases) {
      // The picker's own box, the test id's element itself or inside its wrappers.
      const own = `[data-control="cupertinotimerpicker"]`;
      // The first half of the selector matches an element that carries both attributes, the second
      // a picker further inside the test id's element.
      const box = await rect(page, page.locator(`[data-testid="${id}"]${own}, [data-testid="${id}"] ${own}`));
      const wheels = await rect(page, id, "[data-timer-wheels]");
      expect({ id, box: Math.round(box.width), wheels: Math.round(wheels.width) }).toEqual({
        id,
        box: 230,
        wheels: 230,
      });
      // The equal widths above would also hold for wheels pushed to one side; a left offset of 0
      // rules that out.
      expect({ id, left: Math.round(wheels.left - box.left) }).toEqual({ id, left: 0 });
      for (const name of columns) {
        const column = await rect(page, id, `[data-wheel-column="${name}"]`);
        // Only the selected row's number is measured, since the label stands on that row and the
        // others lie above or below it.
        const number = await rect(
          page,
          id,
          `[data-wheel-column="${name}"] [data-wheel-selected] [data-timer-number]`,
        );
        const unit = await rect(page, id, `[data-timer-label="${name}"] [data-timer-unit]`);
        const where = { id, name };
        // The width is shared evenly: 230 / 3 rounds to 77 for three columns, and 230 / 2 is 115
        // for two.
        expect({ ...where, share: Math.round(column.width) }).toEqual({
          ...where,
          share: Math.round(230 / columns.length),
        });
        // The label follows its number and stays inside the column, on the row of the number.
        const fits =
          number.left >= column.left - 0.5 &&
          unit.left >= number.right + 4 &&
          unit.right <= column.right + 0.5 &&
          Math.abs(unit.top + unit.height / 2 - (number.top + number.height / 2)) < 3;
        // In a column from 0 to 77 with a number that ends at 30, the unit must start at 34 or
        // later and end by 77.5, its middle less than 3 px from the number's. The id and name are
        // there to tell which column failed.
        expect({ ...where, fits }).toEqual({ ...where, fits: true });
      }
    }
  });
});

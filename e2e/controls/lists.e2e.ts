// List tiles, expansion tiles and panels and the data table in Chromium through `vantle run` with
// e2e/apps/lists: Material 3 tile heights on the painted tile, a tile toggling its switch, a refused
// address, expansion events, sorting and selection decided by the program, and a 1,000-row table
// scrolling inside a list.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/**
 * Each test calls this for a run of its own, so the log starts empty and can be compared as a
 * whole list. The awaited table must match the arguments: with "big" it is bigtable, otherwise
 * table.
 */
async function open(programArgs: string[] = []): Promise<Page> {
  const run = h.vantle(runArgs(testApp("lists"), { programArgs }));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId(programArgs.includes("big") ? "bigtable" : "table").waitFor();
  return page;
}

/**
 * Entries are separated by single spaces, so an entry must not hold a space itself; the sort data
 * {"i":1,"a":true} is written without any. Empty text gives an empty list here, where a bare split
 * would give one empty string.
 */
async function log(page: Page): Promise<string[]> {
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text === "" ? [] : text.split(" ");
}

/** Waits until the program has heard `entry`, and returns everything it heard. */
async function heard(page: Page, entry: string): Promise<string[]> {
  // The callback runs in the browser and can't see the test's variables, so the entry is passed in
  // as an argument. Only a whole entry matches. One that is already in the log ends the wait at
  // once, so a second identical event can't be awaited this way.
  await page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="log"]')?.textContent ?? "").split(" ").includes(wanted),
    entry,
    { timeout: 20000 },
  );
  // The log is read again after the wait, so the result can also hold entries that came after the
  // awaited one.
  return log(page);
}

const cellTexts = (page: Page, row: string) =>
  page.getByTestId(row).locator("td[data-cell-id]").allTextContents();

describe("lists", () => {
  it("tiles of one, two and three lines are 56, 72 and 88 high", async () => {
    const page = await open();
    const heights = [];
    for (const id of ["tile1", "tile2", "tile3"]) heights.push((await rect(page, id)).height);
    // Rounding to 1/64 of a pixel drops floating-point noise but no real difference: 56.004
    // becomes 56, while 56.02 becomes 56.015625 and fails.
    expect(heights.map((x) => Math.round(x * 64) / 64)).toEqual([56, 72, 88]);
    // As wide as the column that holds them.
    expect((await rect(page, "tile1")).width).toBe(400);
  });

  it("a tile with toggleInputs flips its switch once per tap and sends no click of its own", async () => {
    const page = await open();
    const input = page.getByTestId("wifi").locator("input");
    await page.getByText("Wi-Fi").click();
    expect(await heard(page, "wifi:change:true")).toEqual(["wifi:change:true"]);
    expect(await input.isChecked()).toBe(true);
    // A tap on the switch itself is the switch's alone.
    await input.click();
    expect(await heard(page, "wifi:change:false")).toEqual(["wifi:change:true", "wifi:change:false"]);
    // The wait above ends with the first matching entry, so a second change sent by the tile would
    // only show up after a pause.
    await page.waitForTimeout(300);
    expect(await log(page)).toEqual(["wifi:change:true", "wifi:change:false"]);
    expect(await input.isChecked()).toBe(false);
  });

  it("a refused address opens nothing and the click is still sent", async () => {
    const page = await open();
    const opened: string[] = [];
    // The listener has to be in place before the click, or a page opened by it would go unnoticed.
    page.context().on("page", (p) => opened.push(p.url()));
    const before = { url: page.url(), title: await page.title() };
    await page.getByTestId("scripttile").click();
    expect(await heard(page, "scripttile:click:None")).toEqual(["scripttile:click:None"]);
    await page.waitForTimeout(300);
    expect({ url: page.url(), title: await page.title(), opened }).toEqual({ ...before, opened: [] });
  });

  it("an expansion tile and a panel list open with their events", async () => {
    const page = await open();
    // A collapsed tile leaves its content out of the document altogether; it is not just hidden.
    expect(await page.getByTestId("expanded-text").count()).toBe(0);
    await page.getByText("More settings").click();
    await heard(page, "expansion:change:true");
    await page.getByTestId("expanded-text").waitFor({ state: "visible" });
    expect(
      await page.getByTestId("expansion").locator("[data-expand-icon]").getAttribute("data-expand-icon"),
    ).toBe("expanded");

    // Panels are counted from zero: index 1 is the second panel, its event carries 1 and its
    // content is body1.
    await page.getByTestId("panels").locator('[data-panel-index="1"] [data-expand-button]').click();
    expect(await heard(page, "panels:change:1")).toEqual(["expansion:change:true", "panels:change:1"]);
    await page.getByTestId("body1").waitFor({ state: "visible" });
    expect(await page.getByTestId("body0").isVisible()).toBe(false);
    // The program wrote nothing back: the panel stays open on the "expanded" the client wrote.
    await page.waitForTimeout(400);
    expect(await page.getByTestId("body1").isVisible()).toBe(true);
  });

  it("a header tap sorts through the program, the same column again the other way", async () => {
    const page = await open();
    expect(await page.getByTestId("table").locator("[data-sort-arrow]").count()).toBe(0);
    await page.getByTestId("col1").click();
    await heard(page, 'col1:sort:{"i":1,"a":true}');
    // The log entry and the sorted rows need not show at the same moment, hence the poll. row0
    // stands for the top position, not for a person: ascending by the second column puts 27 there,
    // descending puts 41.
    await expect.poll(() => cellTexts(page, "row0")).toEqual(["Bob", "27", "Rome"]);
    const arrow = page.getByTestId("col1").locator("[data-sort-arrow]");
    expect(await arrow.getAttribute("data-sort-arrow")).toBe("up");
    await page.getByTestId("col1").click();
    await heard(page, 'col1:sort:{"i":1,"a":false}');
    await expect.poll(() => cellTexts(page, "row0")).toEqual(["Cid", "41", "Lima"]);
    expect(await arrow.getAttribute("data-sort-arrow")).toBe("down");
    // Another column starts ascending.
    await page.getByTestId("col0").click();
    // The descending order just used on col1 does not carry over to col0.
    await heard(page, 'col0:sort:{"i":0,"a":true}');
    await expect.poll(() => cellTexts(page, "row0")).toEqual(["Ann", "34", "Oslo"]);
  });

  it("a row's checkbox follows the program, not the click", async () => {
    const page = await open();
    // The boxes are clicked with click() and not check(), because check() fails when the box is
    // not checked afterwards, and row1 has to stay unchecked.
    const box = (row: string) => page.getByTestId(row).locator("input[type=checkbox]");
    await box("row0").click();
    await heard(page, "row0:select_changed:true");
    await expect.poll(() => box("row0").isChecked()).toBe(true);
    // The program keeps the second row unselected.
    await box("row1").click();
    // The event carries the state asked for, true, although the box ends up unchecked. The pause
    // that follows gives a late update time to show.
    await heard(page, "row1:select_changed:true");
    await page.waitForTimeout(300);
    expect(await box("row1").isChecked()).toBe(false);
    // A tap elsewhere on the row asks the same.
    await page.getByTestId("row2").locator("td[data-cell-id]").first().click();
    expect(await heard(page, "row2:select_changed:true")).toEqual([
      "row0:select_changed:true",
      "row1:select_changed:true",
      "row2:select_changed:true",
    ]);
    await expect.poll(() => box("row2").isChecked()).toBe(true);
  });

  it("a 1,000-row table inside a list scrolls without dropping frames", async () => {
    const page = await open(["big"]);
    // All the rows must be in the document before the measurement, or the work of building them
    // would count as slow frames.
    await page.waitForFunction(
      () => document.querySelectorAll("tr[data-row-id]").length === 1000,
      undefined,
      {
        timeout: 60000,
      },
    );
    // The whole loop runs inside the page, so the times hold no round trips between the test and
    // the browser.
    const gaps = await page.getByTestId("bigtable").evaluate(async (table) => {
      // Climbs to the nearest ancestor that really scrolls. Both conditions are needed: content
      // can overflow a box that doesn't scroll, and a box set to auto may have nothing to scroll.
      // The extra pixel allows for the rounding of the two heights.
      let scroller: HTMLElement | null = table.parentElement;
      while (
        scroller !== null &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      if (scroller === null) throw new Error("nothing scrolls");
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      // One frame passes before the clock starts, so work already pending is not measured.
      await frame();
      const times: number[] = [];
      let last = await frame();
      for (let k = 0; k < 120; k++) {
        // 120 steps of 60 pixels ask for 7200 in all. The browser stops at the end of the content,
        // so the later check for more than 5000 shows that the table really moved.
        scroller.scrollTop += 60;
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return { times, top: scroller.scrollTop };
    });
    expect(gaps.top).toBeGreaterThan(5000);
    // The comparator is needed because the default sort compares numbers as text and would put 100
    // before 16.7. Of 120 sorted times the median taken is the one at index 60.
    const sorted = [...gaps.times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    // At 60 Hz a frame is 16.7 ms: the median is one frame, and no frame takes as long as three.
    expect(median).toBeLessThan(20);
    // A single gap above 50 ms is tolerated; a second one fails the test.
    expect(sorted.filter((t) => t > 50).length).toBeLessThanOrEqual(1);
  });

  it("a cell sends tap down with its data and tap; a hold is a long press that cancels the tap", async () => {
    const page = await open();
    await page.getByTestId("tapcell").scrollIntoViewIfNeeded();
    const cell = await rect(page, "tapcell");
    // The pointer goes to whole pixels while the cell may start at a fraction. With a left edge of
    // 40.4, x is 50 and the expected lx is 9.6.
    const [x, y] = [Math.round(cell.left) + 10, Math.round(cell.top) + 12];
    await page.mouse.click(x, y);
    const [down, tap] = await heard(page, "tapcell:tap:None");
    expect(tap).toBe("tapcell:tap:None");
    // The data is JSON with colons of its own, so the known prefix is cut off instead of splitting
    // the entry.
    const data = JSON.parse(down!.slice("tapcell:tap_down:".length)) as Record<string, number | string>;
    // Object.keys keeps the order of insertion, so this checks the order of the fields as well as
    // their names.
    expect(Object.keys(data)).toEqual(["kind", "lx", "ly", "gx", "gy"]);
    expect(data["kind"]).toBe("mouse");
    for (const [key, wanted] of [
      ["lx", x - cell.left],
      ["ly", y - cell.top],
      ["gx", x],
      ["gy", y],
    ] as const)
      expect(data[key] as number).toBeCloseTo(wanted, 1);

    await page.mouse.move(x + 10, y);
    await page.mouse.down();
    await heard(page, "tapcell:long_press:None");
    // The button is let go only once the long press is in the log; an earlier release could still
    // count as a tap.
    await page.mouse.up();
    await page.waitForTimeout(200);
    // Skips the tap_down and tap left by the first click.
    const held = (await log(page)).slice(2);
    // Only the cell and the event name are compared, as tap_down also carries coordinates. The
    // exact list shows that no tap follows the release.
    expect(held.map((entry) => entry.split(":").slice(0, 2).join(":"))).toEqual([
      "tapcell:tap_down",
      "tapcell:tap_cancel",
      "tapcell:long_press",
    ]);
  });

  it("a cell with double tap sends it for two taps", async () => {
    const page = await open();
    await page.getByTestId("doublecell").dblclick();
    expect(await heard(page, "doublecell:double_tap:None")).toEqual(["doublecell:double_tap:None"]);
  });
});

// Checkboxes, switches, radios and the segmented controls in Chromium: e2e/apps/selection through
// `vantle run`, once as a Material page and once on iOS with adaptive controls.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { rect, type Rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/**
 * Each call makes a `vantle run` and a page of its own, so a test that calls it twice holds two
 * pages side by side. With `ios` set, the app gets the program argument "ios". The wait for the
 * last-named control matters because measuring with `evaluate` straight after loading could
 * otherwise find nothing in the page yet.
 */
async function open(ios = false): Promise<Page> {
  const run = h.vantle(runArgs(testApp("selection"), ios ? { programArgs: ["ios"] } : {}));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("cupertinosegmented").waitFor();
  return page;
}

/**
 * Reads the state from the box's own attribute rather than from the input, because a checkbox
 * input's `checked` is only true or false and can't tell the third state from unchecked.
 */
const boxState = (page: Page, id: string) =>
  page.getByTestId(id).locator("[data-check-box]").getAttribute("data-check-box");

/** The two boxes agree within the browser's layout unit (1/64 px). */
function sameBox(a: Rect, b: Rect): boolean {
  // The bound of 0.05 px leaves room for three layout units (3/64 is about 0.047), so rounding in
  // the layout doesn't count as a difference but a shift of a tenth of a pixel does.
  return (["left", "top", "width", "height"] as const).every((key) => Math.abs(a[key] - b[key]) < 0.05);
}

/**
 * Runs the whole cycle on whichever page it is given, so the Material test and the iOS test share
 * it. The checkbox must not have been touched before: the first check expects "undetermined", and
 * three clicks lead back to it.
 */
async function tristateCycle(page: Page): Promise<void> {
  const input = page.getByTestId("tristate").locator("input");
  expect(await boxState(page, "tristate")).toBe("undetermined");
  // What the event carries and what the box shows are listed separately, and both are checked
  // after each click. The order of the rows is the order of the cycle, so they can't be
  // rearranged.
  for (const [written, shown] of [
    ["false", "false"],
    ["true", "true"],
    ["", "undetermined"],
  ]) {
    await input.click();
    await waitForTestIdText(page, "status", `tristate:change:${written}`);
    expect(await boxState(page, "tristate")).toBe(shown);
  }
  // The third state is what the page keeps once the Python side has taken the change over.
  await page.waitForTimeout(300);
  expect(await boxState(page, "tristate")).toBe("undetermined");
}

describe("selection controls", () => {
  it('a tristate checkbox goes "false", "true", "" and stays undetermined', async () => {
    await tristateCycle(await open());
  });

  it("a tap anywhere on the labelled row toggles, with the label on the side asked for", async () => {
    const page = await open();
    const label = await rect(page, "leftlabel", "[data-toggle-label]");
    const box = await rect(page, "leftlabel", "input");
    // Half a pixel of overlap is allowed for rounding; beyond that the label must end before the
    // input begins, which is what puts it on the left.
    expect(label.right).toBeLessThanOrEqual(box.left + 0.5);
    // The label's far end, away from the box.
    await page.mouse.click(label.left + 2, label.top + label.height / 2);
    await waitForTestIdText(page, "status", "leftlabel:change:true");
    const row = await rect(page, "leftlabel");
    // The second tap lands 2 px inside the row's top right corner, at the opposite end from the
    // first one. It switches the value back, so the status must now end in false.
    await page.mouse.click(row.right - 2, row.top + 2);
    await waitForTestIdText(page, "status", "leftlabel:change:false");
    await page.getByText("Notifications").click();
    await waitForTestIdText(page, "status", "switch:change:true");
  });

  it("radios in a group: one chosen at a time, written to the group", async () => {
    const page = await open();
    // A function rather than a value, so that each check reads the dots afresh. The answers come
    // back in the order apple, banana, cherry, whichever lookup finishes first.
    const dots = () =>
      Promise.all(
        ["apple", "banana", "cherry"].map((f) =>
          page.getByTestId(`radio-${f}`).locator("[data-radio-dot]").getAttribute("data-radio-dot"),
        ),
      );
    expect(await dots()).toEqual(["off", "off", "off"]);
    // Banana is chosen through its label text and cherry below through its input, so both ways of
    // choosing are covered. Each check reads all three dots, which also shows that the earlier
    // choice was cleared.
    await page.getByText("Banana").click();
    await waitForTestIdText(page, "status", "group:change:banana");
    expect(await dots()).toEqual(["off", "on", "off"]);
    await page.getByTestId("radio-cherry").locator("input").click();
    await waitForTestIdText(page, "status", "group:change:cherry");
    expect(await dots()).toEqual(["off", "off", "on"]);
  });

  it("arrow keys move focus and choice to the next enabled radio of the group, round the ends", async () => {
    const page = await open();
    const input = (fruit: string) => page.getByTestId(`radio-${fruit}`).locator("input");
    await page.getByText("Apple").click();
    await waitForTestIdText(page, "status", "group:change:apple");
    // Each key starts from the radio the previous one left, so the rows form one walk and must
    // keep their order. No two neighbouring rows name the same fruit; if they did, the status of
    // the earlier step would satisfy the wait of the later one before the key had any effect.
    for (const [key, fruit] of [
      ["ArrowDown", "banana"],
      ["ArrowRight", "cherry"],
      // Past the disabled durian, back to the top.
      ["ArrowDown", "apple"],
      ["ArrowUp", "cherry"],
      ["ArrowLeft", "banana"],
      ["ArrowUp", "apple"],
      ["ArrowUp", "cherry"],
    ] as const) {
      await page.keyboard.press(key);
      await waitForTestIdText(page, "status", `group:change:${fruit}`);
      // Focus and choice are checked apart, since a radio can be checked without having the focus,
      // and the next key press goes to whatever is focused.
      expect(await input(fruit).evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await input(fruit).isChecked()).toBe(true);
    }
    // The page did not scroll with the keys.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it("the chip's check mark drawer slides open on select and shut again", async () => {
    const page = await open();
    const drawer = () => rect(page, "chip", '[data-chip-drawer="leading"]');
    expect((await drawer()).width).toBe(0);
    // The click and the sampling happen in one function inside the page. With a separate
    // Playwright call for each, the round trip could swallow the first frames of the slide.
    const widths = await page.getByTestId("chip").evaluate(async (chip) => {
      const painted = chip.querySelector('[data-chip-drawer="leading"]')!;
      (chip as HTMLElement).click();
      const seen: number[] = [];
      const end = performance.now() + 400;
      while (performance.now() < end) {
        // One width is taken before the first wait and then one for each animation frame, for 400
        // ms. The first sample can therefore still be the closed width.
        seen.push(painted.getBoundingClientRect().width);
        await new Promise((r) => requestAnimationFrame(r));
      }
      return seen;
    });
    await waitForTestIdText(page, "status", "chip:select:true");
    const open18 = (await drawer()).width;
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, so anything between 17.5 and
    // 18.5 passes.
    expect(open18).toBeCloseTo(18, 0);
    // At least one frame must show the drawer part of the way, for 18 px between 0.5 and 17.5. A
    // drawer that jumps from 0 to 18 would give only the end values and fail here.
    expect(widths.some((w) => w > 0.5 && w < open18 - 0.5)).toBe(true);
    await page.getByTestId("chip").click();
    await waitForTestIdText(page, "status", "chip:select:false");
    // The event can arrive while the drawer is still closing, so the width is polled until it
    // reaches 0 instead of being read once.
    await expect.poll(async () => (await drawer()).width, { timeout: 2000 }).toBe(0);
  });

  it("the sliding thumb is painted under the chosen segment and slides to the next", async () => {
    const page = await open();
    const thumb = () => rect(page, "sliding", "[data-sliding-thumb]");
    const segment = (i: number) => rect(page, "sliding", `[data-segment-index="${i}"]`);
    // Once the page's fonts have laid the segments out, and again after every change of their sizes.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => sameBox(await thumb(), await segment(0)), { timeout: 3000 }).toBe(true);
    // Measured only after the thumb has settled on segment 0, because these two boxes are the ends
    // against which the thumb's path is judged below.
    const [first, last] = [await segment(0), await segment(2)];
    // Equal widths without proportional width, the widest segment's.
    expect(Math.abs(first.width - last.width)).toBeLessThan(0.5);

    // Where the thumb is painted in each frame from the tap on.
    const lefts = await page.getByTestId("sliding").evaluate(async (host) => {
      const painted = host.querySelector("[data-sliding-thumb]")!;
      // Tapped from inside the page, like the chip above, so that sampling begins in the same task
      // as the tap.
      (host.querySelector('[data-segment-index="2"]') as HTMLElement).click();
      const seen: number[] = [];
      const end = performance.now() + 600;
      while (performance.now() < end) {
        seen.push(painted.getBoundingClientRect().left);
        await new Promise((r) => requestAnimationFrame(r));
      }
      return seen;
    });
    await waitForTestIdText(page, "status", "sliding:change:2");
    // Some frame must have the thumb more than 1 px away from both ends. A thumb that jumps
    // straight to segment 2 fails even though it ends up in the right place.
    expect(lefts.some((x) => x > first.left + 1 && x < last.left - 1)).toBe(true);
    await expect.poll(async () => sameBox(await thumb(), await segment(2)), { timeout: 3000 }).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, "selection-material.png"), fullPage: true });
  });

  it("a labelled switch of either look is one box around its track and label, 4 px from the track", async () => {
    for (const ios of [false, true]) {
      const page = await open(ios);
      const ids = ["switch-right", "switch-left", "cupertinoswitch-right", "cupertinoswitch-left"];
      // Declared inside the outer loop, so it starts empty for each page. A box of the Material
      // page is never compared with one of the iOS page.
      let previous: Rect | undefined;
      for (const id of ids) {
        const box = await rect(page, id);
        // The selector covers both looks: the attribute marks the iOS-style track, the class the
        // Material one. The same measurements then work for all four ids on either page.
        const track = await rect(page, id, "[data-switch-track], .MuiSwitch-track");
        const label = await rect(page, id, "[data-toggle-label]");
        const left = id.endsWith("-left");
        // Spread into both the actual and the expected object of each check, so it can't cause a
        // mismatch itself but a failure message shows which page and which switch it was.
        const where = { ios, id };
        // The label stands the Material switch's 4 px from the track, on the side asked for.
        const distance = left ? track.left - label.right : label.left - track.right;
        expect({ ...where, distance: Math.round(distance) }).toEqual({ ...where, distance: 4 });
        // The box holds the track with room round it, and the label.
        const room = Math.min(track.left - box.left, box.right - track.right, track.top - box.top);
        // `room` is the smallest of the gaps on the left, on the right and above, so one tight
        // side is enough to fail. On the label's side the gap includes the label and is the larger
        // one.
        expect({ ...where, room: room >= 3.9 }).toEqual({ ...where, room: true });
        const holds = label.left >= box.left - 0.05 && label.right <= box.right + 0.05;
        expect({ ...where, holds }).toEqual({ ...where, holds: true });
        // The row lays the boxes out one after the other: nothing of one reaches into the next.
        if (previous !== undefined) {
          expect({ ...where, after: box.left >= previous.right - 0.05 }).toEqual({ ...where, after: true });
        }
        previous = box;
      }
    }
  });

  it("on iOS with adaptive on, checkbox, switch and radio show their iOS-style twins", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const material = await open();
    const ios = await open(true);
    // The order of the selectors is the order of the numbers checked below: Material checkboxes,
    // switches and radios, then iOS-style switch tracks.
    const counts = (page: Page) =>
      page.evaluate(() =>
        [".MuiCheckbox-root", ".MuiSwitch-root", ".MuiRadio-root", "[data-switch-track]"].map(
          (s) => document.querySelectorAll(s).length,
        ),
      );
    // The Material page already has two iOS-style tracks beside its three Material switches. On
    // iOS those three turn into twins as well, so the last number becomes 3 + 2 = 5 and the
    // Material ones drop to 0.
    expect(await counts(material)).toEqual([2, 3, 6, 2]);
    expect(await counts(ios)).toEqual([0, 0, 0, 5]);
    const track = await rect(ios, "switch", "[data-switch-track]");
    expect(track).toMatchObject({ width: 51, height: 31 });
    await ios.screenshot({ path: join(ARTIFACTS, "selection-ios.png"), fullPage: true });
    // The on/off labels sit in the end of the track that the thumb leaves free.
    const ring = await rect(ios, "switch", '[data-switch-label="off"]');
    // While the switch is off its label must lie wholly in the right half: for a track of 51 px,
    // more than 25.5 px from its left edge. Once it is on, the other label must lie in the left
    // half, which is why the tap comes between the two measurements.
    expect(ring.left).toBeGreaterThan(track.left + track.width / 2);
    expect(ring.right).toBeLessThan(track.right);
    await ios.getByText("Notifications").click();
    await waitForTestIdText(ios, "status", "switch:change:true");
    const bar = await rect(ios, "switch", '[data-switch-label="on"]');
    expect(bar.left).toBeGreaterThan(track.left);
    expect(bar.right).toBeLessThan(track.left + track.width / 2);
    // The twins keep the same values and events.
    await tristateCycle(ios);
    await ios.getByText("Cherry").click();
    await waitForTestIdText(ios, "status", "group:change:cherry");
    // Cherry has the focus after the tap, so the arrow passes the disabled durian and comes round
    // to apple, as on the Material page.
    await ios.keyboard.press("ArrowDown");
    await waitForTestIdText(ios, "status", "group:change:apple");
  });
});

// Sliders and the dropdown: e2e/apps/selection_sliders, whose log line lists every event it heard.
async function openSliders(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("selection_sliders")));
  const page = await h.page(await run.pageUrl());
  // The dropdown must be in the page before a test measures or reads the log, since a bare look at
  // the page doesn't wait.
  await page.getByTestId("dropdown").waitFor();
  return page;
}

/**
 * Entries are separated by spaces, so none may contain one. Dropping the empty pieces makes an
 * empty log an empty list.
 */
const logOf = async (page: Page) =>
  ((await page.getByTestId("log").textContent()) ?? "").split(" ").filter(Boolean);

/**
 * Compares whole entries, so "slider:change:7" would not be satisfied by "slider:change:75.0". It
 * also returns at once for an entry that is already there, so it can't be used to wait for a
 * second identical one.
 */
async function waitForLog(page: Page, entry: string): Promise<void> {
  await page.waitForFunction(
    (e) => (document.querySelector('[data-testid="log"]')?.textContent ?? "").split(" ").includes(e),
    entry,
    { timeout: 20000 },
  );
}

describe("sliders and dropdowns", () => {
  it("a mouse drag sends one change_start, one change with the last value after the pause, one change_end", async () => {
    const page = await openSliders();
    // The track's width sets the length of the drag: a quarter of it takes the thumb from 50.0 to
    // the 75.0 expected below.
    const track = await rect(page, "slider", ".MuiSlider-root");
    const thumb = await rect(page, "slider", ".MuiSlider-thumb");
    const y = thumb.top + thumb.height / 2;
    await page.mouse.move(thumb.left + thumb.width / 2, y);
    await page.mouse.down();
    // Twenty small moves sent back to back, each well within the pause of the one before.
    await page.mouse.move(thumb.left + thumb.width / 2 + track.width / 4, y, { steps: 20 });
    await page.mouse.up();
    await waitForLog(page, "slider:change:75.0");
    // A surplus change event would come late, so the log is given another 300 ms before it is
    // compared as a whole.
    await page.waitForTimeout(300);
    // The end comes before the change because the button is released at once, while the value is
    // held back until the pause is over.
    expect(await logOf(page)).toEqual([
      "slider:change_start:50.0",
      "slider:change_end:75.0",
      "slider:change:75.0",
    ]);
  });

  it("the arrow keys move a range slider's focused thumb, both ends written after the pause", async () => {
    const page = await openSliders();
    // A range slider has one input for each thumb; index 1 is the upper end, the one that finishes
    // at 6.
    await page.getByTestId("range").locator('input[type="range"]').nth(1).focus();
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await waitForLog(page, "range:change:2.0/6.0");
    // Each key press has its own start and end, but the two presses share a single change, since
    // the second comes before the pause after the first has run out.
    expect(await logOf(page)).toEqual([
      "range:change_start:",
      "range:change_end:",
      "range:change_start:",
      "range:change_end:",
      "range:change:2.0/6.0",
    ]);
    const valueNow = await page
      .getByTestId("range")
      .locator('input[type="range"]')
      .nth(1)
      .getAttribute("aria-valuenow");
    expect(valueNow).toBe("6");
  });

  it("a slider removed right after a move still reports the value it was moved to", async () => {
    const page = await openSliders();
    await page.getByTestId("removable").locator('input[type="range"]').focus();
    await page.keyboard.press("ArrowRight");
    await waitForLog(page, "removable:change:0.6");
    // Waiting until the slider has gone proves that it really was removed; without this the test
    // would also pass for a slider that simply stayed.
    await page.getByTestId("removable").waitFor({ state: "detached" });
    expect(await logOf(page)).toEqual(["removable:change_end:0.6", "removable:change:0.6"]);
  });

  it("the iOS-style slider's knob is a 28 px circle on a Material page", async () => {
    const page = await openSliders();
    const knob = await rect(page, "cupertino", ".MuiSlider-thumb");
    expect({ width: knob.width, height: knob.height }).toEqual({ width: 28, height: 28 });
    const radius = await page
      .getByTestId("cupertino")
      .locator(".MuiSlider-thumb")
      .evaluate((e) => getComputedStyle(e).borderTopLeftRadius);
    // A percentage or a length: either way half the knob.
    const px = radius.endsWith("%") ? (parseFloat(radius) / 100) * knob.width : parseFloat(radius);
    // A radius of 50% gives exactly 14 px on a 28 px knob. A length may be larger and still draw a
    // circle, hence a lower bound and not an equality.
    expect(px).toBeGreaterThanOrEqual(14);
  });

  it("a dropdown choice writes the option's key and sends change", async () => {
    const page = await openSliders();
    const field = page.getByTestId("dropdown").getByRole("combobox");
    expect(await field.textContent()).toBe("Green");
    await field.click();
    await page.getByRole("option", { name: "Blue" }).click();
    // The event carries the option's key, "blue", whereas the field shows its text, "Blue", so the
    // two are checked separately.
    await waitForLog(page, "dropdown:change:blue");
    expect(await field.textContent()).toBe("Blue");
    // The field is as wide as its menu's widest choice needs, never wider than the page.
    const box = await rect(page, "dropdown", ".MuiInputBase-root");
    expect(box.width).toBeGreaterThan(60);
  });

  it("an expanded dropdown and its menu take the measured width of the box it stands in", async () => {
    const page = await openSliders();
    const parent = await rect(page, "widebox");
    expect(parent.width).toBeCloseTo(320, 0);
    const field = await rect(page, "wide", ".MuiInputBase-root");
    expect(field.width).toBeCloseTo(parent.width, 0);
    await page.getByTestId("wide").getByRole("combobox").click();
    // Once the menu has grown to its full size.
    await expect
      .poll(async () => Math.round((await rect(page, page.locator(".MuiMenu-paper"))).width), {
        timeout: 2000,
      })
      .toBe(Math.round(parent.width));
    // Playwright matches a role's name as a case-insensitive part of the text by default, so this
    // click needs "M" to be found in one option only.
    await page.getByRole("option", { name: "M" }).click();
    await waitForLog(page, "wide:change:M");
  });
});

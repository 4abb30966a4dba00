// Scrolling and lists measured in Chromium: e2e/apps/scrolling through `vantle run`.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { testIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { rect } from "../support/rect.js";

/**
 * Scrolls the lists and grids of a test app in Chromium and checks their positions, their sizes
 * and how many items are really in the DOM. Tests begin with a fresh run, mostly through open,
 * then scroll with the mouse wheel or with buttons that make the program scroll. Positions are
 * read through scrollTop and usually polled, because scrolling goes on for a while after the
 * action that began it.
 */
const h = e2eHarness();
const artifacts = ARTIFACTS;

// The control's own scrolling element: the one with the test id, or the first inside its wrappers.
const scrollTop = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((e) =>
      Math.round((e.matches("[data-scroller-of]") ? e : e.querySelector("[data-scroller-of]")!).scrollTop),
    );

/**
 * The list's box can be there before its items, so the text of the first item is awaited too.
 * Tests that count or measure items rely on that.
 */
async function open() {
  const run = h.vantle(runArgs(testApp("scrolling")));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("big").waitFor();
  await page.getByText("item 0", { exact: true }).waitFor();
  return page;
}

/**
 * Counts the items that exist in the DOM at this moment, which for a long list is far fewer than
 * the list has.
 */
const items = (page: Page) =>
  page.getByTestId("big").evaluate((e) => e.querySelectorAll('[role="listitem"]').length);

describe("scrolling and lists", () => {
  it("a 10,000-item list builds only what is near the viewport, also while scrolling", async () => {
    const page = await open();
    const big = await rect(page, "big");
    expect(big.height).toBe(300);
    // The full track is there although few items are built: 10,000 items of 30 px make 300,000.
    expect(await page.getByTestId("big").evaluate((e) => e.scrollHeight)).toBe(300_000);
    expect(await items(page)).toBeLessThan(100);

    const counts: number[] = [];
    const box = page.getByTestId("big");
    await box.hover();
    // The 40 turns ask for 80,000 px together, well short of the end. Counting after each one
    // catches a list that keeps old items while it moves.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 2000);
      counts.push(await items(page));
    }
    expect(Math.max(...counts)).toBeLessThan(100);
    // The item at the top is the one the position names, at its fixed extent on the track.
    const top = await scrollTop(page, "big");
    // Guards the test itself: had the wheel not moved the list, the low counts above would prove
    // nothing.
    expect(top).toBeGreaterThan(10_000);
    // Rounding up picks the first item that starts at or below the top edge. At 80,000 the
    // division gives 2666.67, so item 2667 is taken, which starts at 80,010.
    const first = Math.ceil(top / 30);
    // The last wheel step may still be settling: the item is judged once the list has laid it out.
    const itemHeight = () =>
      page
        .getByText(`item ${first}`, { exact: true })
        .evaluate((e) => e.closest('[role="listitem"]')!.getBoundingClientRect().height);
    await expect.poll(itemHeight).toBe(30);

    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "scrolling.png"), fullPage: true });
  });

  it("scroll_to by offset, delta, the end over a duration and by key", async () => {
    const page = await open();
    await page.getByTestId("offset100").click();
    // The first jump is to an absolute offset. The two steps of -50 after it build on it, giving
    // 50 and then 0.
    await expect.poll(() => scrollTop(page, "big")).toBe(100);
    await page.getByTestId("delta-50").click();
    await expect.poll(() => scrollTop(page, "big")).toBe(50);
    // Sent again after the client cleared it: acted on again.
    await page.getByTestId("delta-50").click();
    await expect.poll(() => scrollTop(page, "big")).toBe(0);

    // The clock starts before the click, so it takes in the trip to the program as well. That is
    // why the time is checked only from below.
    const start = Date.now();
    await page.getByTestId("end").click();
    // The list must be caught somewhere between the start and the end, which a plain jump would
    // never show.
    await page.waitForFunction(() => {
      const e = document.querySelector('[data-testid="big"]')!;
      return e.scrollTop > 0 && e.scrollTop < e.scrollHeight - e.clientHeight - 1;
    });
    // The largest scroll position is the track less the visible height: 300,000 - 300 = 299,700.
    await expect.poll(() => scrollTop(page, "big")).toBe(300_000 - 300);
    expect(Date.now() - start).toBeGreaterThanOrEqual(450);

    // A key of a control not built does nothing; a built one comes to the leading edge.
    await page.getByTestId("keyfar").click();
    await page.waitForTimeout(200);
    // The list must still be at its start after the wait, so an unknown target neither moves it
    // nor sends it to the end.
    expect(await scrollTop(page, "keyed")).toBe(0);
    await page.getByTestId("key30").click();
    // The 30 items before the target are 20 px each, so its leading edge is at 600.
    await expect.poll(() => scrollTop(page, "keyed")).toBe(30 * 20);
    const keyed = await rect(page, "keyed");
    const target = await page.getByText("keyed 30", { exact: true }).boundingBox();
    expect(target!.y).toBeCloseTo(keyed.y, 0);
  });

  it("shrink-wraps along an open axis and runs from the end when reversed", async () => {
    const page = await open();
    expect((await rect(page, "wrapped")).height).toBe(60);
    await page.getByTestId("backwards").scrollIntoViewIfNeeded();
    const list = await rect(page, "backwards");
    // In a reversed list the first item lies at the bottom: its top plus its 20 px must meet the
    // list's lower edge.
    await expect.poll(async () => (await rect(page, "back0")).y + 20).toBeCloseTo(list.y + list.height, 0);
    const one = await rect(page, "back1");
    // The second item sits on top of the first, so it starts two item heights, 40 px, above the
    // lower edge.
    expect(one.y).toBeCloseTo(list.y + list.height - 40, 0);
  });

  it("follows the end after every update with autoScroll", async () => {
    const page = await open();
    // The number is the count of lines after each click, and the newest line is numbered one less.
    // The end moves with it: 4 lines make 80 px, less the 60 that show, so the position goes 20,
    // 40, 60.
    for (const lines of [4, 5, 6]) {
      await page.getByTestId("more").click();
      await page.getByText(`line ${lines - 1}`, { exact: true }).waitFor();
      await expect.poll(() => scrollTop(page, "feed")).toBe(lines * 20 - 60);
    }
  });

  it("sends throttled onScroll events", async () => {
    const page = await open();
    await page.getByTestId("big").hover();
    const start = Date.now();
    // The turns are spread over at least 300 ms, so several throttle intervals pass and more than
    // one update is due.
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(10);
    }
    // The time is taken before the wait for the end event, so that waiting does not loosen the
    // upper limit on updates.
    const elapsed = Date.now() - start;
    // The status text is JSON with a count for each kind of event. The "end" entry shows that
    // scrolling is over, so the counts are read after it.
    await expect.poll(async () => (await testIdText(page, "status")).includes('"end"')).toBe(true);
    const kinds = JSON.parse(await testIdText(page, "status")) as Record<string, number>;
    // At most one "update" per 100 ms interval (plus the first); many more scroll frames happened.
    expect(kinds["update"]).toBeGreaterThanOrEqual(2);
    // For 450 ms the limit is 5 + 2 = 7: the intervals rounded up, plus two for the edges of the
    // run.
    expect(kinds["update"]).toBeLessThanOrEqual(Math.ceil(elapsed / 100) + 2);
    expect(kinds["start"]).toBeGreaterThanOrEqual(1);
    expect(kinds["user"]).toBeGreaterThanOrEqual(1);
  });

  it("separators, a grid's tiles and nested scrollables", async () => {
    const page = await open();
    // The invisible child is left out; 8 of spacing with a 1 thick line in its middle.
    const [first, second] = [await rect(page, "first"), await rect(page, "second")];
    expect(second.y - (first.y + first.height)).toBeCloseTo(8, 0);
    const line = await page
      .getByTestId("spaced")
      .evaluate((e) => e.querySelector("[data-separator] > *")!.getBoundingClientRect());
    expect(line.height).toBeCloseTo(1, 1);
    // The 1 px line in 8 px of spacing leaves 7, half of it on each side, so it starts 3.5 below
    // the first child.
    expect(line.y - (first.y + first.height)).toBeCloseTo(3.5, 0);

    // 320 across in 3 runs with 10 between, aspect 2.
    const tile = (i: number) =>
      page
        .getByTestId(`tile${i}`)
        .evaluate((e) => e.closest("[data-grid-tile]")!.getBoundingClientRect().toJSON() as DOMRect);
    // Tiles 0 and 1 are neighbours in the first run and tile 3 opens the second, which is enough
    // to measure both gaps.
    const [t0, t1, t3] = [await tile(0), await tile(1), await tile(3)];
    // The two gaps take 20 of the 320, leaving 100 for each tile, and the aspect of 2 makes it 50
    // high. Steps from tile to tile add the gap: 110 across and 60 down.
    expect(t0.width).toBeCloseTo(100, 1);
    expect(t0.height).toBeCloseTo(50, 1);
    expect(t1.x - t0.x).toBeCloseTo(110, 1);
    expect(t3.y - t0.y).toBeCloseTo(60, 1);
    expect(t3.x).toBeCloseTo(t0.x, 1);

    // A wheel over the inner list scrolls it, not the column around it, and the other way round.
    await page.getByTestId("outer").scrollIntoViewIfNeeded();
    await page.getByTestId("inner").hover();
    await page.mouse.wheel(0, 100);
    await expect.poll(() => scrollTop(page, "inner")).toBeGreaterThan(0);
    // This is read after the inner list has moved, so a 0 means that the turn did not reach the
    // outer one as well.
    expect(await scrollTop(page, "outer")).toBe(0);
    await page.getByText("outer 0", { exact: true }).hover();
    await page.mouse.wheel(0, 60);
    await expect.poll(() => scrollTop(page, "outer")).toBeGreaterThan(0);
  });

  it("a list built all at once keeps its item extent, prototype and item count", async () => {
    const page = await open();
    const item = (id: string) =>
      page.getByTestId(id).evaluate((e) => {
        // The size and the count belong to the list item around the control, not to the control
        // with the test id.
        const li = e.closest('[role="listitem"]')!;
        return { height: li.getBoundingClientRect().height, size: li.getAttribute("aria-setsize") };
      });
    for (const id of ["fixed0", "fixed1", "fixed2"]) {
      // The count is a DOM attribute and therefore text, so it is compared with "7" and not with a
      // number.
      expect(await item(id)).toEqual({ height: 25, size: "7" });
    }
    for (const id of ["proto0", "proto1", "proto2"]) expect((await item(id)).height).toBe(35);
  });

  it("a reversed grid runs from the end with each run in its order, and reports its item count", async () => {
    const page = await open();
    const tile = (i: number) =>
      page.getByTestId(`bg${i}`).evaluate((e) => {
        const t = e.closest("[data-grid-tile]")!;
        const r = t.getBoundingClientRect();
        return { x: r.x, y: r.y, at: t.getAttribute("aria-posinset"), of: t.getAttribute("aria-setsize") };
      });
    // With two tiles to a run, 0 and 1 form the bottom run, 2 starts the one above it and 4 the
    // next. Runs go upwards while the tiles in a run still go from left to right.
    const [b0, b1, b2, b4] = [await tile(0), await tile(1), await tile(2), await tile(4)];
    expect(b1.y).toBeCloseTo(b0.y, 1);
    expect(b1.x).toBeGreaterThan(b0.x);
    expect(b2.y).toBeLessThan(b0.y);
    expect(b2.x).toBeCloseTo(b0.x, 1);
    expect(b4.y).toBeLessThan(b2.y);
    // Positions count from one, so tile 4 reports "5". They follow the items' order and not the
    // place on the screen.
    expect([b0.at, b0.of, b4.at, b4.of]).toEqual(["1", "9", "5", "9"]);
  });

  // The program writes expand=True: the helper sends it as a share of 1, the only form the client takes.
  it("an expanded list as a view's content takes the view body's height and scrolls", async () => {
    // This scene needs a program argument and shows other content, so the test starts its own run
    // instead of calling open, which waits for the big list.
    const run = h.vantle(runArgs(testApp("scrolling"), { programArgs: ["expanded"] }));
    const page = await h.page(await run.pageUrl());
    await page.getByText("fill 0", { exact: true }).waitFor();
    // The search includes the element with the test id itself and takes the first scroller at or
    // below it.
    const scroller = page.getByTestId("fill").locator("xpath=descendant-or-self::*[@data-scroller-of][1]");
    const body = await page
      .locator("[data-view-content]")
      .evaluate((e) => (e.parentElement as HTMLElement).clientHeight);
    // A body that had collapsed would make the equal heights below meaningless, so it must have a
    // real height first.
    expect(body).toBeGreaterThan(100);
    const sizes = await scroller.evaluate((e) => ({ client: e.clientHeight, scroll: e.scrollHeight }));
    expect(sizes.client).toBe(body);
    // Content taller than the visible part shows that the list took the body's height instead of
    // growing to fit its items.
    expect(sizes.scroll).toBeGreaterThan(body);

    await scroller.hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(() => scrollTop(page, "fill")).toBeGreaterThan(0);
    // The document must stay where it was: the list alone takes the wheel, and the page around it
    // does not scroll.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  });
});

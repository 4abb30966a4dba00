// The navigation bars, rail, tabs, bottom app bar and pagelets in Chromium: e2e/apps/navigation through
// `vantle run`, the bars scene and the pagelets scene, on a Material page and on iOS with adaptive controls.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { pixelsOf } from "../support/pixels.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

/**
 * Drives the navigation test app in Chromium and judges it by measured boxes, DOM attributes and a
 * log text that gathers the events the program received. Every test calls open first, which starts
 * a run of its own through the shared harness and returns a page with the scene already shown.
 * That fresh start is what lets a test compare the log as a whole text. Tests then act, wait for
 * the log or the DOM to catch up, and measure after that, since a trip to the program and an
 * animation may lie between an action and its result.
 */
const h = e2eHarness();

/**
 * The scene name reaches the program as its first argument, and "ios" follows it only when asked
 * for. Each scene is known to be up by a test id of its own, "nav" for the bars and "first" for
 * the pagelets, so a further scene would need its own marker here.
 */
async function open(scene: "bars" | "pagelets", ios = false): Promise<Page> {
  const run = h.vantle(runArgs(testApp("navigation"), { programArgs: [scene, ...(ios ? ["ios"] : [])] }));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId(scene === "bars" ? "nav" : "first").waitFor({ timeout: 20000 });
  return page;
}

/**
 * Reads the tabs in one call inside the page, so they are judged at the same moment. It gives -1
 * when no tab is selected and does not wait for a change, so callers wait for the log or a new tab
 * before they ask.
 */
const selectedIndex = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute("aria-selected") === "true"));

/** Waits until drawer `drawer` has slid in to the start edge of pagelet `pagelet`. */
async function drawerAtStartOf(page: Page, drawer: string, pagelet: string): Promise<void> {
  // A drawer counts as visible while it is still sliding, so this wait alone would let a caller
  // measure it halfway. The position check below is what makes the result stable.
  await page.getByTestId(drawer).waitFor({ state: "visible" });
  await page.waitForFunction(
    ([d, p]) => {
      // The function runs in the page and cannot see the test's variables, so both ids come in as
      // arguments. It is asked again until it holds, and an element that is not there yet gives
      // undefined, which means "not yet" and no error.
      const a = document.querySelector(`[data-testid="${d}"]`)?.getBoundingClientRect();
      const b = document.querySelector(`[data-testid="${p}"]`)?.getBoundingClientRect();
      // A box that is not laid out measures zero in width, so the width test keeps it from passing
      // by chance. Only the left edges are compared, to less than 1 px; callers check the other
      // sides with within.
      return a !== undefined && b !== undefined && a.width > 0 && Math.abs(a.left - b.left) < 1;
    },
    [drawer, pagelet] as const,
  );
}

/** Whether `inner` lies within `outer`, to the browser's layout unit. */
function within(inner: { left: number; top: number; right: number; bottom: number }, outer: typeof inner) {
  // Fractional layout may put an edge slightly outside: with an outer left of 100, an inner left
  // of 99.6 still counts as within and 99.4 does not.
  const e = 0.5;
  return (
    inner.left >= outer.left - e &&
    inner.top >= outer.top - e &&
    inner.right <= outer.right + e &&
    inner.bottom <= outer.bottom + e
  );
}

describe("navigation bars", () => {
  it("the navigation bar: 80 high at the bottom, the pill on the selected icon, selection by tap and by the program", async () => {
    const page = await open("bars");
    const bar = await rect(page, "nav");
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 80.4 passes and 80.6
    // fails.
    expect(bar.height).toBeCloseTo(80, 0);
    expect(bar.bottom).toBeCloseTo(page.viewportSize()!.height, 0);
    // The selector names the selected destination and not a position, so the same one finds the
    // pill again after the selection has moved to Mail.
    const pill = await rect(page, "nav", '[data-destination="selected"] [data-indicator]');
    expect([Math.round(pill.width), Math.round(pill.height)]).toEqual([64, 32]);

    await page.getByRole("tab", { name: "Mail" }).click();
    await waitForTestIdText(page, "log", "nav:change:1");
    expect(await selectedIndex(page, "nav")).toBe(1);
    // The pill grows in over the animation; it ends on the Mail destination.
    await page.waitForFunction(() => {
      const e = document.querySelector('[data-testid="nav"] [data-destination="selected"] [data-indicator]');
      return e !== null && Math.abs(e.getBoundingClientRect().width - 64) < 0.5;
    });
    const mail = await rect(page, page.getByRole("tab", { name: "Mail" }));
    // The pill's size alone would not show where it is. Lying within the tab's box on all four
    // sides ties it to Mail.
    expect(within(await rect(page, "nav", '[data-destination="selected"] [data-indicator]'), mail)).toBe(
      true,
    );

    // A disabled destination takes no tap; the program's choice shows and sends nothing back.
    await page.getByRole("tab", { name: "Chat" }).click({ force: true });
    // The disabled destination can still be selected by the program. Waiting for the label "Chat"
    // shows that this choice arrived, so the log check below covers a finished update.
    await page.getByTestId("selectthird").click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="nav"] [role="tab"][aria-selected="true"]')
          ?.getAttribute("aria-label") === "Chat",
    );
    // An event that must not come cannot be waited for, so a stray one gets 300 ms to arrive. The
    // unchanged log then speaks for both steps above: the forced click on Chat and the program's
    // selection.
    await page.waitForTimeout(300);
    expect(await testIdText(page, "log")).toBe("nav:change:1");
  });

  it("a rail shows the error in an open column and fills a sized box", async () => {
    const page = await open("bars");
    await page.getByText("Error displaying NavigationRail").waitFor();
    // With exact turned off, part of the message is enough to match, so text around this hint does
    // not matter.
    await page.getByText('Either set "expand" property, set a fixed "height"', { exact: false }).waitFor();
    const box = await rect(page, "railbox");
    const rail = await rect(page, "rail");
    // The rail is held against its box and not against a number, so the check follows the test app
    // if the box gets another height.
    expect(rail.height).toBeCloseTo(box.height, 0);
    expect(rail.width).toBeCloseTo(80, 0);
    // The search starts inside the rail because the navigation bar and the tabs of this scene have
    // elements with the same role.
    await page.getByTestId("rail").getByRole("tab", { name: "Two" }).click();
    await waitForTestIdText(page, "log", "rail:change:1");
  });

  it("tabs show the selected page, send click then change, and keep it when a tab is added", async () => {
    const page = await open("bars");
    await page.getByTestId("page-a").waitFor();
    await page.getByRole("tab", { name: "Tab B" }).click();
    // One tap gives two events, and the expected text fixes their order: click comes before
    // change.
    await waitForTestIdText(page, "log", "tabs:click:1,tabs:change:1");
    await page.getByTestId("page-b").waitFor();
    // The count must be 0, so the page left behind has to be gone from the DOM; merely hiding it
    // would fail.
    expect(await page.getByTestId("page-a").count()).toBe(0);
    // Fixed tabs share the width; the underline sits under the selected one.
    const tabB = await rect(page, page.getByRole("tab", { name: "Tab B" }));
    const box = await rect(page, "tabsbox");
    expect(tabB.width).toBeCloseTo(box.width / 2, 0);
    // The underline may still be on its way to the new tab, so the check is repeated until it lies
    // between the tab's left and right edges, with half a pixel to spare.
    await page.waitForFunction(() => {
      const line = document
        .querySelector('[data-testid="tabs"] [data-tab-indicator]')
        ?.getBoundingClientRect();
      const tab = document
        .querySelector('[data-testid="tabs"] [data-tab-index="1"]')
        ?.getBoundingClientRect();
      return (
        line !== undefined &&
        tab !== undefined &&
        line.left >= tab.left - 0.5 &&
        line.right <= tab.right + 0.5
      );
    });
    // The page fills the rest of the box under the bar.
    const pageBox = await rect(page, "tabs", "[data-tab-page]");
    // The page's lower edge must meet that of the whole tabs box. A page only as tall as its
    // content would end higher.
    expect(pageBox.bottom).toBeCloseTo(box.bottom, 0);

    await page.getByTestId("addtab").click();
    await page.getByRole("tab", { name: "Tab C" }).waitFor();
    // Adding a tab rebuilds the row while the second tab is selected. The index must stay 1,
    // page-b must still show, and the log must not grow, because no user chose anything.
    expect(await selectedIndex(page, "tabs")).toBe(1);
    await page.getByTestId("page-b").waitFor();
    await page.waitForTimeout(300);
    expect(await testIdText(page, "log")).toBe("tabs:click:1,tabs:change:1");
  });

  it("on iOS with adaptive controls the navigation bar is the iOS-style tab bar", async () => {
    const page = await open("bars", true);
    const bar = page.getByTestId("nav");
    expect(await bar.getAttribute("data-control")).toBe("cupertinonavigationbar");
    const box = await rect(page, "nav");
    expect(box.height).toBeCloseTo(50, 0);
    // A hairline on top; a translucent background blurs what is behind it.
    const look = await bar.evaluate((e) => {
      const s = getComputedStyle(e);
      // The pattern runs to the last comma and takes the number after it, so "rgba(10, 20, 30,
      // 0.8)" gives 0.8. An opaque colour is computed as "rgb(...)" and does not match, which
      // counts as an alpha of 1 below.
      const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(s.backgroundColor)?.[1];
      return {
        blur: s.backdropFilter,
        top: s.borderTopWidth,
        alpha: alpha === undefined ? 1 : Number(alpha),
      };
    });
    // Comparing two truth values tests both directions: a translucent bar must blur, and an opaque
    // one must not.
    expect(look.blur.includes("blur")).toBe(look.alpha < 1);
    // The width comes as text such as "0.5px", and parseFloat drops the unit. A hairline may be
    // thinner than 1 px, so any width above zero will do.
    expect(Number.parseFloat(look.top)).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "Mail" }).click();
    await waitForTestIdText(page, "log", "nav:change:1");
    // With recursive set, a folder that already exists is no error, so each test can make it
    // before its own screenshot. The pictures are for looking at; no check reads them.
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "navigation-ios.png") });
  });
});

describe("pagelets", () => {
  it("place their app bar and floating button in their own box, and keep their drawers apart", async () => {
    const page = await open("pagelets");
    // Both pagelets go through the same checks against their own boxes. A bar or button placed
    // against the window could not fit both.
    for (const tag of ["first", "second"]) {
      const box = await rect(page, tag);
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([360, 300]);
      const bar = await rect(page, `${tag}-bar`);
      expect(bar.top).toBeCloseTo(box.top, 0);
      expect(bar.height).toBeCloseTo(56, 0);
      const fab = await rect(page, `${tag}-fab`);
      // The button keeps 16 px from the right and bottom edges: in a box that ends at 360 its
      // right edge is at 344.
      expect(fab.right).toBeCloseTo(box.right - 16, 0);
      expect(fab.bottom).toBeCloseTo(box.bottom - 16, 0);
    }

    // The first app bar's menu button opens the first pagelet's drawer, inside that pagelet.
    await page.getByTestId("first-bar").getByLabel("Open navigation menu").click();
    // A locator looks its element up anew at each use, so this one still serves after the drawer
    // has closed.
    const first = page.getByTestId("first-drawer");
    // The drawer must have arrived before it is measured, for while sliding in it would stick out
    // of the pagelet and fail the check below.
    await drawerAtStartOf(page, "first-drawer", "first");
    expect(within(await rect(page, "first-drawer"), await rect(page, "first"))).toBe(true);
    expect(await page.getByTestId("second-drawer").isVisible()).toBe(false);
    await page.keyboard.press("Escape");
    // The first drawer has to be shut before the program opens the second. Otherwise the later
    // check that it is not visible could see the tail of its closing.
    await first.waitFor({ state: "hidden" });

    // From the program: the second pagelet's drawer, in the second pagelet; the first stays shut.
    await page.getByTestId("opensecond").click();
    await drawerAtStartOf(page, "second-drawer", "second");
    expect(await first.isVisible()).toBe(false);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "navigation-pagelets.png") });
    await page.keyboard.press("Escape");
    // Each close by the user is reported, the program's opening and the menu button's alike.
    await waitForTestIdText(page, "log", "first-drawer:dismiss:,second-drawer:dismiss:");
  });

  it("a bottom app bar notches around the docked floating button; an open height takes the content's", async () => {
    const page = await open("pagelets");
    const bar = page.getByTestId("bottombar");
    // The bar's own attribute tells when the round notch is in place. The boxes and the mask are
    // read only after that.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bottombar"]')?.getAttribute("data-notch") === "circle",
    );
    const barBox = await rect(page, "bottombar");
    const fab = await rect(page, "notched-fab");
    // Docked: the button's centre on the bar's top edge, the notch under it.
    expect((fab.top + fab.bottom) / 2).toBeCloseTo(barBox.top, 0);
    // The mask may be known under the prefixed name alone, so that one is read when the standard
    // property is empty.
    const mask = await bar
      .locator("[data-bar-background]")
      .evaluate((e) => getComputedStyle(e).maskImage || getComputedStyle(e).webkitMaskImage);
    // This shows only that an SVG mask is applied. Whether it cuts the hole in the right place is
    // left to the pixels below.
    expect(mask).toContain("svg");
    mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .locator('[data-testid="notched"]')
      .screenshot({ path: join(ARTIFACTS, "navigation-notch.png") });
    // With the button hidden: the bar's blue beside the notch, the pagelet's background inside it.
    await page.getByTestId("notched-fab").evaluate((e) => (e.style.visibility = "hidden"));
    await page.screenshot({ path: join(ARTIFACTS, "navigation-notch-hole.png") });
    // The button was made invisible and not removed, so it keeps its place in the layout and the
    // notch stays while the pixels behind it are read.
    const shot = await pixelsOf(bar);
    // Page coordinates become coordinates within the bar's picture: a button from 152 to 208 over
    // a bar that starts at 10 has its centre at 180 - 10 = 170.
    const centre = (fab.left + fab.right) / 2 - barBox.left;
    // Both samples lie 6 px below the bar's top edge, where the notch is still open. Each pixel is
    // cut down to red, green and blue, so alpha plays no part.
    const [beside, inside] = [shot.at(40, 6), shot.at(centre, 6)].map(([r, g, b]) => [r, g, b]);
    expect(beside).toEqual([0x39, 0x49, 0xab]);
    expect(inside).not.toEqual([0x39, 0x49, 0xab]);

    // 56 of app bar over 90 of content.
    const openHeight = await rect(page, "openheight");
    expect(openHeight.height).toBeCloseTo(146, 0);
  });

  it("on iOS with adaptive controls a pagelet's app bar is the iOS-style bar and still opens nothing but its own drawer", async () => {
    const page = await open("pagelets", true);
    const bar = await rect(page, "first-bar");
    expect(bar.height).toBeCloseTo(44, 0);
    expect(await page.getByTestId("first-bar").getAttribute("data-bar")).toBe("cupertino");
    await page.getByTestId("opensecond").click();
    await drawerAtStartOf(page, "second-drawer", "second");
    // The iOS-style bar must not change where a drawer lives: it still lies within its own
    // pagelet, and the first one stays shut.
    expect(within(await rect(page, "second-drawer"), await rect(page, "second"))).toBe(true);
    expect(await page.getByTestId("first-drawer").isVisible()).toBe(false);
  });
});

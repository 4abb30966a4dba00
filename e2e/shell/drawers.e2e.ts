// The start and end drawers of a view and of a pagelet through `vantle run` with e2e/apps/drawers: opened
// by the program or by the app bar's menu button, closed by the program or by the user (Escape, a click
// on the scrim). Whoever opened a drawer, the program's "open" closes it; each close by the user tells
// the program "open" is "false" and then sends "dismiss". While a drawer is open, what lies behind it is
// hidden from assistive technology and the drawer is not.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { heard, keepScreenshot, logEntries, openTestApp } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { rect } from "../support/rect.js";

const h = e2eHarness();

type Host = "view" | "pagelet";
type Side = "start" | "end";

/** Whether the element with test id `id` is inside an aria-hidden subtree (or is one itself). */
function ariaHidden(page: Page, id: string): Promise<boolean> {
  return page
    .getByTestId(id)
    .first()
    .evaluate((e) => e.closest('[aria-hidden="true"]') !== null);
}

/** The menu buttons of a host's app bar: the start drawer's leads, the end drawer's closes the row. */
function menuButton(page: Page, host: Host, side: Side) {
  const menus = page.getByTestId(`${host}-bar`).getByLabel("Open navigation menu");
  return side === "start" ? menus.first() : menus.last();
}

/** The drawer sits at its own edge of its host: left for start, right for end. */
async function atItsEdge(page: Page, host: Host, side: Side): Promise<void> {
  const frame = host === "view" ? { left: 0, right: 800 } : await rect(page, "pagelet");
  await expect
    .poll(async () => {
      const r = await rect(page, `${host}-${side}`);
      return Math.round(side === "start" ? r.left - frame.left : frame.right - r.right);
    })
    .toBe(0);
}

const DRAWERS: readonly (readonly [Host, Side])[] = [
  ["view", "start"],
  ["view", "end"],
  ["pagelet", "start"],
  ["pagelet", "end"],
];

describe("drawers", () => {
  it.each(DRAWERS)("%s %s drawer: the program's open wins, whoever opened it", async (host, side) => {
    const tag = `${host}-${side}`;
    const page = await openTestApp(h, "drawers", `open-${tag}`);
    const drawer = page.getByTestId(tag);
    // What the drawer covers, and (for the pagelet's) the page around the pagelet, which it does not.
    const behind = host === "view" ? `open-${tag}` : "pagelet-body";
    const outside = host === "view" ? undefined : `open-${tag}`;
    const readable = async (): Promise<boolean[]> => [
      !(await ariaHidden(page, tag)),
      ...(outside === undefined ? [] : [!(await ariaHidden(page, outside))]),
    ];
    expect(await drawer.isVisible()).toBe(false);
    expect(await ariaHidden(page, behind)).toBe(false);

    // Opened by the user with the menu button; choosing a destination makes the program close it.
    await menuButton(page, host, side).click();
    await drawer.waitFor({ state: "visible" });
    await atItsEdge(page, host, side);
    expect(await readable()).not.toContain(false);
    expect(await ariaHidden(page, behind)).toBe(true);
    await expect(page.getByRole("button", { name: `${tag} close` }).count()).resolves.toBe(1);
    await keepScreenshot(page, `drawers-${tag}`);
    await drawer.getByRole("button", { name: `${tag} close` }).click();
    await drawer.waitFor({ state: "hidden" });
    expect(await heard(page, `change:${tag}`)).toEqual([`change:${tag}`]);
    await expect.poll(() => ariaHidden(page, behind)).toBe(false);

    // Opened by the program, closed by the user: "open" is "false" before the dismiss arrives.
    await page.getByTestId(`open-${tag}`).click();
    await drawer.waitFor({ state: "visible" });
    expect(await readable()).not.toContain(false);
    expect(await ariaHidden(page, behind)).toBe(true);
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "hidden" });
    expect(await heard(page, `dismiss:${tag}:false`)).toEqual([`change:${tag}`, `dismiss:${tag}:false`]);

    // Opened by the program again, closed by a click on the scrim beside it; then by the menu button
    // and the program once more.
    await page.getByTestId(`open-${tag}`).click();
    await drawer.waitFor({ state: "visible" });
    await atItsEdge(page, host, side);
    const drawn = await rect(page, tag);
    await page.mouse.click(side === "start" ? drawn.right + 20 : drawn.left - 20, drawn.top + 150);
    await drawer.waitFor({ state: "hidden" });
    await heard(page, `dismiss:${tag}:false`, 2);
    await menuButton(page, host, side).click();
    await drawer.waitFor({ state: "visible" });
    await drawer.getByRole("button", { name: `${tag} close` }).click();
    await drawer.waitFor({ state: "hidden" });
    await heard(page, `change:${tag}`, 2);
    // The program's closes sent no dismiss.
    expect(await logEntries(page)).toEqual([
      `change:${tag}`,
      `dismiss:${tag}:false`,
      `dismiss:${tag}:false`,
      `change:${tag}`,
    ]);
  });
});

/** Where the focus is: the drawer panel it is in, else the test id of the nearest control around it. */
function focusAt(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (e === null || e === document.body) return "body";
    const drawer = e.closest(".MuiDrawer-paper")?.querySelector("[data-testid]");
    if (drawer) return `drawer:${drawer.getAttribute("data-testid")}`;
    return e.closest("[data-testid]")?.getAttribute("data-testid") ?? e.tagName;
  });
}

describe("focus and an open drawer", () => {
  it("a pagelet's drawer lets the focus go to the page around the pagelet, by Tab or by a click", async () => {
    const page = await openTestApp(h, "drawers", "outside");
    const drawer = page.getByTestId("pagelet-start");
    await page.getByTestId("open-pagelet-start").click();
    await drawer.waitFor({ state: "visible" });
    await expect.poll(() => focusAt(page)).toBe("drawer:pagelet-start");

    // Tab past the drawer's last destination leaves the pagelet; Shift+Tab before its first skips what
    // the scrim covers (the pagelet's app bar and body) for the page before the pagelet.
    await drawer.getByRole("button", { name: "pagelet-start close" }).focus();
    await page.keyboard.press("Tab");
    expect(await focusAt(page)).toBe("outside");
    await drawer.getByRole("button", { name: "pagelet-start inbox" }).focus();
    await page.keyboard.press("Shift+Tab");
    expect(await focusAt(page)).toBe("open-pagelet-end");

    // A click on a field outside the pagelet gives it the focus, and keeps it, also when the program
    // then closes the drawer.
    const outside = page.getByTestId("outside").locator("input");
    await outside.click();
    await page.keyboard.type("clo");
    await page.waitForTimeout(300);
    expect(await focusAt(page)).toBe("outside");
    expect(await drawer.isVisible()).toBe(true);
    await page.keyboard.type("se");
    await drawer.waitFor({ state: "hidden" });
    await page.waitForTimeout(300);
    expect(await focusAt(page)).toBe("outside");
    expect(await outside.inputValue()).toBe("close");
  });

  it("a pagelet's drawer closed from inside gives the focus back to the menu button that opened it", async () => {
    const page = await openTestApp(h, "drawers", "outside");
    const drawer = page.getByTestId("pagelet-start");
    await menuButton(page, "pagelet", "start").click();
    await drawer.waitFor({ state: "visible" });
    await expect.poll(() => focusAt(page)).toBe("drawer:pagelet-start");
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "hidden" });
    await expect
      .poll(() => menuButton(page, "pagelet", "start").evaluate((e) => e === document.activeElement))
      .toBe(true);
  });

  it("a view's drawer keeps the focus: Tab past its last destination comes back to it", async () => {
    const page = await openTestApp(h, "drawers", "outside");
    const drawer = page.getByTestId("view-start");
    await page.getByTestId("open-view-start").click();
    await drawer.waitFor({ state: "visible" });
    await drawer.getByRole("button", { name: "view-start close" }).focus();
    await page.keyboard.press("Tab");
    expect(await focusAt(page)).toBe("drawer:view-start");
  });

  it.each(["view", "pagelet"] as const)(
    "%s: the start drawer's scrim covers the app bar with the end drawer's menu button",
    async (host) => {
      const page = await openTestApp(h, "drawers", "outside");
      const end = await rect(page, menuButton(page, host, "end"));
      await page.getByTestId(`open-${host}-start`).click();
      await page.getByTestId(`${host}-start`).waitFor({ state: "visible" });
      // The bar keeps its menu button for the end drawer; the scrim is what lies on top of it.
      expect(await menuButton(page, host, "end").isVisible()).toBe(true);
      const x = end.left + end.width / 2;
      const y = end.top + end.height / 2;
      await expect
        .poll(() =>
          page.evaluate(
            ([px, py]) => document.elementFromPoint(px!, py!)?.closest(".MuiBackdrop-root") != null,
            [x, y],
          ),
        )
        .toBe(true);
    },
  );
});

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

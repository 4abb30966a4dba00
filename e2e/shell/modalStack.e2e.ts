// The modal stack and the focus trigger in the system Chromium, on the gallery's probe: entries take
// focus when they open, keep it from what lies under them and give it back when they close; Escape and a
// click on the barrier close the top entry only; "focus"/"blur" act once per new value and focus changes
// are reported.

import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { galleryForFile } from "../support/gallery.js";

let page: Page;
galleryForFile({}, (gallery) => {
  page = gallery.page;
});

const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
/** The test id of the focused element, or of the entry part it is, or the tag name. */
const focused = () =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return null;
    if (active.dataset["testid"] !== undefined) return active.dataset["testid"];
    if (active.dataset["modalContent"] !== undefined) {
      const entries = [...document.querySelectorAll("[data-modal-entry]")];
      return `entry ${entries.indexOf(active.parentElement!)}`;
    }
    return active.tagName.toLowerCase();
  });
const entryCount = () => page.locator("[data-modal-entry]").count();
const log = async () => (await byId("modal-log").locator("li").allTextContents()).join(" ");
/** A click on the top entry's barrier, in the corner of the box away from every card. */
const clickTopBarrier = () =>
  page
    .locator("[data-modal-entry]")
    .last()
    .locator("[data-modal-barrier]")
    .click({ position: { x: 390, y: 150 } });

async function closeAll(): Promise<void> {
  for (let i = 0; i < 3 && (await entryCount()) > 0; i++) await page.keyboard.press("Escape");
}

describe("modal stack in the browser", () => {
  beforeEach(closeAll);

  it("by keyboard: focus moves into each entry, Escape closes the top one and focus goes back", async () => {
    await byId("modal-open-a").focus();
    await page.keyboard.press("Enter");
    expect(await entryCount()).toBe(1);
    expect(await focused()).toBe("entry 0");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("modal-a-field");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("modal-open-b");
    await page.keyboard.press("Enter");
    expect(await entryCount()).toBe(2);
    // B's probe takes focus by "autofocus"; the entry leaves it there.
    expect(await focused()).toBe("modal-b-probe");
    // Back past B's first part is A, under B: focus stays in B.
    await page.keyboard.press("Shift+Tab");
    expect(await focused()).toBe("entry 1");

    await page.keyboard.press("Escape");
    expect(await entryCount()).toBe(1);
    expect(await focused()).toBe("modal-open-b");
    await page.keyboard.press("Escape");
    expect(await entryCount()).toBe(0);
    expect(await focused()).toBe("modal-open-a");
    // The probe reports losing focus as its entry goes.
    expect(await log()).toContain("modal-b-probe:focus modal-b-probe:blur b:escape a:escape");
  });

  it("by mouse: the barrier closes the top entry only, the content does not, and focus goes back", async () => {
    await byId("modal-open-a").click();
    await byId("modal-open-b").click();
    expect(await entryCount()).toBe(2);
    await byId("modal-b-probe").click();
    expect(await entryCount()).toBe(2);

    await clickTopBarrier();
    expect(await entryCount()).toBe(1);
    expect(await focused()).toBe("modal-open-b");
    await clickTopBarrier();
    expect(await entryCount()).toBe(0);
    expect(await focused()).toBe("modal-open-a");
    expect(await log()).toMatch(/b:barrier a:barrier$/);
  });

  it("paints each entry's barrier in its own colour over the whole box", async () => {
    await byId("modal-open-a").click();
    const barrier = page.locator("[data-modal-barrier]").first();
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.3)");
    const [box, cover] = await Promise.all([byId("modal-box").boundingBox(), barrier.boundingBox()]);
    // The box's 1-pixel border stays outside the layer.
    expect(cover).toEqual({ x: box!.x + 1, y: box!.y + 1, width: box!.width - 2, height: box!.height - 2 });
  });
});

describe("focus trigger in the browser", () => {
  // The attributes change as an update from the Python side would; the trigger acts in the effects
  // after the next render, which have run two frames later.
  const setProbe = (attrs: Record<string, string>) =>
    page.evaluate(async (a) => {
      window.setFocusProbe?.(a);
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    }, attrs);
  const probeEvents = async () =>
    (await byId("modal-log").locator("li").allTextContents()).filter((line) =>
      line.startsWith("focus-probe:"),
    );

  it("focuses once per new value, blurs once per new value, and reports each change", async () => {
    await closeAll();
    await byId("modal-open-a").focus();
    const before = (await probeEvents()).length;

    await setProbe({ focus: "1" });
    expect(await focused()).toBe("focus-probe");
    await byId("modal-open-a").focus();
    await setProbe({ focus: "1", text: "again" });
    expect(await focused()).toBe("modal-open-a");
    await setProbe({ focus: "2" });
    expect(await focused()).toBe("focus-probe");
    await setProbe({ focus: "2", blur: "1" });
    expect(await focused()).toBe("body");

    // Under an open entry the trigger cannot take focus out of it.
    await byId("modal-open-a").click();
    await setProbe({ focus: "3" });
    expect(await focused()).toBe("entry 0");
    await page.keyboard.press("Escape");

    expect((await probeEvents()).slice(before)).toEqual([
      "focus-probe:focus",
      "focus-probe:blur",
      "focus-probe:focus",
      "focus-probe:blur",
      "focus-probe:focus",
      "focus-probe:blur",
    ]);
  });
});

// Every control type with a view, rendered through `vantle run` from e2e/apps/every_type in the Material
// look and in the iOS-style look (page platform iOS, adaptive): no "Unknown control", no error display,
// and a painted box for each type that paints one where it stands; what shows only when opened is opened
// and must paint then. Every type name has a view, and every type has its sample in examples/gallery. A
// screenshot of each look is kept.

import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { builtInControls } from "../../src/controls/index.js";
import { CONTROL_TYPE_NAMES } from "../../src/controls/typeNames.js";
import { controlTypes } from "../../src/web/controlTable.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, example, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/** Services with nothing to show. */
const NO_BOX = new Set(["hapticfeedback", "shakedetector", "semanticsservice", "filepicker"]);

/** Shown above the page once opened (by a button of the app); how to close them again. */
const OPENED = new Map<string, "escape" | "stays" | "close-banner">([
  ["datepicker", "escape"],
  ["timepicker", "escape"],
  ["alertdialog", "escape"],
  ["cupertinoalertdialog", "escape"],
  ["bottomsheet", "escape"],
  ["cupertinobottomsheet", "escape"],
  ["banner", "close-banner"],
  // Not modal: it stays over the page's bottom edge while the rest is checked.
  ["snackbar", "stays"],
]);

/** Built only when their parent opens them: a pagelet's drawer, a context menu's actions. */
const INSIDE_CLOSED_PARENT = new Set(["navigationdrawer", "cupertinocontextmenuaction"]);

/**
 * Whether the element, or an element inside it, with a box of its own paints something: text, an image,
 * a canvas or an SVG, a background, a border or a shadow.
 */
function paints(target: Locator): Promise<boolean> {
  return target.evaluate((root) => {
    const seen = (c: string) => c !== "" && c !== "transparent" && !/rgba\([^)]*,\s*0\)$/.test(c);
    for (const e of [root, ...Array.from(root.querySelectorAll("*"))]) {
      const box = e.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const css = getComputedStyle(e);
      if (css.visibility === "hidden" || css.opacity === "0") continue;
      if (["CANVAS", "IMG", "svg", "INPUT"].includes(e.tagName)) return true;
      if (seen(css.backgroundColor) || css.backgroundImage !== "none" || css.boxShadow !== "none")
        return true;
      if (parseFloat(css.borderTopWidth) > 0 && seen(css.borderTopColor)) return true;
      if (parseFloat(css.borderLeftWidth) > 0 && seen(css.borderLeftColor)) return true;
      const ownText = Array.from(e.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? "").trim() !== "",
      );
      if (ownText && seen(css.color)) return true;
    }
    return false;
  });
}

async function errorTexts(page: Page): Promise<string[]> {
  return page.$$eval("[data-error-control]", (all) => all.map((e) => e.textContent ?? ""));
}

/** What an opened type shows: its overlay, or the dialog a picker opens. */
function surface(page: Page, type: string): Locator {
  return type === "datepicker" || type === "timepicker"
    ? page.locator("[role=dialog]").last()
    : page.locator(`[data-overlay-of="type-${type}"]`).first();
}

async function checkLook(page: Page, look: string, types: readonly string[]): Promise<void> {
  const placed = ((await page.getByTestId("types").textContent()) ?? "").split(" ");
  expect(types.filter((t) => !placed.includes(t))).toEqual([]);
  // Let fonts, images and entrance animations settle.
  await page.waitForTimeout(500);
  expect(await errorTexts(page)).toEqual([]);
  expect(await page.locator("body").innerText()).not.toContain("Unknown control");

  const unpainted: string[] = [];
  for (const type of types) {
    if (NO_BOX.has(type) || OPENED.has(type) || INSIDE_CLOSED_PARENT.has(type)) continue;
    const element = page.getByTestId(`type-${type}`);
    if ((await element.count()) !== 1 || !(await paints(element))) unpainted.push(type);
  }
  expect({ look, unpainted }).toEqual({ look, unpainted: [] });

  const cells = page.getByTestId("cells");
  // Tall enough for every cell, so that one screenshot shows them all.
  const height = await cells.evaluate((e) =>
    Math.max(
      ...Array.from(e.querySelectorAll("[data-testid^=cell-]"), (c) => c.getBoundingClientRect().bottom),
    ),
  );
  await page.setViewportSize({ width: 1280, height: height + 40 });
  await page.waitForTimeout(300);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `every-type-${look}.png`) });
  await page.setViewportSize({ width: 1280, height: 800 });

  for (const [type, close] of OPENED) {
    if (!types.includes(type)) continue;
    await page.getByTestId(`open-${type}`).click();
    const shown = surface(page, type);
    await shown.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    expect({ look, type, paints: await paints(shown) }).toEqual({ look, type, paints: true });
    expect({ look, type, errors: await errorTexts(page) }).toEqual({ look, type, errors: [] });
    await page.screenshot({ path: join(ARTIFACTS, `every-type-${look}-${type}.png`) });
    if (close === "escape") {
      await page.keyboard.press("Escape");
      await shown.waitFor({ state: "detached", timeout: 10000 });
    } else if (close === "close-banner") {
      await page.getByTestId("close-banner").click();
      await shown.waitFor({ state: "detached", timeout: 10000 });
    }
  }
}

describe("every control type", () => {
  const withView = CONTROL_TYPE_NAMES.filter((t) => builtInControls.has(t));
  const withoutView = CONTROL_TYPE_NAMES.filter((t) => !controlTypes.has(t));

  it("has a view for every type name", () => {
    expect(withoutView).toEqual([]);
  });

  it("has each type with a view in the gallery", () => {
    const gallery = readFileSync(join(example("gallery"), "main.py"), "utf8");
    expect(withView.filter((t) => !gallery.includes(`"${t}"`))).toEqual([]);
  });

  it.each([
    ["material", []],
    ["ios", ["ios"]],
  ] as const)("renders each type in the %s look", async (look, programArgs) => {
    const run = h.vantle(runArgs(testApp("every_type"), { python: "process", programArgs }));
    const page = await h.page(await run.pageUrl());
    await page.getByTestId("types").waitFor();
    await page.setViewportSize({ width: 1280, height: 800 });
    await checkLook(page, look, withView);
  });
});

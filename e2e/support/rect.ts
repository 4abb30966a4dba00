// The box of an element on the page, as the browser lays it out.
import type { Locator, Page } from "playwright-core";

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The box of `target` — a test id or a locator — or of the first element inside it that matches `inner`
 * (the element that paints, inside a control's wrappers). Waits for the target to be there.
 */
export async function rect(page: Page, target: string | Locator, inner = ""): Promise<Rect> {
  const locator = typeof target === "string" ? page.getByTestId(target) : target;
  await locator.waitFor();
  return locator.evaluate((host, selector) => {
    const e = selector === "" ? host : host.querySelector(selector);
    if (e === null) throw new Error(`nothing inside matches ${selector}`);
    const r = e.getBoundingClientRect();
    return {
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    };
  }, inner);
}

// The pixels of an element as Chromium paints it, read from a screenshot of it.
import type { Locator } from "playwright-core";

export type Rgba = readonly [number, number, number, number];

export interface Pixels {
  /** Device pixels of the shot; logical points of the element scale by `scale`. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** The pixel at logical point (x, y) of the element's box. */
  at(x: number, y: number): Rgba;
  /** One row of device pixels at logical height `y`. */
  row(y: number): Rgba[];
}

/**
 * A screenshot of `target` with the page background left out (transparent where nothing paints),
 * decoded in its own page so that no image library is needed.
 */
export async function pixelsOf(target: Locator): Promise<Pixels> {
  const box = (await target.boundingBox())!;
  const png = (await target.screenshot({ omitBackground: true, animations: "disabled" })).toString("base64");
  const { width, height, data } = await target.page().evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = Object.assign(document.createElement("canvas"), { width: img.width, height: img.height });
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    return {
      width: img.width,
      height: img.height,
      data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data),
    };
  }, png);
  const scale = width / box.width;
  const pixel = (px: number, py: number): Rgba => {
    const i = (py * width + px) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
  const clampTo = (v: number, n: number) => Math.min(n - 1, Math.max(0, Math.floor(v * scale)));
  return {
    width,
    height,
    scale,
    at: (x, y) => pixel(clampTo(x, width), clampTo(y, height)),
    row: (y) => Array.from({ length: width }, (_, px) => pixel(px, clampTo(y, height))),
  };
}

// The wheel's geometry: the row under the selection at a scroll offset, looping positions, and the
// rows painted on the front of the cylinder only.
import { describe, expect, it } from "vitest";
import { indexOfPosition, nearestPosition, positionAt, rowPaint } from "./wheelGeometry.js";

describe("the row under the selection", () => {
  it.each([
    [0, 5, false, 0],
    [15.9, 5, false, 0],
    [16, 5, false, 1],
    [47, 5, false, 1],
    [500, 5, false, 4],
    [-40, 5, false, 0],
    [-40, 5, true, -1],
    [0, 0, false, 0],
  ])("offset %d of %d rows (looping %s) is position %d", (offset, count, looping, position) => {
    // Offsets round to the nearest row of 32 px: 15.9 / 32 is just under 0.5 and stays on row 0,
    // while 16 / 32 rounds up to 1. Past the ends, 500 gives 16 and is clamped to 4; -40 gives -1,
    // which is kept only when looping.
    expect(positionAt(offset, 32, count, looping)).toBe(position);
  });

  it("maps looping positions to items and finds the nearest position of an item", () => {
    expect(indexOfPosition(-1, 5)).toBe(4);
    expect(indexOfPosition(12, 5)).toBe(2);
    // From 11 the candidates are 5, 10 and 15, and 10 is one row away. From 13 they are the same,
    // but 15 (two away) beats 10 (three away).
    expect(nearestPosition(11, 0, 5, true)).toBe(10);
    expect(nearestPosition(13, 0, 5, true)).toBe(15);
    expect(nearestPosition(13, 0, 5, false)).toBe(0);
  });
});

describe("the painted rows", () => {
  const shape = {
    itemExtent: 32,
    height: 200,
    diameterRatio: 1.07,
    squeeze: 1.45,
    magnification: 1.5,
    useMagnifier: true,
  };

  it("magnifies the centre row and draws rows behind the cylinder not at all", () => {
    expect(rowPaint(shape, 3, 96).transform).toContain("scale(1.5)");
    // Row 4 lies 32 / 1.45, about 22 px, from the centre, beyond the 16 px half row that is
    // magnified.
    expect(rowPaint(shape, 4, 96).transform).toContain("scale(1)");
    expect(rowPaint(shape, 20, 96).visible).toBe(false);
  });

  it("squeezes rows closer together as squeeze grows", () => {
    // Reads the vertical shift back out of the transform string; row 1 lands near 31.5 px at
    // squeeze 1 and 15.9 px at squeeze 2.
    const y = (squeeze: number) =>
      Number(/translateY\(([-\d.]+)px\)/.exec(rowPaint({ ...shape, squeeze }, 1, 0).transform)![1]);
    expect(y(2)).toBeLessThan(y(1));
    expect(y(1)).toBeLessThan(32);
  });
});

// Gradient stops laid out for tile modes over the span a drawing covers.
import { describe, expect, it } from "vitest";
import { degenerateColor, MAX_TILED_STOPS, tiledStops } from "./gradientTiles.js";

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;

/** Stops as [position in gradient units, colour name] for readable tables. */
function at(from: number, to: number, stops: { offset: number; color: number }[]): [number, string][] {
  // Fully transparent is 0, shown as "none"; a blended colour falls through to its hex digits.
  const name = (c: number) =>
    c === RED ? "red" : c === BLUE ? "blue" : c === GREEN ? "green" : c === 0 ? "none" : c.toString(16);
  // Undoes the scaling to 0–1, so the tables can be read in periods.
  return stops.map((s) => [Math.round((from + s.offset * (to - from)) * 1000) / 1000, name(s.color)]);
}

describe("tiledStops", () => {
  it("clamps: the end colours run on beyond the period", () => {
    expect(at(-1, 2, tiledStops([RED, BLUE], undefined, "clamp", -1, 2))).toEqual([
      [-1, "red"],
      [0, "red"],
      [1, "blue"],
      [2, "blue"],
    ]);
  });

  // Neighbouring periods both place a stop at the shared position, and their order makes the edge:
  // at 1, blue ends one period before red starts the next.
  it("repeats the period with a hard edge at each whole position", () => {
    expect(at(0, 3, tiledStops([RED, BLUE], undefined, "repeated", 0, 3))).toEqual([
      [0, "red"],
      [1, "blue"],
      [1, "red"],
      [2, "blue"],
      [2, "red"],
      [3, "blue"],
    ]);
  });

  // Period -1 is flipped by t → 1 - t and then shifted, so green at 0.25 lands on 0.75 - 1 =
  // -0.25. Both periods meeting at 0 give a red stop there.
  it("mirrors every other period, also below 0", () => {
    expect(at(-1, 2, tiledStops([RED, GREEN, BLUE], [0, 0.25, 1], "mirror", -1, 2))).toEqual([
      [-1, "blue"],
      [-0.25, "green"],
      [0, "red"],
      [0, "red"],
      [0.25, "green"],
      [1, "blue"],
      [1, "blue"],
      [1.75, "green"],
      [2, "red"],
    ]);
  });

  // Both ends fall halfway between red and blue, where 127.5 rounds up to 0x80. The join at 1
  // becomes offset 0.5, listed twice for the hard edge.
  it("cuts a partial period at the span's ends with the colour there", () => {
    const stops = tiledStops([RED, BLUE], undefined, "repeated", 0.5, 1.5);
    expect(stops[0]).toEqual({ offset: 0, color: 0xff800080 });
    expect(stops.at(-1)).toEqual({ offset: 1, color: 0xff800080 });
    expect(stops.map((s) => s.offset)).toEqual([0, 0.5, 0.5, 1]);
  });

  it("draws nothing outside the period as a decal", () => {
    expect(at(-1, 2, tiledStops([RED, BLUE], undefined, "decal", -1, 2))).toEqual([
      [-1, "none"],
      [0, "none"],
      [0, "red"],
      [1, "blue"],
      [1, "none"],
      [2, "none"],
    ]);
  });

  // Without pinned ends, blue at 0.75 would blend into red at 1.25 across the join instead of
  // switching at 1.
  it("pins the period's ends when the stops start late or end early", () => {
    expect(at(0, 2, tiledStops([RED, BLUE], [0.25, 0.75], "repeated", 0, 2))).toEqual([
      [0, "red"],
      [0.25, "red"],
      [0.75, "blue"],
      [1, "blue"],
      [1, "red"],
      [1.25, "red"],
      [1.75, "blue"],
      [2, "blue"],
    ]);
  });

  // The positions become 0.8, 0.8 and 1: -3 is clamped to 0, then raised to the one before it, and
  // a stop at 0 is put in front. The copy matters, as sort reorders in place.
  it("keeps offsets inside 0–1 and never decreasing, whatever the stops say", () => {
    const stops = tiledStops([RED, GREEN, BLUE], [0.8, -3, 7], "clamp", 0, 1);
    const offsets = stops.map((s) => s.offset);
    for (const o of offsets) expect(o >= 0 && o <= 1).toBe(true);
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
  });

  // Two stops in each of 4096 periods would make 8192, over the cap, so the clamp layout is used
  // and leaves three stops: at 0, 1 and the far end.
  it("clamps instead of laying out more periods than can be seen", () => {
    const stops = tiledStops([RED, BLUE], undefined, "repeated", 0, MAX_TILED_STOPS);
    expect(stops.length).toBeLessThan(10);
  });
});

describe("degenerateColor", () => {
  // Averaging weighs each stretch between stops by its width; here one stretch of width 1 gives
  // red and blue 127.5 each, rounded to 0x80, with alpha still 0xff.
  it.each([
    ["clamp", BLUE],
    ["repeated", 0xff800080],
    ["mirror", 0xff800080],
    ["decal", undefined],
  ] as const)("shows %s as %s", (mode, color) => {
    expect(degenerateColor([RED, BLUE], undefined, mode)).toBe(color);
  });
});

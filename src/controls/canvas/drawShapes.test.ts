// Shape children to Canvas 2D calls, on a context that records what it is told.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { ControlTreeViewModel } from "../../models/viewModels.js";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import type { Canvas2D } from "./canvas2d.js";
import { drawShapes } from "./drawShapes.js";
import { createTextCache } from "./drawText.js";
import { canvasShapes, type ShapeContext } from "./shapes.js";

type Call = [string, ...unknown[]];

/** A context that logs method calls and property assignments as [name, …arguments]. */
function recorder(): { ctx: Canvas2D; calls: Call[] } {
  // Methods and assignments share one log, so the order between them can be checked too.
  const calls: Call[] = [];
  const gradient = (kind: string) => {
    const stops: [number, string][] = [];
    return { kind, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  // Pen.forget reads these two back from the context, so they have to be held as plain values: a
  // name absent from this record reads as a logging function.
  const values: Record<string, unknown> = { globalCompositeOperation: "source-over", filter: "none" };
  const methods: Record<string, (...a: unknown[]) => unknown> = {
    // Every character is 10 wide whatever the font, and a line is 8 + 2 = 10 high, which makes
    // text layouts countable by hand.
    measureText: (text) => ({
      width: String(text).length * 10,
      fontBoundingBoxAscent: 8,
      fontBoundingBoxDescent: 2,
    }),
    createLinearGradient: () => gradient("linear"),
    createRadialGradient: () => gradient("radial"),
    createConicGradient: () => gradient("conic"),
  };
  // Save and restore are only logged: a restore does not bring back earlier property values, so a
  // later read gives the last one assigned.
  const ctx = new Proxy(values, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push([key, ...args]);
        // A method without an entry above is still logged and returns undefined; only calls whose
        // result the drawing code uses need one.
        return methods[key]?.(...args);
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      // The "=" keeps an assignment apart from a method call of the same name.
      calls.push([`=${key}`, value]);
      return true;
    },
  }) as unknown as Canvas2D;
  return { ctx, calls };
}

const CONTEXT: ShapeContext = {
  theme: defaultColorTheme("light"),
  bodyStyle: { size: 14, color: 0xff1d1b20 },
};

let ids = 0;
/**
 * Builds a childless shape record the way the program would send it: strings go in as they are,
 * everything else as JSON, so borderRadius: 8 becomes borderradius: "8".
 */
function shape(type: string, attrs: Record<string, unknown>, name?: string): ControlTreeViewModel {
  const text: Record<string, string> = {};
  // The program sends attribute names in lower case.
  for (const [k, v] of Object.entries(attrs))
    text[k.toLowerCase()] = typeof v === "string" ? v : JSON.stringify(v);
  const control = Control.fromJson({
    i: `s${ids++}`,
    p: "canvas",
    t: type,
    c: [],
    ...(name ? { n: name } : {}),
    ...text,
  });
  return new ControlTreeViewModel(control, []);
}

/**
 * Runs the children through both steps, reading them into shapes and drawing those, with a new
 * text cache so that each call measures its text afresh.
 */
function draw(...children: ControlTreeViewModel[]): Call[] {
  const { ctx, calls } = recorder();
  drawShapes(
    ctx,
    canvasShapes(children, CONTEXT),
    { width: 200, height: 100, scale: 2, theme: CONTEXT.theme },
    createTextCache(),
  );
  // Drops the set-up calls up to and including clearRect, so the assertions see only what the
  // shapes caused and the pen's final reset.
  return calls.slice(calls.findIndex((c) => c[0] === "clearRect") + 1);
}

const names = (calls: Call[]) => calls.map((c) => c[0]);
/**
 * The pen skips assignments that change nothing, so this lists changes of a property, not one
 * entry per shape.
 */
const assigned = (calls: Call[], property: string) =>
  calls.filter((c) => c[0] === `=${property}`).map((c) => c[1]);

describe("drawing shapes", () => {
  it("strokes a line whatever the paint's style, as a hairline at stroke width 0", () => {
    const calls = draw(
      shape("line", { x1: 0, y1: 0, x2: 100, y2: 50, paint: { style: "fill", color: "#ff0000" } }),
    );
    expect(names(calls)).toContain("stroke");
    expect(names(calls)).not.toContain("fill");
    expect(assigned(calls, "strokeStyle")).toEqual(["rgba(255, 0, 0, 1)"]);
    // One device pixel on a surface of two device pixels per logical one.
    expect(assigned(calls, "lineWidth")).toEqual([0.5]);
  });

  it("draws a dashed path as its pieces", () => {
    const calls = draw(
      shape("path", {
        elements: [
          { type: "moveto", x: 0, y: 0 },
          { type: "lineto", x: 100, y: 0 },
        ],
        paint: { style: "stroke", stroke_width: 2, stroke_dash_pattern: [10, 5] },
      }),
    );
    // Each dash and gap take 10 + 5 = 15, so pieces start at multiples of 15, and the seventh,
    // from 90, ends with the path at 100.
    expect(calls.filter((c) => c[0] === "moveTo").map((c) => c[1])).toEqual([0, 15, 30, 45, 60, 75, 90]);
    expect(assigned(calls, "lineWidth")).toEqual([2]);
  });

  it("fills with the gradient in the colour's place", () => {
    const calls = draw(
      shape("circle", {
        x: 50,
        y: 50,
        radius: 20,
        paint: {
          color: "#00ff00",
          gradient: { type: "linear", begin: [0, 0], end: [100, 0], colors: ["red", "blue"] },
        },
      }),
    );
    const [style] = assigned(calls, "fillStyle") as { kind: string; stops: unknown[] }[];
    expect(style!.kind).toBe("linear");
    // The colour names resolve through the app's own palette, hence 244, 67, 54 for red rather
    // than CSS's 255, 0, 0. Without given stops the two colours sit at the ends.
    expect(style!.stops).toEqual([
      [0, "rgba(244, 67, 54, 1)"],
      [1, "rgba(33, 150, 243, 1)"],
    ]);
    expect(names(calls)).toEqual(expect.arrayContaining(["arc", "fill"]));
  });

  it("rounds a rect's corners only when it has a border radius", () => {
    const round = draw(shape("rect", { x: 0, y: 0, width: 50, height: 30, borderRadius: 8 }));
    expect(names(round).filter((n) => n === "bezierCurveTo")).toHaveLength(4);
    const plain = draw(shape("rect", { x: 0, y: 0, width: 50, height: 30 }));
    expect(plain.find((c) => c[0] === "rect")).toEqual(["rect", 0, 0, 50, 30]);
  });

  it("fills the whole surface with a colour in its blend mode", () => {
    const calls = draw(shape("color", { color: "#0000ff", blendMode: "multiply" }));
    // The log also holds the return to "source-over" after the last shape, so the list is searched
    // rather than compared whole.
    expect(assigned(calls, "globalCompositeOperation")).toContain("multiply");
    // The size is logical, 200 by 100: the transform set at the start already applies the scale of
    // 2.
    expect(calls).toContainEqual(["fillRect", 0, 0, 200, 100]);
  });

  it("keeps a fill whose operation clears the surface to the shape, and draws nothing for dst", () => {
    const clipped = draw(shape("circle", { x: 10, y: 10, radius: 5, paint: { blend_mode: "srcIn" } }));
    expect(names(clipped)).toEqual(expect.arrayContaining(["save", "clip", "fill", "restore"]));
    // For "dst" the pen answers "skip", and finish returns after the circle is traced but before
    // it is filled.
    const none = draw(shape("circle", { x: 10, y: 10, radius: 5, paint: { blend_mode: "dst" } }));
    expect(names(none)).not.toContain("fill");
  });

  // The mode is matched whatever its case, and an unknown one falls back to dots, here one square
  // per point filled together. In "lines" the third point has no partner and is left out.
  it.each([
    ["Polygon", ["moveTo", "lineTo", "lineTo", "stroke"]],
    ["lines", ["moveTo", "lineTo", "stroke"]],
    ["nosuchmode", ["rect", "rect", "rect", "fill"]],
  ])("draws points in mode %s", (pointMode, expected) => {
    const calls = draw(shape("points", { points: [[0, 0], [10, 0], { x: 10, y: 10 }], pointMode }));
    // Only the kinds of call named in the row are compared, in order and number; others such as
    // beginPath are ignored.
    expect(names(calls).filter((n) => expected.includes(n))).toEqual(expected);
  });

  it("skips the content child, shapes without their required coordinates and unknown types", () => {
    // In turn: the content child, a circle without x, a line without y2, points without a list,
    // and a type that is not a shape.
    const calls = draw(
      shape("circle", { x: 1, y: 1, radius: 4 }, "content"),
      shape("circle", { y: 1, radius: 4 }),
      shape("line", { x1: 0, y1: 0, x2: 5 }),
      shape("points", {}),
      shape("container", { x: 1, y: 1 }),
    );
    expect(names(calls).filter((n) => n === "fill" || n === "stroke")).toEqual([]);
  });

  it("casts a shadow without drawing the occluder on the surface", () => {
    const calls = draw(
      shape("shadow", {
        path: [{ type: "rect", x: 10, y: 10, width: 50, height: 30 }],
        elevation: 6,
        color: "#000000",
      }),
    );
    // Elevation 6 gives two layers, and blur and offset are multiplied by the scale of 2: a blur
    // of 3.5 becomes 7, a drop of 2 becomes 4.
    expect(assigned(calls, "shadowBlur")).toEqual([7, 14]);
    expect(assigned(calls, "shadowOffsetY")).toEqual([4, 8]);
    const shift = calls.find((c) => c[0] === "translate")!;
    // The path is moved left in logical pixels but shadow offsets ignore the transform, so the
    // shift back must be twice as large to land the shadow in place.
    expect(assigned(calls, "shadowOffsetX")[0]).toBe(-(shift[1] as number) * 2);
  });

  it("draws text cut with its ellipsis, the box's centre on the anchor, turned about it", () => {
    const calls = draw(
      shape("text", {
        x: 100,
        y: 50,
        text: "hello world",
        maxWidth: 60,
        maxLines: 1,
        ellipsis: "…",
        alignment: { x: 0, y: 0 },
        rotate: Math.PI / 2,
      }),
    );
    // At 10 a character, 60 holds six: the five of "hello" and the ellipsis.
    expect(calls.find((c) => c[0] === "fillText")?.[1]).toBe("hello…");
    const translates = calls.filter((c) => c[0] === "translate");
    // The origin first moves to the anchor, then, after the turn, back by half the 60 by 10 box,
    // which puts the box's centre on the anchor.
    expect(translates).toEqual([
      ["translate", 100, 50],
      ["translate", -30, -5],
    ]);
    expect(calls).toContainEqual(["rotate", Math.PI / 2]);
  });
});

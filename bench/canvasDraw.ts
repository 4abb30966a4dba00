// The canvas bench's page script (bundled by bench/canvas.ts): 10,000 shapes of ten kinds as shape
// controls, drawn by the client's drawing code, against a hand-written loop of the same Canvas 2D calls
// over plain arrays. Each draw ends with a one-pixel read, so the surface has done the work.

import { Control } from "../src/models/control.js";
import { ControlTreeViewModel } from "../src/models/viewModels.js";
import { defaultColorTheme } from "../src/formats/colors/colors.js";
import { drawShapes } from "../src/controls/canvas/drawShapes.js";
import { createTextCache } from "../src/controls/canvas/drawText.js";
import { canvasShapes, type ShapeContext } from "../src/controls/canvas/shapes.js";

const KINDS = 10;
const COLORS = ["#e53935", "#1e88e5", "#43a047", "#fdd835", "#8e24aa"];

/**
 * One grid place, used by both sides: attributesOf turns it into control attributes, and handDraw
 * reads it directly.
 */
interface Cell {
  readonly kind: number;
  readonly x: number;
  readonly y: number;
  readonly color: string;
}

/** Shape i of the grid: its kind, place (50 × 40 cells of 20 px … wrapping) and colour. */
function cell(i: number, width: number): Cell {
  const perRow = Math.floor(width / 20);
  return {
    kind: i % KINDS,
    x: (i % perRow) * 20,
    y: (Math.floor(i / perRow) * 20) % 800,
    color: COLORS[i % COLORS.length]!,
  };
}

/**
 * The control type and attributes for a cell. Each case must keep the geometry of the same case in
 * handDraw, or the two timings no longer compare equal work: the oval at y + 4 with height 8 is
 * there an ellipse centred on y + 8 with radii 8 and 4.
 */
function attributesOf(s: Cell): [string, Record<string, unknown>] {
  const { x, y, color } = s;
  const fill = { color };
  const stroke = { color, style: "stroke", stroke_width: 2 };
  switch (s.kind) {
    case 0:
      return ["rect", { x, y, width: 16, height: 16, paint: fill }];
    case 1:
      return ["rect", { x, y, width: 16, height: 16, borderradius: 4, paint: fill }];
    case 2:
      return ["circle", { x: x + 8, y: y + 8, radius: 8, paint: fill }];
    case 3:
      return ["oval", { x, y: y + 4, width: 16, height: 8, paint: fill }];
    case 4:
      return ["line", { x1: x, y1: y, x2: x + 16, y2: y + 16, paint: stroke }];
    case 5:
      return ["arc", { x, y, width: 16, height: 16, startangle: 0, sweepangle: 4, paint: stroke }];
    case 6:
      return [
        "path",
        {
          elements: [
            { type: "moveto", x, y: y + 16 },
            { type: "lineto", x: x + 8, y },
            { type: "lineto", x: x + 16, y: y + 16 },
            { type: "close" },
          ],
          paint: fill,
        },
      ];
    case 7:
      return [
        "points",
        {
          points: [
            [x, y],
            [x + 8, y + 16],
            [x + 16, y],
          ],
          pointmode: "polygon",
          paint: stroke,
        },
      ];
    case 8:
      return ["rect", { x, y, width: 16, height: 16, paint: stroke }];
    default:
      return ["text", { x, y, text: "ab", style: { size: 10, color } }];
  }
}

function children(count: number, width: number): ControlTreeViewModel[] {
  const out: ControlTreeViewModel[] = [];
  for (let i = 0; i < count; i++) {
    const [type, attrs] = attributesOf(cell(i, width));
    const json: Record<string, unknown> = { i: `s${i}`, p: "canvas", t: type, c: [] };
    // Strings go in as they are and everything else as JSON text, so width 16 becomes "16" and a
    // paint becomes {"color":"#e53935"} in one string. No attribute here is called i, p, t or c,
    // so the loop cannot overwrite the keys set above.
    for (const [k, v] of Object.entries(attrs)) json[k] = typeof v === "string" ? v : JSON.stringify(v);
    out.push(new ControlTreeViewModel(Control.fromJson(json), []));
  }
  return out;
}

/** The same drawing written by hand: the calls the shapes make, over plain numbers. */
function handDraw(
  ctx: CanvasRenderingContext2D,
  cells: readonly Cell[],
  width: number,
  height: number,
): void {
  const css = new Map<string, string>();
  for (const c of COLORS) {
    const n = parseInt(c.slice(1), 16);
    // Splits the hex colour into its three bytes: #e53935 gives rgba(229, 57, 53, 1). The map is
    // rebuilt in each draw, so its small cost is part of the hand-written time.
    css.set(c, `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`);
  }
  // The context is shared with drawShapes, so the transform is reset before the clear, which then
  // covers width × height in canvas pixels, and the line settings are set again for each draw.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.lineWidth = 2;
  ctx.lineCap = "butt";
  ctx.lineJoin = "miter";
  for (const s of cells) {
    const color = css.get(s.color)!;
    const { x, y } = s;
    // Without a new path for each shape, every fill or stroke would paint all the earlier shapes
    // again.
    ctx.beginPath();
    switch (s.kind) {
      case 0:
        ctx.rect(x, y, 16, 16);
        ctx.fillStyle = color;
        ctx.fill();
        break;
      case 1:
        ctx.roundRect(x, y, 16, 16, 4);
        ctx.fillStyle = color;
        ctx.fill();
        break;
      case 2:
        ctx.arc(x + 8, y + 8, 8, 0, Math.PI * 2);
        ctx.fillStyle = color;
        ctx.fill();
        break;
      case 3:
        ctx.ellipse(x + 8, y + 8, 8, 4, 0, 0, Math.PI * 2);
        ctx.fillStyle = color;
        ctx.fill();
        break;
      case 4:
        ctx.moveTo(x, y);
        ctx.lineTo(x + 16, y + 16);
        ctx.strokeStyle = color;
        ctx.stroke();
        break;
      case 5:
        // The angle is in radians: 4 is about 229 degrees, the same sweep as the arc's sweepangle.
        ctx.ellipse(x + 8, y + 8, 8, 8, 0, 0, 4);
        ctx.strokeStyle = color;
        ctx.stroke();
        break;
      case 6:
        ctx.moveTo(x, y + 16);
        ctx.lineTo(x + 8, y);
        ctx.lineTo(x + 16, y + 16);
        ctx.closePath();
        ctx.fillStyle = color;
        ctx.fill();
        break;
      case 7:
        ctx.moveTo(x, y);
        ctx.lineTo(x + 8, y + 16);
        ctx.lineTo(x + 16, y);
        ctx.strokeStyle = color;
        ctx.stroke();
        break;
      case 8:
        ctx.rect(x, y, 16, 16);
        ctx.strokeStyle = color;
        ctx.stroke();
        break;
      default:
        ctx.font = "400 10px Roboto, sans-serif";
        ctx.fillStyle = color;
        // fillText takes y as the text's baseline by default, hence the 9 px down from the cell's
        // top.
        ctx.fillText("ab", x, y + 9);
    }
  }
}

declare global {
  var __canvasBench: (count: number, runs: number) => Promise<Record<string, number[]>>;
}

globalThis.__canvasBench = async (count, runs) => {
  const width = 1000;
  const height = 800;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const ctx = canvas.getContext("2d")!;
  const theme = defaultColorTheme("light");
  const context: ShapeContext = { theme, bodyStyle: { size: 14, color: 0xff1d1b20 } };
  const tree = children(count, width);
  const cells = Array.from({ length: count }, (_, i) => cell(i, width));
  // The controls are already built here, so only canvasShapes is timed, and just once; the draws
  // below reuse its result.
  const parseStart = performance.now();
  const shapes = canvasShapes(tree, context);
  const parsed = performance.now() - parseStart;
  const cache = createTextCache();
  const surface = { width, height, scale: 1, theme };
  const times: Record<string, number[]> = { client: [], hand: [], parse: [parsed] };
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // The three negative runs are a warm-up and are not recorded: 30 runs draw 33 times on each
  // side. The text cache is shared by all of them.
  for (let run = -3; run < runs; run++) {
    await frame();
    let t = performance.now();
    drawShapes(ctx, shapes, surface, cache);
    ctx.getImageData(0, 0, 1, 1);
    const client = performance.now() - t;
    // Each side starts in a frame of its own, so the wait falls outside both timings.
    await frame();
    t = performance.now();
    handDraw(ctx, cells, width, height);
    ctx.getImageData(0, 0, 1, 1);
    const hand = performance.now() - t;
    if (run >= 0) {
      times.client!.push(client);
      times.hand!.push(hand);
    }
  }
  return times;
};

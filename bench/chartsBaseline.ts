// The chart bench's baseline, bundled into the bench page: d3 draws the same line into an SVG of the same
// size by hand, with nothing around it.
import { scaleLinear } from "d3-scale";
import { line } from "d3-shape";

interface Baseline {
  draw(xs: readonly number[], ys: readonly number[], width: number, height: number): void;
  update(ys: readonly number[]): void;
}

/**
 * The elements need this namespace; createElement would make unknown HTML elements that draw
 * nothing.
 */
const NS = "http://www.w3.org/2000/svg";
let path: SVGPathElement | undefined;
/**
 * What update needs from the last draw. It is lost with the page, so a reload calls for a new
 * draw.
 */
let current: { xs: readonly number[]; width: number; height: number } | undefined;

/**
 * With x from 0 to 9999 and a 900 × 500 chart, the last point lies at 900; the value 50 lies at
 * 250, as the y range is reversed. ys must not be longer than xs, which is read by index.
 */
function d(xs: readonly number[], ys: readonly number[], width: number, height: number): string {
  const x = scaleLinear()
    .domain([Math.min(...xs), Math.max(...xs)])
    .range([0, width]);
  const y = scaleLinear().domain([0, 100]).range([height, 0]);
  return (
    line<number>(
      (_, i) => x(xs[i]!),
      (v) => y(v),
    )(ys) ?? ""
  );
}

const baseline: Baseline = {
  draw(xs, ys, width, height) {
    document.getElementById("chart-baseline")?.remove();
    const svg = document.createElementNS(NS, "svg");
    svg.id = "chart-baseline";
    svg.setAttribute("width", String(width));
    svg.setAttribute("height", String(height));
    path = document.createElementNS(NS, "path");
    path.setAttribute("fill", "none");
    path.setAttribute("stroke", "#1e88e5");
    path.setAttribute("stroke-width", "2");
    path.setAttribute("d", d(xs, ys, width, height));
    svg.appendChild(path);
    document.body.appendChild(svg);
    current = { xs, width, height };
  },
  update(ys) {
    if (path === undefined || current === undefined) throw new Error("draw first");
    // Only the path data changes and the elements stay, but the scales are computed afresh.
    path.setAttribute("d", d(current.xs, ys, current.width, current.height));
  },
};

(globalThis as { __chartBaseline?: Baseline }).__chartBaseline = baseline;

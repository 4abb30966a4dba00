// "piechart": sections of a circle by value, with radius, colour, gradient, border, title and badge
// control each, space between sections and in the centre, a start angle, animation and "chart_event".
import { arc } from "d3-shape";
import { useMemo, type CSSProperties, type ReactNode } from "react";
import { CYAN } from "../../formats/charts/chartColors.js";
import { colorToCss, parseColor, withOpacity, type Color } from "../../formats/colors/colors.js";
import { parseBorderSide, type BorderSide } from "../../formats/decoration/decoration.js";
import { parseGradient, type Gradient } from "../../formats/decoration/gradient.js";
import { parseAnimation } from "../../formats/motion/animation.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { useControlTree } from "../../models/storeBindings.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedBox, type OuterProps } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { px } from "../../toolkit/layout/index.js";
import { chartBoxStyle } from "./chartFrame.js";
import { pieChartEventData } from "./chartEventData.js";
import { pieChartViewModel, type PieChartSectionViewModel } from "./chartModels.js";
import { ChartSvg, paintValue, svgGradient, svgId } from "./chartPaint.js";
import { pieChartEventType } from "./chartTouch.js";
import { alongRadius, sectionAngles, sectionAt } from "./pieAngles.js";
import { useChartAnimation } from "./useChartAnimation.js";
import { useChartEvents } from "./useChartEvents.js";
import { useChartTouch } from "./useChartTouch.js";
import { usePlotSize } from "./usePlotSize.js";

const DEFAULT_ANIMATION = { duration: 150, curve: "linear" } as const;
const DEFAULT_RADIUS = 40;
const DEFAULT_CENTER_SPACE = 40;
const DEFAULT_SECTIONS_SPACE = 2;
/**
 * The base that a section's "titleStyle" is laid over, property by property.
 */
const DEFAULT_TITLE_CSS: CSSProperties = { color: "#ffffff", fontSize: 16, fontWeight: 700 };

/**
 * One section with its attributes read. During an animation mix replaces the value and the radius
 * on each frame; the other fields come straight from the new data.
 */
interface Section {
  readonly value: number;
  readonly radius: number;
  readonly color: Color;
  readonly gradient: Gradient | undefined;
  readonly borderSide: BorderSide | undefined;
  readonly title: string;
  readonly titleCss: CSSProperties;
  readonly titlePosition: number;
  readonly badgePosition: number;
  /**
   * Kept so that the badge can be created as a child of the section's own control.
   */
  readonly model: PieChartSectionViewModel;
}

/**
 * One animation step between two sets of sections, matched by index. A value going from 10 to 30
 * is 20 halfway; a new section grows from value 0 at its full radius, so it opens like a fan.
 * Sections that went away are gone at once, and colours and titles change at once.
 */
function mix(from: readonly Section[], to: readonly Section[], t: number): readonly Section[] {
  if (t >= 1) return to;
  return to.map((s, i) => {
    const o = from[i];
    // A NaN would spread through the interpolation and a negative value would pull the section
    // below zero, so both ends are brought to 0 or more first.
    const value = Number.isFinite(s.value) && s.value > 0 ? s.value : 0;
    const old = o === undefined || !Number.isFinite(o.value) || o.value <= 0 ? 0 : o.value;
    return {
      ...s,
      value: old + (value - old) * t,
      radius: (o?.radius ?? s.radius) + (s.radius - (o?.radius ?? s.radius)) * t,
    };
  });
}

export function PieChartControl(args: CreateControlArgs) {
  return constrainedBox(args, (outer) => <PieBox args={args} outer={outer} />);
}

/**
 * Draws the chart in the box it is given. Attributes become sections, the animation gives the
 * values of the current frame, and the angles and rings computed from those serve the drawing, the
 * titles and badges, and the pointer alike.
 */
function PieBox({ args, outer }: { args: CreateControlArgs; outer: OuterProps }) {
  const { control, backend } = args;
  const look = useThemeLook();
  const theme = look.colorTheme;
  const tree = useControlTree(control);
  // The model and the sections are memoised because the animation starts anew whenever its target
  // is a different object, and it renders this component on each frame. A fresh array per render
  // would restart it over and over.
  const model = useMemo(() => pieChartViewModel(tree), [tree]);
  const target = useMemo(
    () =>
      model.sections.map((m): Section => {
        // A section without a "value" counts as 10, so sections that set none share the circle
        // equally. A negative radius becomes 0, which keeps the outer edge from falling inside the
        // centre space.
        const c = m.control;
        const style = parseTextStyle(theme, c, "titleStyle");
        return {
          value: c.attrDouble("value", 10),
          radius: Math.max(0, c.attrDouble("radius", DEFAULT_RADIUS)),
          color: parseColor(c.attrString("color"), theme) ?? CYAN,
          gradient: parseGradient(theme, c, "gradient"),
          borderSide: parseBorderSide(theme, c, "borderSide"),
          title: c.attrString("title", ""),
          titleCss: { ...DEFAULT_TITLE_CSS, ...(style === undefined ? {} : textStyleToCss(style, theme)) },
          titlePosition: c.attrDouble("titlePosition", 0.5),
          badgePosition: c.attrDouble("badgePosition", 0.5),
          model: m,
        };
      }),
    [model, theme],
  );
  const sections = useChartAnimation(target, parseAnimation(control, "animate", DEFAULT_ANIMATION), mix);
  const disabled = effectiveDisabled(args);
  const inner = Math.max(0, control.attrDouble("centerSpaceRadius", DEFAULT_CENTER_SPACE));
  const space = Math.max(0, control.attrDouble("sectionsSpace", DEFAULT_SECTIONS_SPACE));
  const startDegree = control.attrDouble("startDegreeOffset", 0);
  const centerColor = parseColor(control.attrString("centerSpaceColor"), theme);
  const [ref, size] = usePlotSize();
  const cx = size.width / 2;
  const cy = size.height / 2;
  // Taken from the animated values, not the target, so that a pointer hits the section as it is
  // drawn at that moment.
  const angles = sectionAngles(
    sections.map((s) => s.value),
    startDegree,
  );
  // A section's radius is its thickness beyond the centre space: with the defaults the outer edge
  // is at 40 + 40 = 80 px. The same index leads to the section, its angle and its ring.
  const rings = sections.map((s, i) => ({ angle: angles[i]!, outer: inner + s.radius }));
  const send = useChartEvents(control, backend, "PieChart");
  const touch = useChartTouch(true, (kinds, at) => {
    // The pointer's position is local to the area's top left corner, while sectionAt measures from
    // the centre. No position and no section both give null.
    const index = at === undefined ? null : sectionAt(rings, inner, at.x - cx, at.y - cy);
    // One pointer event can stand for several touch kinds; each is sent as its own event with the
    // same section and position.
    for (const kind of kinds) {
      const type = pieChartEventType(kind);
      send(type, pieChartEventData(type, index, at));
    }
  });
  // Gradient ids hold for the whole page, so they are built from the control's id and the
  // section's index.
  const base = svgId(control.id);
  const defs: ReactNode[] = [];
  // d3 measures angles clockwise from twelve o'clock and the section angles start at three, hence
  // the 90 added. d3 makes the gap padRadius times padAngle wide, so with a radius of 100 an angle
  // of space / 100 gives a gap of "space" pixels: 0.02 × 100 = 2.
  const shape = arc<{ start: number; sweep: number; outer: number }>()
    .innerRadius(inner)
    .outerRadius((d) => d.outer)
    .startAngle((d) => ((d.start + 90) * Math.PI) / 180)
    .endAngle((d) => ((d.start + d.sweep + 90) * Math.PI) / 180)
    .padRadius(100)
    .padAngle(space / 100);
  // Sections without an angle are left out, but the others keep their index, so keys, gradient ids
  // and the data attributes still match the section list. The gradients are collected in defs on
  // the way, so this has to run before the markup below reads them.
  const drawn = sections.flatMap((s, i) => {
    const a = angles[i]!;
    if (a.sweep <= 0) return [];
    const id = `${base}-${i}`;
    // The square around the section's full circle, in coordinates from the centre, so a gradient
    // spans the circle and not just the sector. With the defaults it runs from -80 to 80 on both
    // axes.
    const box = {
      x: -(inner + s.radius),
      y: -(inner + s.radius),
      width: 2 * (inner + s.radius),
      height: 2 * (inner + s.radius),
    };
    if (s.gradient !== undefined) defs.push(svgGradient(id, s.gradient, box, theme));
    const side = s.borderSide !== undefined && s.borderSide.style !== "none" ? s.borderSide : undefined;
    // A single section is a whole ring: no gap to leave on either side.
    const path = shape.padAngle(angles.filter((x) => x.sweep > 0).length > 1 ? space / 100 : 0)({
      start: a.start,
      sweep: a.sweep,
      outer: inner + s.radius,
    });
    return [
      <path
        key={i}
        data-chart-section={i}
        d={path ?? ""}
        fill={paintValue(s.color, s.gradient, id, theme)}
        stroke={side === undefined ? undefined : colorToCss(side.color, theme)}
        strokeWidth={side?.width}
      />,
    ];
  });
  // Also true with no sections at all. The placeholder ring then drawn is a stroke centred at
  // inner + 20 and 40 wide, so it fills the place that sections of default radius would take.
  const empty = angles.every((a) => a.sweep <= 0);
  // Turns a fraction of the section's thickness into a place in the box: 0 is the inner edge, 1
  // the outer, and 0.5 with the defaults is 60 px from the centre. The centre is added because
  // titles and badges lie outside the translated SVG group.
  const placed = (i: number, fraction: number) => {
    const p = alongRadius(angles[i]!, inner, inner + sections[i]!.radius, fraction);
    return { left: px(cx + p.x), top: px(cy + p.y) };
  };
  // The style goes through chartBoxStyle and the rest is spread on the root. Touch action is off
  // there, as the browser would otherwise take a drag for scrolling and cancel the pointer. Titles
  // let the pointer through; badges do not, since they hold real controls.
  const { style, ...root } = outer;
  return (
    <div
      data-control="piechart"
      {...root}
      {...touch}
      style={{ ...chartBoxStyle({ style }), touchAction: "none" }}
    >
      <div ref={ref} style={{ position: "absolute", inset: 0 }}>
        <ChartSvg size={size}>
          <defs>{defs}</defs>
          <g transform={`translate(${cx},${cy})`}>
            {centerColor !== undefined && inner > 0 && (
              <circle data-chart-center="" r={inner} fill={colorToCss(centerColor, theme)} />
            )}
            {empty ? (
              <circle
                data-chart-empty=""
                r={inner + DEFAULT_RADIUS / 2}
                fill="none"
                stroke={colorToCss(withOpacity(look.theme.scheme.onSurface, 0.12), theme)}
                strokeWidth={DEFAULT_RADIUS}
              />
            ) : (
              drawn
            )}
          </g>
        </ChartSvg>
        {sections.map((s, i) =>
          s.title === "" || angles[i]!.sweep <= 0 ? null : (
            <div
              key={`t${i}`}
              data-chart-section-title={i}
              style={{ ...CENTRED, pointerEvents: "none", ...placed(i, s.titlePosition), ...s.titleCss }}
            >
              {s.title}
            </div>
          ),
        )}
        {sections.map((s, i) =>
          s.model.badge === undefined || angles[i]!.sweep <= 0 ? null : (
            <div key={`b${i}`} data-chart-badge={i} style={{ ...CENTRED, ...placed(i, s.badgePosition) }}>
              {createControl(s.model.control, s.model.badge.id, s.model.control.isDisabled || disabled)}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The translation puts the middle of the box, whatever its size, on the point given by left and
 * top. Without nowrap a title near the right edge would break into lines, as an absolutely placed
 * box shrinks to the room left.
 */
const CENTRED: CSSProperties = {
  position: "absolute",
  transform: "translate(-50%, -50%)",
  whiteSpace: "nowrap",
};

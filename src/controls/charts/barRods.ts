// A bar chart's groups, rods and stack items with every attribute read and the defaults filled in.
import type { CSSProperties } from "react";
import { BLUE_GREY, CYAN } from "../../formats/charts/chartColors.js";
import { parseColor, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import {
  parseBorderRadius,
  parseBorderSide,
  type BorderRadius,
  type BorderSide,
} from "../../formats/decoration/decoration.js";
import { parseGradient, type Gradient } from "../../formats/decoration/gradient.js";
import { parseTextAlign } from "../../formats/text/text.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import type { BarChartGroupViewModel } from "./chartModels.js";
import { DEFAULT_BARS_SPACE, DEFAULT_ROD_WIDTH, drawableStackItems } from "./barGeometry.js";
import { doubleText } from "./lineGeometry.js";

/**
 * Resolves the attributes of bar groups into plain numbers, colours and decorations, then works on
 * those values alone. barGroup is the one place that reads controls; it takes a group's model and
 * walks its rods and their stack items. barValues and interpolateGroups take the finished BarGroup
 * values, the first to list the numbers a vertical range has to cover, the second to build an
 * in-between frame of an animation. Nothing here changes its input: each step returns new objects,
 * or the target list itself once an animation is over.
 */
export interface StackItem {
  readonly fromY: number;
  readonly toY: number;
  readonly color: Color;
  readonly borderSide: BorderSide | undefined;
  /** Its index among the rod's stack items, drawn or not. */
  readonly index: number;
}

export interface BarRod {
  readonly fromY: number;
  readonly toY: number;
  readonly width: number;
  readonly color: Color;
  readonly gradient: Gradient | undefined;
  readonly radius: BorderRadius | undefined;
  readonly borderSide: BorderSide | undefined;
  /**
   * Undefined unless at least one background attribute is set; when present, its colour and
   * gradient may still both be undefined.
   */
  readonly background:
    | {
        readonly fromY: number;
        readonly toY: number;
        readonly color: Color | undefined;
        readonly gradient: Gradient | undefined;
      }
    | undefined;
  /**
   * Holds just the items chosen for drawing, so a position here can differ from the item's own
   * index: with item 0 left out, stack[0].index is 1.
   */
  readonly stack: readonly StackItem[];
  readonly tooltip:
    | { readonly text: string; readonly css: CSSProperties; readonly align: CSSProperties["textAlign"] }
    | undefined;
  readonly selected: boolean;
}

export interface BarGroup {
  readonly x: number;
  readonly barsSpace: number;
  readonly groupVertically: boolean;
  readonly rods: readonly BarRod[];
}

/**
 * NaN and the infinities become undefined too, so that the `??` defaults below also replace them.
 */
const finite = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : undefined);

export function barGroup(model: BarChartGroupViewModel, theme: ColorTheme): BarGroup {
  const g = model.control;
  return {
    x: g.attrInt("x", 0),
    barsSpace: finite(g.attrDouble("barsSpace")) ?? DEFAULT_BARS_SPACE,
    groupVertically: g.attrBool("groupVertically", false),
    rods: model.barRods.map((rodModel): BarRod => {
      const r = rodModel.control;
      const toY = finite(r.attrDouble("toY")) ?? 0;
      const color = parseColor(r.attrString("color"), theme);
      const gradient = parseGradient(theme, r, "gradient");
      const bgFromY = finite(r.attrDouble("bgFromY"));
      const bgToY = finite(r.attrDouble("bgToY"));
      const bgColor = parseColor(r.attrString("bgColor"), theme);
      const bgGradient = parseGradient(theme, r, "bgGradient");
      // Tests whether the attributes are present, not whether they parse. With bgToY 10 alone, the
      // background runs from 0 to 10 without colour or gradient.
      const hasBackground = ["bgFromY", "bgToY", "bgColor", "bgGradient"].some(
        (n) => r.attrString(n) !== undefined,
      );
      // A missing fromY stays undefined here while a missing toY becomes 0, so the selection below
      // can still tell that the start was not given.
      const inputs = rodModel.barRodStackItems.map((item) => ({
        fromY: finite(item.control.attrDouble("fromY")),
        toY: finite(item.control.attrDouble("toY")) ?? 0,
        color: parseColor(item.control.attrString("color"), theme),
        control: item.control,
      }));
      // The result is a list of indices into inputs. The non-null assertions below rely on each
      // one being in range and naming an item that has both a fromY and a colour.
      const stack = drawableStackItems(inputs.map((i) => ({ ...i, hasColor: i.color !== undefined }))).map(
        (index) => {
          const item = inputs[index]!;
          return {
            fromY: item.fromY!,
            toY: item.toY,
            color: item.color!,
            borderSide: parseBorderSide(theme, item.control, "borderSide"),
            index,
          };
        },
      );
      const style = parseTextStyle(theme, r, "tooltipStyle");
      // The tooltip's fallback colour follows the rod's paint, but ends in blue grey where the rod
      // itself ends in cyan.
      const textColor = gradient?.colors[0] ?? color ?? BLUE_GREY;
      return {
        fromY: finite(r.attrDouble("fromY")) ?? 0,
        toY,
        width: Math.max(0, finite(r.attrDouble("width")) ?? DEFAULT_ROD_WIDTH),
        color: color ?? CYAN,
        gradient,
        radius: parseBorderRadius(r, "borderRadius"),
        borderSide: parseBorderSide(theme, r, "borderSide"),
        background: hasBackground
          ? { fromY: bgFromY ?? 0, toY: bgToY ?? 0, color: bgColor, gradient: bgGradient }
          : undefined,
        stack,
        tooltip: r.attrBool("showTooltip", true)
          ? {
              text: r.attrString("tooltip") ?? doubleText(toY),
              css: textStyleToCss({ ...style, color: style?.color ?? textColor }, theme),
              align: parseTextAlign(r.attrString("tooltipAlign"), "center"),
            }
          : undefined,
        selected: r.attrBool("selected", false),
      };
    }),
  };
}

/** The values of everything drawn, for fitting the vertical range. */
export function barValues(groups: readonly BarGroup[]): number[] {
  return groups.flatMap((g) =>
    g.rods.flatMap((r) => [
      r.fromY,
      r.toY,
      ...(r.background === undefined ? [] : [r.background.fromY, r.background.toY]),
      ...r.stack.flatMap((s) => [s.fromY, s.toY]),
    ]),
  );
}

/** Every rod's values moved `t` of the way from `from`; new rods rise from their start. */
export function interpolateGroups(
  from: readonly BarGroup[],
  to: readonly BarGroup[],
  t: number,
): readonly BarGroup[] {
  // Handing back the target list itself ends the animation on exact values, without rounding from
  // the mix.
  if (t >= 1) return to;
  const mix = (a: number, b: number) => a + (b - a) * t;
  // Walks the target, so groups and rods that are gone from it vanish at once. Everything outside
  // the mixed values, such as width, colour and background, takes its new value immediately.
  return to.map((g, gi) => ({
    ...g,
    rods: g.rods.map((r, ri) => {
      const old = from[gi]?.rods[ri];
      // Rods are matched by position. A new one starts with no height: from 2 to 10 at t 0.5, its
      // top is at 6.
      const base = old ?? { ...r, toY: r.fromY, stack: r.stack.map((s) => ({ ...s, toY: s.fromY })) };
      return {
        ...r,
        fromY: mix(base.fromY, r.fromY),
        toY: mix(base.toY, r.toY),
        stack: r.stack.map((s, si) => {
          // An item added to a rod that already existed has no counterpart, so it appears at full
          // size straight away.
          const o = base.stack[si];
          return o === undefined ? s : { ...s, fromY: mix(o.fromY, s.fromY), toY: mix(o.toY, s.toY) };
        }),
      };
    }),
  }));
}

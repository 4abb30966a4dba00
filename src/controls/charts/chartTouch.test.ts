// The touch kinds that pointer input makes: hover, tap, pan, long press and cancel, and their names.
import { describe, expect, it } from "vitest";
import {
  axisChartEventType,
  classifyTouch,
  IDLE,
  pieChartEventType,
  type ChartTouchKind,
  type PointerInput,
} from "./chartTouch.js";

/**
 * Feeds the inputs through classifyTouch one by one, handing each returned state to the next call,
 * and joins the kinds in order. A single input can add none or several.
 */
function run(inputs: readonly PointerInput[]): ChartTouchKind[] {
  let state = IDLE;
  const kinds: ChartTouchKind[] = [];
  for (const input of inputs) {
    const next = classifyTouch(state, input);
    state = next.state;
    kinds.push(...next.kinds);
  }
  return kinds;
}

/**
 * "longPress" is excluded because that input carries no position.
 */
const at = (kind: Exclude<PointerInput["kind"], "longPress">, x = 0, y = 0): PointerInput => ({ kind, x, y });

describe("classifyTouch", () => {
  // The slop is 8 pixels from where the press began: a move to (3, 3) is about 4.2 away and stays
  // a tap without sending anything, while a move to 20 turns the press into a pan and sends
  // TapCancel, PanStart and PanUpdate at once. Once it is a pan, a long-press timer has no effect.
  it.each<[string, PointerInput[], ChartTouchKind[]]>([
    [
      "hover in and out",
      [at("enter"), at("move", 5), at("leave")],
      ["PointerEnter", "PointerHover", "PointerExit"],
    ],
    [
      "a tap, small moves included",
      [at("down"), at("move", 3, 3), at("up")],
      ["PanDown", "TapDown", "TapUp"],
    ],
    [
      "a pan",
      [at("down"), at("move", 20), at("move", 30), at("up")],
      ["PanDown", "TapDown", "TapCancel", "PanStart", "PanUpdate", "PanUpdate", "PanEnd"],
    ],
    [
      "a long press that moves",
      [at("down"), { kind: "longPress" }, at("move", 40), at("up")],
      ["PanDown", "TapDown", "TapCancel", "LongPressStart", "LongPressMoveUpdate", "LongPressEnd"],
    ],
    ["a cancelled press", [at("down"), at("cancel")], ["PanDown", "TapDown", "TapCancel", "PanCancel"]],
    [
      "a late long-press timer after a pan",
      [at("down"), at("move", 50), { kind: "longPress" }],
      ["PanDown", "TapDown", "TapCancel", "PanStart", "PanUpdate"],
    ],
    ["an up without a press", [at("up")], []],
  ])("%s", (_, inputs, kinds) => {
    expect(run(inputs)).toEqual(kinds);
  });

  it("names the kinds as each chart sends them", () => {
    // Long-press kinds keep their bare name here, the others gain "Event".
    expect(axisChartEventType("TapUp")).toBe("TapUpEvent");
    expect(axisChartEventType("LongPressMoveUpdate")).toBe("LongPressMoveUpdate");
    // The pie chart's names differ from the kinds only in the first letter and take no suffix.
    expect(pieChartEventType("PointerHover")).toBe("pointerHover");
    expect(pieChartEventType("LongPressEnd")).toBe("longPressEnd");
  });
});

// The chart's touch event kinds from raw pointer input: enter, hover and exit; a press that becomes a
// tap, a pan or a long press. Pure: the view feeds it pointer input and sends what it returns.

export type ChartTouchKind =
  | "PointerEnter"
  | "PointerHover"
  | "PointerExit"
  | "PanDown"
  | "PanStart"
  | "PanUpdate"
  | "PanCancel"
  | "PanEnd"
  | "TapDown"
  | "TapCancel"
  | "TapUp"
  | "LongPressStart"
  | "LongPressMoveUpdate"
  | "LongPressEnd";

export type PointerInput =
  | {
      readonly kind: "enter" | "leave" | "move" | "down" | "up" | "cancel";
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: "longPress" };

/** Where a press began and what it has become. */
export interface TouchState {
  readonly press: { readonly x: number; readonly y: number; readonly as: "tap" | "pan" | "long" } | undefined;
}

export const IDLE: TouchState = Object.freeze({ press: undefined });

/** How far a press may move and still be a tap or a long press. */
export const TOUCH_SLOP = 8;

export function classifyTouch(
  state: TouchState,
  input: PointerInput,
): { readonly state: TouchState; readonly kinds: readonly ChartTouchKind[] } {
  const press = state.press;
  switch (input.kind) {
    case "enter":
      return { state, kinds: ["PointerEnter"] };
    case "leave":
      return { state, kinds: ["PointerExit"] };
    case "down":
      return { state: { press: { x: input.x, y: input.y, as: "tap" } }, kinds: ["PanDown", "TapDown"] };
    case "longPress":
      if (press?.as !== "tap") return { state, kinds: [] };
      return { state: { press: { ...press, as: "long" } }, kinds: ["TapCancel", "LongPressStart"] };
    case "move": {
      if (press === undefined) return { state, kinds: ["PointerHover"] };
      if (press.as === "long") return { state, kinds: ["LongPressMoveUpdate"] };
      if (press.as === "pan") return { state, kinds: ["PanUpdate"] };
      if (Math.hypot(input.x - press.x, input.y - press.y) <= TOUCH_SLOP) return { state, kinds: [] };
      return { state: { press: { ...press, as: "pan" } }, kinds: ["TapCancel", "PanStart", "PanUpdate"] };
    }
    case "up":
      if (press === undefined) return { state, kinds: [] };
      return {
        state: IDLE,
        kinds: [press.as === "long" ? "LongPressEnd" : press.as === "pan" ? "PanEnd" : "TapUp"],
      };
    case "cancel":
      if (press === undefined) return { state, kinds: [] };
      return { state: IDLE, kinds: press.as === "tap" ? ["TapCancel", "PanCancel"] : ["PanCancel"] };
  }
}

/** The line and bar charts' "type": the kind's name, with "Event" except for the long-press kinds. */
export function axisChartEventType(kind: ChartTouchKind): string {
  return kind.startsWith("LongPress") ? kind : `${kind}Event`;
}

/** The pie chart's "type": the kind's name starting in lower case. */
export function pieChartEventType(kind: ChartTouchKind): string {
  return kind.charAt(0).toLowerCase() + kind.slice(1);
}

/** Whether a kind ends what the pointer is over: the chart's built-in highlight goes with it. */
export function endsTouch(kind: ChartTouchKind): boolean {
  return (
    kind === "PointerExit" ||
    kind === "PanEnd" ||
    kind === "PanCancel" ||
    kind === "TapUp" ||
    kind === "LongPressEnd"
  );
}

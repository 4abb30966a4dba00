// One wheel of the iOS-style timer picker: numbers that turn under a fixed unit label, the two kept side
// by side as one group and pushed towards the picker's middle, so a narrow column draws them together.
import type { CSSProperties, ReactNode } from "react";
import { Wheel, type WheelShape } from "../../toolkit/cupertino/index.js";

/** Where the number and its label sit in the column: against the next column, or in the middle. */
export type TimerColumnSide = "end" | "center" | "start";

// The room between a group and the column's inner edge, and between a number and its label.
const EDGE_PADDING = 4;
const LABEL_GAP = 6;
// The widest number the wheels show: the number cells are that wide, so every row lines up.
const WIDEST_NUMBER = "00";
const LABEL_CSS: CSSProperties = { fontSize: 17, fontWeight: 600, letterSpacing: "normal" };

export function TimerColumn(props: {
  readonly name: string;
  readonly shape: WheelShape;
  readonly count: number;
  readonly text: (index: number) => string;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly side: TimerColumnSide;
  readonly textCss: CSSProperties;
  readonly label: string;
  /** The longest of the texts the label takes ("hours" for "hour"), so the group keeps its width. */
  readonly widestLabel: string;
}) {
  const { textCss, side } = props;
  // The same group of cells in the rows and in the label overlay, so the label lines up with the numbers.
  const group = (number: ReactNode, label: ReactNode) => (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: side === "end" ? "flex-end" : side === "start" ? "flex-start" : "center",
        width: "100%",
        padding: `0 ${EDGE_PADDING}px`,
        boxSizing: "border-box",
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ ...textCss, display: "inline-grid", justifyItems: "end", flex: "0 0 auto" }}>
        <span style={{ gridArea: "1 / 1", visibility: "hidden" }}>{WIDEST_NUMBER}</span>
        <span data-timer-number="" style={{ gridArea: "1 / 1" }}>
          {number}
        </span>
      </span>
      <span
        style={{
          ...textCss,
          ...LABEL_CSS,
          display: "inline-grid",
          justifyItems: "start",
          flex: "0 0 auto",
          marginLeft: LABEL_GAP,
        }}
      >
        <span style={{ gridArea: "1 / 1", visibility: "hidden" }}>{props.widestLabel}</span>
        <span data-timer-unit="" style={{ gridArea: "1 / 1" }}>
          {label}
        </span>
      </span>
    </span>
  );
  return (
    <div data-wheel-column={props.name} style={{ position: "relative", flex: "1 1 0", minWidth: 0 }}>
      <Wheel
        {...props.shape}
        count={props.count}
        selected={props.selected}
        onSelect={props.onSelect}
        looping={false}
        offAxisFraction={0}
        label={props.name}
        renderItem={(index) => group(props.text(index), undefined)}
      />
      <span
        data-timer-label={props.name}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "50%",
          transform: "translateY(-50%)",
          display: "flex",
          pointerEvents: "none",
        }}
      >
        {group(undefined, props.label)}
      </span>
    </div>
  );
}

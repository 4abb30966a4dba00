// One column of a multi-wheel iOS-style picker: a wheel of text rows in the picker's text style, with
// an optional fixed label beside the selected row.
import type { CSSProperties } from "react";
import { Wheel, type WheelShape } from "../../toolkit/cupertino/index.js";

export function WheelColumn({
  shape,
  rows,
  selected,
  onSelect,
  looping = false,
  width,
  textCss,
  label,
  align = "center",
  name,
}: {
  shape: WheelShape;
  rows: readonly string[] | { readonly count: number; readonly text: (index: number) => string };
  selected: number;
  onSelect: (index: number) => void;
  looping?: boolean;
  width: number | string;
  textCss: CSSProperties;
  label?: string;
  align?: "start" | "center" | "end";
  name: string;
}) {
  const count = "count" in rows ? rows.count : rows.length;
  const text = "count" in rows ? rows.text : (i: number) => rows[i] ?? "";
  return (
    <div data-wheel-column={name} style={{ position: "relative", width, flex: "0 1 auto", minWidth: 0 }}>
      <Wheel
        {...shape}
        count={count}
        selected={selected}
        onSelect={onSelect}
        looping={looping}
        offAxisFraction={0}
        label={name}
        renderItem={(index) => (
          <span
            style={{
              ...textCss,
              width: "100%",
              padding: "0 8px",
              boxSizing: "border-box",
              textAlign: align,
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            {text(index)}
          </span>
        )}
      />
      {label !== undefined && (
        <span
          style={{
            ...textCss,
            position: "absolute",
            top: "50%",
            right: 8,
            transform: "translateY(-50%)",
            fontSize: 17,
            fontWeight: 600,
            pointerEvents: "none",
          }}
        >
          {label}
        </span>
      )}
    </div>
  );
}

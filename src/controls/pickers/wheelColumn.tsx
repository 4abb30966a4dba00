// One column of a multi-wheel iOS-style picker: a wheel of text rows in the picker's text style.
import type { CSSProperties } from "react";
import { Wheel, type WheelShape } from "../../toolkit/cupertino/index.js";

/**
 * Draws one non-looping or looping wheel whose rows are single lines of centred text. It keeps no
 * selection itself: the caller passes the selected index and learns of a new one through the
 * callback.
 */
export function WheelColumn({
  shape,
  rows,
  selected,
  onSelect,
  looping = false,
  width,
  textCss,
  name,
}: {
  shape: WheelShape;
  /**
   * Long ranges can be given as a count and a function, which spares building an array of strings.
   */
  rows: readonly string[] | { readonly count: number; readonly text: (index: number) => string };
  selected: number;
  onSelect: (index: number) => void;
  looping?: boolean;
  width: number | string;
  textCss: CSSProperties;
  name: string;
}) {
  // Arrays have no "count" property, so its presence tells the two forms apart.
  const count = "count" in rows ? rows.count : rows.length;
  // An index outside the array gives an empty row.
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
              textAlign: "center",
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            {text(index)}
          </span>
        )}
      />
    </div>
  );
}

// The painted box of a checkbox, Material or iOS-style: the square, and a check or a dash inside it.
import type { CSSProperties } from "react";
import type { ColorTheme } from "../../formats/colors/colors.js";
import { borderSideToCss, type BorderSide } from "../../formats/decoration/decoration.js";
import type { CheckboxValue } from "./toggleValue.js";

export interface CheckMarkProps {
  readonly value: CheckboxValue;
  readonly size: number;
  /** Background of a checked or undetermined box. */
  readonly fill: string;
  /** The mark's colour. */
  readonly mark: string;
  /** The outline of an unchecked box (a CSS border). */
  readonly border: string;
  /** Corners and outline overrides, as from a "shape" attribute. */
  readonly shapeCss?: CSSProperties;
  /** The outline of a checked box; none unless a border side asks for one. */
  readonly checkedBorder?: string;
  readonly strokeWidth?: number;
}

/** The box's outlines: a border side that draws on both, else `idle` around the unchecked box only. */
export function checkBorders(
  side: BorderSide | undefined,
  theme: ColorTheme,
  idle: string,
): Pick<CheckMarkProps, "border" | "checkedBorder"> {
  if (side === undefined || side.style === "none") return { border: idle };
  const border = borderSideToCss(side, theme);
  return { border, checkedBorder: border };
}

export function CheckMark(props: CheckMarkProps) {
  const { value, size } = props;
  const on = value !== false;
  return (
    <span
      data-check-box={value === null ? "undetermined" : String(value)}
      style={{
        display: "inline-block",
        position: "relative",
        boxSizing: "border-box",
        width: size,
        height: size,
        flex: "0 0 auto",
        borderRadius: 2,
        border: on ? (props.checkedBorder ?? "none") : props.border,
        backgroundColor: on ? props.fill : "transparent",
        transition: "background-color 150ms",
        ...props.shapeCss,
      }}
    >
      {on && (
        <svg
          viewBox="0 0 18 18"
          width={size}
          height={size}
          style={{ position: "absolute", left: 0, top: 0 }}
          aria-hidden
        >
          <path
            d={value === null ? "M4.5 9 H13.5" : "M4 9.5 L7.5 13 L14 5.5"}
            fill="none"
            stroke={props.mark}
            strokeWidth={props.strokeWidth ?? 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

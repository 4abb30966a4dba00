// "placeholder": a box with a diagonal cross standing in for a control still to come.

import type { CSSProperties, Ref, ReactNode } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { isBounded, px, useConstraints } from "../../toolkit/layout/index.js";
import { argb, colorToCss, parseColor, type ColorTheme, type Color } from "../../formats/colors/colors.js";
import { buildChild, firstVisibleChild } from "../../shell/kit/contentChild.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

const DEFAULT_COLOR: Color = argb(0xff, 0x45, 0x5a, 0x64);

/** "placeholder": a box with a diagonal cross, over its child when it has one. */
export function PlaceholderControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Placeholder build: ${control.id}`);
  const theme = useColorTheme();
  const child = firstVisibleChild(args);
  return baseControl(
    args,
    <PlaceholderBox
      color={parseColor(control.attrString("color"), theme, DEFAULT_COLOR) ?? DEFAULT_COLOR}
      theme={theme}
      strokeWidth={control.attrDouble("strokeWidth", 2)}
      fallbackWidth={control.attrDouble("fallbackWidth", 400)}
      fallbackHeight={control.attrDouble("fallbackHeight", 400)}
    >
      {child === undefined ? undefined : buildChild(args, child)}
    </PlaceholderBox>,
  );
}

/**
 * Without a child the box fills each bounded axis and takes the fallback size along an open one; with
 * a child it is the child's size, capped at the fallback along an open axis. Reads the constraints in
 * its element, under the view's wrappers.
 */
function PlaceholderBox({
  color,
  theme,
  strokeWidth,
  fallbackWidth,
  fallbackHeight,
  children,
  style,
  ...root
}: {
  color: Color;
  theme: ColorTheme | undefined;
  strokeWidth: number;
  fallbackWidth: number;
  fallbackHeight: number;
  children: ReactNode;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  const incoming = useConstraints();
  const css = colorToCss(color, theme);
  const empty = children === undefined;
  // A bounded axis is filled by the box's own size (the common wrappers stretch it); an open one
  // takes the fallback, as the child's size capped at it when there is a child.
  const boundedWidth = isBounded(incoming.width);
  const boundedHeight = isBounded(incoming.height);
  const size = empty
    ? {
        ...(boundedWidth ? {} : { width: px(fallbackWidth) }),
        ...(boundedHeight ? {} : { height: px(fallbackHeight) }),
      }
    : {
        ...(boundedWidth ? {} : { maxWidth: px(fallbackWidth) }),
        ...(boundedHeight ? {} : { maxHeight: px(fallbackHeight) }),
      };
  return (
    <div
      {...root}
      data-control="placeholder"
      style={{
        position: "relative",
        display: "grid",
        boxSizing: "border-box",
        flexShrink: 0,
        ...style,
        ...size,
      }}
    >
      {children}
      <svg
        aria-hidden
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "visible" }}
      >
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          fill="none"
          stroke={css}
          strokeWidth={strokeWidth}
          vectorEffect="non-scaling-stroke"
        />
        <line x1="0" y1="0" x2="100%" y2="100%" stroke={css} strokeWidth={strokeWidth} />
        <line x1="100%" y1="0" x2="0" y2="100%" stroke={css} strokeWidth={strokeWidth} />
      </svg>
    </div>
  );
}

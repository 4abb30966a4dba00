// What both dropdowns draw alike: the field's text style, an icon from a role child or an icon
// attribute, and the field box with its width (the 300 px fallback where the width is open).
import type { CSSProperties, ReactNode, Ref } from "react";
import type { Control } from "../../models/control.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { fieldTextStyle } from "../../shell/kit/fieldTextStyle.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { parseIcon } from "../../formats/text/icons.js";
import { textStyleToCss, type TextStyle } from "../../formats/text/textStyle.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { axisSizeCss, isBounded, px, resolveAxis, useConstraints } from "../../toolkit/layout/index.js";

export const FALLBACK_DROPDOWN_WIDTH = 300;

/** A dropdown's text: a "textSize" without a colour brings the on-surface colour. */
export function dropdownTextStyle(control: Control, look: ThemeLook, focused = false): TextStyle | undefined {
  return fieldTextStyle(control, look, focused, look.theme.scheme.onSurface);
}

export function textCss(style: TextStyle | undefined, look: ThemeLook): CSSProperties {
  return style === undefined ? {} : textStyleToCss(style, look.colorTheme);
}

/** The first of the named role children and icon attributes that is there, in order. */
export function iconSlot(
  args: CreateControlArgs,
  sources: readonly { readonly child?: string; readonly attr?: string }[],
  color?: string,
): ReactNode {
  for (const source of sources) {
    if (source.child !== undefined) {
      const child = contentChild(args, source.child);
      if (child !== undefined) return buildChild(args, child);
    }
    if (source.attr !== undefined) {
      const glyph = parseIcon(args.control.attrString(source.attr));
      if (glyph !== undefined) return <IconElement icon={glyph} color={color} />;
    }
  }
  return undefined;
}

/**
 * The box of a dropdown field: its "width", else what it is given, else 300 where the width is open;
 * with `fill` it takes the whole bounded width it is given instead.
 */
export function DropdownBox({
  control,
  fallback,
  fill = false,
  children,
  style,
  ...root
}: {
  control: Control;
  /** Whether an open width gives the fallback width. */
  fallback: boolean;
  fill?: boolean;
  children: ReactNode;
  style?: CSSProperties;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const incoming = useConstraints();
  const width = control.attrDouble("width");
  const open = !isBounded(incoming.width) && width === undefined && fallback;
  const filled = fill && isBounded(incoming.width);
  return (
    <div
      {...root}
      data-control={control.type}
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        boxSizing: "border-box",
        ...(width !== undefined && Number.isFinite(width) && !filled && { width: px(width) }),
        ...(filled &&
          axisSizeCss(resolveAxis(incoming.width, true, undefined), incoming.placement, "horizontal")),
        ...style,
        ...(open && { width: px(FALLBACK_DROPDOWN_WIDTH) }),
      }}
    >
      {children}
    </div>
  );
}

// Rich-text spans as nested inline elements, each in its own style over its parent's.

import type { ReactNode } from "react";
import type { ColorTheme } from "../../formats/colors/colors.js";
import type { TextSpan } from "../../formats/text/textSpans.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";

/**
 * Calls itself for the children with the same theme, placing a span's own text before them; an
 * empty list ends the recursion. An absent style or cursor adds no CSS, leaving inherited values
 * in force. Ids serve as React keys, so siblings need distinct ones.
 */
export function spanElements(spans: readonly TextSpan[], theme: ColorTheme | undefined): ReactNode[] {
  return spans.map((span) => (
    <span
      key={span.id}
      data-span={span.id}
      style={{
        ...(span.style === undefined ? {} : textStyleToCss(span.style, theme)),
        ...(span.cursor === undefined ? {} : { cursor: span.cursor }),
      }}
      aria-label={span.semanticsLabel}
      onClick={span.onTap}
      onMouseEnter={span.onEnter}
      onMouseLeave={span.onExit}
    >
      {span.text}
      {spanElements(span.children, theme)}
    </span>
  ));
}

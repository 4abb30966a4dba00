// The expand arrow of expansion tiles and panels: turned half round while expanded, in 200 ms.
import { fixedIcon } from "../../formats/text/icons.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";

const EXPAND_MORE = fixedIcon("expand_more");
export const EXPAND_MS = 200;

export function ExpandIcon({
  expanded,
  color,
  size = 24,
}: {
  expanded: boolean;
  color: string;
  size?: number;
}) {
  return (
    <span
      data-expand-icon={expanded ? "expanded" : "collapsed"}
      style={{
        display: "inline-flex",
        lineHeight: 0,
        color,
        transform: expanded ? "rotate(180deg)" : "rotate(0deg)",
        transition: `transform ${EXPAND_MS}ms`,
      }}
    >
      <IconElement icon={EXPAND_MORE()} size={size} color={color} />
    </span>
  );
}

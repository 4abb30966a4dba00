// The search bar's view: a panel over the page, full-screen or anchored where the bar is, with a
// header (leading, the input, trailing), a divider and the suggestion controls beneath.

import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useCallback, useState, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { withOpacity } from "../../formats/colors/colors.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { boxConstraintsToCss, parseBoxConstraints } from "../../formats/geometry/geometry.js";
import {
  borderSideToCss,
  outlinedBorderFromJSON,
  outlinedBorderToCss,
  parseBorderSide,
} from "../../formats/decoration/decoration.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";

const BACK = fixedIcon("arrow_back");
const CLOSE = fixedIcon("close");
/**
 * Used for both the left edge and the width of an anchored view, so the two must agree or the
 * panel could run past the host's right edge.
 */
const MIN_ANCHORED_WIDTH = 360;

/**
 * The view keeps no text of its own: value and handlers arrive in the input props, while text
 * serves only to decide whether the clear button shows.
 */
export interface SearchViewProps {
  readonly control: Control;
  readonly look: ThemeLook;
  readonly fullScreen: boolean;
  /** The bar, whose place an anchored view takes. */
  readonly anchor: HTMLElement | null;
  readonly leading: ReactNode;
  readonly trailing: readonly ReactNode[];
  readonly suggestions: readonly ReactNode[];
  /** The input element's props (value, handlers, ref) from the bar. */
  readonly input: Record<string, unknown>;
  readonly text: string;
  readonly onBack: () => void;
  readonly onClear: () => void;
}

/** Where an anchored view goes: the bar's box within the panel's host, at least 360 wide. */
function anchoredBox(anchor: HTMLElement, host: HTMLElement): CSSProperties {
  // Both boxes are in viewport coordinates; subtracting the host's origin gives offsets that suit
  // a panel positioned absolutely inside the host.
  const a = anchor.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  // Shifts the panel left when 360 would not fit beside the bar: with a host 400 wide and the bar
  // at 100, left is min(100, 40) = 40. In a host 300 wide the bound is -60, so left becomes 0 and
  // the width below is cut to 300.
  const left = Math.max(0, Math.min(a.left - h.left, h.width - MIN_ANCHORED_WIDTH));
  const top = Math.max(0, a.top - h.top);
  // The panel may grow to two thirds of the host, 600 in a host 900 high, but the limit is never
  // lower than the bar's own height.
  return {
    left,
    top,
    width: Math.min(h.width - left, Math.max(a.width, MIN_ANCHORED_WIDTH)),
    maxHeight: Math.max(a.height, (h.height * 2) / 3),
  };
}

export function SearchView(props: SearchViewProps) {
  const { control, look, fullScreen } = props;
  const { scheme } = look.theme;
  const theme = look.colorTheme;
  const [anchored, setAnchored] = useState<CSSProperties | undefined>(undefined);
  // Null in full-screen mode, which makes measure do nothing; the panel then fills the host
  // through its inset.
  const anchor = fullScreen ? null : props.anchor;
  // A ref callback, run when the host element mounts. It must keep its identity between renders:
  // React calls a changed ref again, and since each call stores a new object, an inline function
  // here would render without end.
  const measure = useCallback(
    (host: HTMLDivElement | null) => {
      if (host !== null && anchor !== null) setAnchored(anchoredBox(anchor, host));
    },
    [anchor],
  );
  const bg = control.attrColor("viewBgcolor", look.colors) ?? scheme.surfaceContainerHigh;
  const tint = control.attrColor("viewSurfaceTintColor", look.colors);
  const elevation = control.attrDouble("viewElevation", 6);
  const side = parseBorderSide(theme, control, "viewSide");
  const shapeText = control.attrString("viewShape");
  // Decoded before the full-screen choice is made, so malformed JSON throws in both forms although
  // only the anchored panel uses the shape.
  const shape =
    shapeText === undefined ? undefined : outlinedBorderFromJSON(decodeJsonText(shapeText, "viewShape"));
  const sizeConstraints = parseBoxConstraints(control, "viewSizeConstraints");
  // Applied as a minimum, so a taller leading or trailing control can still stretch the header.
  const headerHeight = control.attrDouble("viewHeaderHeight", fullScreen ? 72 : 56);
  const headerStyle = parseTextStyle(theme, control, "viewHeaderTextStyle");
  const hintStyle = parseTextStyle(theme, control, "viewHintTextStyle");
  const dividerColor = control.attrColor("dividerColor", look.colors) ?? scheme.outline;

  // Later spreads win. The size constraints follow the measured box, so they can replace its width
  // or height limits, and the shape can replace the radius of 28. Elevation, shape and size
  // constraints apply to the anchored form only, while the side is added last and in both forms.
  const panel: CSSProperties = {
    position: "absolute",
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    boxSizing: "border-box",
    pointerEvents: "auto",
    backgroundColor: look.css(bg),
    ...(tint !== undefined && {
      backgroundImage: `linear-gradient(${look.css(withOpacity(tint, 0.08))}, ${look.css(withOpacity(tint, 0.08))})`,
    }),
    ...(fullScreen
      ? { inset: 0 }
      : {
          // Until measured (before the first paint) it is transparent, not hidden: its input takes focus.
          ...(anchored ?? { opacity: 0 }),
          borderRadius: 28,
          boxShadow: elevation > 0 ? elevationToBoxShadow(elevation, scheme.shadow, theme) : "none",
          ...(shape !== undefined && outlinedBorderToCss(shape)),
          ...(sizeConstraints !== undefined && boxConstraintsToCss(sizeConstraints)),
        }),
    ...(side !== undefined && side.style !== "none" && { border: borderSideToCss(side, theme) }),
  };
  // Trailing controls replace the clear button altogether. Without them the button shows only
  // while there is text to clear.
  const trailing =
    props.trailing.length > 0 ? (
      props.trailing
    ) : props.text !== "" ? (
      <IconButton aria-label="Clear" onClick={props.onClear}>
        <IconElement icon={CLOSE()} />
      </IconButton>
    ) : null;
  // The host covers its whole containing block yet lets pointer events through, so a press beside
  // the panel reaches what lies beneath; the panel turns them back on for itself. Measuring this
  // same element keeps the offsets right, as it is the panel's containing block. In the suggestion
  // list, minHeight 0 lets the flex item shrink below its content, without which it would be
  // clipped by the panel instead of scrolling.
  return (
    <div ref={measure} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        role="dialog"
        aria-label="Search"
        data-search-view={fullScreen ? "fullscreen" : "anchored"}
        style={panel}
      >
        <div
          style={{ display: "flex", alignItems: "center", gap: 4, minHeight: headerHeight, padding: "0 8px" }}
        >
          {props.leading ?? (
            <IconButton aria-label="Back" onClick={props.onBack}>
              <IconElement icon={BACK()} />
            </IconButton>
          )}
          <InputBase
            autoFocus
            {...props.input}
            placeholder={control.attrString("viewHintText") ?? control.attrString("barHintText")}
            sx={{
              flex: "1 1 auto",
              minWidth: 0,
              fontSize: 16,
              color: look.css(scheme.onSurface),
              ...(headerStyle && textStyleToCss(headerStyle, theme)),
              "& input::placeholder": {
                color: look.css(scheme.onSurfaceVariant),
                opacity: 1,
                ...(hintStyle && textStyleToCss(hintStyle, theme)),
              },
            }}
          />
          {trailing}
        </div>
        <Divider sx={{ borderColor: look.css(dividerColor) }} />
        <div data-search-suggestions="" style={{ flex: "1 1 auto", overflowY: "auto", minHeight: 0 }}>
          {props.suggestions}
        </div>
      </div>
    </div>
  );
}

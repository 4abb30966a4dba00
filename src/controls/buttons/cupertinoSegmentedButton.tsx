// "cupertinosegmentedbutton": the iOS-style segmented control: outlined segments, the chosen one filled.
import Box from "@mui/material/Box";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { createControl } from "../../shell/kit/createControl.js";
import { DefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { CUPERTINO_FONT_FAMILY } from "../../toolkit/cupertino/index.js";
import { withOpacity, type Color } from "../../formats/colors/colors.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { tooFewSegments, visibleSegments } from "./cupertinoSegments.js";
import { readSegmentIndex } from "./segmentedChecks.js";

const TYPE_NAME = "CupertinoSegmentedButton";
const RADIUS = 4;

/**
 * The chosen index lives in local state, seeded from "selectedIndex" and changed by choose(). It
 * counts visible segments only, so it is a position in the segments array and not among all the
 * children. Hooks come before both error returns to keep their order the same in each render.
 */
export function CupertinoSegmentedButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const segments = visibleSegments(args);
  const read = readSegmentIndex(TYPE_NAME, control.attrString("selectedIndex"), segments.length, false);
  // An unreadable index becomes undefined here instead of returning at once, because useLocalValue
  // has to run first. The error itself is returned further down.
  const fromAttribute = read.kind === "index" ? read.index : undefined;
  // Kept locally, taken over from "selectedIndex" whenever that changes.
  const [selected, setSelected] = useLocalValue(fromAttribute, control);

  // Checked before the index error, so with too few segments that message is shown, even if the
  // index is wrong too.
  const tooFew = tooFewSegments(TYPE_NAME, segments.length);
  if (tooFew !== undefined) return <ErrorControl message={tooFew} testId={args.testId} />;
  if (read.kind === "error") return <ErrorControl message={read.message} testId={args.testId} />;

  const disabled = effectiveDisabled(args);
  const primary = look.theme.cupertino.primaryColor;
  const attr = (name: string, fallback: Color) => control.attrColor(name, look.colors) ?? fallback;
  const border = attr("borderColor", primary);
  // Has two roles: the fill of the chosen segment and the text of the others. The click and
  // disabled colours below derive from it, so setting "selectedColor" alone recolours them as
  // well.
  const selectedColor = attr("selectedColor", primary);
  const unselectedColor = attr("unselectedColor", look.theme.cupertino.scaffoldBackgroundColor);
  const clickColor = attr("clickColor", withOpacity(selectedColor, 0.2));
  const disabledColor = attr("disabledColor", withOpacity(selectedColor, 0.5));
  // Derived from the unselected colour, since the chosen segment's text uses that colour when
  // enabled; disabling only makes it fainter, at 0.8.
  const disabledTextColor = attr("disabledTextColor", withOpacity(unselectedColor, 0.8));
  const padding = parseEdgeInsets(control, "padding");

  // Only a different segment is a change.
  const choose = (index: number) => {
    // Segments carry aria-disabled, not the disabled attribute, so their clicks still arrive here
    // and this test is what stops them. Choosing the current segment again sends nothing.
    if (disabled || index === selected) return;
    // The state update goes out before the "change" event, both with the index as text: choosing
    // the second segment sends "1".
    backend.updateControlState(control.id, { selectedIndex: String(index) });
    backend.triggerControlEvent(control.id, "change", String(index));
    setSelected(index);
  };
  // One grid column of 1fr per segment makes them all equally wide. Without a "padding" attribute,
  // 16px is left at either side.
  return constrainedControl(
    args,
    <div
      role="radiogroup"
      data-control="cupertinosegmentedbutton"
      style={{
        display: "inline-grid",
        gridAutoFlow: "column",
        gridAutoColumns: "1fr",
        boxSizing: "border-box",
        padding: padding === undefined ? "0 16px" : edgeInsetsToCss(padding),
        fontFamily: CUPERTINO_FONT_FAMILY,
      }}
    >
      {segments.map((segment, index) => {
        const on = index === selected;
        const background = disabled
          ? on
            ? disabledColor
            : unselectedColor
          : on
            ? selectedColor
            : unselectedColor;
        // Mirrors the background with the two colours swapped: an enabled chosen segment has
        // unselectedColor text on selectedColor, and the others the reverse.
        const text = disabled
          ? on
            ? disabledTextColor
            : disabledColor
          : on
            ? unselectedColor
            : selectedColor;
        // The background is in sx and not in style, because an inline style would override the
        // :active rule and hide the pressed look. The left margin of -1 lays each segment's 1px
        // border over its neighbour's, which avoids a double line. Only the outer corners are
        // rounded: of three segments, the first gets its left corners, the last its right ones and
        // the middle none.
        return (
          <Box
            component="button"
            key={segment.id}
            type="button"
            role="radio"
            aria-checked={on}
            aria-disabled={disabled || undefined}
            data-segment-index={index}
            onClick={() => choose(index)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              minHeight: 28,
              padding: "2px 8px",
              margin: 0,
              marginLeft: index === 0 ? 0 : -1,
              font: "inherit",
              fontSize: 13,
              cursor: disabled ? "default" : "pointer",
              color: look.css(text),
              border: `1px solid ${look.css(disabled ? disabledColor : border)}`,
              borderRadius:
                index === 0
                  ? `${RADIUS}px 0 0 ${RADIUS}px`
                  : index === segments.length - 1
                    ? `0 ${RADIUS}px ${RADIUS}px 0`
                    : 0,
            }}
            sx={{
              backgroundColor: look.css(background),
              // The pressed look, for a segment not already chosen.
              ...(disabled || on ? {} : { "&:active": { backgroundColor: look.css(clickColor) } }),
            }}
          >
            <DefaultTextStyle
              style={{ color: look.css(text), fontSize: 13, fontFamily: CUPERTINO_FONT_FAMILY }}
            >
              {createControl(control, segment.id, disabled, undefined, effectiveAdaptive(args))}
            </DefaultTextStyle>
          </Box>
        );
      })}
    </div>,
  );
}

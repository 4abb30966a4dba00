// "cupertinoslidingsegmentedbutton": the iOS-style sliding segmented control: a rounded trough and a
// thumb that slides under the chosen segment. It keeps no selection of its own: it moves when the store's
// "selectedIndex" does.
import Box from "@mui/material/Box";
import { useRef } from "react";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { createControl } from "../../shell/kit/createControl.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import {
  CUPERTINO_FONT_FAMILY,
  systemColorValue,
  TERTIARY_SYSTEM_FILL,
  useSlidingThumb,
} from "../../toolkit/cupertino/index.js";
import type { Color } from "../../formats/colors/colors.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { tooFewSegments, visibleSegments } from "./cupertinoSegments.js";
import { readSegmentIndex } from "./segmentedChecks.js";

/**
 * Draws a trough holding one radio button per visible segment, with an absolutely positioned thumb
 * behind them. Each render reads the chosen index from the control's attributes and passes it to
 * the thumb hook together with the track element. A click changes nothing locally: it writes the
 * new index to the store and sends a "change" event, and the thumb follows once that write leads
 * to a new render. Too few segments or an unusable index replace the whole control with an error.
 */
const TYPE_NAME = "CupertinoSlidingSegmentedButton";
const WHITE = 0xffffffff;
const DARK_THUMB = 0xff636366;
const DEFAULT_PADDING = "2px 3px";
const TROUGH_RADIUS = 9;
/**
 * With the default 2px padding above and below the thumb, 9 - 2 = 7 lets its corners follow the
 * curve of the trough.
 */
const THUMB_RADIUS = 7;
const THUMB_SHADOW = "0 3px 8px rgba(0, 0, 0, 0.12), 0 3px 1px rgba(0, 0, 0, 0.04)";

export function CupertinoSlidingSegmentedButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const frame = usePageFrame();
  // The ref goes on the inner grid, not on the padded trough, because the thumb is placed inside
  // that grid and its left and top count from there.
  const track = useRef<HTMLDivElement | null>(null);
  const segments = visibleSegments(args);
  // The index counts visible segments only: with children A, hidden B and C, index 1 means C.
  const read = readSegmentIndex(TYPE_NAME, control.attrString("selectedIndex"), segments.length, true);
  // An error also gives undefined here, since the thumb hook below has to run before the error can
  // be returned.
  const selected = read.kind === "index" ? read.index : undefined;
  const thumbBox = useSlidingThumb(track, selected);

  // These returns stay below the hooks, which React needs in the same order on every render even
  // when hiding a segment takes the count from two to one. The count is checked first, so its
  // message wins over an index error.
  const tooFew = tooFewSegments(TYPE_NAME, segments.length);
  if (tooFew !== undefined) return <ErrorControl message={tooFew} testId={args.testId} />;
  if (read.kind === "error") return <ErrorControl message={read.message} testId={args.testId} />;

  const disabled = effectiveDisabled(args);
  const dark = look.colorTheme.brightness === "dark";
  // With ?? a colour whose number is 0 still counts as set; only a missing one falls back to the
  // default for the brightness.
  const thumb: Color = control.attrColor("thumbColor", look.colors) ?? (dark ? DARK_THUMB : WHITE);
  const trough: Color =
    control.attrColor("bgColor", look.colors) ??
    systemColorValue(TERTIARY_SYSTEM_FILL, dark, frame.highContrast);
  const padding = parseEdgeInsets(control, "padding");
  // Proportional columns are sized from their own content, while the default 1fr columns share the
  // width evenly.
  const proportional = control.attrBool("proportionalWidth", false);

  // Only a different segment is a change.
  const choose = (index: number) => {
    // The segments carry only aria-disabled, so the browser still delivers their clicks and this
    // check is what stops them.
    if (disabled || index === selected) return;
    // The index is stored as text because it is read back with attrString: a click on the third
    // segment stores "2", and the event carries the same "2".
    backend.updateControlState(control.id, { selectedIndex: String(index) });
    backend.triggerControlEvent(control.id, "change", String(index));
  };
  // The thumb precedes the buttons in the grid and both are positioned, so the buttons paint over
  // it. Moving it after them would cover the labels.
  return constrainedControl(
    args,
    <div
      data-control="cupertinoslidingsegmentedbutton"
      style={{
        display: "inline-flex",
        boxSizing: "border-box",
        padding: padding === undefined ? DEFAULT_PADDING : edgeInsetsToCss(padding),
        borderRadius: TROUGH_RADIUS,
        backgroundColor: look.css(trough),
        fontFamily: CUPERTINO_FONT_FAMILY,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <div
        ref={track}
        role="radiogroup"
        style={{
          position: "relative",
          display: "grid",
          gridAutoFlow: "column",
          gridAutoColumns: proportional ? "auto" : "1fr",
          flex: "1 1 auto",
        }}
      >
        {thumbBox !== undefined && (
          <div
            data-sliding-thumb=""
            aria-hidden
            style={{
              position: "absolute",
              left: thumbBox.left,
              top: thumbBox.top,
              width: thumbBox.width,
              height: thumbBox.height,
              boxSizing: "border-box",
              borderRadius: THUMB_RADIUS,
              backgroundColor: look.css(thumb),
              boxShadow: THUMB_SHADOW,
              transition:
                "left 300ms cubic-bezier(0.2, 0.9, 0.3, 1), width 300ms cubic-bezier(0.2, 0.9, 0.3, 1)",
              pointerEvents: "none",
            }}
          />
        )}
        {segments.map((segment, index) => (
          <Box
            component="button"
            key={segment.id}
            type="button"
            role="radio"
            aria-checked={index === selected}
            aria-disabled={disabled || undefined}
            data-segment-index={index}
            onClick={() => choose(index)}
            sx={{
              position: "relative",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              minHeight: 28,
              padding: "2px 12px",
              margin: 0,
              border: "none",
              background: "transparent",
              font: "inherit",
              fontSize: 13,
              fontWeight: index === selected ? 600 : 500,
              color: "inherit",
              cursor: disabled ? "default" : "pointer",
              transition: "opacity 150ms",
              ...(disabled || index === selected ? {} : { "&:active": { opacity: 0.2 } }),
            }}
          >
            {createControl(control, segment.id, disabled, undefined, effectiveAdaptive(args))}
          </Box>
        ))}
      </div>
    </div>,
  );
}

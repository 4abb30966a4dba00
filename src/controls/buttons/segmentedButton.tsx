// "segmentedbutton": the Material segmented button, single or multiple selection, its segments read
// through the store so that their own attributes stay current.
import Box from "@mui/material/Box";
import ToggleButton from "@mui/material/ToggleButton";
import { Fragment, type ReactElement } from "react";
import type { Control } from "../../models/control.js";
import { useControls } from "../../models/storeBindings.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { createControl } from "../../shell/kit/createControl.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { parseTooltip } from "../../shell/kit/vantleTooltip.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { withOpacity } from "../../formats/colors/colors.js";
import { parseAxis } from "../../formats/core/enums.js";
import { decodeJsonText, ValueTypeError } from "../../formats/core/formatError.js";
import { BUTTON_STATES } from "../../formats/core/widgetStateSx.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { buttonStyleToSx, parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { buttonStyleDefaults } from "./buttonStyleDefaults.js";
import { segmentedButtonError, toggledSelection } from "./segmentedChecks.js";

/**
 * Reads the selection from the control's attributes, checks it against the visible segments, and
 * draws either an error or one toggle button for each visible segment. A tap goes through
 * `select`, which asks `toggledSelection` for the new list, writes it to the control's "selected"
 * attribute and then sends "change". The component keeps no selection of its own, so what shows as
 * chosen follows the attribute. Display, check and tap all work from the same `selection` object
 * built during the render.
 */
const CHECK = fixedIcon("check");
const HEIGHT = 40;
const RADIUS = HEIGHT / 2;

/** "selected": a JSON list whose elements are each taken as text. */
export function readSelected(control: Control): string[] {
  // A missing attribute is an empty selection, while decoded JSON that is not a list throws.
  // Elements that are not strings become their JSON text, so ["a", 1] reads as "a" and "1" and can
  // match a segment whose value is the text "1".
  const text = control.attrString("selected");
  if (text === undefined) return [];
  const value = decodeJsonText(text, "selected");
  if (!Array.isArray(value)) throw new ValueTypeError("selected: expected a JSON list");
  return value.map((v: unknown) => (typeof v === "string" ? v : JSON.stringify(v)));
}

export function SegmentedButtonControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const segmentIds = args.children.filter((c) => c.name === "segment" && c.isVisible).map((c) => c.id);
  // Visibility is tested again on the store's own view of each segment, so one hidden there is
  // neither drawn nor counted in the check on the number of selected values.
  const segments = useControls(segmentIds).controlViews.filter((view) => view.control.isVisible);
  const { theme, colorTheme, css } = useThemeLook();
  const { scheme } = theme;
  const disabled = effectiveDisabled(args);

  const selection = {
    visibleSegments: segments.length,
    selected: readSelected(control),
    allowEmptySelection: control.attrBool("allowEmptySelection", false),
    allowMultipleSelection: control.attrBool("allowMultipleSelection", false),
  };
  // The hooks are called above this return, so their order stays the same when a selection changes
  // between valid and refused.
  const error = segmentedButtonError(selection);
  if (error !== undefined) return <ErrorControl message={error} testId={args.testId} />;

  const vertical = parseAxis(control.attrString("direction"), "horizontal") === "vertical";
  // Padding also changes the layout: with it the group takes the full width and, in a row, the
  // segments share that width equally; without it each segment is as wide as its content.
  const padding = parseEdgeInsets(control, "padding");
  // The elevated family's defaults, less its border side: the segments draw their own outline.
  const { side: _side, ...defaults } = buttonStyleDefaults("elevated", theme);
  // The theme's style is used only when the control yields no style at all; the two are not merged
  // here.
  const style =
    parseButtonStyle(colorTheme, control, defaults) ?? theme.components.segmentedButtonTheme.style;
  // "selected" is added to the usual button states so that a style can give the chosen segments
  // values of their own.
  const styleSx =
    style === undefined ? {} : buttonStyleToSx(style, colorTheme, [...BUTTON_STATES, "selected"]);
  const showSelectedIcon = control.attrBool("showSelectedIcon", true);
  const selectedIconChild = contentChild(args, "selectedIcon");
  const themeIcon = theme.components.segmentedButtonTheme.selectedIcon;

  const select = (value: string) => {
    // Undefined means the tap changes nothing, for example on the only chosen value when an empty
    // selection is not allowed. Returning here keeps both the store and the event stream quiet.
    const toggled = toggledSelection(selection, value);
    if (toggled === undefined) return;
    const next = JSON.stringify(toggled);
    // The attribute is written before the event is sent, and both carry the same JSON text. With
    // "a" chosen in a single selection, a tap on "b" writes and sends ["b"].
    backend.updateControlState(control.id, { selected: next });
    backend.triggerControlEvent(control.id, "change", next);
  };
  // Only the outer ends of the group are rounded. In a row the first segment gets "20px 0 0 20px"
  // and the last "0 20px 20px 0"; in a column the first gets "20px 20px 0 0". A lone segment is
  // both first and last, so all four corners are round.
  const corner = (first: boolean, last: boolean): string => {
    const r = (on: boolean) => (on ? `${RADIUS}px` : "0");
    // top-left, top-right, bottom-right, bottom-left
    return vertical
      ? `${r(first)} ${r(first)} ${r(last)} ${r(last)}`
      : `${r(first)} ${r(last)} ${r(last)} ${r(first)}`;
  };

  return constrainedControl(
    args,
    <Box
      role="group"
      data-control="segmentedbutton"
      sx={{
        display: padding === undefined ? "inline-flex" : "flex",
        flexDirection: vertical ? "column" : "row",
        boxSizing: "border-box",
        ...(padding === undefined ? {} : { width: "100%", padding: edgeInsetsToCss(padding) }),
      }}
    >
      {segments.map(({ control: segment, children }, i) => {
        // The value is what ties a segment to the selection. A segment without one counts as "",
        // and segments with equal values are shown as chosen together.
        const value = segment.attrString("value", "");
        const on = selection.selected.includes(value);
        const segmentDisabled = disabled || segment.isDisabled;
        // Builds the segment's visible child of the given name, or gives undefined, which renders
        // as nothing. The child is created with the segment's combined disabled state, so it
        // follows the whole group as well as its own segment.
        const part = (role: string) => {
          const child = children.find((c) => c.name === role && c.isVisible);
          return child === undefined
            ? undefined
            : createControl(segment, child.id, segmentDisabled, undefined, args.parentAdaptive);
        };
        const icon = part("icon");
        // The mark for a chosen segment is the control's own "selectedIcon" child if there is one,
        // then the theme's icon, then the check.
        const selectedIcon =
          selectedIconChild !== undefined ? (
            createControl(control, selectedIconChild.id, segmentDisabled, undefined, args.parentAdaptive)
          ) : (
            <IconElement icon={themeIcon ?? CHECK()} size={18} />
          );
        // The selected mark takes the place of the segment's own icon rather than standing beside
        // it. With "showSelectedIcon" off, a chosen segment keeps its own icon.
        const lead = on && showSelectedIcon ? selectedIcon : icon;
        // Each segment after the first is pulled back by one pixel so that neighbouring borders
        // overlap into a single line. `styleSx` is spread last, so the configured style wins over
        // the defaults set here.
        const button: ReactElement = (
          <ToggleButton
            value={value}
            selected={on}
            disabled={segmentDisabled}
            onChange={() => select(value)}
            data-segment={value}
            sx={{
              flex: padding === undefined ? "0 0 auto" : "1 1 0",
              minWidth: 48,
              minHeight: HEIGHT,
              padding: "0 12px",
              gap: "8px",
              boxSizing: "border-box",
              textTransform: "none",
              fontSize: 14,
              fontWeight: 500,
              letterSpacing: "0.1px",
              color: css(scheme.onSurface),
              border: `1px solid ${css(scheme.outline)}`,
              borderRadius: corner(i === 0, i === segments.length - 1),
              ...(i === 0 ? {} : vertical ? { marginTop: "-1px" } : { marginLeft: "-1px" }),
              "&.Mui-selected, &.Mui-selected:hover": {
                backgroundColor: css(scheme.secondaryContainer),
                color: css(scheme.onSecondaryContainer),
              },
              "&.Mui-disabled": {
                color: css(withOpacity(scheme.onSurface, 0.38)),
                border: `1px solid ${css(withOpacity(scheme.onSurface, 0.12))}`,
              },
              ...styleSx,
            }}
          >
            {lead}
            {part("label")}
          </ToggleButton>
        );
        // A disabled segment shows no tooltip.
        const shown = segmentDisabled ? button : (parseTooltip(segment, button, colorTheme) ?? button);
        // Keyed by the segment's id rather than its value, since values may repeat or be missing.
        return <Fragment key={segment.id}>{shown}</Fragment>;
      })}
    </Box>,
  );
}

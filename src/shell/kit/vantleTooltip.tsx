// The tooltip around a control's element: MUI's Tooltip, opened and closed by us so that a tap on the
// tooltip can dismiss it, with the decoration's blended background and image as layers inside the box.

import Tooltip from "@mui/material/Tooltip";
import { type ReactElement, useMemo, useState } from "react";
import type { ColorTheme } from "../../formats/colors/colors.js";
import type { AttributeSource } from "../../formats/core/scalars.js";
import { DecorationImageLayer } from "../../formats/images/decorationImageLayer.js";
import {
  decodeTooltipText,
  type TooltipDetails,
  tooltipDetailsFromJSON,
  tooltipToMuiProps,
} from "../../formats/styles/tooltip.js";

export interface VantleTooltipProps {
  readonly tooltip: TooltipDetails;
  readonly theme?: ColorTheme;
  /** Must pass on its props and ref to a DOM element, as MUI's Tooltip requires of its child. */
  readonly children: ReactElement;
}

export function VantleTooltip({ tooltip, theme, children }: VantleTooltipProps) {
  const [open, setOpen] = useState(false);
  // A re-read attribute gives an equal but new record; the popper keeps its options while nothing changed.
  const key = JSON.stringify([tooltip, theme]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const props = useMemo(() => tooltipToMuiProps(tooltip, theme), [key]);
  const popperOptions = useMemo(() => ({ modifiers: [...props.popperModifiers] }), [props]);
  const { backgroundLayer, image } = props.layers;
  const title =
    props.title === "" || (backgroundLayer === undefined && image === undefined) ? (
      props.title
    ) : (
      <>
        {backgroundLayer && <span aria-hidden style={backgroundLayer} />}
        {image && <DecorationImageLayer image={image} theme={theme} />}
        <span style={{ position: "relative" }}>{props.title}</span>
      </>
    );
  return (
    <Tooltip
      {...props.childProps}
      title={title}
      placement={props.placement}
      enterDelay={props.enterDelay}
      leaveDelay={props.leaveDelay}
      enterTouchDelay={props.enterTouchDelay}
      leaveTouchDelay={props.leaveTouchDelay}
      disableTouchListener={props.disableTouchListener}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      slotProps={{
        tooltip: {
          sx: props.tooltipSx,
          onClick: tooltip.enableTapToDismiss ? () => setOpen(false) : undefined,
          "aria-hidden": tooltip.excludeFromSemantics ? true : undefined,
        },
        popper: { popperOptions },
      }}
    >
      {children}
    </Tooltip>
  );
}

/** `element` wrapped in the tooltip that `value` (decoded JSON) describes; undefined for null. */
export function tooltipFromJSON(
  value: unknown,
  element: ReactElement,
  theme?: ColorTheme,
): ReactElement | undefined {
  const tooltip = tooltipDetailsFromJSON(theme, value);
  return (
    tooltip && (
      <VantleTooltip tooltip={tooltip} theme={theme}>
        {element}
      </VantleTooltip>
    )
  );
}

/**
 * `element` wrapped in the control's "tooltip" (a JSON string or object); undefined when it has none.
 * Text that is not JSON throws.
 */
export function parseTooltip(
  source: AttributeSource,
  element: ReactElement,
  theme?: ColorTheme,
): ReactElement | undefined {
  const text = source.attrString("tooltip");
  return text === undefined ? undefined : tooltipFromJSON(decodeTooltipText(text), element, theme);
}

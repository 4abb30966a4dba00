// The stack: the visible children over each other, the first at the bottom.
import Box from "@mui/material/Box";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { STACK_CHILD_CSS, stackCss, useConstraints, type Constraints } from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { parseClip, parseStackFit, type StackFit } from "../../formats/core/enums.js";
import { parseAlignment, type Alignment } from "../../formats/geometry/geometry.js";
import { alignSelfCss } from "../../formats/geometry/alignSelf.js";

const TOP_START: Alignment = Object.freeze({ x: -1, y: -1 });

/**
 * The stack's own box: it sizes to its largest unpositioned child ("loose", "passthrough") or fills
 * the bounded space ("expand"). Unpositioned children are stretched to it for "expand".
 */
function fitCss(fit: StackFit, incoming: Constraints): Record<string, string> {
  if (fit !== "expand") return {};
  const css: Record<string, string> = {};
  if (incoming.boundedWidth) css["width"] = "100%";
  if (incoming.boundedHeight) css["height"] = "100%";
  return css;
}

/** "stack": the visible children over each other, the first at the bottom. */
export function StackControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Stack build: ${control.id}`);
  const incoming = useConstraints();
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const alignment = parseAlignment(control, "alignment", TOP_START) ?? TOP_START;
  const fit = parseStackFit(control.attrString("fit"));
  const clip = parseClip(control.attrString("clipBehavior"), "hardEdge") !== "none";
  const stretch = fit === "expand";
  // Every child is positioned so that they paint in child order, whatever their own boxes position.
  const childCss = stretch
    ? { ...STACK_CHILD_CSS, position: "relative", justifySelf: "stretch", alignSelf: "stretch" }
    : { ...STACK_CHILD_CSS, position: "relative", ...alignSelfCss(alignment) };
  return constrainedControl(
    args,
    <Box
      sx={{
        ...stackCss(clip),
        ...fitCss(fit, incoming),
        boxSizing: "border-box",
        // Positioned children (the position wrapper is absolute) are not grid items and keep their edges.
        "& > :not([data-wrapper='position'])": childCss,
      }}
    >
      {args.children
        .filter((child) => child.isVisible)
        .map((child) => createControl(control, child.id, disabled, undefined, adaptive))}
    </Box>,
  );
}

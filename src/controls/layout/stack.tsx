// "stack": the visible children over each other, the first at the bottom; unpositioned ones placed at
// the stack's alignment, positioned ones by their edges.
import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode, Ref } from "react";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import {
  childSelector,
  alignedInCellCss,
  constraints,
  ConstraintsProvider,
  isTight,
  looseConstraints,
  STACK_CHILD_CSS,
  stackCss,
  TIGHT_BOX,
  useConstraints,
  type Constraints,
} from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { parseClip, parseStackFit, type StackFit } from "../../formats/core/enums.js";
import { parseAlignment, type Alignment } from "../../formats/geometry/geometry.js";

const TOP_START: Alignment = Object.freeze({ x: -1, y: -1 });

/**
 * What the unpositioned children get: "loose" loosens the stack's constraints, "expand" makes them
 * tight at the stack's size, "passthrough" hands them on as they came.
 */
export function stackChildConstraints(fit: StackFit, incoming: Constraints): Constraints {
  if (fit === "expand") return constraints(TIGHT_BOX, TIGHT_BOX);
  if (fit === "passthrough") return constraints(incoming.width, incoming.height);
  return looseConstraints(incoming);
}

/** "stack": the visible children over each other, the first at the bottom. */
export function StackControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Stack build: ${control.id}`);
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  return constrainedControl(
    args,
    <StackBox
      alignment={parseAlignment(control, "alignment", TOP_START) ?? TOP_START}
      fit={parseStackFit(control.attrString("fit"))}
      clip={parseClip(control.attrString("clipBehavior"), "hardEdge") !== "none"}
    >
      {args.children
        .filter((child) => child.isVisible)
        .map((child) => createControl(control, child.id, disabled, undefined, adaptive))}
    </StackBox>,
  );
}

/** The stack's element, reading its constraints inside the stack's wrappers. */
function StackBox({
  alignment,
  fit,
  clip,
  children,
  ...root
}: {
  alignment: Alignment;
  fit: StackFit;
  clip: boolean;
  children: ReactNode;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  const forChildren = stackChildConstraints(fit, useConstraints());
  // A tight axis stretches every unpositioned child over the stack; a loose one places it.
  const placed = alignedInCellCss(alignment.x, alignment.y);
  const childCss = {
    ...STACK_CHILD_CSS,
    // Positioned, so that children paint in child order whatever their own boxes position.
    position: "relative",
    ...placed,
    // Stretched over the cell, a fractional offset cancels out (f of the cell less f of itself).
    ...(isTight(forChildren.width) ? { justifySelf: "stretch" } : {}),
    ...(isTight(forChildren.height) ? { alignSelf: "stretch" } : {}),
  };
  return (
    <Box
      {...root}
      sx={{
        ...stackCss(clip),
        boxSizing: "border-box",
        // Positioned children (the position wrapper is absolute) are not grid items and keep their edges.
        [childSelector("&", ":not([data-wrapper='position'])")]: childCss,
      }}
    >
      <ConstraintsProvider value={forChildren}>{children}</ConstraintsProvider>
    </Box>
  );
}

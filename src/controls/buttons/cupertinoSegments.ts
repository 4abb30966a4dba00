// What the two iOS-style segmented controls share: their segments (every visible child, by index) and the
// check that there are two.
import type { Control } from "../../models/control.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";

export function visibleSegments(args: CreateControlArgs): Control[] {
  return args.children.filter((child) => child.isVisible);
}

/** The error of a control with fewer than two segments, named as the Python side names it. */
export function tooFewSegments(typeName: string, count: number): string | undefined {
  return count < 2 ? `${typeName} must have at minimum two visible controls` : undefined;
}

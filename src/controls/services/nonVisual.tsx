// The element of a service control that shows no box of its own: what it wraps, in a box that takes
// no part in layout, so that tests still find it by its key.
import type { ReactNode } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";

export function NonVisual({ args, children }: { args: CreateControlArgs; children?: ReactNode }) {
  return (
    <div data-testid={args.testId} data-control={args.control.type} style={{ display: "contents" }}>
      {children ?? args.nextChild ?? null}
    </div>
  );
}

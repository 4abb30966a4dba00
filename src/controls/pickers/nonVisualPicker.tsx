// Where a dialog picker stands: a box that takes no part in layout (tests still find it by its key),
// with the dialog that portals over the page while it is open.
import type { ReactNode } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";

export function NonVisualPicker({ args, children }: { args: CreateControlArgs; children: ReactNode }) {
  return (
    <div data-testid={args.testId} data-control={args.control.type} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

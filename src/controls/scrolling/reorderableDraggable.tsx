// The reorderable draggable: pressing its content starts dragging an item of the enclosing list.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { effectiveAdaptive, effectiveDisabled, rootAttributes } from "../../shell/kit/controlArgs.js";
import { createControl } from "../../shell/kit/createControl.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { ONE_CELL_GRID } from "../../toolkit/layout/index.js";
import { useReorderHandles } from "./reorderHandles.js";

export const DRAGGABLE_CONTENT_ERROR = "ReorderableDraggable.content must be set and visible";
export const DRAGGABLE_INDEX_ERROR = "ReorderableDraggable.index is invalid";

/**
 * "reorderabledraggable": pressing its content starts dragging item "index" of the enclosing
 * reorderable list at once. It takes no common wrappers; outside a reorderable list it only shows
 * its content.
 */
export function ReorderableDraggableControl(args: CreateControlArgs) {
  const { control } = args;
  const handles = useReorderHandles();
  const content = args.children.find((child) => child.isVisible);
  if (content === undefined) return <ErrorControl message={DRAGGABLE_CONTENT_ERROR} testId={args.testId} />;
  const index = control.attrInt("index");
  if (index === undefined) return <ErrorControl message={DRAGGABLE_INDEX_ERROR} testId={args.testId} />;
  const disabled = effectiveDisabled(args);
  return (
    <div
      {...rootAttributes(args)}
      data-reorder-handle={index}
      style={{ ...ONE_CELL_GRID, touchAction: "none" }}
      // Looked up when pressed: the item registers its drag after this handle has rendered.
      onPointerDown={(event) => {
        if (!disabled) handles?.get(index)?.onPointerDown?.(event);
      }}
      onKeyDown={(event) => {
        if (!disabled) handles?.get(index)?.onKeyDown?.(event);
      }}
    >
      {createControl(control, content.id, disabled, undefined, effectiveAdaptive(args))}
    </div>
  );
}

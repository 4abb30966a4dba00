// "draggable": its content can be picked up and dropped on a drag target of the same group; a feedback
// follows the pointer and a stand-in takes the content's place while it is dragged.
import { DragOverlay, useDndMonitor, useDraggable, type Modifier } from "@dnd-kit/core";
import { parseAxis } from "../../formats/core/enums.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { rootAttributes, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useDragDropScope } from "../../shell/kit/dragDropScope.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { debugLog, quoted } from "../../toolkit/log.js";
import { payloadOf } from "./dragPayload.js";

/**
 * Keeps the sideways part of the overlay's movement and zeroes the rest: a transform of x 12, y 40
 * becomes x 12, y 0. ONLY_VERTICAL mirrors it. Both shape where the feedback is drawn, not which
 * element is being dragged.
 */
const ONLY_HORIZONTAL: Modifier = ({ transform }) => ({ ...transform, y: 0 });
const ONLY_VERTICAL: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * The zero minimum lets the single cell shrink below its content's own minimum size; a plain 1fr
 * track would be pushed wider by it.
 */
const CELL = { display: "grid", gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)" } as const;

/**
 * The view is a component of its own so that its dnd-kit hooks run below whatever the scope puts
 * around it; useDndMonitor needs a DndContext above it.
 */
export function DraggableControl(args: CreateControlArgs) {
  return useDragDropScope(<DraggableView {...args} />);
}

function DraggableView(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  const group = control.attrString("group", "");
  const axis = parseAxis(control.attrString("axis"), undefined);
  const affinity = parseAxis(control.attrString("affinity"), undefined);
  // Drags run one at a time here; none at all when no simultaneous drag is allowed.
  const blocked = control.attrInt("maxSimultaneousDrags") === 0;
  // The id and group travel with the drag as its data, which is what the end handler reads back
  // through payloadOf. Only a limit of exactly 0 disables dragging; a missing limit or another
  // number leaves it on.
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id,
    data: { id, group },
    disabled: blocked,
  });
  // A monitor hears every drag in its context, so both handlers compare the active id first;
  // without that, one drag would fire events for each draggable.
  useDndMonitor({
    onDragStart: ({ active }) => {
      if (active.id !== id) return;
      debugLog(`Draggable.onDragStarted(${quoted(id)})`);
      backend.triggerControlEvent(id, "dragStart", "");
    },
    onDragEnd: ({ active, over }) => {
      // A null `over` means the drop landed on no target, which ends the drag without an event.
      if (active.id !== id || over === null) return;
      const target: unknown = over.data.current;
      const targetGroup =
        target !== null && typeof target === "object" ? (target as { group?: unknown }).group : undefined;
      // Dropping on a target of another group is silent as well: dragComplete needs equal groups
      // on both sides.
      if (targetGroup === payloadOf(active)?.group) backend.triggerControlEvent(id, "dragComplete", "");
    },
  });

  const content = contentChild(args);
  // This return comes after the hooks, because React needs the same hooks to run on each render
  // even while the content is missing.
  if (content === undefined) {
    return <ErrorControl message="Draggable.content must be provided and visible" testId={args.testId} />;
  }
  const feedback = contentChild(args, "content_feedback");
  const whenDragging = contentChild(args, "content_when_dragging");
  const root = rootAttributes(args);
  const rootRef = root.ref;
  const shown = isDragging && whenDragging !== undefined ? whenDragging : content;
  // A touch that would scroll along the affinity's cross axis is left to the page.
  const touchAction = affinity === "horizontal" ? "pan-y" : affinity === "vertical" ? "pan-x" : "none";
  return (
    <>
      <div
        {...attributes}
        {...listeners}
        data-testid={root["data-testid"]}
        ref={(node) => {
          setNodeRef(node);
          rootRef?.(node);
        }}
        data-control="draggable"
        data-dragging={isDragging ? "" : undefined}
        style={{ ...CELL, cursor: "grab", touchAction }}
      >
        {buildChild(args, shown)}
      </div>
      <DragOverlay
        dropAnimation={null}
        modifiers={axis === "horizontal" ? [ONLY_HORIZONTAL] : axis === "vertical" ? [ONLY_VERTICAL] : []}
      >
        {isDragging ? (
          <div
            data-drag-feedback={id}
            style={{ ...CELL, cursor: "grabbing", opacity: feedback === undefined ? 0.5 : 1 }}
          >
            {buildChild(args, feedback ?? content)}
          </div>
        ) : null}
      </DragOverlay>
    </>
  );
}

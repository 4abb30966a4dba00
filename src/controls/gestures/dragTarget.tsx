// "dragtarget": a place to drop draggables on; it tells the Python side when one enters, moves over it,
// is dropped (accepted only from its own group) and leaves. Its content shows unchanged throughout.
import { useDndMonitor, useDroppable } from "@dnd-kit/core";
import { useRef } from "react";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { rootAttributes, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useDragDropScope } from "../../shell/kit/dragDropScope.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { dragTargetEventData, payloadOf } from "./dragPayload.js";

/**
 * The view is a component of its own, so its drag and drop hooks run inside the element handed to
 * the scope, not out here.
 */
export function DragTargetControl(args: CreateControlArgs) {
  return useDragDropScope(<DragTargetView {...args} />);
}

/**
 * A monitor hears of drags over other targets too, so the handlers compare the id under the
 * pointer with this one's. The ref remembers an entry between events without a render.
 */
function DragTargetView(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  const group = control.attrString("group", "");
  const { setNodeRef } = useDroppable({ id: `dragtarget:${id}`, data: { group } });
  const mine = `dragtarget:${id}`;
  /** The drag that has entered, and whether this target accepts it. */
  const entered = useRef<{ accepts: boolean } | undefined>(undefined);
  const send = (name: string, data: string) => backend.triggerControlEvent(id, name, data);
  // Clears the entry first, so the same drag can enter again later.
  const leave = (draggableId: string) => {
    entered.current = undefined;
    send("leave", draggableId);
  };

  useDndMonitor({
    onDragOver: ({ active, over }) => {
      const payload = payloadOf(active);
      if (over?.id === mine && entered.current === undefined) {
        // A drag without a readable payload is refused. The entry is recorded either way, so a
        // refused drag still reports its moves and its leaving.
        const accepts = payload !== undefined && payload.group === group;
        entered.current = { accepts };
        send("will_accept", accepts ? "true" : "false");
      } else if (over?.id !== mine && entered.current !== undefined) {
        leave(payload?.id ?? "");
      }
    },
    onDragMove: ({ active, over }) => {
      // No move is reported before "will_accept" has gone out.
      if (over?.id !== mine || entered.current === undefined) return;
      send("move", dragTargetEventData(active, payloadOf(active)));
    },
    onDragEnd: ({ active, over }) => {
      const state = entered.current;
      if (state === undefined) return;
      const payload = payloadOf(active);
      // An accepted drop ends with "accept" and no "leave"; a refused one, or one outside, ends
      // with "leave".
      if (over?.id === mine && state.accepts) {
        entered.current = undefined;
        send("accept", dragTargetEventData(active, payload));
      } else {
        leave(payload?.id ?? "");
      }
    },
    onDragCancel: ({ active }) => {
      // A cancelled drag counts as leaving, but only if it had entered.
      if (entered.current !== undefined) leave(payloadOf(active)?.id ?? "");
    },
  });

  const content = contentChild(args);
  if (content === undefined) {
    return <ErrorControl message="DragTarget.content must be provided and visible" testId={args.testId} />;
  }
  const root = rootAttributes(args);
  const rootRef = root.ref;
  return (
    <div
      data-testid={root["data-testid"]}
      ref={(node) => {
        // The node goes both to the drop registration and to the root's own ref, if there is one.
        setNodeRef(node);
        rootRef?.(node);
      }}
      data-control="dragtarget"
      style={{ display: "grid", gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)" }}
    >
      {buildChild(args, content)}
    </div>
  );
}

// The one drag-and-drop context of an app: draggables and drag targets anywhere on its page meet in it
// and hear each drag through the context's monitor.
import { DndContext, PointerSensor, pointerWithin, useSensor, useSensors } from "@dnd-kit/core";
import { createContext, useContext, type ReactElement, type ReactNode } from "react";

const InScope = createContext(false);

/** Whether a drag-and-drop scope encloses this point of the tree. */
export function useInDragDropScope(): boolean {
  return useContext(InScope);
}

/** A press becomes a drag after this many pixels, so that a click on a draggable's content stays one. */
export const DRAG_ACTIVATION_DISTANCE = 4;

// Drags here are pointer drags: no keyboard instructions to read, nothing to announce; the library's
// hidden elements go to the body, outside the app's own tree.
const SILENT = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};
const ACCESSIBILITY = {
  announcements: SILENT,
  screenReaderInstructions: { draggable: "" },
  restoreFocus: false,
  container: typeof document === "undefined" ? undefined : document.body,
};

export function DragDropScope({ children }: { children: ReactNode }) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_ACTIVATION_DISTANCE } }),
  );
  return (
    <DndContext sensors={sensors} collisionDetection={pointerWithin} accessibility={ACCESSIBILITY}>
      <InScope value={true}>{children}</InScope>
    </DndContext>
  );
}

/** `view` in the scope that encloses it, else in one of its own (outside any app: a test, a custom host). */
export function useDragDropScope(view: ReactElement): ReactElement {
  return useInDragDropScope() ? view : <DragDropScope>{view}</DragDropScope>;
}

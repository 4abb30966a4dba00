// The reorderable list view: header, items the user reorders by dragging, footer.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import {
  horizontalListSortingStrategy,
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { sameList, type Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { debugLog } from "../../toolkit/log.js";
import { ONE_CELL_GRID, px, type Axis } from "../../toolkit/layout/index.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";
import { ListScroller, withoutRoot } from "./listView.js";
import { adjustedReorderIndex, insertionIndex, moveItem } from "./reorderIndex.js";
import { ReorderHandlesContext, type ItemDragStart, type ReorderHandles } from "./reorderHandles.js";

/** The visible children by role: header and footer (the first of each) and the reorderable items. */
export function reorderableChildren(children: readonly Control[]): {
  header: Control | undefined;
  footer: Control | undefined;
  items: readonly Control[];
} {
  const visible = children.filter((child) => child.isVisible);
  return {
    header: visible.find((child) => child.name === "header"),
    footer: visible.find((child) => child.name === "footer"),
    items: visible.filter((child) => child.name !== "header" && child.name !== "footer"),
  };
}

/**
 * The item order shown: the server's, or the order of the last local move while the server's has not
 * changed since, so that a drop shows its new order before the Python side answers.
 */
function useItemOrder(serverOrder: readonly string[]) {
  const [local, setLocal] = useState<{ basis: readonly string[]; order: readonly string[] }>({
    basis: serverOrder,
    order: serverOrder,
  });
  const order = sameList(local.basis, serverOrder) ? local.order : serverOrder;
  const move = (old: number, next: number) =>
    setLocal({ basis: serverOrder, order: moveItem(order, old, next) });
  return [order, move] as const;
}

function sendIndexes(backend: VantleControlBackend, id: string, name: string, data: Record<string, number>) {
  backend.triggerControlEvent(id, name, JSON.stringify(data));
}

/**
 * "reorderablelistview": header, items that the user reorders by dragging, footer, in the list's
 * scroller (scroll bar, "method", "autoScroll", "onScroll"). Every item is built at once, as the drag
 * measures all of them, so "cacheExtent" and "buildControlsOnDemand" change nothing here; "anchor" has
 * no counterpart in a page's scrolling and is not read.
 */
export function ReorderableListViewControl(args: CreateControlArgs) {
  // The scrolling element carries the test id and key ref itself, wherever the wrappers put it.
  return constrainedControl(withoutRoot(args), <ReorderableListBody args={args} />);
}

function ReorderableListBody({ args, style }: { args: CreateControlArgs; style?: CSSProperties }) {
  const axis: Axis = args.control.attrBool("horizontal", false) ? "horizontal" : "vertical";
  return (
    <ListScroller
      args={args}
      axis={axis}
      style={style}
      body={() => <ReorderableItems args={args} horizontal={axis === "horizontal"} />}
    />
  );
}

function ReorderableItems({ args, horizontal }: { args: CreateControlArgs; horizontal: boolean }) {
  const { control, backend } = args;
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const reverse = control.attrBool("reverse", false);
  const padding = parseEdgeInsets(control, "padding");
  const cursor = parseMouseCursor(control.attrString("mouseCursor"), undefined);
  const velocity = control.attrDouble("autoScrollerVelocityScalar");
  const itemExtent = control.attrDouble("itemExtent");
  const prototype = itemExtent === undefined && control.attrBool("firstItemPrototype", false);

  const { header, footer, items } = reorderableChildren(args.children);
  const [order, move] = useItemOrder(items.map((item) => item.id));
  // One map for the list's life, written by its items when they mount and read when a handle is pressed.
  const [handles] = useState<ReorderHandles>(() => new Map());
  const [prototypeExtent, setPrototypeExtent] = useState<number | undefined>(undefined);
  const sensors = useSensors(
    // Pressing a handle starts the drag at once, as the toolkit's handles do.
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragStart = (event: DragStartEvent) => {
    sendIndexes(backend, control.id, "reorder_start", { old: order.indexOf(String(event.active.id)) });
  };
  const onDragEnd = (event: DragEndEvent) => {
    const old = order.indexOf(String(event.active.id));
    const to = event.over === null ? old : order.indexOf(String(event.over.id));
    const insertion = insertionIndex(old, to < 0 ? old : to);
    sendIndexes(backend, control.id, "reorder_end", { new: insertion });
    if (insertion === old) return;
    debugLog(`onReorder: ${old} -> ${insertion}`);
    const next = adjustedReorderIndex(old, insertion);
    move(old, next);
    sendIndexes(backend, control.id, "reorder", { old, new: next });
  };
  const onDragCancel = (event: { active: { id: string | number } }) => {
    sendIndexes(backend, control.id, "reorder_end", { new: order.indexOf(String(event.active.id)) });
  };
  // The first item, as built, fixes every item's extent.
  const measurePrototype = (element: HTMLElement | null) => {
    if (element === null || !prototype || prototypeExtent !== undefined) return;
    const box = element.getBoundingClientRect();
    setPrototypeExtent(horizontal ? box.width : box.height);
  };

  const byId = new Map(items.map((item) => [item.id, item]));
  const extent = itemExtent ?? (prototype ? prototypeExtent : undefined);
  const style: CSSProperties = {
    display: "flex",
    flexDirection: horizontal ? (reverse ? "row-reverse" : "row") : reverse ? "column-reverse" : "column",
    boxSizing: "border-box",
    padding: padding === undefined ? undefined : edgeInsetsToCss(padding),
  };

  return (
    <div data-control="reorderablelistview" style={style}>
      {header !== undefined && createControl(control, header.id, disabled, undefined, adaptive)}
      <ReorderHandlesContext value={handles}>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={onDragCancel}
          // The toolkit's default velocity scalar is 50; the drag library's matching acceleration 10.
          autoScroll={velocity === undefined ? true : { acceleration: velocity / 5 }}
        >
          <SortableContext
            items={order as string[]}
            disabled={disabled}
            strategy={
              reverse
                ? rectSortingStrategy
                : horizontal
                  ? horizontalListSortingStrategy
                  : verticalListSortingStrategy
            }
          >
            {order.map((id, index) => (
              <ReorderableItem
                key={id}
                id={id}
                index={index}
                horizontal={horizontal}
                extent={extent}
                measure={index === 0 ? measurePrototype : undefined}
                cursor={cursor === undefined ? undefined : mouseCursorToCss(cursor)}
                showHandle={control.attrBool("showDefaultDragHandles", true)}
                handles={handles}
              >
                {byId.has(id) && createControl(control, id, disabled, undefined, adaptive)}
              </ReorderableItem>
            ))}
          </SortableContext>
        </DndContext>
      </ReorderHandlesContext>
      {footer !== undefined && createControl(control, footer.id, disabled, undefined, adaptive)}
    </div>
  );
}

function ReorderableItem({
  id,
  index,
  horizontal,
  extent,
  measure,
  cursor,
  showHandle,
  handles,
  children,
}: {
  id: string;
  index: number;
  horizontal: boolean;
  extent: number | undefined;
  measure: ((element: HTMLElement | null) => void) | undefined;
  cursor: string | undefined;
  showHandle: boolean;
  handles: ReorderHandles;
  children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  const start = listeners as ItemDragStart | undefined;
  useLayoutEffect(() => {
    if (start === undefined) return;
    handles.set(index, start);
    return () => {
      if (handles.get(index) === start) handles.delete(index);
    };
  }, [handles, index, start]);

  const size = extent === undefined ? {} : { [horizontal ? "width" : "height"]: px(Math.max(0, extent)) };
  return (
    <div
      ref={(element) => {
        setNodeRef(element);
        measure?.(element);
      }}
      data-reorderable-item={index}
      style={{
        ...ONE_CELL_GRID,
        flex: "0 0 auto",
        boxSizing: "border-box",
        overflow: extent === undefined ? undefined : "hidden",
        ...size,
        cursor,
        transform: CSS.Translate.toString(transform),
        transition,
        position: "relative",
        zIndex: isDragging ? 1 : undefined,
        // The toolkit lifts the dragged item above the others.
        boxShadow: isDragging ? "0 3px 6px rgba(0, 0, 0, 0.3)" : undefined,
      }}
    >
      {children}
      {/* Over the item's trailing end, as the toolkit's handle: the item keeps its own extent. */}
      {showHandle && (
        <div
          ref={setActivatorNodeRef}
          data-reorder-handle={index}
          {...attributes}
          {...listeners}
          style={{
            position: "absolute",
            ...(horizontal ? { left: 0, right: 0, bottom: 8 } : { top: 0, bottom: 0, right: 8 }),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: cursor ?? "grab",
            touchAction: "none",
          }}
        >
          <DragHandleIcon />
        </div>
      )}
    </div>
  );
}

/** The toolkit's drag handle: two short bars. */
function DragHandleIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ opacity: 0.54 }}>
      <path fill="currentColor" d="M20 9H4v2h16V9zM4 15h16v-2H4v2z" />
    </svg>
  );
}

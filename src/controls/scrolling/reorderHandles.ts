// How a drag handle inside a reorderable list reaches the drag of the item it names: each item puts
// the pointer and key handlers that start its drag under its index; a handle looks them up when pressed.

import { createContext, useContext, type KeyboardEvent, type PointerEvent } from "react";

export interface ItemDragStart {
  readonly onPointerDown?: (event: PointerEvent) => void;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
}

export type ReorderHandles = Map<number, ItemDragStart>;

export const ReorderHandlesContext = createContext<ReorderHandles | undefined>(undefined);

/** The handles of the enclosing reorderable list; undefined outside one. */
export function useReorderHandles(): ReorderHandles | undefined {
  return useContext(ReorderHandlesContext);
}

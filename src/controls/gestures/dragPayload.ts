// What a drag carries and what its targets report: the draggable's id and group, and the position of
// the dragged feedback's top-left corner on the page.
import type { Active } from "@dnd-kit/core";
import { double, encodeJson } from "../../models/json.js";

export interface DragPayload {
  readonly id: string;
  readonly group: string;
}

export function payloadOf(active: Active | null | undefined): DragPayload | undefined {
  const data: unknown = active?.data.current;
  if (data === null || typeof data !== "object") return undefined;
  const { id, group } = data as Record<string, unknown>;
  return typeof id === "string" && typeof group === "string" ? { id, group } : undefined;
}

/** `DragTargetEvent`: "src_id", "x", "y". */
export function dragTargetEventData(active: Active, payload: DragPayload | undefined): string {
  const r = active.rect.current.translated ?? active.rect.current.initial;
  return encodeJson({ src_id: payload?.id ?? "", x: double(r?.left ?? 0), y: double(r?.top ?? 0) });
}

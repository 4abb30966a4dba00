// The transparent pointer: pointer events reach its content and what lies behind it.
import type { MouseEvent as ReactMouseEvent } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";

// A page delivers a pointer event to one target only. The closest form of letting it reach both the
// content and whatever lies behind: as the event comes down to the content, a copy is dispatched
// at the topmost element under the pointer that is outside this control, before the content has it.
const FORWARDED = new WeakSet<Event>();

const POINTER_TYPES = ["pointerdown", "pointerup", "pointermove"];

function copyEvent(event: MouseEvent): Event {
  if (POINTER_TYPES.includes(event.type) && typeof PointerEvent === "function")
    return new PointerEvent(event.type, event as PointerEventInit);
  return new MouseEvent(event.type, event);
}

/** Dispatches a copy of `event` at the element behind `own` under the pointer; returns that element. */
export function forwardBehind(own: Element, event: MouseEvent): Element | undefined {
  if (FORWARDED.has(event)) return undefined;
  const behind = document
    .elementsFromPoint(event.clientX, event.clientY)
    .find((element) => element !== own && !own.contains(element));
  if (behind === undefined) return undefined;
  const copy = copyEvent(event);
  FORWARDED.add(copy);
  behind.dispatchEvent(copy);
  return behind;
}

/** "transparentpointer": pointer events reach its content and what lies behind it. */
export function TransparentPointerControl(args: CreateControlArgs) {
  debugLog(() => `TransparentPointer build: ${args.control.id}`);
  const child = contentChild(args);
  const forward = (event: ReactMouseEvent<HTMLDivElement>) => {
    forwardBehind(event.currentTarget, event.nativeEvent);
  };
  return constrainedControl(
    args,
    <div
      data-control="transparentpointer"
      style={{ display: "grid" }}
      // In the capture phase: the content may claim the event and stop it from bubbling up here.
      onClickCapture={forward}
      onPointerDownCapture={forward}
      onPointerUpCapture={forward}
      onMouseDownCapture={forward}
      onMouseUpCapture={forward}
    >
      {child === undefined ? null : buildChild(args, child)}
    </div>,
  );
}

// The selection area: text inside is selectable across elements, each change sent.
import { useEffect, type ReactNode, type Ref } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { debugLog } from "../../toolkit/log.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { useOwnRef } from "../../shell/kit/joinedRef.js";

/** The text selected inside `root`, or undefined when the selection is not within it. */
export function selectedTextWithin(root: Node, selection: Selection | null): string | undefined {
  if (selection === null || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.commonAncestorContainer)) return undefined;
  return selection.toString();
}

/** "selectionarea": text inside becomes selectable across elements; each change sends "change". */
export function SelectionAreaControl(args: CreateControlArgs) {
  debugLog(() => `SelectionArea build: ${args.control.id}`);
  const child = contentChild(args);
  if (child === undefined)
    return <ErrorControl message="SelectionArea.content must be provided and visible" testId={args.testId} />;
  return baseControl(
    args,
    <SelectionBox backend={args.backend} id={args.control.id}>
      {buildChild(args, child)}
    </SelectionBox>,
  );
}

function SelectionBox({
  backend,
  id,
  children,
  ref,
  ...root
}: {
  backend: VantleControlBackend;
  id: string;
  children: ReactNode;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const [own, attach] = useOwnRef(ref);
  useEffect(() => {
    let last = "";
    const onChange = () => {
      const element = own.current;
      if (element === null) return;
      const selection = document.getSelection();
      const inside = selectedTextWithin(element, selection);
      // A collapsed selection inside, or one that left the area, is "nothing selected".
      const text = inside ?? "";
      if (inside === undefined && last === "") return;
      if (text === last) return;
      last = text;
      backend.triggerControlEvent(id, "change", text === "" ? undefined : text);
    };
    document.addEventListener("selectionchange", onChange);
    return () => document.removeEventListener("selectionchange", onChange);
  }, [own, backend, id]);
  return (
    <div
      {...root}
      ref={attach}
      data-control="selectionarea"
      // Text is not selectable by default; inside the area every descendant is.
      className="vantle-selection-area"
      style={{ display: "grid" }}
    >
      <style>{".vantle-selection-area, .vantle-selection-area * { user-select: text !important; }"}</style>
      {children}
    </div>
  );
}

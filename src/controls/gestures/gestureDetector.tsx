// "gesturedetector": reports the pointer interaction on its content that the Python side opted in to.
import { mouseCursorToCss, parseMouseCursor } from "../../formats/styles/mouseCursor.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { gestureFlags, recognisesAny, touchActionOf } from "./gestureFlags.js";
import { useDetectorGestures } from "./useDetectorGestures.js";

/**
 * The control's flags go to useDetectorGestures, whose recognisers then decide two things: whether
 * there is anything to report at all, and which touch panning the browser keeps. With nothing to
 * report, an error takes the content's place; otherwise the content sits in a grid cell that
 * carries the ref, the hover handlers and the cursor.
 */
export function GestureDetectorControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const flags = gestureFlags(control);
  // "disabled" passes to the content only: the detector goes on reporting.
  const { ref, hoverHandlers, recognisers } = useDetectorGestures(control, backend, flags);
  const cursorName = control.attrString("mouseCursor");
  const cursor = cursorName === undefined ? undefined : parseMouseCursor(cursorName, undefined);
  // The flags listed here have no entry in recognisersOf, so recognisesAny cannot account for
  // them. The cursor counts by its name being set, not by the parsed result.
  const recognising =
    recognisesAny(recognisers) ||
    flags.onMultiTap ||
    flags.onMultiLongPress ||
    flags.onScroll ||
    flags.onHover ||
    flags.onEnter ||
    flags.onExit ||
    cursorName !== undefined;
  // Checked only after the hook has run, which keeps the hook order the same when flags change
  // between renders.
  if (!recognising) {
    return constrainedControl(
      args,
      <ErrorControl message="GestureDetector should have at least one event handler defined" />,
    );
  }
  const child = contentChild(args);
  const touchAction = touchActionOf(recognisers);
  return constrainedControl(
    args,
    <div
      ref={ref}
      data-control="gesturedetector"
      style={{
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        ...(cursor === undefined ? {} : { cursor: mouseCursorToCss(cursor) }),
        ...(touchAction === undefined ? {} : { touchAction }),
      }}
      {...hoverHandlers}
    >
      {child === undefined ? null : buildChild(args, child)}
    </div>,
  );
}

// The toolkit's box-constraint model in the browser.
//
// - Every wrapper and layout control hands its children the constraints the toolkit would (a minimum
//   and a maximum per axis, with how the child's box is placed): size box tight on its axes,
//   expansion tight (loose) at the share, stretch tight across, a sized container without alignment
//   tight, alignment and stack loose, a run open along its main axis, a scroll view open along its
//   scroll axis. Views read them inside their element, after their own wrappers.
// - `resolveAxis` and `axisSizeCss` turn constraints into a box's CSS: tight is the size handed down,
//   a filler takes a bounded maximum, anything else is its own or its content's size clamped.
// - a row or column styles itself with `flexCss` and gives each child `FLEX_CHILD_CSS`; a stack is
//   `stackCss` with `STACK_CHILD_CSS` children and `positionedCss` for positioned ones; wrapper boxes
//   and cells are `ONE_CELL_GRID`;
// - an interactive control wraps its handlers in `claimEvent`.
export * from "./constraints.js";
export * from "./boxCss.js";
export * from "./layoutCss.js";
export * from "./pointer.js";

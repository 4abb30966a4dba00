// The toolkit's box-constraint model in the browser.
//
// Layout controls use it like this:
// - a row or column styles itself with `flexCss`, gives each child `FLEX_CHILD_CSS` and puts its
//   children inside `<FlexChildConstraints mainAxis>`; the expansion wrapper of a child takes
//   `expandCss` and bounds the main axis again (`expandedChildConstraints`);
// - a scroll view puts its content inside `<ScrollContentConstraints axis>`;
// - a view that falls back on a size when an axis is open (a text field's 300 wide, a chart's 300
//   high, a placeholder's 400) reads the constraints with `<WithConstraints>` inside its element.
// The providers and readers go inside the view's element, not in its component: the view's own size
// and expansion wrappers sit between the two and change what the element is given.
// - a stack is `stackCss` with `STACK_CHILD_CSS` children and `positionedCss` for positioned ones;
// - a container takes `containerSizeCss` for its own size;
// - an interactive control wraps its handlers in `claimEvent`.
export * from "./constraints.js";
export * from "./layoutCss.js";
export * from "./pointer.js";

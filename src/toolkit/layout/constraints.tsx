// The incoming box constraints of a control, per axis: bounded (a definite size to fill or fall back
// on) or unbounded (the control must size itself, as along a flex parent's main axis or a scroll
// view's scroll axis). Only boundedness is carried: CSS does the arithmetic of the sizes themselves.

import { createContext, useContext, type ReactNode } from "react";

export interface Constraints {
  readonly boundedWidth: boolean;
  readonly boundedHeight: boolean;
}

export type Axis = "horizontal" | "vertical";

// The four possible values, shared, so that a provider's value keeps its identity across renders.
const VALUES: readonly Constraints[] = [
  Object.freeze({ boundedWidth: false, boundedHeight: false }),
  Object.freeze({ boundedWidth: false, boundedHeight: true }),
  Object.freeze({ boundedWidth: true, boundedHeight: false }),
  Object.freeze({ boundedWidth: true, boundedHeight: true }),
];

export function constraints(boundedWidth: boolean, boundedHeight: boolean): Constraints {
  return VALUES[(boundedWidth ? 2 : 0) + (boundedHeight ? 1 : 0)] as Constraints;
}

/** The page: the window bounds both axes. */
export const PAGE_CONSTRAINTS = constraints(true, true);

function withAxis(incoming: Constraints, axis: Axis, bounded: boolean): Constraints {
  return axis === "horizontal"
    ? constraints(bounded, incoming.boundedHeight)
    : constraints(incoming.boundedWidth, bounded);
}

/** A row's ("horizontal") or column's ("vertical") non-expanded children: the main axis is open. */
export function flexChildConstraints(incoming: Constraints, mainAxis: Axis): Constraints {
  return withAxis(incoming, mainAxis, false);
}

/** An expanded child gets its share of the main axis, a definite size. */
export function expandedChildConstraints(incoming: Constraints, mainAxis: Axis): Constraints {
  return withAxis(incoming, mainAxis, true);
}

/** A scroll view's content: open along the scroll axis. */
export function scrollContentConstraints(incoming: Constraints, scrollAxis: Axis): Constraints {
  return withAxis(incoming, scrollAxis, false);
}

/** Inside a size box: a given dimension is bounded, the other stays as it came. */
export function sizedConstraints(
  incoming: Constraints,
  width: number | undefined,
  height: number | undefined,
): Constraints {
  return constraints(
    width !== undefined || incoming.boundedWidth,
    height !== undefined || incoming.boundedHeight,
  );
}

const ConstraintsContext = createContext<Constraints>(PAGE_CONSTRAINTS);

export function ConstraintsProvider({ value, children }: { value: Constraints; children?: ReactNode }) {
  return <ConstraintsContext.Provider value={value}>{children}</ConstraintsContext.Provider>;
}

/** The constraints handed down to this point of the tree; the page's when nobody handed any. */
export function useConstraints(): Constraints {
  return useContext(ConstraintsContext);
}

/**
 * Reads the constraints where it is rendered. A view's wrappers (size, expansion) sit between the
 * view's component and its element, so a view that must see its own size box reads them here,
 * inside its element, rather than with `useConstraints` in its component.
 */
export function WithConstraints({ children }: { children: (value: Constraints) => ReactNode }) {
  return children(useConstraints());
}

/** A row's or column's children: open along the main axis, as the flex itself is placed. */
export function FlexChildConstraints({ mainAxis, children }: { mainAxis: Axis; children?: ReactNode }) {
  return (
    <ConstraintsProvider value={flexChildConstraints(useConstraints(), mainAxis)}>
      {children}
    </ConstraintsProvider>
  );
}

/** A scroll view's content: open along the scroll axis. */
export function ScrollContentConstraints({ axis, children }: { axis: Axis; children?: ReactNode }) {
  return (
    <ConstraintsProvider value={scrollContentConstraints(useConstraints(), axis)}>
      {children}
    </ConstraintsProvider>
  );
}

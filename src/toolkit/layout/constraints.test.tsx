// The layout constraint context: one object per boundedness, handed down from the nearest provider.
// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  constraints,
  ConstraintsProvider,
  expandedChildConstraints,
  flexChildConstraints,
  PAGE_CONSTRAINTS,
  scrollContentConstraints,
  sizedConstraints,
  useConstraints,
} from "./constraints.js";

afterEach(cleanup);

describe("constraints", () => {
  const open = constraints(false, false);

  it.each([
    ["a row's child", flexChildConstraints(PAGE_CONSTRAINTS, "horizontal"), [false, true]],
    ["a column's child", flexChildConstraints(PAGE_CONSTRAINTS, "vertical"), [true, false]],
    [
      "an expanded column child",
      expandedChildConstraints(constraints(true, false), "vertical"),
      [true, true],
    ],
    [
      "a vertical scroll view's content",
      scrollContentConstraints(PAGE_CONSTRAINTS, "vertical"),
      [true, false],
    ],
    ["a width-only size box", sizedConstraints(open, 100, undefined), [true, false]],
    ["a size box without sizes", sizedConstraints(open, undefined, undefined), [false, false]],
  ])("%s", (_, value, [width, height]) => {
    expect(value).toEqual({ boundedWidth: width, boundedHeight: height });
  });

  it("gives the same object for the same boundedness", () => {
    expect(flexChildConstraints(PAGE_CONSTRAINTS, "horizontal")).toBe(constraints(false, true));
  });

  it("hands the nearest provider's value down, the page's without one", () => {
    function Probe({ id }: { id: string }) {
      const c = useConstraints();
      return <span data-testid={id}>{`${c.boundedWidth} ${c.boundedHeight}`}</span>;
    }
    render(
      <>
        <Probe id="top" />
        <ConstraintsProvider value={constraints(false, true)}>
          <ConstraintsProvider value={constraints(true, false)}>
            <Probe id="inner" />
          </ConstraintsProvider>
        </ConstraintsProvider>
      </>,
    );
    expect(screen.getByTestId("top").textContent).toBe("true true");
    expect(screen.getByTestId("inner").textContent).toBe("true false");
  });
});

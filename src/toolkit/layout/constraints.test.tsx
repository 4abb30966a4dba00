// The layout constraint context: one object per boundedness, handed down from the nearest provider.
// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resolveAxis } from "./boxCss.js";
import {
  BOX,
  constraints,
  ConstraintsProvider,
  expandedChildConstraints,
  flexChildConstraints,
  LOOSE_BOX,
  looseConstraints,
  PAGE_CONSTRAINTS,
  positionedConstraints,
  scrollContentConstraints,
  sizedConstraints,
  TIGHT_BOX,
  tightAxis,
  UNBOUNDED,
  useConstraints,
  type AxisConstraints,
} from "./constraints.js";

// Checks how each layout parent turns the limits it receives into limits for its children, that
// equal results are one shared object, that the context hands them down, and how `resolveAxis`
// picks a box's size from them. The table rows call the constraint functions while the suites are
// being collected, so those values exist before the first test runs. Only the provider test
// renders anything, and the cleanup unmounts it.
afterEach(cleanup);

/**
 * Fits both kinds of limit: a tight box reads "box..box", an open axis "0..Infinity", a fixed 100
 * pixels "100..100".
 */
const text = (a: AxisConstraints) => `${a.min}..${a.max}`;

describe("constraints handed down", () => {
  // Tight on both axes, so a row shows at once which minimum a parent drops and which it keeps.
  const tight = constraints(TIGHT_BOX, TIGHT_BOX);
  // Columns are name, value, width, height, placement. A given size replaces an axis only if that
  // axis is not already tight: the page's 0..box becomes 100..100, while box..box ignores the 100
  // and the 20. For positioned children only the presence of opposite edges counts, so left with
  // right is tight and top alone stays open.
  it.each([
    ["a row's child", flexChildConstraints(tight, "horizontal"), "0..Infinity", "0..box", "row"],
    [
      "a stretching row's child",
      flexChildConstraints(tight, "horizontal", true),
      "0..Infinity",
      "box..box",
      "row",
    ],
    [
      "a column's child",
      flexChildConstraints(PAGE_CONSTRAINTS, "vertical"),
      "0..box",
      "0..Infinity",
      "column",
    ],
    [
      "an expanded column child",
      expandedChildConstraints(PAGE_CONSTRAINTS, "vertical", false),
      "0..box",
      "box..box",
      "cell",
    ],
    [
      "a loose expanded row child",
      expandedChildConstraints(tight, "horizontal", true),
      "0..box",
      "box..box",
      "cell",
    ],
    [
      "a vertical scroll view's content",
      scrollContentConstraints(tight, "vertical"),
      "box..box",
      "0..Infinity",
      "cell",
    ],
    [
      "a width-only size box",
      sizedConstraints(PAGE_CONSTRAINTS, 100, undefined),
      "100..100",
      "0..box",
      "cell",
    ],
    ["a size box under tight constraints", sizedConstraints(tight, 100, 20), "box..box", "box..box", "cell"],
    ["an alignment", looseConstraints(tight), "0..box", "0..box", "cell"],
    [
      "left and right",
      positionedConstraints({ left: 1, right: 2, top: 3 }),
      "box..box",
      "0..Infinity",
      "cell",
    ],
  ])("%s", (_, value, width, height, placement) => {
    expect([text(value.width), text(value.height), value.placement]).toEqual([width, height, placement]);
  });

  // The flag comes from the run's own main axis, not from the child's, which is open in every run:
  // a column in the page has a bounded height, so its child gets 0..Infinity but false. A row
  // inside a vertical scroll view still has a bounded width, hence false. Expanding changes the
  // placement from "column" to "cell", and `withAxis` drops the flag with it.
  it.each([
    ["a column in a bounded box", flexChildConstraints(PAGE_CONSTRAINTS, "vertical"), false],
    [
      "a scrolling column",
      flexChildConstraints(scrollContentConstraints(tight, "vertical"), "vertical"),
      true,
    ],
    [
      "a row in a scrolling column",
      flexChildConstraints(scrollContentConstraints(tight, "vertical"), "horizontal"),
      false,
    ],
    [
      "a scrolling row",
      flexChildConstraints(scrollContentConstraints(tight, "horizontal"), "horizontal"),
      true,
    ],
    [
      "an expanded child of a scrolling column",
      expandedChildConstraints(
        flexChildConstraints(scrollContentConstraints(tight, "vertical"), "vertical"),
        "vertical",
        false,
      ),
      false,
    ],
  ])("%s: the run's main axis is open %s", (_, value, open) => {
    expect(value.openRun).toBe(open);
  });

  // `toBe` matters here: a context provider compares its value by identity, so an equal but new
  // object would re-render every consumer. The sharing holds while the intern tables have room.
  it("gives the same object for equal constraints", () => {
    expect(flexChildConstraints(PAGE_CONSTRAINTS, "horizontal")).toBe(
      constraints(UNBOUNDED, LOOSE_BOX, "row"),
    );
    expect(sizedConstraints(PAGE_CONSTRAINTS, 5, 6)).toBe(constraints(tightAxis(5), tightAxis(6)));
    // Axes built elsewhere count by their values, not by which object holds them.
    expect(constraints({ min: 3, max: 3 }, { min: 0, max: Infinity }, "column")).toBe(
      constraints(tightAxis(3), UNBOUNDED, "column"),
    );
    // The fresh literal is looked up by minimum, then maximum, and finds the `LOOSE_BOX` entry
    // registered when the module loaded.
    expect(constraints(LOOSE_BOX, { min: 0, max: BOX })).toBe(constraints(LOOSE_BOX, LOOSE_BOX));
  });

  it("keeps constraints that differ apart", () => {
    // Each later entry is a near miss of the first: another placement, the axes swapped, a tight
    // height, a minimum of 0 instead of 3. A lookup that ignored one of these parts would merge
    // two of them.
    const all = [
      constraints(tightAxis(3), UNBOUNDED, "row"),
      constraints(tightAxis(3), UNBOUNDED, "column"),
      constraints(UNBOUNDED, tightAxis(3), "row"),
      constraints(tightAxis(3), tightAxis(3), "row"),
      constraints({ min: 0, max: 3 }, UNBOUNDED, "row"),
    ];
    // A set compares objects by identity, so a full-size set means no two entries share an object.
    expect(new Set(all).size).toBe(all.length);
    expect(all.map((c) => [text(c.width), text(c.height), c.placement])).toEqual([
      ["3..3", "0..Infinity", "row"],
      ["3..3", "0..Infinity", "column"],
      ["0..Infinity", "3..3", "row"],
      ["3..3", "3..3", "row"],
      ["0..3", "0..Infinity", "row"],
    ]);
  });

  it("hands the nearest provider's value down, the page's without one", () => {
    function Probe({ id }: { id: string }) {
      const c = useConstraints();
      return <span data-testid={id}>{`${text(c.width)} ${text(c.height)}`}</span>;
    }
    // Providers do not merge: the inner one replaces both axes, so its open height wins over the
    // outer tight one. The first probe has no provider above it and gets the context's default,
    // the page's 0..box on both axes.
    render(
      <>
        <Probe id="top" />
        <ConstraintsProvider value={constraints(UNBOUNDED, TIGHT_BOX)}>
          <ConstraintsProvider value={constraints(tightAxis(3), UNBOUNDED)}>
            <Probe id="inner" />
          </ConstraintsProvider>
        </ConstraintsProvider>
      </>,
    );
    expect(screen.getByTestId("top").textContent).toBe("0..box 0..box");
    expect(screen.getByTestId("inner").textContent).toBe("3..3 0..Infinity");
  });
});

describe("a box's size on one axis", () => {
  // Columns are name, axis, whether the box fills, its own size, result. Tightness comes first, so
  // an own size of 40 is dropped at 30..30. An own size then beats filling, and filling needs a
  // bounded maximum: on 0..Infinity the filler falls back to its content, with nothing to clamp
  // against.
  it.each([
    ["tight wins over the own size", TIGHT_BOX, false, 40, { kind: "stretch" }],
    ["tight at a number", tightAxis(30), true, 40, { kind: "stretch" }],
    ["a filler takes a bounded maximum", LOOSE_BOX, true, undefined, { kind: "stretch" }],
    [
      "a filler on an open axis is its content",
      UNBOUNDED,
      true,
      undefined,
      { kind: "content", clamp: false },
    ],
    ["an own size is clamped", LOOSE_BOX, true, 40, { kind: "exact", size: 40, clamp: true }],
    ["content is clamped", { min: 0, max: BOX }, false, undefined, { kind: "content", clamp: true }],
  ] as const)("%s", (_, axis, fills, own, expected) => {
    expect(resolveAxis(axis, fills, own)).toEqual(expected);
  });
});

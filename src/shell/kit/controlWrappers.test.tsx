// The wrapper chains of a view: which attributes add which wrapper, and the animation_end event.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ControlTypeTable, CreateControlArgs } from "./controlArgs.js";
import {
  baseControl,
  BASE_WRAPPERS,
  constrainedControl,
  CONSTRAINED_WRAPPERS,
  POSITION_ERROR_DETAILS,
} from "./controlWrappers.js";
import { mountControls, updateProps } from "../testing/mountControls.js";
import {
  ConstraintsProvider,
  flexChildConstraints,
  PAGE_CONSTRAINTS,
  scrollContentConstraints,
} from "../../toolkit/layout/index.js";

// Nearly every case mounts a control under the test id "a", and getByTestId throws on a second
// match, so the old tree must be gone first.
afterEach(cleanup);

/**
 * Called as a function, not rendered as a component: the wrappers clone the element they are given
 * to add the test id, ref and size, and a span takes those props where a component ignoring them
 * would lose them.
 */
const label = (args: CreateControlArgs) => <span>{args.control.attrString("value", "")}</span>;

/**
 * "label" and "container" build the same view and differ only in their type name, which is what
 * decides whether "width" and "height" draw a size box.
 */
const types: ControlTypeTable = new Map([
  ["label", (args: CreateControlArgs) => constrainedControl(args, label(args))],
  ["baselabel", (args: CreateControlArgs) => baseControl(args, label(args))],
  ["container", (args: CreateControlArgs) => constrainedControl(args, label(args))],
  // A type named like a member of every object: its children are not in a row or column.
  [
    "constructor",
    (args: CreateControlArgs) => (
      <div>{args.children.map((c) => createControl(args.control, c.id, false))}</div>
    ),
  ],
  // A column whose own height is open with "scroll", bounded by the page otherwise.
  [
    "column",
    (args: CreateControlArgs) => (
      <ConstraintsProvider
        value={flexChildConstraints(
          args.control.attrString("scroll") === undefined
            ? PAGE_CONSTRAINTS
            : scrollContentConstraints(PAGE_CONSTRAINTS, "vertical"),
          "vertical",
        )}
      >
        {args.children.map((c) => createControl(args.control, c.id, false))}
      </ConstraintsProvider>
    ),
  ],
  [
    "stack",
    (args: CreateControlArgs) => (
      <div>
        {args.children.map((c) => (
          <Child key={c.id} id={c.id} />
        ))}
      </div>
    ),
  ],
]);

// The stack's children are created as any container view would create them.
import { createControl } from "./createControl.js";
import { Control } from "../../models/control.js";
/**
 * The position wrapper looks only at its parent's type, so a bare control of type "stack" is
 * enough to let the child use edges.
 */
function Child({ id }: { id: string }) {
  return createControl(new Control("s", "v", "stack", undefined, [], new Map()), id, false);
}

/** data-wrapper names from the outermost element inwards. */
function wrappers(testId: string): string[] {
  // The test id sits on the outermost element, so the search starts there and includes it.
  // querySelectorAll returns document order, which for nested boxes is outermost first. An
  // unwrapped view has no data-wrapper, and its null is filtered out.
  const outer = screen.getByTestId(testId);
  return [outer, ...outer.querySelectorAll("[data-wrapper]")]
    .map((e) => e.getAttribute("data-wrapper"))
    .filter((name): name is string => name !== null);
}

/**
 * Each value is one that really yields a layer. Tooltip and badge are JSON text, hence the inner
 * quotes. The position comes from "animatePosition" rather than an edge, because an edge without
 * animation outside a stack or page draws an error in place of the content.
 */
const EVERY_WRAPPER = {
  opacity: "0.5",
  tooltip: '"hint"',
  rtl: "true",
  width: "100",
  rotate: "0.5",
  scale: "2",
  offset: "[0.5, 0]",
  aspectRatio: "2",
  animatePosition: "300",
  badge: '"3"',
  expand: "1",
};

describe("wrapper chains", () => {
  it.each([
    ["label", CONSTRAINED_WRAPPERS],
    ["baselabel", BASE_WRAPPERS],
  ])("%s applies its wrappers from the inside out", async (t, chain) => {
    await mountControls(types, [{ i: "a", t, key: "test:a", value: "x", ...EVERY_WRAPPER }]);
    // The chains are listed innermost first while wrappers() reads from the outside in, hence the
    // reversal. For "baselabel" the other attributes are sent too, and must add nothing.
    expect(wrappers("a")).toEqual([...chain].reverse());
    expect(screen.getByTestId("a").textContent).toContain("x");
  });

  it("adds nothing without the attributes: the test id goes on the view's own element", async () => {
    // No attribute here belongs to the chain, so the span itself is cloned with the test id and no
    // box is drawn.
    await mountControls(types, [{ i: "a", t: "label", key: "test:a", value: "plain" }]);
    const element = screen.getByTestId("a");
    expect(element.tagName).toBe("SPAN");
    expect(element.textContent).toBe("plain");
  });

  // The empty results differ in cause. A container sizes itself, so "width" is not among the
  // attributes that ask for a wrapper. "expand" does ask, but "true" is no integer, so no layer
  // comes of it and the test id falls back to the view's element. An opacity of 1 still gets its
  // box, because presence counts and not the value.
  it.each([
    // A size is clamped into the bounded maximum the page gives.
    ["label", { width: "100" }, ["size"], ["100px", "100%"]],
    ["label", { height: "40" }, ["size"], ["", "100%"]],
    ["container", { width: "100" }, [], undefined],
    ["label", { expand: "true" }, [], undefined],
    ["label", { opacity: "1", animateOpacity: "false" }, ["opacity"], undefined],
  ])("%s with %j gets %j", async (t, attrs, expected, width) => {
    await mountControls(types, [{ i: "a", t, key: "test:a", value: "x", ...attrs }]);
    expect(wrappers("a")).toEqual(expected);
    // Rows with an undefined width check the wrapper names alone.
    if (width !== undefined) {
      const style = screen.getByTestId("a").style;
      expect([style.width, style.maxWidth]).toEqual(width);
    }
  });

  it("expands a child only inside a row, column or view, never by a name every object has", async () => {
    await mountControls(types, [
      { i: "p", t: "constructor", c: ["a"] },
      { i: "a", p: "p", t: "label", key: "test:a", value: "x", expand: "1" },
    ]);
    // The parent's type has no entry among the row, column and view types, so there is no axis to
    // expand along, although "expand" holds a valid integer.
    expect(wrappers("a")).toEqual([]);
  });

  it.each([
    ["", ["expansion"]],
    ["auto", []],
  ])(
    "expands a child of a column with scroll %j by %j: an open height has no share",
    async (scroll, expected) => {
      // An empty string in the table means that "scroll" is left out altogether, since the column
      // view tests for an absent attribute.
      await mountControls(types, [
        { i: "p", t: "column", c: ["a"], ...(scroll === "" ? {} : { scroll }) },
        { i: "a", p: "p", t: "label", key: "test:a", value: "x", expand: "1" },
      ]);
      expect(wrappers("a")).toEqual(expected);
    },
  );

  // The animated layer is returned before the parent's type is examined, so the same "left" in the
  // same view gives an error only when it is not animated.
  it.each([
    ["a view", {}, true],
    ["a view, animated", { animatePosition: "true" }, false],
  ])("absolutely positioned in %s: error %j", async (_, attrs, error) => {
    await mountControls(types, [{ i: "a", t: "label", key: "test:a", value: "x", left: "10", ...attrs }]);
    const element = screen.getByTestId("a");
    // The whole text is compared, so the error must also have replaced the "x" that the view would
    // show.
    expect(element.textContent === `Error displaying label${POSITION_ERROR_DETAILS}`).toBe(error);
  });

  it("positions a child of a stack without error, with the edges given", async () => {
    await mountControls(types, [
      { i: "s", t: "stack", c: ["a"] },
      { i: "a", p: "s", t: "label", key: "test:a", value: "x", left: "10", bottom: "4" },
    ]);
    // Edges that were not given stay unset, so "top" reads as an empty string rather than 0px.
    const style = screen.getByTestId("a").style;
    expect([style.position, style.left, style.bottom, style.top]).toEqual(["absolute", "10px", "4px", ""]);
  });

  // An animated box needs a starting place even when no edge is given, so left and top become 0
  // while right stays unset.
  it("pins an animated position without edges to the top-left corner", async () => {
    await mountControls(types, [{ i: "a", t: "label", key: "test:a", animatePosition: "true" }]);
    const style = screen.getByTestId("a").style;
    expect([style.left, style.top, style.right]).toEqual(["0px", "0px", ""]);
  });

  // Animated rotations are written in turns and plain ones in radians. 3.14159 / 6.283185 is about
  // 0.4999996, which the pattern expects to be rounded to 0.5. An animated scale without a "scale"
  // rests at 1, and so does an axis missing from the JSON.
  it.each([
    [{ rotate: "3.14159", animateRotation: "true" }, /rotate\(0\.5\d*turn\)/],
    [{ rotate: "1", animateRotation: "false" }, /rotate\(1rad\)/],
    [{ animateScale: "true" }, /scale\(1, 1\)/],
    [{ scale: '{"scale_x": 2}' }, /scale\(2, 1\)/],
  ])("transform of %j", async (attrs, transform) => {
    await mountControls(types, [{ i: "a", t: "label", key: "test:a", ...attrs }]);
    expect(screen.getByTestId("a").style.transform).toMatch(transform);
  });

  it("malformed JSON in a wrapper's attribute fails only that control's build", async () => {
    const error = console.error;
    // React reports errors caught by a boundary through console.error, so it is silenced for this
    // test and put back in the finally block.
    console.error = () => {};
    try {
      // Both tooltips are malformed: a bare Hello is not JSON either, since a string needs its own
      // quotes. The control between them has no key and is found by its text, which shows that its
      // siblings' failures did not reach it.
      await mountControls(types, [
        { i: "a", t: "label", key: "test:a", tooltip: "{oops" },
        { i: "b", t: "label", value: "fine" },
        { i: "c", t: "label", key: "test:c", value: "plain", tooltip: "Hello" },
      ]);
      expect(screen.getByTestId("a").textContent).toMatch(/^Error displaying label/);
      expect(screen.getByTestId("c").textContent).toMatch(/^Error displaying label/);
      expect(screen.getByText("fine")).toBeTruthy();
    } finally {
      console.error = error;
    }
  });
});

/**
 * jsdom runs no CSS transitions, so tests fire the events themselves. `propertyName` is added to a
 * plain Event, and it bubbles as a real transition event does, which is what lets a child's
 * transition reach the wrapper.
 */
function transition(element: Element, type: string, propertyName: string) {
  fireEvent(element, Object.assign(new Event(type, { bubbles: true }), { propertyName }));
}

describe("animation_end", () => {
  // Each page event is a tuple of control id, event name and data. Filtering by name keeps other
  // events from disturbing the counts.
  const ends = (t: { pageEvents(): [string, string, string | null][] }) =>
    t.pageEvents().filter(([, name]) => name === "animation_end");

  // Rotation, scale and offset all transition "transform", so the event's data is what tells the
  // program which animation ended.
  it.each([
    ["opacity", { opacity: "0", animateOpacity: "200" }, ["opacity"]],
    ["rotation", { rotate: "1", animateRotation: "200" }, ["transform"]],
    ["scale", { scale: "2", animateScale: "200" }, ["transform"]],
    ["offset", { offset: "[1, 0]", animateOffset: "200" }, ["transform"]],
    ["position", { left: "5", top: "5", animatePosition: "200" }, ["left", "top"]],
  ])("%s: sent once when every property of the run has ended", async (data, attrs, properties) => {
    const { transports } = await mountControls(types, [
      { i: "a", t: "label", key: "test:a", onAnimationEnd: "true", ...attrs },
    ]);
    const element = screen.getByTestId("a");
    // Every run starts before the first one ends. For the position, "left" and "top" both run;
    // after "left" ends there must still be no event, and the end of "top" sends the only one.
    for (const p of properties) transition(element, "transitionrun", p);
    for (const p of properties) {
      expect(ends(transports)).toEqual([]);
      transition(element, "transitionend", p);
    }
    expect(ends(transports)).toEqual([["a", "animation_end", data]]);
  });

  it("is not sent for a cancelled run, a child's transition, or without onAnimationEnd", async () => {
    const { transports } = await mountControls(types, [
      {
        i: "a",
        t: "label",
        key: "test:a",
        value: "x",
        opacity: "0",
        animateOpacity: "200",
        onAnimationEnd: "true",
      },
      { i: "b", t: "label", key: "test:b", opacity: "0", animateOpacity: "200" },
    ]);
    const a = screen.getByTestId("a");
    // Three ways to stay silent are played in turn: a run that is cancelled, a run whose target is
    // the span inside the wrapper, and a full run on a control that never asked for the event.
    transition(a, "transitionrun", "opacity");
    transition(a, "transitioncancel", "opacity");
    transition(screen.getByText("x"), "transitionrun", "opacity");
    transition(screen.getByText("x"), "transitionend", "opacity");
    const b = screen.getByTestId("b");
    transition(b, "transitionrun", "opacity");
    transition(b, "transitionend", "opacity");
    expect(ends(transports)).toEqual([]);
  });

  it("follows a new value with a transition of the animation's duration and curve", async () => {
    const { services } = await mountControls(types, [
      {
        i: "a",
        t: "label",
        key: "test:a",
        opacity: "1",
        animateOpacity: '{"duration": 300, "curve": "easeIn"}',
      },
    ]);
    // The wrapper is there from the first render because "animateOpacity" is set, so the new
    // opacity lands on an element that already exists and can transition from 1 to 0.25.
    act(() => updateProps(services, "a", { opacity: "0.25" }));
    const style = screen.getByTestId("a").style;
    expect(style.opacity).toBe("0.25");
    expect(style.transition).toBe("opacity 300ms cubic-bezier(0.42, 0, 1, 1)");
  });
});

describe("a keyed control whose element has a ref of its own", () => {
  it("hands the element to both refs, attaches once however often it renders, and lets go of both", async () => {
    const seen: (HTMLElement | null)[] = [];
    let cleanups = 0;
    // Made once, outside the view, so that its identity survives renders. It returns a cleanup,
    // and React calls that instead of passing null when the element goes.
    const own = (element: HTMLElement | null) => {
      seen.push(element);
      return () => void cleanups++;
    };
    // The probe has no wrapper attributes, so the span carries its own ref and the key's ref at
    // once, joined into one callback.
    const withRef = (args: CreateControlArgs) =>
      constrainedControl(args, <span ref={own}>{args.control.attrString("value", "")}</span>);
    const { services } = await mountControls(new Map([["probe", withRef]]), [
      { i: "p", t: "probe", key: "k", value: "first" },
    ]);
    const element = screen.getByText("first");
    expect(services.keyedControls.get("k")?.element).toBe(element);
    // This render builds a new span element with the same ref. The joined callback is cached per
    // pair of refs, so React sees no change; a fresh callback would detach and attach again, and
    // `seen` would hold a second entry.
    act(() => updateProps(services, "p", { value: "second" }));
    expect(seen).toEqual([element]);
    // Removing the control runs the joined cleanup, which calls the view's own cleanup once and
    // then hands null to the key's ref, so the key is dropped as well.
    act(() => services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["p"] } }));
    expect(cleanups).toBe(1);
    expect(services.keyedControls.has("k")).toBe(false);
  });
});

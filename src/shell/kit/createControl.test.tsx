// Control elements: unknown types, failed builds confined to their control, and rebuilding.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../toolkit/log.js";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "./controlArgs.js";
import { control } from "../testing/recordingTransports.js";
import { testServices } from "../testing/testServices.js";
import { renderApp, updateProps } from "../testing/mountControls.js";
import { NESTED_ROOT_ATTRIBUTE } from "../../toolkit/layout/index.js";
import { MAX_CONTROL_DEPTH, MAX_ELEMENT_DEPTH } from "./controlAncestry.js";
import { createControl } from "./createControl.js";

afterEach(cleanup);

function Label(args: CreateControlArgs) {
  return <span {...rootAttributes(args)}>{args.control.attrString("value", "")}</span>;
}

/** Reads a JSON attribute the strict way a real view would: malformed text fails the build. */
function JsonLabel(args: CreateControlArgs) {
  const data = JSON.parse(args.control.attrString("data", "{}")) as { label?: string };
  return <span>{data.label ?? ""}</span>;
}

/** Builds the control named by its "inner" attribute inside itself, as a view with a looping child list would. */
function Nest(args: CreateControlArgs) {
  return (
    <section data-testid={`nest-${args.control.id}`}>
      {createControl(args.control, args.control.attrString("inner", ""), false)}
    </section>
  );
}

/** Builds its first child with no element of its own, as a non-visual wrapper does. */
function Pass(args: CreateControlArgs) {
  const child = args.children[0];
  return <>{child === undefined ? null : createControl(args.control, child.id, false)}</>;
}

const types: ControlTypeTable = new Map([
  ["label", Label],
  ["jsonlabel", JsonLabel],
  ["nest", Nest],
  ["pass", Pass],
]);

/** `children` go into the view; `nested` hang below them by their own "p". */
function mount(children: Record<string, unknown>[], nested: Record<string, unknown>[] = []) {
  const { services } = testServices({ hang: true });
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "v", p: "page", t: "view", c: children.map((c) => c["i"]) }),
        ...children.map((c) => control({ p: "v", ...c })),
        ...nested.map((c) => control(c)),
      ],
      trimIDs: [],
    },
  });
  const { container } = renderApp(types, services);
  return { services, container };
}

describe("createControl", () => {
  it("does not build a control inside itself or inside one of its descendants", () => {
    mount([
      { i: "n1", t: "nest", inner: "n2" },
      { i: "n2", p: "n1", t: "nest", inner: "n1" },
    ]);
    // Each is built once at the top and once inside the other, never a third time inside itself.
    expect(screen.getAllByTestId("nest-n1")).toHaveLength(2);
    expect(screen.getAllByTestId("nest-n2")).toHaveLength(2);
    expect(document.querySelectorAll("section section section")).toHaveLength(0);
  });

  it("shows an unknown type as an error in its place while its siblings render", () => {
    mount([
      { i: "a", t: "label", value: "before" },
      { i: "b", t: "NoSuch_Thing" },
      { i: "c", t: "LaBeL", value: "after" },
    ]);
    // Looked up without regard to case, shown as the program sent it.
    expect(screen.getByText("Unknown control: NoSuch_Thing")).toBeTruthy();
    expect(screen.getByText("before")).toBeTruthy();
    expect(screen.getByText("after")).toBeTruthy();
  });

  it("confines a failed build to its control and builds it again when the record changes", () => {
    const errors: string[] = [];
    setLogSinks({ error: (line) => errors.push(line) });
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const { services } = mount([
        { i: "a", t: "jsonlabel", data: "{not json" },
        { i: "b", t: "jsonlabel", data: '{"label": "fine"}' },
      ]);
      expect(screen.getByText("fine")).toBeTruthy();
      expect(screen.getByText("Error displaying jsonlabel")).toBeTruthy();
      expect(errors.some((line) => line.includes('Building control "a" failed'))).toBe(true);

      act(() => {
        services.store.dispatch({
          type: "UpdateControlPropsAction",
          payload: {
            props: [
              new Map([
                ["i", "a"],
                ["data", '{"label": "mended"}'],
              ]),
            ],
          },
        });
      });
      expect(screen.getByText("mended")).toBeTruthy();
      expect(screen.queryByText("Error displaying jsonlabel")).toBeNull();
    } finally {
      consoleError.mockRestore();
      setLogSinks({ error: (line) => console.error(line) });
    }
  });

  it.each([
    ["test:counter", "counter", false],
    ["plain-key", undefined, true],
  ])('a "key" of %j gives test id %j and a keyed entry: %j', (key, testId, keyed) => {
    const { services } = mount([{ i: "a", t: "label", value: "keyed", key }]);
    const element = screen.getByText("keyed");
    expect(element.getAttribute("data-testid") ?? undefined).toBe(testId);
    expect(services.keyedControls.get(key)?.element ?? undefined).toBe(keyed ? element : undefined);
  });

  it("moves its keyed entry to a new key, builds the view anew for it and lets it go when removed", () => {
    const { services } = mount([{ i: "a", t: "label", value: "keyed", key: "one" }]);
    const first = screen.getByText("keyed");
    expect(services.keyedControls.get("one")?.element).toBe(first);
    act(() => updateProps(services, "a", { key: "two" }));
    const second = screen.getByText("keyed");
    expect(second).not.toBe(first);
    expect(services.keyedControls.has("one")).toBe(false);
    expect(services.keyedControls.get("two")?.element).toBe(second);
    act(() => {
      services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["a"] } });
    });
    expect(services.keyedControls.size).toBe(0);
  });

  it("the error display of an unknown type carries the control's test id", () => {
    mount([{ i: "a", t: "Nothing", key: "test:missing" }]);
    expect(screen.getByTestId("missing").textContent).toBe("Unknown control: Nothing");
  });

  /** A chain of `length` controls of `type` below the view, a label at its bottom, a label beside it. */
  function mountChain(type: string, length: number) {
    const chain = Array.from({ length }, (_, n) => ({
      i: `n${n}`,
      t: type,
      inner: n + 1 < length ? `n${n + 1}` : "leaf",
      c: [n + 1 < length ? `n${n + 1}` : "leaf"],
      p: n > 0 ? `n${n - 1}` : "v",
    }));
    return mount(
      [chain[0]!, { i: "beside", t: "label", value: "before" }],
      [...chain.slice(1), { i: "leaf", p: `n${length - 1}`, t: "label", value: "bottom", key: "test:leaf" }],
    );
  }

  // The page is the first control of a path and the view's children the second; these chains hold no
  // elements, so only the count of controls bounds them.
  it.each([
    ["at the bound shows its bottom", MAX_CONTROL_DEPTH - 2, true],
    ["past the bound shows the error in place of its bottom only", MAX_CONTROL_DEPTH - 1, false],
  ])("a chain of controls %s", (_name, length, shown) => {
    const { services } = mountChain("pass", length);
    expect(screen.queryByText("bottom") !== null).toBe(shown);
    expect(screen.queryAllByText("Error displaying label")).toHaveLength(shown ? 0 : 1);
    if (!shown)
      expect(screen.getByTestId("leaf").textContent).toContain(`more than ${MAX_CONTROL_DEPTH} deep`);
    act(() => updateProps(services, "beside", { value: "after" }));
    expect(screen.getByText("after")).toBeTruthy();
  });

  it("a chain of elements shows the error in place of the first control held by too many", () => {
    const { services, container } = mountChain("nest", MAX_ELEMENT_DEPTH + 50);
    const errors = screen.getAllByText("Error displaying nest");
    expect(errors).toHaveLength(1);
    expect(screen.queryByText("bottom")).toBeNull();
    // The error's box is the control's place: inside exactly one element too many.
    const place = errors[0]!.parentElement!;
    let holders = 0;
    for (let e = place.parentElement; e !== null && e !== container; e = e.parentElement) {
      if (!e.hasAttribute(NESTED_ROOT_ATTRIBUTE)) holders++;
    }
    expect(holders).toBe(MAX_ELEMENT_DEPTH + 1);
    act(() => updateProps(services, "beside", { value: "after" }));
    expect(screen.getByText("after")).toBeTruthy();
  });
});

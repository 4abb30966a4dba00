// Keyed controls, custom factories and the type table, through real control elements.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { builtInControls } from "../../controls/index.js";
import { CONTROL_FAMILIES } from "../../controls/typeNames.js";
import {
  rootAttributes,
  type ControlFactory,
  type ControlTypeTable,
  type CreateControlArgs,
} from "./controlArgs.js";
import { mountControls, updateProps } from "../testing/mountControls.js";

// Unmounts each test's tree, so the screen queries of the next test cannot match elements left in
// the document.
afterEach(cleanup);

/**
 * Spreading rootAttributes puts the ref or data-testid on the span; without it a key's entry would
 * never receive this element.
 */
function Label(args: CreateControlArgs) {
  return <span {...rootAttributes(args)}>{args.control.attrString("value", "")}</span>;
}

/**
 * Keys must be lower case, as the table is looked up by lower-case type string.
 */
const types: ControlTypeTable = new Map([["label", Label]]);

describe("keyed controls", () => {
  it("registers a key on mount, replaces the entry when the key moves to a new element, removes it on unmount", async () => {
    const { services } = await mountControls(types, [
      { i: "a", t: "label", value: "first", key: "k" },
      { i: "b", t: "label", value: "second" },
    ]);
    const first = screen.getByText("first");
    expect(services.keyedControls.get("k")?.element).toBe(first);

    // Another control takes the key, then the first gives it up: the latest holder stays registered.
    act(() => updateProps(services, "b", { key: "k" }));
    // Queried afresh because gaining a key remounts the view: the span found before the update is
    // no longer the one shown. The commit of "b" overwrites the map entry while "a" still holds
    // its own.
    expect(services.keyedControls.get("k")?.element).toBe(screen.getByText("second"));
    // An empty key counts as none, so the next commit of "a" releases its entry. The release
    // deletes only if the map still holds that same entry; here "k" maps to the entry of "b" and
    // stays.
    act(() => updateProps(services, "a", { key: "" }));
    expect(services.keyedControls.get("k")?.element).toBe(screen.getByText("second"));
  });

  it("drops the entry when the control leaves the tree", async () => {
    const { services } = await mountControls(types, [{ i: "a", t: "label", value: "x", key: "gone" }]);
    expect(services.keyedControls.has("gone")).toBe(true);
    // A boundary whose record is gone keeps its last model, so the text disappears only when the
    // parent stops rendering the child; that unmount releases the key.
    act(() => services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["a"] } }));
    expect(screen.queryByText("x")).toBeNull();
    expect(services.keyedControls.has("gone")).toBe(false);
  });
});

describe("custom factories", () => {
  it("are asked in order with the control's inputs; the first answer wins, nothing falls through", async () => {
    const asked: string[][] = [];
    // Without an answer the factory returns undefined, which means not handled, and the next one
    // is asked.
    const record =
      (name: string, answer?: (args: CreateControlArgs) => ReactNode): ControlFactory =>
      (args) => {
        asked.push([name, args.control.id, args.parent?.id ?? "", String(args.parentDisabled)]);
        return answer?.(args);
      };
    await mountControls(
      types,
      [
        { i: "a", t: "label", value: "built in" },
        { i: "b", t: "fancy", value: "custom" },
      ],
      [
        record("none"),
        record("fancy", (args) =>
          args.control.type === "fancy" ? <b>{args.control.attrString("value")}</b> : undefined,
        ),
      ],
    );
    // Both factories decline "a", so the table's Label builds it; "fancy" has no table entry, so
    // its B element can only come from the second factory.
    expect(screen.getByText("built in").tagName).toBe("SPAN");
    expect(screen.getByText("custom").tagName).toBe("B");
    // The page is created through the factories too, and a rebuild asks again.
    expect(asked.filter(([, id]) => id === "a" || id === "b").slice(0, 4)).toEqual([
      ["none", "a", "v", "false"],
      ["fancy", "a", "v", "false"],
      ["none", "b", "v", "false"],
      ["fancy", "b", "v", "false"],
    ]);
  });
});

// A type of the name table whose family has not built its view yet, while there is one.
const unbuilt = Object.entries(CONTROL_FAMILIES)
  .filter(([family]) => family !== "shell")
  .flatMap(([, names]) => names)
  .find((name) => !builtInControls.has(name));

describe("unknown types", () => {
  // The first row drops out once every listed name has a view; the second keeps the test from
  // running empty.
  it.each([
    ...(unbuilt === undefined ? [] : [["a known type without a view yet", unbuilt]]),
    ["a name nobody knows", "nosuchcontrol"],
  ] as [string, string][])("%s shows as unknown in its place", async (_, t) => {
    // The key "test:a" yields the test id "a" and registers nothing in the keyed-controls map. The
    // second control shows that an unknown type leaves its sibling intact.
    await mountControls(builtInControls, [
      { i: "a", t, key: "test:a" },
      { i: "b", t: "TEXT", value: "still here" },
    ]);
    expect(screen.getByTestId("a").textContent).toBe(`Unknown control: ${t}`);
    // Types are matched without regard to case.
    expect(screen.getByText("still here")).toBeTruthy();
  });
});

// Which controls render again when one child's record changes: the child, and its run, stack or
// container only when the change shows in how that places or sizes it.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

afterEach(cleanup);
beforeEach(() => {
  globalThis.__vantleBench = { messages: 0, lastMessageAt: 0, renders: 0, renderedIds: [] };
  return () => {
    globalThis.__vantleBench = undefined;
  };
});

function renderedBy(change: () => void): string[] {
  const probe = globalThis.__vantleBench!;
  probe.renderedIds = [];
  act(change);
  return [...new Set(probe.renderedIds)].sort();
}

describe("a child's change", () => {
  it.each([
    ["column", "its text", { value: "changed" }, ["a"]],
    ["row", "its colour", { color: "red" }, ["a"]],
    ["stack", "its text", { value: "changed" }, ["a"]],
    // The column drops the child it hides.
    ["column", "its visibility", { visible: "false" }, ["p"]],
    ["stack", "a positioning edge", { left: "4" }, ["a", "p"]],
  ])(
    "in a %s, of %s, renders the child and the parent only when the parent shows it",
    async (parent, _what, attrs, rendered) => {
      const { services } = await mountControls(builtInControls, [
        { i: "p", t: parent, c: ["a", "b"] },
        { i: "a", p: "p", t: "text", value: "a", key: "test:a" },
        { i: "b", p: "p", t: "text", value: "b" },
      ]);
      expect(renderedBy(() => updateProps(services, "a", attrs))).toEqual(rendered);
    },
  );

  it("shows in a container that sizes to it when the child comes to fill its width", async () => {
    const { services } = await mountControls(builtInControls, [
      { i: "box", t: "container", key: "test:box", c: ["inner"], bgcolor: "red" },
      { i: "inner", p: "box", t: "row", n: "content", tight: "true", c: [] },
    ]);
    expect(renderedBy(() => updateProps(services, "inner", { tight: "false" }))).toEqual(["box", "inner"]);
  });

  it("a run that kept its element through quiet changes builds the children's latest records", async () => {
    const { services } = await mountControls(builtInControls, [
      { i: "p", t: "column", c: ["a", "b"] },
      { i: "a", p: "p", t: "text", value: "a", key: "test:a" },
      { i: "b", p: "p", t: "text", value: "b", key: "test:b" },
    ]);
    act(() => updateProps(services, "a", { value: "a2" }));
    // The column renders for its own change; the children it hands on are their newest records.
    act(() => updateProps(services, "p", { spacing: "3", visible: "true" }));
    act(() => updateProps(services, "b", { visible: "false" }));
    expect(screen.getByTestId("a").textContent).toBe("a2");
    expect(screen.queryByTestId("b")).toBeNull();
  });
});

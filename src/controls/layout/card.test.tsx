// The card: its ARIA group, its margin, and its content.
// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts a card with default attributes and again with overrides, then compares its role, computed
// margin and text.
afterEach(cleanup);

describe("card", () => {
  it.each([
    [{}, "group", "4px"],
    [{ isSemanticContainer: "false", margin: '{"l": 1, "t": 2, "r": 3, "b": 4}' }, null, "2px 3px 4px 1px"],
  ])("%j: role %s, margin %s, with its content", async (attrs, role, margin) => {
    await mountControls(builtInControls, [
      { i: "k", t: "card", key: "test:k", c: ["x"], ...attrs },
      { i: "x", p: "k", t: "text", n: "content", value: "inside" },
    ]);
    const card = screen.getByTestId("k");
    expect(card.getAttribute("role")).toBe(role);
    // The sides arrive by name but CSS lists top, right, bottom, left, so l 1, t 2, r 3, b 4 reads
    // "2px 3px 4px 1px".
    expect(getComputedStyle(card).margin).toBe(margin);
    expect(card.textContent).toBe("inside");
  });
});

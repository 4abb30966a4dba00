// The reorderable draggable and list view: drag handles, header and footer, hidden children.
// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts small control trees in jsdom and checks the text, order and handles that reach the page;
// no drag is performed. Trees are unmounted after each test because the error cases share one test
// id, and getByTestId throws when several elements match.
afterEach(cleanup);

describe("reorderable drag handle", () => {
  // The first two rows carry a valid index, so only the content check can fail; the last two have
  // visible content and reach the index check. A malformed number must end like a missing one.
  it.each([
    ["without content", { index: "0" }, [], "ReorderableDraggable.content must be set and visible"],
    [
      "with only invisible content",
      { index: "0" },
      [{ i: "c", p: "h", t: "text", value: "x", visible: "false" }],
      "ReorderableDraggable.content must be set and visible",
    ],
    [
      "without index",
      {},
      [{ i: "c", p: "h", t: "text", value: "x" }],
      "ReorderableDraggable.index is invalid",
    ],
    [
      "with a malformed index",
      { index: "first" },
      [{ i: "c", p: "h", t: "text", value: "x" }],
      "ReorderableDraggable.index is invalid",
    ],
  ])("%s shows the error", async (_, attrs, content, message) => {
    await mountControls(builtInControls, [
      { i: "h", t: "reorderabledraggable", key: "test:h", c: content.map((c) => c.i), ...attrs },
      ...content,
    ]);
    expect(screen.getByTestId("h").textContent).toBe(message);
  });

  it("shows its content when it has both, also outside a reorderable list", async () => {
    await mountControls(builtInControls, [
      { i: "h", t: "reorderabledraggable", index: "2", c: ["c"] },
      { i: "c", p: "h", t: "text", value: "grip" },
    ]);
    expect(screen.getByText("grip")).toBeTruthy();
  });
});

describe("reorderable list view", () => {
  // The footer is listed second and the header fourth, so passing depends on their names, not
  // their positions.
  it("puts the header first and the footer last, leaving out hidden children", async () => {
    await mountControls(builtInControls, [
      { i: "l", t: "reorderablelistview", key: "test:l", c: ["a", "f", "x", "h", "b"] },
      { i: "a", p: "l", t: "text", value: "A" },
      { i: "f", p: "l", t: "text", n: "footer", value: "F" },
      { i: "x", p: "l", t: "text", value: "X", visible: "false" },
      { i: "h", p: "l", t: "text", n: "header", value: "H" },
      { i: "b", p: "l", t: "text", value: "B" },
    ]);
    const shown = ["H", "A", "B", "F"].map((text) => screen.getByText(text));
    // Slicing off the first element shifts the indexes: shown[i] is the element just before this
    // one, and the bit is set when this one follows it.
    shown.slice(1).forEach((element, i) => {
      expect(shown[i]!.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
    expect(screen.queryByText("X")).toBeNull();
    // Only A and B get a default handle; header and footer are rendered outside the sortable
    // items.
    expect(screen.getByTestId("l").querySelectorAll("[data-reorder-handle]")).toHaveLength(2);
  });
});

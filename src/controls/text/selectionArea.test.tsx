// The selection area: its required content, and each change of the selection sent.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

afterEach(cleanup);

/**
 * The old range is removed first because `addRange` does nothing while another range is selected.
 * The event is dispatched by hand inside `act`, so the listener has run before the next call.
 */
function select(node: Node | null, start: number, end: number) {
  const range = document.createRange();
  range.setStart(node!, start);
  range.setEnd(node!, end);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  act(() => void document.dispatchEvent(new Event("selectionchange")));
}

describe("selection area", () => {
  it("without content shows the error control", async () => {
    await mountControls(builtInControls, [{ i: "s", t: "selectionarea" }]);
    expect(screen.getByText("SelectionArea.content must be provided and visible")).toBeTruthy();
  });

  it("sends each change of the selection inside it, and no data once nothing is selected", async () => {
    const { transports } = await mountControls(builtInControls, [
      { i: "s", t: "selectionarea", c: ["t"] },
      { i: "t", p: "s", t: "text", n: "content", value: "hello world" },
      { i: "o", t: "text", value: "outside" },
    ]);
    // The text node, not its element, so that offsets count characters: 0 to 5 is "hello" and 6 to
    // 11 is "world".
    const inside = screen.getByText("hello world").firstChild;
    select(inside, 0, 5);
    // The same text again equals the last one sent, so it adds no event.
    select(inside, 0, 5);
    select(inside, 6, 11);
    // Leaving the area after "world" sends one event without data, seen here as null. The next
    // selection outside finds nothing left to clear and sends nothing.
    select(screen.getByText("outside").firstChild, 0, 3);
    select(screen.getByText("outside").firstChild, 0, 4);
    expect(transports.pageEvents()).toEqual([
      ["s", "change", "hello"],
      ["s", "change", "world"],
      ["s", "change", null],
    ]);
  });
});

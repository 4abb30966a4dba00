// The text control: its style attributes, spans, semantics label and selection events.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

afterEach(cleanup);

describe("text", () => {
  it("fails alone when its style is JSON of the wrong type", async () => {
    // "42" is valid JSON but not an object, so that control shows an error in its place. "not
    // json" does not parse at all, and its text is still shown.
    await mountControls(builtInControls, [
      { i: "bad", t: "text", value: "bad", style: "42" },
      { i: "ok", t: "text", value: "still here", style: "not json" },
    ]);
    expect(screen.queryByText("bad")).toBeNull();
    expect(screen.getByText(/Text.style must be a theme style name/)).toBeTruthy();
    expect(screen.getByText("still here")).toBeTruthy();
  });

  it("shows its value then its spans, a tapped span sending its own click", async () => {
    // The "textspan" child makes the control follow its subtree; the plain "text" child is there
    // to show that other types are left out.
    const { transports } = await mountControls(builtInControls, [
      { i: "t", t: "text", value: "Hi ", c: ["s", "x"] },
      { i: "s", p: "t", t: "textspan", text: "there", onClick: "true", style: '{"weight": "bold"}' },
      { i: "x", p: "t", t: "text", value: "skipped" },
    ]);
    const span = screen.getByText("there");
    // The exact match proves both the order, value before span, and the absence of "skipped".
    expect(span.parentElement!.textContent).toBe("Hi there");
    expect(span.style.fontWeight).toBe("700");
    fireEvent.click(span);
    // The event carries the span's id, not that of the text around it.
    expect(transports.pageEvents()).toEqual([["s", "click", ""]]);
  });

  it("gives assistive technologies the semantics label instead of the text", async () => {
    await mountControls(builtInControls, [{ i: "t", t: "text", value: "5", semanticsLabel: "five" }]);
    // Value and label sit in separate spans: the value is hidden from the accessibility tree, and
    // the label is hidden only visually, so both queries find an element.
    expect(screen.getByText("5").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("five")).toBeTruthy();
  });

  it("when selectable sends each selection with its cause, and a tap with no data", async () => {
    const { transports } = await mountControls(builtInControls, [
      { i: "t", t: "text", value: "hello world", selectable: "true" },
    ]);
    const element = screen.getByText("hello world");
    // Must come before the selection changes, as the cause is read at the moment of the change. A
    // detail of 2 marks a double click; the press alone sends nothing.
    fireEvent.mouseDown(element, { detail: 2 });
    act(() => {
      // Offsets 6 to 11 cover "world", yet the event's text is the control's whole value, as the
      // expectation below shows.
      document.getSelection()!.setBaseAndExtent(element.firstChild!, 6, element.firstChild!, 11);
      document.dispatchEvent(new Event("selectionchange"));
    });
    // Only a click with detail 1 counts as a tap; it sends the same event name with no data, which
    // arrives as null.
    fireEvent.click(element, { detail: 1 });
    const events = transports.pageEvents();
    expect(events).toHaveLength(2);
    expect(events[0]?.slice(0, 2)).toEqual(["t", "selection_change"]);
    expect(JSON.parse(events[0]?.[2] as string)).toMatchObject({
      text: "hello world",
      start: 6,
      end: 11,
      collapsed: false,
      cause: "doubleTap",
    });
    expect(events[1]).toEqual(["t", "selection_change", null]);
  });
});

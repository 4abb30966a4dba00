// The elevated button: clicks sent only while neither it nor its parent is disabled.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { builtInControls } from "../index.js";
import { mountControls } from "../../shell/testing/mountControls.js";

// Mounts one elevated button inside a column, using the full table of controls, and clicks it in
// three cases: nothing disabled, the button disabled, and only the column disabled. Each case
// checks both the DOM button's disabled flag and the events recorded by the transports. Unmounting
// after each test leaves getByRole a single button to find.
afterEach(cleanup);

async function mount(columnAttrs: Record<string, string>, buttonAttrs: Record<string, string>) {
  const { transports } = await mountControls(builtInControls, [
    { i: "col", t: "column", c: ["b"], ...columnAttrs },
    { i: "b", p: "col", t: "elevatedbutton", text: "Add one", ...buttonAttrs },
  ]);
  return transports;
}

describe("elevatedbutton", () => {
  it.each([
    [{}, {}, true],
    [{}, { disabled: "true" }, false],
    [{ disabled: "true" }, {}, false],
  ])("column %j, button %j: clicks sent %j", async (columnAttrs, buttonAttrs, enabled) => {
    const transports = await mount(columnAttrs, buttonAttrs);
    const button = screen.getByRole("button", { name: "Add one" }) as HTMLButtonElement;
    expect(button.disabled).toBe(!enabled);
    fireEvent.click(button);
    // Other page events are dropped, so the enabled case expects exactly one click.
    const clicks = transports.pageEvents().filter(([, name]) => name === "click");
    expect(clicks).toEqual(enabled ? [["b", "click", null]] : []);
  });
});

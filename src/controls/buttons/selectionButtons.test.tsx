// The segmented buttons and the chip as the user meets them: what a tap writes and sends, and the
// selections and segments they refuse to show.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts real controls from small attribute trees, clicks them in the simulated page, and compares
// the events sent and the attributes left in the store. Each group has a builder that mounts its
// control with the attributes a test passes in. The tree is unmounted after each test, because the
// lookups by text and test id expect a single match.
afterEach(cleanup);

/**
 * Three segments, Day, Week and Month, with the values a, b and c; c is disabled from the start.
 * The passed attributes go on the button itself, and their names are written in lower case, as the
 * store keeps them.
 */
const segmented = (attrs: Record<string, string>) =>
  mountControls(builtInControls, [
    { i: "sb", t: "segmentedbutton", key: "test:sb", c: ["a", "b", "c"], ...attrs },
    { i: "a", p: "sb", t: "segment", n: "segment", value: "a", c: ["al"] },
    { i: "al", p: "a", t: "text", n: "label", value: "Day" },
    { i: "b", p: "sb", t: "segment", n: "segment", value: "b", c: ["bl"] },
    { i: "bl", p: "b", t: "text", n: "label", value: "Week" },
    { i: "c", p: "sb", t: "segment", n: "segment", value: "c", disabled: "true", c: ["cl"] },
    { i: "cl", p: "c", t: "text", n: "label", value: "Month" },
  ]);

describe("segmented button", () => {
  it("a tap in single selection replaces the choice", async () => {
    const { services, transports } = await segmented({ selected: '["a"]' });
    fireEvent.click(screen.getByText("Week"));
    // The attribute holds the new selection as JSON text, the same text that the event carries.
    expect(services.store.getState().controls.get("sb")!.attrs.get("selected")).toBe('["b"]');
    expect(transports.pageEvents()).toEqual([["sb", "change", '["b"]']]);
    expect(screen.getByText("Week").closest("button")!.classList.contains("Mui-selected")).toBe(true);
  });

  it("a tap in multiple selection adds in order, and a disabled segment takes none", async () => {
    // Week is chosen first, so adding Day gives ["b","a"]: the order of choosing, not that of the
    // segments. The click on Month must add no second event.
    const { transports } = await segmented({ selected: '["b"]', allowmultipleselection: "true" });
    fireEvent.click(screen.getByText("Day"));
    fireEvent.click(screen.getByText("Month"));
    expect(transports.pageEvents()).toEqual([["sb", "change", '["b","a"]']]);
  });

  // The last row selects four values where only three segments are visible, which is refused even
  // though multiple selection is allowed.
  it.each([
    [{ selected: "[]" }, "because allow_empty_selection=False"],
    [{ selected: '["a", "b"]' }, "because allow_multiple_selection=False"],
    // Empty allowed, multiple not: two choices still cannot be shown.
    [{ selected: '["a", "b"]', allowemptyselection: "true" }, "because allow_multiple_selection=False"],
    [{ selected: '["a", "b", "c", "d"]', allowmultipleselection: "true" }, "less than or equal to"],
  ])("%j shows the error", async (attrs, text) => {
    await segmented(attrs);
    expect(screen.getByTestId("sb").textContent).toContain(text);
    // The error replaces the whole button, so none of the segment labels may be left on the page.
    expect(screen.queryByText("Day")).toBeNull();
  });
});

/**
 * `count` cuts both the list of child ids and the children themselves, so the tree stays
 * consistent when fewer than three are asked for.
 */
const cupertino = (type: string, attrs: Record<string, string>, count = 3) =>
  mountControls(builtInControls, [
    { i: "cs", t: type, key: "test:cs", c: ["x", "y", "z"].slice(0, count), ...attrs },
    ...["x", "y", "z"].slice(0, count).map((id) => ({ i: id, p: "cs", t: "text", value: `seg ${id}` })),
  ]);
/**
 * The choice is read from the radio roles in document order, one "true" or "false" text for each
 * segment.
 */
const checked = () =>
  [...screen.getByTestId("cs").querySelectorAll('[role="radio"]')].map((e) => e.getAttribute("aria-checked"));

// Both iOS-style types must pass the same tests, so a difference in how they handle taps or errors
// shows up here.
describe.each(["cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton"])("%s", (type) => {
  it("a tap writes and sends the index and moves the choice", async () => {
    const { services, transports } = await cupertino(type, { selectedindex: "0" });
    expect(checked()).toEqual(["true", "false", "false"]);
    fireEvent.click(screen.getByText("seg z"));
    // The index is stored and sent as decimal text, so the third segment is "2".
    expect(services.store.getState().controls.get("cs")!.attrs.get("selectedindex")).toBe("2");
    expect(transports.pageEvents()).toEqual([["cs", "change", "2"]]);
    expect(checked()).toEqual(["false", "false", "true"]);
  });

  it("a tap on the chosen segment is no change and sends nothing", async () => {
    const { transports } = await cupertino(type, { selectedindex: "1" });
    fireEvent.click(screen.getByText("seg y"));
    expect(transports.pageEvents()).toEqual([]);
    expect(checked()).toEqual(["false", "true", "false"]);
  });

  it("while disabled ignores taps and sends nothing", async () => {
    // Segment x is chosen at the start, so the tap on y would be a real change if the control were
    // enabled.
    const { transports } = await cupertino(type, { selectedindex: "0", disabled: "true" });
    fireEvent.click(screen.getByText("seg y"));
    expect(transports.pageEvents()).toEqual([]);
    expect(checked()).toEqual(["true", "false", "false"]);
  });

  it("with one visible control shows the error", async () => {
    await cupertino(type, {}, 1);
    expect(screen.getByTestId("cs").textContent).toMatch(/must have at minimum two visible controls$/);
  });

  // With three segments "3" is the first index past the end.
  it.each(["3", "-1", "1.5", "first"])(
    'with "selectedIndex" %s shows the error instead of selecting none',
    async (index) => {
      await cupertino(type, { selectedindex: index });
      // The pattern is anchored only at its end, because the message may begin with a type name
      // that differs between the two controls.
      expect(screen.getByTestId("cs").textContent).toMatch(
        /selected_index must be the index of a visible control, from 0 to 2$/,
      );
    },
  );
});

describe("chip", () => {
  const chip = (attrs: Record<string, string>) =>
    mountControls(builtInControls, [
      { i: "ch", t: "chip", key: "test:ch", c: ["l"], ...attrs },
      { i: "l", p: "ch", t: "text", n: "label", value: "Tag" },
    ]);

  it("a selectable chip toggles its selection and sends select", async () => {
    const { services, transports } = await chip({ onselect: "true" });
    fireEvent.click(screen.getByText("Tag"));
    // The second click starts from the state the first one wrote, which is why the events read
    // "true" and then "false".
    fireEvent.click(screen.getByText("Tag"));
    expect(transports.pageEvents()).toEqual([
      ["ch", "select", "true"],
      ["ch", "select", "false"],
    ]);
    // Deselecting leaves the attribute in place with the text "false" instead of removing it.
    expect(services.store.getState().controls.get("ch")!.attrs.get("selected")).toBe("false");
  });

  it("a pressable chip sends click, its delete button delete", async () => {
    const { transports } = await chip({ onclick: "true", ondelete: "true" });
    fireEvent.click(screen.getByText("Tag"));
    // The delete icon lies inside the chip, so this also checks that clicking it does not send a
    // second "click".
    fireEvent.click(screen.getByTestId("ch").querySelector(".MuiChip-deleteIcon")!);
    expect(transports.pageEvents()).toEqual([
      ["ch", "click", null],
      ["ch", "delete", null],
    ]);
  });

  it("a disabled chip sends nothing", async () => {
    const { transports } = await chip({ onselect: "true", ondelete: "true", disabled: "true" });
    fireEvent.click(screen.getByText("Tag"));
    const deleteIcon = screen.getByTestId("ch").querySelector<HTMLElement>(".MuiChip-deleteIcon")!;
    // The icon of a disabled chip stays in the document, closed to zero width. It can therefore
    // still be found and clicked, and that click must send nothing either.
    expect(deleteIcon.style.width).toBe("0px");
    fireEvent.click(deleteIcon);
    expect(transports.pageEvents()).toEqual([]);
  });

  // Each style in its forward direction and, with the chip in the other state, its reverse.
  const STYLE = JSON.stringify({
    duration: 400,
    curve: "easeIn",
    reverse_duration: { seconds: 1 },
    reverse_curve: "easeOut",
  });
  // The forward timing comes from `duration` and `curve`, with the curve name turned into its CSS
  // bezier.
  const FORWARD = "400ms cubic-bezier(0.42, 0, 1, 1)";
  // The reverse timing comes from the `reverse_` entries; there the duration is given as an
  // object, and one second becomes 1000ms.
  const BACK = "1000ms cubic-bezier(0, 0, 0.58, 1)";
  // Each row is the style attribute, the extra chip state, the element looked at, its CSS property
  // and the expected timing. Enabled and selected are the forward directions, so disabling or
  // leaving unselected must give the reverse timing.
  it.each([
    ["enableAnimationStyle", {}, "chip", "background-color", FORWARD],
    ["enableAnimationStyle", { disabled: "true" }, "chip", "background-color", BACK],
    ["selectAnimationStyle", { selected: "true" }, "chip", "box-shadow", FORWARD],
    ["selectAnimationStyle", {}, "chip", "box-shadow", BACK],
    ["leadingDrawerAnimationStyle", { selected: "true" }, "leading", "width", FORWARD],
    ["leadingDrawerAnimationStyle", {}, "leading", "width", BACK],
    ["deleteDrawerAnimationStyle", {}, "delete", "width", FORWARD],
    ["deleteDrawerAnimationStyle", { disabled: "true" }, "delete", "width", BACK],
  ] as const)("%s %j times the %s's %s", async (name, state, part, property, timing) => {
    await chip({ onselect: "true", ondelete: "true", [name.toLowerCase()]: STYLE, ...state });
    const root = screen.getByTestId("ch");
    const element = part === "chip" ? root : root.querySelector<HTMLElement>(`[data-chip-drawer="${part}"]`)!;
    // Splits the transition list only at commas outside parentheses, so "cubic-bezier(0.42, 0, 1,
    // 1)" stays in one piece and each entry can be compared whole.
    const transitions = getComputedStyle(element).transition.split(/,\s*(?![^()]*\))/);
    expect(transitions).toContain(`${property} ${timing}`);
  });

  // Each step of density changes the height by 4px, from 32px at standard down to 24px at compact.
  it.each([
    ["compact", "24px"],
    ["comfortable", "28px"],
    ["standard", "32px"],
  ])('with "visualDensity" %s is %s high', async (density, height) => {
    await chip({ visualdensity: density });
    expect(getComputedStyle(screen.getByTestId("ch")).height).toBe(height);
  });

  it("without animation styles the chip keeps the toolkit's timings", async () => {
    await chip({ onselect: "true" });
    // Without a style attribute the shadow must keep its own 195ms, so the chip may not write a
    // timing of its own over it.
    expect(getComputedStyle(screen.getByTestId("ch")).transition).toContain("box-shadow 195ms");
  });

  it("with select and click both asked for shows the conflict error", async () => {
    await chip({ onselect: "true", onclick: "true" });
    // The full text is compared, so the "Tag" label must be gone and only the error shown.
    expect(screen.getByTestId("ch").textContent).toBe(
      "Chip cannot have both on_select and on_click events specified",
    );
  });
});

// The dropdowns as the program sees them: options by key, text or id, a value matching no option shows
// nothing, a choice writes "value" and sends "change", and the older one's clicks on field and option.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Unmounts what each test rendered, so the repeated ids and the document-wide queries find only
// the current test's controls.
afterEach(cleanup);

/**
 * One option for each fallback: o1 has value "red" and label "Red", o2 has only a text and uses
 * "Green" for both, and o3 has neither and uses its id for both.
 */
const options = (parent: string, type: string) => [
  { i: "o1", p: parent, t: type, key: "red", text: "Red" },
  { i: "o2", p: parent, t: type, text: "Green" },
  { i: "o3", p: parent, t: type },
];

// Both dropdowns must pass the same tests, as they share their options and the way a choice is
// written.
describe.each(["dropdown", "dropdownm2"])("a %s", (type) => {
  // "dropdown" accepts only "dropdownoption" children; plain "text" children show that the older
  // one takes any type.
  const optionType = type === "dropdown" ? "dropdownoption" : "text";
  const mount = (value: string) =>
    mountControls(builtInControls, [
      { i: "d", t: type, key: "test:d", value, c: ["o1", "o2", "o3"] },
      ...options("d", optionType),
    ]);
  // A function, so that each call finds the combobox as it is after the latest render.
  const combobox = () => within(screen.getByTestId("d")).getByRole("combobox");

  it("shows nothing for a value no option has, then writes the chosen option's value", async () => {
    const { services, transports } = await mount("blue");
    // MUI keeps a zero-width space in an empty select to hold its height, so it is stripped before
    // comparing.
    expect(combobox().textContent?.replace(/\u200b/g, "")).toBe("");
    // MUI's select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(combobox());
    const listbox = screen.getByRole("listbox");
    expect(
      within(listbox)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Red", "Green", "o3"]);
    fireEvent.click(within(listbox).getByText("o3"));
    // The choice is in the local store at once, without an answer from the server.
    expect(services.store.getState().controls.get("d")!.attrs.get("value")).toBe("o3");
    // Exactly one "change" is sent, with the value and not the label; for o3 both are the id.
    expect(transports.pageEvents().filter(([, name]) => name === "change")).toEqual([["d", "change", "o3"]]);
  });

  it("takes the key as the value and shows the chosen label", async () => {
    await mount("red");
    // The value is "red" but the field shows "Red", so the label is looked up from the option.
    expect(combobox().textContent).toBe("Red");
  });
});

describe("the older dropdown", () => {
  it("sends click on the field when it opens and on the option tapped", async () => {
    const { transports } = await mountControls(builtInControls, [
      { i: "d", t: "dropdownm2", key: "test:d", c: ["o1", "o2", "o3"] },
      ...options("d", "text"),
    ]);
    fireEvent.mouseDown(within(screen.getByTestId("d")).getByRole("combobox"));
    fireEvent.click(within(screen.getByRole("listbox")).getByText("Green"));
    // Focus and blur events are left out because only the clicks and the choice matter here. The
    // order is part of the check: field, option, then "change". The clicks carry null, and o2
    // sends "Green" because it has no key.
    expect(transports.pageEvents().filter(([, name]) => name !== "focus" && name !== "blur")).toEqual([
      ["d", "click", null],
      ["o2", "click", null],
      ["d", "change", "Green"],
    ]);
  });
});

describe("an editable dropdown", () => {
  it("filters the options by the typed text, capitalised as asked, and writes the choice", async () => {
    const { transports } = await mountControls(builtInControls, [
      {
        i: "d",
        t: "dropdown",
        key: "test:d",
        editable: "true",
        enableFilter: "true",
        capitalization: "characters",
        c: ["o1", "o2", "o3"],
      },
      { i: "o1", p: "d", t: "dropdownoption", key: "red", text: "Red" },
      { i: "o2", p: "d", t: "dropdownoption", text: "Green" },
      { i: "o3", p: "d", t: "dropdownoption", text: "GREY" },
    ]);
    const input = within(screen.getByTestId("d")).getByRole("combobox") as HTMLInputElement;
    // The typed text passes through the capitalisation formatter before it filters, so "gr"
    // becomes "GR" in the field.
    fireEvent.change(input, { target: { value: "gr" } });
    expect(input.value).toBe("GR");
    const listbox = screen.getByRole("listbox");
    // Matching ignores case: "gr" is in "green" and "grey" but not in "red", so capitalised text
    // still finds "Green".
    expect(
      within(listbox)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Green", "GREY"]);
    fireEvent.click(within(listbox).getByText("GREY"));
    expect(transports.pageEvents().filter(([, name]) => name === "change")).toEqual([
      ["d", "change", "GREY"],
    ]);
  });
});

describe("an editable dropdown searching as the user types", () => {
  // Filtering is off by default and searching on. "bl" is only in Blue and "ee" only in Green; "R"
  // is in both Red and Green, and the first in list order wins.
  it.each([
    { value: undefined, typed: "bl", match: "Blue" },
    // The chosen option does not hold the highlight against a match further down.
    { value: "red", typed: "ee", match: "Green" },
    { value: "blue", typed: "R", match: "Red" },
  ])("with $value chosen, $typed highlights $match and Enter picks it", async ({ value, typed, match }) => {
    const { transports } = await mountControls(builtInControls, [
      {
        i: "d",
        t: "dropdown",
        key: "test:d",
        editable: "true",
        ...(value !== undefined && { value }),
        c: ["o1", "o2", "o3"],
      },
      { i: "o1", p: "d", t: "dropdownoption", key: "red", text: "Red" },
      { i: "o2", p: "d", t: "dropdownoption", key: "green", text: "Green" },
      { i: "o3", p: "d", t: "dropdownoption", key: "blue", text: "Blue" },
    ]);
    const input = within(screen.getByTestId("d")).getByRole("combobox");
    // Typed as a user types: into the focused field (an unfocused one takes the chosen label back).
    act(() => input.focus());
    fireEvent.change(input, { target: { value: typed } });
    const listbox = screen.getByRole("listbox");
    // Every option stays listed; only the match is highlighted.
    expect(within(listbox).getAllByRole("option")).toHaveLength(3);
    // Comparing the whole list of marked rows also proves that no second row is marked.
    expect([...listbox.querySelectorAll("[data-search-match]")].map((o) => o.textContent)).toEqual([match]);
    // Enter must pick the marked row, even where another option is already chosen.
    fireEvent.keyDown(input, { key: "Enter" });
    // Each key is its label in lower case, hence the conversion. A single entry shows that the
    // list's own handling of Enter did not send another choice.
    expect(transports.pageEvents().filter(([, name]) => name === "change")).toEqual([
      ["d", "change", match.toLowerCase()],
    ]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("highlights nothing without enableSearch, nor for text no option holds", async () => {
    await mountControls(builtInControls, [
      { i: "d", t: "dropdown", key: "test:d", editable: "true", enableSearch: "false", c: ["o1"] },
      { i: "o1", p: "d", t: "dropdownoption", text: "Red" },
      { i: "e", t: "dropdown", key: "test:e", editable: "true", c: ["o2"] },
      { i: "o2", p: "e", t: "dropdownoption", text: "Red" },
    ]);
    // Each dropdown fails to match for a different reason: "re" is in "Red" but d has searching
    // off, while e searches and "xy" is in no label.
    for (const [id, typed] of [
      ["d", "re"],
      ["e", "xy"],
    ] as const) {
      fireEvent.change(within(screen.getByTestId(id)).getByRole("combobox"), { target: { value: typed } });
      // Searched in the whole document, because the popup list is rendered outside the dropdown's
      // own element.
      expect(document.querySelectorAll("[data-search-match]")).toHaveLength(0);
    }
  });
});

describe("the older dropdown's field text", () => {
  it("is drawn in focusedColor while the field has focus and in color otherwise", async () => {
    await mountControls(builtInControls, [
      {
        i: "d",
        t: "dropdownm2",
        key: "test:d",
        value: "Red",
        color: "#ff0000",
        focusedColor: "#0000ff",
        c: ["o1"],
      },
      { i: "o1", p: "d", t: "text", text: "Red" },
    ]);
    const combobox = within(screen.getByTestId("d")).getByRole("combobox");
    // The option has no content child, so its label sits directly in the span that carries the
    // text style. It is looked up anew on each call, as a focus change renders the face again.
    const face = () => within(combobox).getByText("Red").closest("span")!;
    expect(face().style.color).toBe("rgb(255, 0, 0)");
    // `act` lets the focus state and the render it causes finish before the colour is read.
    act(() => combobox.focus());
    expect(face().style.color).toBe("rgb(0, 0, 255)");
    act(() => combobox.blur());
    // Blur must bring the first colour back, which shows that the focused style does not stick.
    expect(face().style.color).toBe("rgb(255, 0, 0)");
  });
});

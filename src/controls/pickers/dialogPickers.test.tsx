// The date and time dialogs as the program sees them: "open" shows one dialog however often it is sent,
// a choice writes the value and "change", a cancel writes only "open" and sends "dismiss" with the value
// as it was, and the dialog closes with its control.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";
import { pickerDialogParts } from "./dialogPicker.js";

// The dialogs' code is fetched once; dialogLoad.test.tsx covers an "open" that comes before it.
beforeAll(() => pickerDialogParts.load());
// The queries below search the whole document, so a dialog left over from one test would be
// counted in the next.
afterEach(cleanup);

// The route opens after the frame that asked for it.
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

/**
 * Looks in the document and not in the mounted container, because the dialog is portalled over the
 * page.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]');

/**
 * Waits one frame after mounting, so a picker mounted with "open" already shows its dialog when
 * this returns.
 */
async function mountPicker(type: string, attrs: Record<string, string>) {
  const mounted = await mountControls(builtInControls, [{ i: "p", t: type, key: "test:p", ...attrs }]);
  await nextFrame();
  return mounted;
}

// Both dialog pickers share the same opening and closing path, so the same cases run for each
// type.
describe.each(["datepicker", "timepicker"])("a %s", (type) => {
  it('opens one dialog for "open" sent twice, and cancelling writes no value', async () => {
    const { services, transports } = await mountPicker(type, { open: "true" });
    // Sends "open" again together with another property, so the control updates while its dialog
    // is up; a second dialog must not stack on the first.
    act(() => updateProps(services, "p", { open: "true", helptext: "Pick" }));
    await nextFrame();
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByText("Cancel"));
    // There is no wait here: the dialog must be gone as soon as the click has been handled.
    expect(dialogs()).toHaveLength(0);
    const attrs = services.store.getState().controls.get("p")!.attrs;
    expect(attrs.get("open")).toBe("false");
    // Checks that the key is absent, which is stricter than an empty value: cancelling must not
    // create it.
    expect(attrs.has("value")).toBe(false);
    // The control never had a value, so "dismiss" carries an empty text.
    expect(transports.pageEvents()).toEqual([["p", "dismiss", ""]]);
    // Open again from the program.
    act(() => updateProps(services, "p", { open: "true" }));
    await nextFrame();
    expect(dialogs()).toHaveLength(1);
  });

  it("closes its dialog without a word when the control goes away", async () => {
    const { services, transports } = await mountPicker(type, { open: "true" });
    expect(dialogs()).toHaveLength(1);
    // Removes the control through the store, so neither a cancel nor a choice takes place.
    act(() => services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["p"] } }));
    await nextFrame();
    expect(dialogs()).toHaveLength(0);
    // Removal is the program's own doing, so not even "dismiss" is sent.
    expect(transports.pageEvents()).toEqual([]);
  });
});

describe("the date dialog", () => {
  it("writes the chosen day at local midnight and sends change; a cancel sends the previous value", async () => {
    // The starting value is UTC, but the choice is written without "Z", since a chosen day is
    // always a local one.
    const { services, transports } = await mountPicker("datepicker", {
      open: "true",
      value: "2024-05-10T00:00:00.000Z",
    });
    fireEvent.click(screen.getByRole("gridcell", { name: "17" }));
    fireEvent.click(screen.getByText("OK"));
    expect(transports.pageEvents()).toEqual([["p", "change", "2024-05-17T00:00:00.000"]]);
    // The store must hold the same text that the event carried.
    expect(services.store.getState().controls.get("p")!.attrs.get("value")).toBe("2024-05-17T00:00:00.000");
    act(() => updateProps(services, "p", { open: "true" }));
    await nextFrame();
    fireEvent.click(screen.getByText("Cancel"));
    // The first choice has become the current value, so the cancel reports 17 May and not the 10
    // May it was mounted with. The events accumulate, hence the look at the last one alone.
    expect(transports.pageEvents().at(-1)).toEqual(["p", "dismiss", "2024-05-17T00:00:00.000"]);
  });

  it("switches to text entry and tells the program", async () => {
    const { transports } = await mountPicker("datepicker", { open: "true", value: "2024-05-10" });
    fireEvent.click(screen.getByLabelText("Switch to input"));
    // The selector keeps to the label element, because MUI's outlined field can repeat the label's
    // text in its border.
    expect(screen.getByText("Enter Date", { selector: "label" })).toBeTruthy();
    // The event names the mode switched to, and switching alone sends no "change".
    expect(transports.pageEvents()).toEqual([["p", "entryModeChange", "input"]]);
  });
});

describe("the date dialog's text entry", () => {
  // With no "keyboardType" the expected "numeric" is the date field's own choice for digit parts.
  it.each([
    { keyboardType: undefined, modes: ["numeric"] },
    { keyboardType: "phone", modes: ["tel"] },
    { keyboardType: "none", modes: ["none"] },
  ])("asks for the $keyboardType keyboard in every part of the date", async ({ keyboardType, modes }) => {
    await mountPicker("datepicker", {
      open: "true",
      value: "2024-05-10",
      datePickerEntryMode: "inputOnly",
      ...(keyboardType !== undefined && { keyboardType }),
    });
    // Each editable part of the date field has the spinbutton role; day, month and year make at
    // least three.
    const parts = [...document.querySelectorAll('[role="dialog"] [role="spinbutton"]')];
    expect(parts.length).toBeGreaterThanOrEqual(3);
    // The set folds equal modes together, so a single part with another keyboard would add a
    // second entry and fail.
    expect([...new Set(parts.map((e) => e.getAttribute("inputmode")))]).toEqual(modes);
  });
});

describe("the entry-mode toggle", () => {
  it.each([
    { type: "datepicker", attr: "datePickerEntryMode", mode: "calendarOnly" },
    { type: "datepicker", attr: "datePickerEntryMode", mode: "inputOnly" },
    { type: "timepicker", attr: "timePickerEntryMode", mode: "dialOnly" },
    { type: "timepicker", attr: "timePickerEntryMode", mode: "inputOnly" },
  ])("is not there in a $type's $mode", async ({ type, attr, mode }) => {
    await mountPicker(type, { open: "true", [attr]: mode });
    // Makes sure the dialog is up first; otherwise the missing toggle below would prove nothing.
    expect(dialogs()).toHaveLength(1);
    expect(document.querySelector('[data-picker-part="entry-mode"]')).toBeNull();
  });

  it("carries the dial's time into the typed fields and back, telling the program each switch", async () => {
    const { transports } = await mountPicker("timepicker", { open: "true", value: "9:7" });
    fireEvent.click(screen.getByLabelText("Switch to text input mode"));
    const field = (part: string) =>
      document.querySelector<HTMLInputElement>(`[data-picker-part="${part}-field"]`)!;
    // The typed hour has no leading zero while the minute is padded, so 9:7 shows as "9" and "07".
    expect([field("hour").value, field("minute").value]).toEqual(["9", "07"]);
    fireEvent.change(field("minute"), { target: { value: "45" } });
    fireEvent.click(screen.getByLabelText("Switch to dial picker mode"));
    // The typed 45 must reach the dial without OK, so both modes work on the same unconfirmed
    // time.
    expect(document.querySelector('[data-picker-part="minutes"]')!.textContent).toBe("45");
    // The whole list is compared: two switches in order, and no "change" for a time not yet
    // confirmed.
    expect(transports.pageEvents()).toEqual([
      ["p", "entryModeChange", "input"],
      ["p", "entryModeChange", "dial"],
    ]);
  });
});

describe("the time dialog", () => {
  it("opens at the value (14:5 is five past two in the afternoon) and writes H:M", async () => {
    const { transports } = await mountPicker("timepicker", { open: "true", value: "14:5" });
    const part = (name: string) => document.querySelector(`[data-picker-part="${name}"]`)!;
    expect(part("hours").textContent).toBe("02");
    expect(part("minutes").textContent).toBe("05");
    // Switching to AM moves 14:05 back twelve hours to 2:05 and keeps the minutes, which is
    // written as "2:5".
    fireEvent.click(part("AM"));
    fireEvent.click(screen.getByText("OK"));
    expect(transports.pageEvents()).toEqual([["p", "change", "2:5"]]);
  });
});

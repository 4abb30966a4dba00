// The iOS-style wheels as the program sees them: a wheel step is one item and one "change", a value
// from the program turns the wheel without an echo, the overlay child is no item, and a bad value shows
// the date picker's error.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Mounts real controls in jsdom and drives their wheels with scroll and key events, then checks
// both what the page shows and which events went out. User input must produce exactly one event,
// while a property update from the program must move the wheel silently. Each test mounts its own
// tree, and the cleanup after it keeps test ids from colliding.
afterEach(cleanup);

/**
 * Without a column name the first wheel under the root is read. The index comes back as attribute
 * text, so tests compare it with strings such as "2".
 */
const wheelIndex = (root: Element, column?: string) =>
  (column === undefined ? root : root.querySelector(`[data-wheel-column="${column}"]`)!)
    .querySelector("[data-wheel]")!
    .getAttribute("data-wheel-index");

describe("a cupertinopicker", () => {
  // Four children but three items: the container is attached under the name "selection_overlay"
  // and must not count as a row. The start index 1 is Banana, which leaves one step before the
  // end.
  const mount = () =>
    mountControls(builtInControls, [
      { i: "w", t: "cupertinopicker", key: "test:w", selectedIndex: "1", c: ["a", "b", "c", "o"] },
      { i: "a", p: "w", t: "text", value: "Apple" },
      { i: "b", p: "w", t: "text", value: "Banana" },
      { i: "c", p: "w", t: "text", value: "Cherry" },
      { i: "o", p: "w", t: "container", n: "selection_overlay", key: "test:overlay" },
    ]);

  it("turns one item per wheel step and sends one change for it", async () => {
    const { services, transports } = await mount();
    const wheel = screen.getByTestId("w").querySelector("[data-wheel]")!;
    // A delta of 300 still moves one item, from 1 to 2.
    fireEvent.wheel(wheel, { deltaY: 300 });
    expect(wheelIndex(screen.getByTestId("w"))).toBe("2");
    expect(transports.pageEvents()).toEqual([["w", "change", "2"]]);
    // The new index is also written to the store, where the attribute name is in lower case.
    expect(services.store.getState().controls.get("w")!.attrs.get("selectedindex")).toBe("2");
    // At the end a step goes nowhere and says nothing.
    fireEvent.wheel(wheel, { deltaY: 100 });
    expect(transports.pageEvents()).toHaveLength(1);
  });

  it("follows a selectedIndex from the program without an echo", async () => {
    const { services, transports } = await mount();
    act(() => updateProps(services, "w", { selectedIndex: "0" }));
    expect(wheelIndex(screen.getByTestId("w"))).toBe("0");
    // An event here would send the program's own change back to it.
    expect(transports.pageEvents()).toEqual([]);
  });

  it("shows the overlay child over the selection, not as an item", async () => {
    await mount();
    const overlay = screen.getByTestId("overlay");
    expect(overlay.closest("[data-wheel-overlay]")).not.toBeNull();
    expect(overlay.closest("[data-wheel-row]")).toBeNull();
    // Apple, Banana and Cherry make the three rows.
    expect(screen.getByTestId("w").querySelectorAll("[data-wheel-row]")).toHaveLength(3);
  });
});

describe("a cupertinotimerpicker", () => {
  it("writes whole seconds when a wheel turns and follows a new value", async () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, so the three wheels start at 1, 2 and 5.
    const { services, transports } = await mountControls(builtInControls, [
      { i: "t", t: "cupertinotimerpicker", key: "test:t", value: "3725" },
    ]);
    const root = screen.getByTestId("t");
    expect([wheelIndex(root, "hours"), wheelIndex(root, "minutes"), wheelIndex(root, "seconds")]).toEqual([
      "1",
      "2",
      "5",
    ]);
    fireEvent.keyDown(root.querySelector('[data-wheel-column="minutes"] [data-wheel]')!, {
      key: "ArrowDown",
    });
    // One step on the minutes wheel adds 60 seconds to the total, 3725 to 3785, and leaves the
    // other wheels' parts in place.
    expect(transports.pageEvents()).toEqual([["t", "change", "3785"]]);
    act(() => updateProps(services, "t", { value: "59" }));
    expect([wheelIndex(root, "hours"), wheelIndex(root, "minutes"), wheelIndex(root, "seconds")]).toEqual([
      "0",
      "0",
      "59",
    ]);
    // Still the single event of the key press: the update to 59 added none.
    expect(transports.pageEvents()).toHaveLength(1);
  });
});

describe("a cupertinodatepicker", () => {
  it("turns the day wheel into a written date-time", async () => {
    const { transports } = await mountControls(builtInControls, [
      {
        i: "d",
        t: "cupertinodatepicker",
        key: "test:d",
        datePickerMode: "date",
        value: "2024-01-31T10:00:00.000",
      },
    ]);
    fireEvent.keyDown(screen.getByTestId("d").querySelector('[data-wheel-column="month"] [data-wheel]')!, {
      key: "ArrowDown",
    });
    // February has no 31st: the day comes back to the 29th.
    expect(transports.pageEvents()).toEqual([["d", "change", "2024-02-29T10:00:00.000"]]);
    // Wheel indexes count from 0, so the 29th sits at index 28.
    expect(wheelIndex(screen.getByTestId("d"), "day")).toBe("28");
  });

  it("starts without a value and shows the error only for a bad value from the program", async () => {
    const { services } = await mountControls(builtInControls, [
      { i: "d", t: "cupertinodatepicker", key: "test:d", minuteInterval: "15" },
    ]);
    expect(screen.queryByText(/CupertinoDatePicker Error/)).toBeNull();
    // Minute 40 is no multiple of 15, so this value brings up the error that the empty start did
    // not.
    act(() => updateProps(services, "d", { value: "2024-05-10T09:40:00.000" }));
    expect(
      screen.getByText("CupertinoDatePicker Error: initial minute is not divisible by minute interval"),
    ).toBeTruthy();
  });
});

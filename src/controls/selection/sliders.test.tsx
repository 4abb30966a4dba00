// The sliders as the Python side hears them: moves reach the store at once and the program after a
// 100 ms pause (or when the slider goes away first), start and end at once, nothing while disabled.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import type { RecordingTransports } from "../../shell/testing/recordingTransports.js";
import { builtInControls } from "../index.js";

// Unmounting comes first, while a test's fake clock is still installed, so a pending write is
// flushed before real timers return. Being in a hook, both steps also run after a failed test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The attribute updates sent to the program, as [id, name, value]. */
function sentUpdates(transports: RecordingTransports): [string, string, string][] {
  // "i" names the control an update is for, so it becomes the first item of each tuple instead of
  // an attribute. An update of two attributes yields two tuples, in the order sent.
  return transports.sent
    .map((text) => JSON.parse(text) as { action: string; payload: { props?: Record<string, string>[] } })
    .filter((m) => m.action === "updateControlProps")
    .flatMap((m) =>
      (m.payload.props ?? []).flatMap((p) =>
        Object.entries(p)
          .filter(([k]) => k !== "i")
          .map(([k, v]) => [p["i"]!, k, v] as [string, string, string]),
      ),
    );
}

/**
 * MUI puts one hidden range input in each thumb, so `index` 1 is the end thumb of a range slider.
 */
const thumbInput = (id: string, index = 0) =>
  screen.getByTestId(id).querySelectorAll<HTMLInputElement>('input[type="range"]')[index]!;

// The Material and the iOS-style slider must report to the program identically, so both run the
// same tests.
describe.each(["slider", "cupertinoslider"])("a %s", (type) => {
  // Ten divisions over the default range of 0 to 1 make one arrow key worth 0.1. `attrs` is spread
  // last, so a test can override this.
  const mount = (attrs: Record<string, string>) =>
    mountControls(builtInControls, [{ i: "s", t: type, key: "test:s", divisions: "10", ...attrs }]);

  it("keeps the store current, tells the program the last value once after the pause", async () => {
    const { services, transports } = await mount({ value: "0.5" });
    // Installed after the awaited mount, which runs on the real clock, but before the first key,
    // so that the pause is timed by the fake one.
    vi.useFakeTimers();
    fireEvent.keyDown(thumbInput("s"), { key: "ArrowRight" });
    act(() => vi.advanceTimersByTime(50));
    fireEvent.keyDown(thumbInput("s"), { key: "ArrowRight" });
    expect(services.store.getState().controls.get("s")!.attrs.get("value")).toBe("0.7");
    expect(sentUpdates(transports)).toEqual([]);
    // Each key press is a complete interaction: the start carries the value before the step, the
    // end the value after it. "change" is still missing because the pause is running.
    expect(transports.pageEvents()).toEqual([
      ["s", "change_start", "0.5"],
      ["s", "change_end", "0.6"],
      ["s", "change_start", "0.6"],
      ["s", "change_end", "0.7"],
    ]);
    // The second key restarted the pause, so it ends 100 ms after that key, 150 ms after the
    // first. Advancing by 99 and then by 1 pins the exact moment, and 0.6 is never sent.
    act(() => vi.advanceTimersByTime(99));
    expect(sentUpdates(transports)).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(sentUpdates(transports)).toEqual([["s", "value", "0.7"]]);
    expect(transports.pageEvents().at(-1)).toEqual(["s", "change", null]);
  });

  it("sends its pending value when it goes away before the pause ends", async () => {
    const { services, transports } = await mount({ value: "0.5" });
    vi.useFakeTimers();
    fireEvent.keyDown(thumbInput("s"), { key: "ArrowLeft" });
    // Removing the control unmounts the slider, which sends the waiting value at once instead of
    // dropping it.
    act(() => services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["s"] } }));
    expect(screen.queryByTestId("s")).toBeNull();
    expect(sentUpdates(transports)).toEqual([["s", "value", "0.4"]]);
    expect(transports.pageEvents().at(-1)).toEqual(["s", "change", null]);
    // Long past the pause there is still a single "change": the flush must also have cancelled the
    // timer.
    act(() => vi.advanceTimersByTime(500));
    expect(transports.pageEvents().filter(([, name]) => name === "change")).toHaveLength(1);
  });

  // Clamping affects only what is shown; only the user's moves write. A new record from the
  // program replaces the local value.
  it("shows a value past max at max without writing it back, and takes a new value from the program", async () => {
    const { services, transports } = await mount({ value: "5", max: "1" });
    expect(thumbInput("s").value).toBe("1");
    act(() => updateProps(services, "s", { value: "0.2" }));
    expect(thumbInput("s").value).toBe("0.2");
    expect(transports.sent.filter((t) => t.includes("updateControlProps"))).toEqual([]);
  });

  // A disabled slider attaches no handlers, so even the start of an interaction goes unannounced.
  it("sends nothing while disabled", async () => {
    const { transports } = await mount({ value: "0.5", disabled: "true" });
    fireEvent.keyDown(thumbInput("s"), { key: "ArrowRight" });
    expect(transports.pageEvents()).toEqual([]);
  });

  it("fails alone when min is above max", async () => {
    // The expected render error would otherwise be logged; the `finally` restores the console even
    // when an assertion fails.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await mountControls(builtInControls, [
        { i: "s", t: type, min: "2", max: "1" },
        { i: "after", t: "text", value: "still here" },
      ]);
      // The thrown message is shown in the slider's place, and the sibling after it still renders.
      expect(screen.getByText(/must not be greater than max/)).toBeTruthy();
      expect(screen.getByText("still here")).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});

describe("a range slider", () => {
  // The start value 0.8 lies after the end value 0.2, so the two are swapped before they reach the
  // thumbs. The key then moves the end thumb from 0.8 to 0.7.
  it("orders its thumbs, moves one by keys and writes both after the pause", async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "r", t: "rangeslider", key: "test:r", startValue: "0.8", endValue: "0.2", divisions: "10" },
    ]);
    expect([thumbInput("r", 0).value, thumbInput("r", 1).value]).toEqual(["0.2", "0.8"]);
    vi.useFakeTimers();
    fireEvent.keyDown(thumbInput("r", 1), { key: "ArrowLeft" });
    // Unlike the one-thumb sliders, this one announces start and end without a value.
    expect(transports.pageEvents()).toEqual([
      ["r", "change_start", null],
      ["r", "change_end", null],
    ]);
    act(() => vi.advanceTimersByTime(100));
    // Both values are written although only one thumb moved, under lower-case attribute names.
    expect(sentUpdates(transports)).toEqual([
      ["r", "startvalue", "0.2"],
      ["r", "endvalue", "0.7"],
    ]);
    expect(transports.pageEvents().at(-1)).toEqual(["r", "change", null]);
    expect(services.store.getState().controls.get("r")!.attrs.get("endvalue")).toBe("0.7");
  });
});

describe("a slider's label", () => {
  // With one decimal 0.5 reads "0.5%"; the default of no decimals would round it to a whole
  // number.
  it("fills in the value with the given decimals", async () => {
    await mountControls(builtInControls, [
      { i: "s", t: "slider", key: "test:s", value: "0.5", label: "{value}%", round: "1" },
    ]);
    fireEvent.focus(thumbInput("s"));
    expect(screen.getByTestId("s").textContent).toContain("0.5%");
  });
});

// The chip's event rules.
import { describe, expect, it } from "vitest";
import { CHIP_CONFLICT, chipEvents } from "./chipEvents.js";

// Each row gives four flags and the expected select, click and delete results. The last two rows
// show that disabling clears flags that were asked for.
describe("chip events", () => {
  it.each([
    // select, click, delete, disabled → select, click, delete
    [true, false, false, false, [true, false, false]],
    [false, true, true, false, [false, true, true]],
    [false, false, true, false, [false, false, true]],
    [false, false, false, false, [false, false, false]],
    [true, false, true, true, [false, false, false]],
    [false, true, false, true, [false, false, false]],
  ] as const)(
    "select %s click %s delete %s disabled %s",
    (onSelect, onClick, onDelete, disabled, expected) => {
      const events = chipEvents({ onSelect, onClick, onDelete, disabled });
      // An unexpected conflict is compared as the whole object, so the failure output shows its
      // message instead of three undefined values.
      expect(events.kind === "events" ? [events.select, events.click, events.delete] : events).toEqual(
        expected,
      );
    },
  );

  // Runs for both disabled values because the conflict is decided before disabled is looked at.
  it.each([false, true])("select and click together are the conflict error (disabled %s)", (disabled) => {
    expect(chipEvents({ onSelect: true, onClick: true, onDelete: false, disabled })).toEqual({
      kind: "conflict",
      message: CHIP_CONFLICT,
    });
  });
});

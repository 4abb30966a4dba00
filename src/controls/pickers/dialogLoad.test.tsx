// A picker mounted before the dialogs' code has arrived: the program's "open" still opens the dialog
// once it is there, and a choice is still sent. Its own file, so that nothing has fetched the code yet.
// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";
import { pickerDialogParts } from "./dialogPicker.js";

afterEach(cleanup);

describe("a date picker whose dialog code is still on its way", () => {
  it('opens on the "open" it mounted with, and sends the choice', async () => {
    expect(pickerDialogParts.current()).toBeUndefined();
    const { transports } = await mountControls(builtInControls, [
      { i: "p", t: "datepicker", key: "test:p", open: "true", value: "2024-05-10" },
    ]);
    await waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1));
    fireEvent.click(screen.getByRole("gridcell", { name: "17" }));
    fireEvent.click(screen.getByText("OK"));
    expect(transports.pageEvents()).toEqual([["p", "change", "2024-05-17T00:00:00.000"]]);
  });
});

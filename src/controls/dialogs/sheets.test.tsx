// Sheets as routes: a sheet above a dialog outlives the dialog's close; the sheets' content rules.
// @vitest-environment jsdom
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { updateProps } from "../../shell/testing/mountControls.js";
import { mountPage } from "../testing/mountPage.js";
import { BOTTOM_SHEET_NO_CONTENT } from "./bottomSheet.js";

afterEach(cleanup);

const entries = () => [...document.querySelectorAll<HTMLElement>("[data-modal-entry]")];
const shown = () => entries().map((e) => e.querySelector("[data-control]")?.getAttribute("data-control"));
const frame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

function page(offstage: Record<string, unknown>[]) {
  return mountPage({ c: ["root", "off"] }, [
    { i: "root", p: "page", t: "view", route: "/" },
    { i: "off", p: "page", t: "offstage", c: offstage.map((o) => o["i"]) },
    ...offstage.map((o) => ({ p: "off", ...o })),
  ]);
}

describe("sheets", () => {
  it("a bottom sheet opened over a dialog stays when the program closes the dialog", async () => {
    const { services, log } = await page([
      { i: "d", t: "alertdialog", title: "D" },
      { i: "s", t: "bottomsheet", c: ["sc"] },
      { i: "sc", p: "s", t: "text", n: "content", value: "sheet" },
    ]);
    act(() => updateProps(services, "d", { open: "true" }));
    await frame();
    act(() => updateProps(services, "s", { open: "true" }));
    await frame();
    expect(shown()).toEqual(["alertdialog", "bottomsheet"]);
    act(() => updateProps(services, "d", { open: "false" }));
    await frame();
    expect(shown()).toEqual(["bottomsheet"]);
    expect(log()).toEqual(["d:open=false", "d:dismiss"]);
    fireEvent.click(entries()[0]!.querySelector("[data-modal-barrier]")!);
    expect(log()).toEqual(["d:open=false", "d:dismiss", "s:open=false", "s:dismiss"]);
  });

  it.each([["without content the sheet shows the error", [], BOTTOM_SHEET_NO_CONTENT]])(
    "%s",
    async (_case, children, text) => {
      const { services, result } = await page([{ i: "s", t: "bottomsheet", c: children }]);
      act(() => updateProps(services, "s", { open: "true" }));
      await frame();
      expect(result.getByText(text)).toBeTruthy();
    },
  );

  it.each([
    [{}, 220],
    [{ height: "300" }, 300],
  ])("an iOS-style sheet holding a date picker puts it in a box %o → %d high", async (attrs, height) => {
    const { services } = await page([
      { i: "s", t: "cupertinobottomsheet", c: ["p"], ...attrs },
      { i: "p", p: "s", t: "cupertinodatepicker", n: "content" },
    ]);
    act(() => updateProps(services, "s", { open: "true" }));
    await frame();
    const box = entries()[0]!.querySelector<HTMLElement>("[data-picker-box]");
    expect(box?.style.height).toBe(`${height}px`);
  });
});

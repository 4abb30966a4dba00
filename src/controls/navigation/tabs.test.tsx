// Tabs as the user and the program meet them: "click" then "change", the selected page, and a tab
// added while another is selected.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { builtInControls } from "../index.js";

// Unmounts after each test, since `screen` searches the whole document and would also find the
// tabs of an earlier test.
afterEach(cleanup);

/**
 * Each name gives a tab record and, with pages, a text record as its "content" child: "a" becomes
 * the tab "A" with the page "page a".
 */
const tabRecords = (names: string[], pages: boolean) =>
  names.flatMap((name) => [
    { i: name, p: "tabs", t: "tab", text: name.toUpperCase(), c: pages ? [`${name}-page`] : [] },
    ...(pages ? [{ i: `${name}-page`, p: name, t: "text", n: "content", value: `page ${name}` }] : []),
  ]);

/**
 * The first record is the parent, and its `c` lists the tab ids in the order that gives them their
 * indexes.
 */
const mount = (names: string[], attrs: Record<string, string> = {}, pages = true) =>
  mountControls(builtInControls, [
    { i: "tabs", t: "tabs", key: "test:tabs", c: names, ...attrs },
    ...tabRecords(names, pages),
  ]);

/**
 * Returns a list, so a comparison with one label also fails when no tab or several are selected.
 */
const selected = () =>
  screen
    .getAllByRole("tab")
    .filter((t) => t.getAttribute("aria-selected") === "true")
    .map((t) => t.textContent);

describe("tabs", () => {
  // "C" is the third tab, hence index 2 in the events. The second tap finds it already selected
  // and adds only a "click".
  it('a tap sends "click", then selectedIndex and "change"; tapping the selected tab only "click"', async () => {
    const { transports, services } = await mount(["a", "b", "c"]);
    expect(screen.getByText("page a")).toBeTruthy();
    fireEvent.click(screen.getByText("C"));
    fireEvent.click(screen.getByText("C"));
    expect(transports.pageEvents()).toEqual([
      ["tabs", "click", "2"],
      ["tabs", "change", "2"],
      ["tabs", "click", "2"],
    ]);
    // The store keeps attribute names in lower case, and the value is a string.
    expect(services.store.getState().controls.get("tabs")!.attrs.get("selectedindex")).toBe("2");
    expect(screen.getByText("page c")).toBeTruthy();
    expect(screen.queryByText("page a")).toBeNull();
  });

  it("keeps the selected tab when a tab is added, with selectedIndex unchanged, and sends nothing", async () => {
    const { services, transports } = await mount(["a", "b"], { selectedIndex: "1" });
    expect(selected()).toEqual(["B"]);
    // `act` lets React finish rendering the new tab before the checks below.
    act(() =>
      services.store.dispatch({
        type: "AddPageControlsAction",
        payload: { controls: tabRecords(["c"], true).map((c) => control(c)), trimIDs: [] },
      }),
    );
    expect(selected()).toEqual(["B"]);
    expect(screen.getByText("page b")).toBeTruthy();
    expect(transports.pageEvents()).toEqual([]);
  });

  // With no "content" child on any tab, the page area is not rendered at all, not even empty.
  it("without pages is the tab bar alone", async () => {
    await mount(["a", "b"], {}, false);
    expect(screen.getByRole("tablist")).toBeTruthy();
    expect(document.querySelector("[data-tab-page]")).toBeNull();
  });
});

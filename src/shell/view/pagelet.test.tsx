// The pagelet: its missing-content error, its own drawers whatever its app bar, and the disabled flag
// it hands to every part.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { builtInControls } from "../../controls/index.js";
import { mountControls, updateProps } from "../testing/mountControls.js";
import { DRAWER_OPEN_DELAY_MS } from "./drawerSync.js";
import { PAGELET_CONTENT_ERROR } from "./pagelet.js";

// Real timers are restored here rather than at the end of the test that fakes them, so a failed
// expectation cannot leave later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A pagelet `id` with content, an app bar of `barType` with one action, and a start drawer. */
const pagelet = (id: string, barType = "appbar") => [
  { i: id, t: "pagelet", key: `test:${id}`, c: [`${id}-body`, `${id}-bar`, `${id}-drawer`] },
  { i: `${id}-body`, p: id, t: "text", n: "content", value: `${id} body` },
  { i: `${id}-bar`, p: id, t: barType, n: "appbar", c: [`${id}-act`] },
  { i: `${id}-act`, p: `${id}-bar`, t: "elevatedbutton", n: "action", text: `${id} act` },
  { i: `${id}-drawer`, p: id, t: "navigationdrawer", n: "drawer", c: [`${id}-dest`] },
  { i: `${id}-dest`, p: `${id}-drawer`, t: "navigationdrawerdestination", label: `${id} inbox` },
];

describe("a pagelet", () => {
  it("without a visible content child shows the error alone", async () => {
    // The content child exists but is hidden, which counts the same as having none. The app bar is
    // visible and correctly named, so a missing header shows that no scaffold was built around the
    // error.
    await mountControls(builtInControls, [
      { i: "pg", t: "pagelet", c: ["hidden", "bar"] },
      { i: "hidden", p: "pg", t: "text", n: "content", value: "hidden", visible: "false" },
      { i: "bar", p: "pg", t: "appbar", n: "appbar" },
    ]);
    expect(screen.getByText(PAGELET_CONTENT_ERROR)).toBeTruthy();
    expect(document.querySelector("header")).toBeNull();
  });

  it.each(["appbar", "cupertinoappbar"])(
    'with an %s opens its own drawer when "open" turns true, and keeps the flag in its own state',
    async (barType) => {
      // Faked before mounting, so that the timer which delays a drawer's opening is under the
      // test's control.
      vi.useFakeTimers();
      const { services } = await mountControls(builtInControls, [
        ...pagelet("one", barType),
        ...pagelet("two"),
      ]);
      act(() => updateProps(services, "one-drawer", { open: "true" }));
      // Turning "open" to true only schedules the opening. The async act runs that timer and lets
      // React render the result before the drawer is looked for.
      await act(async () => void vi.advanceTimersByTime(DRAWER_OPEN_DELAY_MS));
      expect(screen.queryByText("one inbox")).not.toBeNull();
      expect(screen.queryByText("two inbox")).toBeNull();
      expect(services.clientState("one").get("drawerOpened")).toBe(true);
      // Undefined, not false: nothing has written a flag for the other pagelet or for the view.
      expect(services.clientState("two").get("drawerOpened")).toBeUndefined();
      expect(services.clientState("v").get("drawerOpened")).toBeUndefined();
    },
  );

  it("opens the drawer of the pagelet whose app bar menu button is pressed", async () => {
    await mountControls(builtInControls, [...pagelet("one"), ...pagelet("two")]);
    const menus = screen.getAllByRole("button", { name: "Open navigation menu" });
    expect(menus).toHaveLength(2);
    // The buttons come in document order, so index 1 belongs to the second pagelet. A menu button
    // opens its drawer at once, without the delay, so this test needs no fake timers.
    fireEvent.click(menus[1]!);
    expect(screen.queryByText("two inbox")).not.toBeNull();
    expect(screen.queryByText("one inbox")).toBeNull();
  });

  it.each([
    ["the view", "v"],
    ["the pagelet", "one"],
  ])("disabled by %s disables its app bar actions and drawer destinations", async (_, id) => {
    const { services } = await mountControls(builtInControls, pagelet("one"));
    act(() => updateProps(services, id, { disabled: "true" }));
    expect((screen.getByRole("button", { name: "one act" }) as HTMLButtonElement).disabled).toBe(true);
    // The menu button still works in a disabled pagelet, and the test relies on it: the
    // destination's label is not in the document until the drawer is open.
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // The label itself does not carry the state; the nearest ancestor with the attribute does. If
    // there is none, the optional call gives undefined and the expectation fails.
    const destination = screen.getByText("one inbox").closest("[aria-disabled]");
    expect(destination?.getAttribute("aria-disabled")).toBe("true");
  });
});

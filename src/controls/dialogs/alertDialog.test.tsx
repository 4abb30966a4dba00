// The dialog routes of a page: opening after the frame, closing by the user, the barrier, the back
// button or the program, each reported once, and the route's life across remounts and removals.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { updateProps } from "../../shell/testing/mountControls.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { mountPage } from "../testing/mountPage.js";
import { ALERT_DIALOG_EMPTY } from "./alertDialog.js";

// Unmounts the page before the address goes back to "/", so the next test mounts at the root route
// wherever the last one ended. replaceState rewrites the current history entry only and does not
// remove entries that a test has added.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, "", "/");
});

/**
 * Reads the whole document afresh at each call, so an array kept in a variable does not follow
 * later renders.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>("[data-modal-entry]")];
/**
 * Maps the open entries to the ids of their dialogs in document order; an entry without an
 * alertdialog inside gives undefined, so it still shows up in a comparison.
 */
const dialogs = () =>
  entries().map((e) => e.querySelector("[role=alertdialog]")?.getAttribute("data-overlay-of"));
/**
 * Waits 40 ms of real time inside act, longer than one 16.7 ms frame at 60 Hz, so work put off
 * until after the frame has run and React has applied its updates before the next check.
 */
const frame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

/** One view and the offstage dialogs "a" and "b" (each with a title), with the given attributes. */
function page(
  a: Record<string, unknown> = {},
  b: Record<string, unknown> = {},
  view: Record<string, unknown>[] = [],
) {
  // The given attributes are spread last and so win over the defaults: page({ title: "" }) leaves
  // "a" without its title "A". The ids of the view's controls are collected into its child list,
  // which keeps both sides of the tree in step.
  return mountPage({ c: ["root", "off"] }, [
    { i: "root", p: "page", t: "view", route: "/", c: view.map((v) => v["i"]) },
    ...view,
    { i: "off", p: "page", t: "offstage", c: ["a", "b"] },
    { i: "a", p: "off", t: "alertdialog", title: "A", key: "test:a", ...a },
    { i: "b", p: "off", t: "alertdialog", title: "B", key: "test:b", ...b },
  ]);
}

describe("alert dialog routes", () => {
  it("opens after the frame, once for two opens; the barrier closes a non-modal one and reports it once", async () => {
    const { services, log } = await page();
    act(() => updateProps(services, "a", { open: "true" }));
    // The open is put off until after the frame, so nothing may show yet.
    expect(entries()).toHaveLength(0);
    await frame();
    // A second "open" true with another changed attribute must update the dialog that is showing
    // and not stack a second entry.
    act(() => updateProps(services, "a", { open: "true", title: "A again" }));
    await frame();
    expect(dialogs()).toEqual(["a"]);
    fireEvent.click(entries()[0]!.querySelector("[data-modal-barrier]")!);
    // Closing, unlike opening, takes effect at once, so no frame is awaited before this check.
    expect(entries()).toHaveLength(0);
    await frame();
    // The attribute change comes before the dismiss event, and each appears once although "open"
    // was sent twice.
    expect(log()).toEqual(["a:open=false", "a:dismiss"]);
  });

  it.each([
    [
      "the barrier of a modal dialog",
      (el: HTMLElement) => fireEvent.click(el.querySelector("[data-modal-barrier]")!),
    ],
    ["Escape on a modal dialog", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("%s does nothing", async (_case, act_) => {
    const { services, log } = await page({ modal: "true" });
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    act_(entries()[0]!);
    expect(dialogs()).toEqual(["a"]);
    // An empty log shows that the refused attempt reports neither the attribute change nor a
    // dismiss.
    expect(log()).toEqual([]);
  });

  it('closes on the program\'s "open" false and reports it as any close; an open cancelled before the frame never shows', async () => {
    const { services, log } = await page();
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    act(() => updateProps(services, "a", { open: "false" }));
    expect(entries()).toHaveLength(0);
    // The two updates sit in separate act calls so that the page renders with "open" true before
    // it turns false; inside one call they could be batched into a single render.
    act(() => updateProps(services, "b", { open: "true" }));
    act(() => updateProps(services, "b", { open: "false" }));
    await frame();
    expect(entries()).toHaveLength(0);
    // "b" never reached the screen, yet its cancelled open is reported with the same pair of
    // events as the close of "a".
    expect(log()).toEqual(["a:open=false", "a:dismiss", "b:open=false", "b:dismiss"]);
  });

  it("a dialog that opens closes the dialog on top first; closing one by the program leaves the others", async () => {
    const { services, log } = await page();
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    act(() => updateProps(services, "b", { open: "true" }));
    await frame();
    expect(dialogs()).toEqual(["b"]);
    // Only "a" is reported: making room for "b" counts as an ordinary close of "a", and opening
    // adds nothing to the log.
    expect(log()).toEqual(["a:open=false", "a:dismiss"]);
    // "a" is closed already: its "open" false closes nothing else.
    act(() => updateProps(services, "a", { open: "false" }));
    await frame();
    expect(dialogs()).toEqual(["b"]);
    expect(log()).toEqual(["a:open=false", "a:dismiss"]);
  });

  it("the browser's back closes the dialog and pops no view", async () => {
    const { services, log, result } = await mountPage({ c: ["root", "top", "off"] }, [
      { i: "root", p: "page", t: "view", route: "/" },
      { i: "top", p: "page", t: "view", route: "/top" },
      { i: "off", p: "page", t: "offstage", c: ["a"] },
      { i: "a", p: "off", t: "alertdialog", title: "A", key: "test:a" },
    ]);
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    // history.back() completes asynchronously, so the wait has to happen inside the same async
    // act; otherwise the close would land outside it.
    await act(async () => {
      window.history.back();
      await waitFor(() => expect(entries()).toHaveLength(0));
    });
    await frame();
    expect(log()).toEqual(["a:open=false", "a:dismiss"]);
    // "/top" is still rendered, so the back step was used up by the dialog and did not reach the
    // view stack.
    expect(result.container.querySelector('[data-page-key="/top"]')).not.toBeNull();
  });

  it("stays open, unreported, when the top view changes; closes without a word when its control goes", async () => {
    const { services, log } = await page();
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    const entry = entries()[0];
    // The new view goes directly under the page and becomes the top one while the dialog is open.
    act(() =>
      services.store.dispatch({
        type: "AddPageControlsAction",
        payload: {
          controls: [control({ i: "second", p: "page", t: "view", route: "/second" })],
          trimIDs: [],
        },
      }),
    );
    await frame();
    expect(entries()).toEqual([entry]);
    expect(dialogs()).toEqual(["a"]);
    // Removing the control takes its entry away, but no control is left to report for, so the log
    // stays empty to the end.
    act(() => services.store.dispatch({ type: "RemoveControlAction", payload: { ids: ["a"] } }));
    await frame();
    expect(entries()).toHaveLength(0);
    expect(log()).toEqual([]);
  });

  it("with nothing but an icon shows the error in place and opens nothing", async () => {
    const { services, result } = await page({ title: "" });
    act(() =>
      services.store.dispatch({
        type: "AddPageControlsAction",
        payload: {
          controls: [control({ i: "icon", p: "a", t: "icon", n: "icon", icon: "star" })],
          trimIDs: [],
        },
      }),
    );
    // "open" is true from here on, but an icon does not count as content, so the request leads to
    // the error message and no route.
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    expect(result.getByText(ALERT_DIALOG_EMPTY)).toBeTruthy();
    expect(entries()).toHaveLength(0);
  });

  it("on iOS with the adaptive flag opens the iOS-style alert", async () => {
    // The iOS-style alert has no "title" attribute: a title child.
    const { services } = await page({ adaptive: "true", title: "", c: ["t"] }, {}, []);
    // The title child and the iOS platform are both in place before "open" is sent, so the dialog
    // already has content and its style is chosen when it opens.
    act(() => {
      services.store.dispatch({
        type: "AddPageControlsAction",
        payload: { controls: [control({ i: "t", p: "a", t: "text", n: "title", value: "A" })], trimIDs: [] },
      });
      updateProps(services, "page", { platform: "ios" });
    });
    act(() => updateProps(services, "a", { open: "true" }));
    await frame();
    // Both styles are alert dialogs, so the data-control value is what tells them apart.
    expect(entries()[0]!.querySelector("[data-control]")?.getAttribute("data-control")).toBe(
      "cupertinoalertdialog",
    );
  });
});

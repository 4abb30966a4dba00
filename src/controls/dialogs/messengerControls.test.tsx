// Snack bars and banners through the page's messenger: one of each at a time, each removed only by
// what showed it, and a failure shown in the slot instead of in place of the views.
// @vitest-environment jsdom
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { updateProps } from "../../shell/testing/mountControls.js";
import { mountPage } from "../testing/mountPage.js";
import { BANNER_NO_ACTIONS } from "./banner.js";
import { SNACK_BAR_NO_CONTENT } from "./snackBar.js";

// slot() searches the whole document, so a page left mounted by one test could answer for the
// next.
afterEach(cleanup);

/**
 * Waits in real time inside act, so that state changes made by timers and effects in that span are
 * applied before the next expectation.
 */
const wait = (ms = 40) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Gives null when no element carries the slot's name, which the tests use as proof that nothing is
 * showing.
 */
const slot = (name: string) => document.querySelector<HTMLElement>(`[data-messenger-slot="${name}"]`);

/** A view with a label and the given offstage controls, each with a text child per role in `roles`. */
function page(offstage: { i: string; t: string; roles?: string[]; [k: string]: unknown }[]) {
  // One text per role: "s" with the role "content" gives the id "s-content" and the value "s
  // content", the text the tests look for.
  const children = offstage.flatMap((o) =>
    (o.roles ?? []).map((role) => ({
      i: `${o.i}-${role}`,
      p: o.i,
      t: "text",
      n: role,
      value: `${o.i} ${role}`,
    })),
  );
  // The ids listed for each offstage control are built with the same pattern as the children
  // above; if the two differed, the roles would not be found. "roles" is taken out first, so it
  // does not reach the page as a property.
  return mountPage({ c: ["root", "off"] }, [
    { i: "root", p: "page", t: "view", route: "/", c: ["label"] },
    { i: "label", p: "root", t: "text", value: "the view" },
    { i: "off", p: "page", t: "offstage", c: offstage.map((o) => o.i) },
    ...offstage.map(({ roles, ...o }) => ({ p: "off", ...o, c: (roles ?? []).map((r) => `${o.i}-${r}`) })),
    ...children,
  ]);
}

describe("snack bars", () => {
  it("each open shows it once, writes open back first and reports visible; a second replaces the first at once", async () => {
    const { services, log } = await page([
      { i: "s", t: "snackbar", roles: ["content"], action: "Undo" },
      { i: "t", t: "snackbar", roles: ["content"] },
    ]);
    act(() => updateProps(services, "s", { open: "true" }));
    await wait();
    expect(slot("snackBar")?.textContent).toContain("s content");
    // The order matters: "open" is written back to false before "visible" is reported. The log
    // grows from the mount on, so later expectations repeat these entries.
    expect(log()).toEqual(["s:open=false", "s:visible"]);
    // Setting "open" to true is a change again only because the first showing wrote it back to
    // false.
    act(() => updateProps(services, "s", { open: "true" }));
    await wait();
    expect(log()).toEqual(["s:open=false", "s:visible", "s:open=false", "s:visible"]);
    act(() => updateProps(services, "t", { open: "true" }));
    await wait();
    // An exact match here proves that nothing of the first bar is left. The first bar was checked
    // with toContain because its "Undo" label is in the slot as well.
    expect(slot("snackBar")?.textContent).toBe("t content");
  });

  it('the action sends "action" and takes it away; the duration takes it away by itself', async () => {
    const { services, log } = await page([
      { i: "s", t: "snackbar", roles: ["content"], action: "Undo", duration: "150" },
    ]);
    act(() => updateProps(services, "s", { open: "true" }));
    await wait();
    fireEvent.click(slot("snackBar")!.querySelector("[data-snackbar-part=action]")!);
    // Checked without a wait: the action has to empty the slot within the click itself, not when
    // the duration runs out.
    expect(slot("snackBar")).toBeNull();
    expect(log()).toEqual(["s:open=false", "s:visible", "s:action"]);
    act(() => updateProps(services, "s", { open: "true" }));
    await wait();
    expect(slot("snackBar")).not.toBeNull();
    // The bar was still there after the first 40 ms; 200 more make at least 240, well past the
    // duration of 150.
    await wait(200);
    expect(slot("snackBar")).toBeNull();
  });

  it("without content shows the error in the slot and leaves the view alone", async () => {
    const { services, result } = await page([{ i: "s", t: "snackbar" }]);
    act(() => updateProps(services, "s", { open: "true" }));
    await wait();
    // The slot holds the error and nothing else, while the next check finds the view's label still
    // on the page.
    expect(slot("snackBar")?.textContent).toBe(SNACK_BAR_NO_CONTENT);
    expect(result.getByText("the view")).toBeTruthy();
  });
});

describe("banners", () => {
  it("closing banner A after B replaced it leaves B", async () => {
    const { services, log } = await page([
      { i: "a", t: "banner", roles: ["content", "action"] },
      { i: "b", t: "banner", roles: ["content", "action"] },
    ]);
    act(() => updateProps(services, "a", { open: "true" }));
    await wait();
    expect(slot("banner")?.textContent).toContain("a content");
    act(() => updateProps(services, "b", { open: "true" }));
    await wait();
    // The first banner has already lost the slot to the second, so closing it must not clear what
    // the slot now holds.
    act(() => updateProps(services, "a", { open: "false" }));
    await wait();
    expect(slot("banner")?.textContent).toContain("b content");
    act(() => updateProps(services, "b", { open: "false" }));
    await wait();
    expect(slot("banner")).toBeNull();
    // Unlike snack bars, banners log no "open=false": neither being replaced nor being closed by
    // the test adds an entry.
    expect(log()).toEqual(["a:visible", "b:visible"]);
  });

  it("without an action shows the error in the slot, above the view that stays", async () => {
    const { services, result } = await page([{ i: "a", t: "banner", roles: ["content"] }]);
    act(() => updateProps(services, "a", { open: "true" }));
    await wait();
    expect(slot("banner")?.textContent).toBe(BANNER_NO_ACTIONS);
    // The slot must lie inside the element of the "root" view, which shows that the error is drawn
    // within that view and does not replace it.
    expect(slot("banner")?.closest("[data-view-id]")?.getAttribute("data-view-id")).toBe("root");
    expect(result.getByText("the view")).toBeTruthy();
  });
});

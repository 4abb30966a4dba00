// The page control: offstage controls, views, the title, back navigation, lifecycle and keys.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { rootAttributes, type ControlTypeTable, type CreateControlArgs } from "../kit/controlArgs.js";
import { createControl } from "../kit/createControl.js";
import { useModalEntry } from "../kit/modalStack.js";
import { renderApp, updateProps } from "../testing/mountControls.js";
import { control } from "../testing/recordingTransports.js";
import { testServices } from "../testing/testServices.js";

// The whole file shares one jsdom window, and an outermost app reads its first route from the
// address, so a leftover "/#/orders" would become the next test's starting route. Unmounting comes
// first so that the page's own effects are torn down before the address changes, and replaceState
// resets it without adding a history entry.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, "", "/");
});

/**
 * Spreading the root attributes is what lets a test find the label: a control keyed "test:dialog"
 * is found by the test id "dialog".
 */
function Label(args: CreateControlArgs) {
  return <span {...rootAttributes(args)}>{args.control.attrString("value", "")}</span>;
}

/** Stands for a non-visual overlay control: it shows what it wraps. */
function Wrapper(args: CreateControlArgs) {
  // The type in the attribute tells a snackbar wrapper from a filepicker one, though both are
  // drawn by this same component.
  return <div data-wrap={args.control.type}>{args.nextChild}</div>;
}

/** Shows its first child as a modal entry while "open" is true. */
function Modal(args: CreateControlArgs) {
  const { control } = args;
  // A modal without children has no first id, and its content is then null instead of a built
  // control.
  const child = control.childIds[0];
  // The hook runs on every render and is told whether to show the entry through "open", since a
  // hook must not be called conditionally. The child is built from the modal's own control, so its
  // data still comes from the app's store.
  const entry = useModalEntry({
    open: control.attrBool("open", false),
    content: child === undefined ? null : createControl(control, child, false),
  });
  return <>{entry}</>;
}

/** A non-visual control whose build fails. */
function Broken(): never {
  throw new Error("no build");
}

/**
 * "clipboard" is left out on purpose, as the first test needs an offstage control that has no
 * component here. "alertdialog" uses Label, which ignores nextChild and so behaves as an ordinary
 * overlay.
 */
const types: ControlTypeTable = new Map([
  ["label", Label],
  ["hapticfeedback", Broken],
  ["modal", Modal],
  ["snackbar", Wrapper],
  ["filepicker", Wrapper],
  ["alertdialog", Label],
]);

/** `page` holds the page's attributes and child ids; `controls` the rest, each with its parent. */
async function mountPage(
  page: Record<string, unknown>,
  controls: Record<string, unknown>[],
  controlId?: string,
) {
  // Leaving controlId undefined makes this the outermost app, which owns the window's title,
  // address and back button. A given id makes it an embedded one.
  const { services, transports } = testServices({ controlId });
  await services.server.connect("app.sock");
  // The store is filled before the render, so the first build already sees the views. The page's
  // own attributes are spread last and may therefore replace the defaults set before them.
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [control({ i: "page", p: "", t: "page", ...page }), ...controls.map(control)],
      trimIDs: [],
    },
  });
  const result = renderApp(types, services);
  return { services, transports, result };
}

/**
 * "top" has no route, so the navigator keys its page by the control's id, while "root" is keyed by
 * "/". Listing order matters too: the last view is the one that receives the overlays.
 */
const TWO_VIEWS = [
  { i: "root", p: "page", t: "view", route: "/", c: ["a"] },
  { i: "top", p: "page", t: "view", c: ["b"] },
  { i: "a", p: "root", t: "label", value: "root view" },
  { i: "b", p: "top", t: "label", value: "top view" },
];

describe("page", () => {
  it("puts the non-visual offstage controls beside the navigator and the others over the top view only", async () => {
    const { result } = await mountPage({ c: ["root", "top", "off"] }, [
      ...TWO_VIEWS,
      { i: "off", p: "page", t: "offstage", c: ["clip", "snack", "dialog", "picker"] },
      // No view of its own: it must not blank the page.
      { i: "clip", p: "off", t: "clipboard" },
      { i: "snack", p: "off", t: "snackbar" },
      { i: "dialog", p: "off", t: "alertdialog", value: "dialog", key: "test:dialog" },
      { i: "picker", p: "off", t: "filepicker" },
    ]);
    const wrappers = [...result.container.querySelectorAll("[data-wrap]")];
    expect(wrappers.map((w) => w.getAttribute("data-wrap"))).toEqual(["snackbar", "filepicker"]);
    // A wrapper holding a navigator page would mean the navigator was nested inside it, and it
    // would then be remounted whenever such a control came or went.
    expect(wrappers.every((w) => w.querySelector("[data-page-key]") === null)).toBe(true);
    expect(result.container.querySelector('[data-page-key="/"]')?.textContent).toContain("root view");
    const dialog = result.getByTestId("dialog");
    expect(dialog.closest("[data-page-key]")?.getAttribute("data-page-key")).toBe("top");
    // A single match rules out a second copy of the dialog over the root view.
    expect(result.container.querySelectorAll('[data-testid="dialog"]')).toHaveLength(1);
  });

  it("keeps every view mounted when a non-visual control comes at run time, and one that fails blanks nothing", async () => {
    const { services, result } = await mountPage({ c: ["root", "off"] }, [
      TWO_VIEWS[0]!,
      TWO_VIEWS[2]!,
      { i: "off", p: "page", t: "offstage", c: [] },
    ]);
    // The element is kept from before the change so that the later toBe compares identity: a
    // remounted view would look the same but be a different node.
    const view = result.container.querySelector('[data-view-id="root"]');
    act(() =>
      services.store.dispatch({
        type: "AddPageControlsAction",
        payload: {
          controls: [
            control({ i: "snack", p: "off", t: "snackbar" }),
            control({ i: "bad", p: "off", t: "hapticfeedback" }),
          ],
          trimIDs: [],
        },
      }),
    );
    expect(result.container.querySelector('[data-wrap="snackbar"]')).not.toBeNull();
    expect(result.container.querySelector('[data-view-id="root"]')).toBe(view);
    expect(result.getByText("root view")).toBeTruthy();
    expect(result.getByText("Error displaying hapticfeedback")).toBeTruthy();
  });

  it("shows only the media tracker while there are no views", async () => {
    const { result } = await mountPage({ c: [] }, []);
    expect(result.container.querySelector("[data-page-media]")).not.toBeNull();
    expect(result.container.querySelector("[data-view-id]")).toBeNull();
  });

  it("registers a view under its key, as any control", async () => {
    // The view's attributes are reused with a key added.
    const { services } = await mountPage({ c: ["root"] }, [{ ...TWO_VIEWS[0], key: "home" }]);
    expect(services.keyedControls.get("home")?.element?.getAttribute("data-view-id")).toBe("root");
  });

  it("keeps the document title in step with the page's title", async () => {
    const { services } = await mountPage({ title: "First", c: ["root"] }, TWO_VIEWS.slice(0, 1));
    expect(document.title).toBe("First");
    // The title is written in an effect, and act flushes effects before the next line reads it.
    act(() => updateProps(services, "page", { title: "Second" }));
    expect(document.title).toBe("Second");
  });

  it("pops the top view on the browser's back and reports it by its id when it has no route", async () => {
    const { transports, result } = await mountPage({ c: ["root", "top"] }, TWO_VIEWS);
    // Going back completes asynchronously, so the wait for the event stays inside act to cover the
    // state updates it causes.
    await act(async () => {
      window.history.back();
      await waitFor(() => expect(transports.pageEvents()).toContainEqual(["page", "view_pop", "top"]));
    });
    // Until the Python side removes it, the popped view is gone from the navigator.
    await waitFor(() => expect(result.container.querySelector('[data-page-key="top"]')).toBeNull());
    expect(result.getByText("root view")).toBeTruthy();
  });

  it.each([
    ["the outermost app takes its first route from the address", undefined, "/orders", 2],
    ["an embedded app starts at / and leaves the window's history alone", "inner", "/", 1],
  ])("%s", async (_case, controlId, route, entries) => {
    // Set before mounting, because the route is read from the address as the app starts.
    window.history.replaceState(null, "", "/#/orders");
    // Earlier tests may have added entries to the shared history, so the growth is measured and
    // not the absolute length. One added entry gives 1 + 1 = 2, none gives 1.
    const before = window.history.length;
    const { transports } = await mountPage({ c: ["root"] }, TWO_VIEWS.slice(0, 1), controlId);
    // Registrations with an empty route are left out. Comparing the full list also catches a
    // second registration with a route.
    const routes = () =>
      transports.sent
        .map((t) => JSON.parse(t) as { action: string; payload: { pageRoute?: string } })
        .filter((m) => m.action === "registerWebClient" && m.payload.pageRoute !== "")
        .map((m) => m.payload.pageRoute);
    await waitFor(() => expect(routes()).toEqual([route]));
    // The outermost app puts one guard entry above the one it was opened on.
    expect(window.history.length - before + 1).toBe(entries);
  });

  it("reports lifecycle transitions and, once asked to, key presses without taking them", async () => {
    const { services, transports } = await mountPage({ c: ["root"] }, TWO_VIEWS.slice(0, 1));
    act(() => updateProps(services, "page", { onkeyboardevent: "true" }));
    // Without cancelable, preventDefault would have no effect and the defaultPrevented check below
    // would pass whatever the listener did.
    const key = new KeyboardEvent("keydown", { key: "a", code: "KeyA", shiftKey: true, cancelable: true });
    act(() => void window.dispatchEvent(key));
    expect(key.defaultPrevented).toBe(false);
    // jsdom's document never has focus, so the page starts inactive.
    act(() => void fireEvent.focus(window));
    act(() => void fireEvent.blur(window));
    // The start-up route also produces route_change events, which are filtered out here. The list
    // is compared in order, and the pressed "a" is reported as "A".
    expect(transports.pageEvents().filter(([, name]) => name !== "route_change")).toEqual([
      ["page", "keyboard_event", '{"key":"A","shift":true,"ctrl":false,"alt":false,"meta":false}'],
      ["page", "app_lifecycle_state_change", "resume"],
      ["page", "app_lifecycle_state_change", "inactive"],
    ]);
  });

  it("holds the app's modal stack: entries show inside the page's box and build from the app's store", async () => {
    const { services, result } = await mountPage({ c: ["root"], key: "test:page" }, [
      { i: "root", p: "page", t: "view", route: "/", c: ["m"] },
      { i: "m", p: "root", t: "modal", open: "false", c: ["inside"] },
      { i: "inside", p: "m", t: "label", value: "in the entry" },
    ]);
    const page = result.getByTestId("page");
    // The layer is there before any entry opens, so an empty stack is told by the absence of
    // entries, not of the layer.
    expect(page.querySelectorAll("[data-modal-layer]")).toHaveLength(1);
    expect(page.querySelector("[data-modal-entry]")).toBeNull();
    act(() => updateProps(services, "m", { open: "true" }));
    expect(page.querySelector("[data-modal-layer] [data-modal-entry]")?.textContent).toBe("in the entry");
    // The label changes while the modal's own attributes stay the same, so the open entry has to
    // follow the store by itself.
    act(() => updateProps(services, "inside", { value: "changed" }));
    expect(page.querySelector("[data-modal-entry]")?.textContent).toBe("changed");
  });
});

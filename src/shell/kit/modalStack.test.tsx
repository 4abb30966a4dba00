// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalStack, type ModalEntryOptions } from "./modalEntries.js";
import { ModalStackProvider, useModalEntry, type ModalDismissReason } from "./modalStack.js";

/**
 * Queries the document afresh on each call, so the result is in DOM order and leaves out entries
 * that no attached layer holds yet.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>("[data-modal-entry]")];
const barrierOf = (entry: HTMLElement) => entry.querySelector<HTMLElement>("[data-modal-barrier]")!;
/**
 * The default target is worked out at each call. With nothing focused it is the body, which the
 * stack's listener accepts as belonging to the top entry.
 */
const escape = (target: Element = document.activeElement ?? document.body) =>
  fireEvent.keyDown(target, { key: "Escape" });

describe("ModalStack", () => {
  let stack: ModalStack;
  let layer: HTMLElement;
  let trigger: HTMLButtonElement;
  let app: HTMLElement;
  let elsewhere: HTMLButtonElement;
  let unlisten: () => void;
  // Shared by the tests of this block, so `beforeEach` empties it in place; each record reads
  // `name:reason`.
  const dismissed: string[] = [];
  // Opens a named entry and asks it to take focus. The recording `onDismiss` comes after the
  // spread, so it replaces one passed in `options`. Focus lands on the content host, not the
  // button, because `focusIn` focuses the host when nothing inside holds focus yet.
  const entry = (name: string, options: ModalEntryOptions = {}) => {
    const handle = stack.open({ ...options, onDismiss: (reason) => dismissed.push(`${name}:${reason}`) });
    const button = document.createElement("button");
    button.textContent = name;
    handle.contentHost.append(button);
    handle.focusIn();
    return { handle, button };
  };

  beforeEach(() => {
    dismissed.length = 0;
    document.body.innerHTML = "";
    trigger = document.createElement("button");
    layer = document.createElement("div");
    app = document.createElement("div");
    // The stack takes the layer's parent as the app, so `trigger` must be a sibling of the layer
    // to count as lying under the entries, while `elsewhere` stays outside that boundary.
    app.append(trigger, layer);
    elsewhere = document.createElement("button");
    document.body.append(app, elsewhere);
    stack = new ModalStack(document);
    stack.attach(layer);
    unlisten = stack.listen();
    // The first entry opened records the focused element as its place to return to, so this must
    // come before a test opens one.
    trigger.focus();
  });
  // The listeners sit on the document, which outlives a test; left on, an earlier stack would go
  // on reacting to keys and focus.
  afterEach(() => unlisten());

  it("shows entries in opening order and closes each by its handle, twice or out of order safely", () => {
    const a = entry("a");
    const b = entry("b");
    const c = entry("c");
    expect([...layer.children]).toEqual(entries());
    expect(entries().map((e) => e.textContent)).toEqual(["a", "b", "c"]);
    b.handle.close();
    // The second close finds no index for the entry and returns early, so `c` on top keeps its
    // place.
    b.handle.close();
    expect(entries().map((e) => e.textContent)).toEqual(["a", "c"]);
    expect([a.handle.isOpen, b.handle.isOpen, c.handle.isOpen]).toEqual([true, false, true]);
    c.handle.close();
    a.handle.close();
    expect(stack.size).toBe(0);
    // Closing by handle bypasses `onDismiss`, which reports user dismissals and the platform back.
    expect(dismissed).toEqual([]);
  });

  it("Escape closes the top entry only and tells it", () => {
    entry("a");
    entry("b");
    escape();
    expect(entries().map((e) => e.textContent)).toEqual(["a"]);
    expect(dismissed).toEqual(["b:escape"]);
    // Closing `b` gave focus back to the content host of `a`, so this key press starts inside the
    // new top entry.
    escape();
    expect(stack.size).toBe(0);
    expect(dismissed).toEqual(["b:escape", "a:escape"]);
    escape();
    expect(dismissed).toHaveLength(2);
  });

  it("a click on the barrier closes the top entry; the barriers below do nothing", () => {
    entry("a");
    entry("b");
    // The lower barrier's click listener does run, but it finds that its entry is not last in the
    // stack and stops.
    fireEvent.click(barrierOf(entries()[0]!));
    expect(stack.size).toBe(2);
    fireEvent.click(barrierOf(entries()[1]!));
    expect(entries().map((e) => e.textContent)).toEqual(["a"]);
    expect(dismissed).toEqual(["b:barrier"]);
  });

  it("a clicked content part is no barrier click", () => {
    const a = entry("a");
    // Barrier and content host are siblings, so the click bubbles from the button to the entry
    // element without passing the barrier.
    fireEvent.click(a.button);
    expect(a.handle.isOpen).toBe(true);
  });

  it("an entry that is not dismissible stays on Escape and barrier clicks, and holds back the one below", () => {
    entry("a");
    const b = entry("b", { dismissible: false });
    // Escape is offered to the top entry alone. When `b` refuses, the key is not handed down, so
    // `a` stays open too.
    escape();
    fireEvent.click(barrierOf(entries()[1]!));
    expect(stack.size).toBe(2);
    // `update` replaces the colour and the dismissible flag but keeps the listener given at open,
    // which is why `b:escape` is still recorded below.
    b.handle.update({ dismissible: true });
    escape();
    expect(dismissed).toEqual(["b:escape"]);
  });

  it("Escape pressed outside the top entry, taken by a part of it, or ending a composition is not the stack's", () => {
    const a = entry("a");
    escape(trigger);
    // The button's listener runs before the document's as the event bubbles, so the stack sees the
    // default already prevented. With `once`, the composition case after it is tested on its own
    // merits.
    a.button.addEventListener("keydown", (event) => event.preventDefault(), { once: true });
    escape(a.button);
    fireEvent.keyDown(a.button, { key: "Escape", isComposing: true });
    expect(stack.size).toBe(1);
  });

  it("the platform back closes the top entry even when Escape may not, and says when none is open", () => {
    entry("a", { group: "route" });
    entry("b", { dismissible: false });
    // The search runs from the top down: `b` has no group and is passed over, so `a` is found
    // although it is covered.
    expect(stack.topOf("route")?.isOpen).toBe(true);
    // `back` closes directly, without the check of `dismissible` that Escape and barrier clicks go
    // through.
    expect(stack.back()).toBe(true);
    expect(entries().map((e) => e.textContent)).toEqual(["a"]);
    expect(stack.back()).toBe(true);
    expect(stack.back()).toBe(false);
    expect(stack.topOf("route")).toBeUndefined();
    expect(dismissed).toEqual(["b:back", "a:back"]);
  });

  it("paints each barrier in its own colour", () => {
    const a = entry("a", { barrierColor: "rgba(0, 0, 0, 0.5)" });
    entry("b");
    expect(entries().map((e) => barrierOf(e).style.background)).toEqual([
      "rgba(0, 0, 0, 0.5)",
      "transparent",
    ]);
    a.handle.update({ barrierColor: "red" });
    expect(barrierOf(entries()[0]!).style.background).toBe("red");
  });

  it("moves focus into an entry and back to what was focused before when it closes", () => {
    const a = entry("a");
    expect(document.activeElement).toBe(a.handle.contentHost);
    a.button.focus();
    // At open, `b` records the focused `a.button` as its return place, so closing it leads back to
    // that button rather than to the content host of `a`.
    const b = entry("b");
    expect(document.activeElement).toBe(b.handle.contentHost);
    b.handle.close();
    expect(document.activeElement).toBe(a.button);
    escape();
    expect(document.activeElement).toBe(trigger);
  });

  it("leaves focus in the entry that took it itself", () => {
    const handle = stack.open({});
    const input = document.createElement("input");
    handle.contentHost.append(input);
    // Focus must be inside before `focusIn` runs: the call then finds the active element within
    // the entry and leaves it there.
    input.focus();
    handle.focusIn();
    expect(document.activeElement).toBe(input);
  });

  it("closing an entry below the top leaves focus on top, and the top then gives it back further down", () => {
    const a = entry("a");
    a.button.focus();
    const b = entry("b");
    // `b` was to return focus to `a.button`, which goes away with `a`. The close therefore hands
    // `b` the return place of `a`, the trigger, and moves no focus because `a` was not on top.
    a.handle.close();
    expect(document.activeElement).toBe(b.handle.contentHost);
    b.handle.close();
    expect(document.activeElement).toBe(trigger);
  });

  it("gives focus to the entry below when the element to go back to is gone", () => {
    const a = entry("a");
    const inside = document.createElement("button");
    a.handle.contentHost.append(inside);
    inside.focus();
    const b = entry("b");
    // `b` still refers to this button, but it is no longer connected, so the close falls back to
    // the content host of the entry now on top.
    inside.remove();
    b.handle.close();
    expect(document.activeElement).toBe(a.handle.contentHost);
  });

  it("sends focus that reaches what lies under the top entry back into it, and leaves the rest of the document alone", () => {
    const a = entry("a");
    const b = entry("b");
    trigger.focus();
    expect(document.activeElement).toBe(b.handle.contentHost);
    a.button.focus();
    expect(document.activeElement).toBe(b.handle.contentHost);
    b.button.focus();
    expect(document.activeElement).toBe(b.button);
    elsewhere.focus();
    expect(document.activeElement).toBe(elsewhere);
    // Focus is on `elsewhere`, outside the closing entry, so neither close moves it. Once the
    // stack is empty, the trigger can hold focus again.
    b.handle.close();
    a.handle.close();
    trigger.focus();
    expect(document.activeElement).toBe(trigger);
  });

  it("keeps entries opened before the layer exists and shows them, in order, once it does", () => {
    const late = new ModalStack(document);
    // Without a layer the entry is recorded in the stack but put nowhere; `attach` later appends
    // the recorded elements in stack order.
    late.open({});
    late.open({ barrierColor: "red" });
    const lateLayer = document.createElement("div");
    document.body.append(lateLayer);
    late.attach(lateLayer);
    expect([...lateLayer.children].map((e) => barrierOf(e as HTMLElement).style.background)).toEqual([
      "transparent",
      "red",
    ]);
  });
});

describe("useModalEntry", () => {
  // Unmounting runs the provider's effect cleanup, which takes its stack's listeners off the
  // shared document.
  afterEach(cleanup);
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  function Dialog({
    name,
    open,
    onDismiss,
    barrierColor,
  }: {
    name: string;
    open: boolean;
    onDismiss?: (reason: ModalDismissReason) => void;
    barrierColor?: string;
  }) {
    // The hook returns a portal that must be rendered to show anything. Its DOM goes to the
    // entry's content host, so the span around it stays empty.
    const entry = useModalEntry({
      open,
      barrierColor,
      onDismiss,
      content: <button data-testid={`${name}-button`}>{name}</button>,
    });
    return <span data-testid={`${name}-place`}>{entry}</span>;
  }

  // The provider adds no wrapper element, so the layer's parent is the render container and the
  // trigger counts as part of the app. In development StrictMode sets up, cleans up and sets up
  // effects again on mount, which would leave two entries if the cleanup did not close the first.
  const page = (children: React.ReactNode) => (
    <StrictMode>
      <button data-testid="trigger">trigger</button>
      <ModalStackProvider>{children}</ModalStackProvider>
    </StrictMode>
  );

  it("opens one entry under StrictMode, in the layer and not in the view's place, and closes it on open false", () => {
    const view = render(page(<Dialog name="a" open />));
    expect(entries()).toHaveLength(1);
    expect(entries()[0]!.textContent).toBe("a");
    expect(document.querySelector('[data-testid="a-place"]')!.textContent).toBe("");
    expect(entries()[0]!.parentElement!.dataset["modalLayer"]).toBe("");
    view.rerender(page(<Dialog name="a" open={false} />));
    expect(entries()).toHaveLength(0);
    view.rerender(page(<Dialog name="a" open />));
    expect(entries()).toHaveLength(1);
  });

  it("closes the entry of a view that is removed, and gives focus back", () => {
    const trigger = () => document.querySelector<HTMLElement>('[data-testid="trigger"]')!;
    const view = render(page(null));
    // Focused before the dialogs mount, so that their entries record it as the place to go back
    // to.
    trigger().focus();
    view.rerender(
      page(
        <>
          <Dialog name="a" open />
          <Dialog name="b" open />
        </>,
      ),
    );
    expect(entries().map((e) => e.textContent)).toEqual(["a", "b"]);
    expect(entries()[1]!.contains(document.activeElement)).toBe(true);
    // Swapping the fragment for a single `Dialog` changes the element type at that place, so React
    // mounts `a` anew. The check is on the resulting entry and focus, not on the first `a` having
    // survived.
    view.rerender(page(<Dialog name="a" open />));
    expect(entries().map((e) => e.textContent)).toEqual(["a"]);
    expect(entries()[0]!.contains(document.activeElement)).toBe(true);
    view.rerender(page(null));
    expect(entries()).toHaveLength(0);
    expect(document.activeElement).toBe(trigger());
  });

  it("tells the view of a dismissal and shows its content no more until it opens again", () => {
    const onDismiss = vi.fn();
    // Plays a view that follows the dismissal by turning `open` false. The effect cleanup then
    // closes an entry that is already closed, which does nothing and reports nothing, so the
    // listener is called once.
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button data-testid="reopen" onClick={() => setOpen(true)} />
          <Dialog
            name="a"
            open={open}
            onDismiss={(reason) => {
              onDismiss(reason);
              setOpen(false);
            }}
          />
        </>
      );
    }
    render(page(<Owner />));
    act(() => {
      escape();
    });
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith("escape");
    expect(entries()).toHaveLength(0);
    expect(document.querySelector('[data-testid="a-button"]')).toBeNull();
    fireEvent.click(document.querySelector('[data-testid="reopen"]')!);
    expect(entries()).toHaveLength(1);
  });

  it("a dismissed entry whose view keeps open true stays closed", () => {
    const view = render(page(<Dialog name="a" open />));
    act(() => {
      fireEvent.click(barrierOf(entries()[0]!));
    });
    expect(document.querySelector('[data-testid="a-button"]')).toBeNull();
    // The opening effect depends on `open` and the stack, and neither changes here. A new colour
    // reruns just the update effect, which has no handle to act on; it would take `open` going
    // false and true again to open another entry.
    view.rerender(page(<Dialog name="a" open barrierColor="red" />));
    expect(entries()).toHaveLength(0);
  });

  it("repaints the barrier when its colour changes", () => {
    const view = render(page(<Dialog name="a" open barrierColor="red" />));
    // The layout effect that stores the latest options is declared before the one that calls
    // `update`, so the repaint reads blue and not the previous red.
    view.rerender(page(<Dialog name="a" open barrierColor="blue" />));
    expect(barrierOf(entries()[0]!).style.background).toBe("blue");
  });

  it("fails clearly outside a modal stack", () => {
    // Silences the console output that comes with an error thrown during rendering; the mock is
    // restored once the throw is checked.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Dialog name="a" open />)).toThrow("No modal stack above this element");
    vi.restoreAllMocks();
  });
});

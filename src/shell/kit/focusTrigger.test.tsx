// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useFocusTrigger } from "./focusTrigger.js";

/**
 * Records each event as "id:name", with ":data" added only when data is neither null nor
 * undefined, so a plain focus reads "b1:focus".
 */
function backend(): VantleControlBackend & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    triggerControlEvent: (id, name, data) => events.push(`${id}:${name}${data == null ? "" : `:${data}`}`),
    updateControlState: vi.fn(),
    subscribeMethods: vi.fn(),
    unsubscribeMethods: vi.fn(),
  };
}

/**
 * Each call builds a new Control with the same id, so a rerender with it stands for changed
 * attributes on one control.
 */
const button = (attrs: Record<string, string>) =>
  new Control("b1", "page", "textbutton", undefined, [], new Map(Object.entries(attrs)));

/**
 * The ref sits on a div that cannot take focus itself; focus moves between its two buttons, which
 * makes them parts of one focusable element.
 */
function Probe({ control, server }: { control: Control; server: VantleControlBackend }) {
  const ref = useFocusTrigger(control, server);
  return (
    <div ref={ref} data-testid="probe">
      <button>one</button>
      <button>two</button>
    </div>
  );
}

/**
 * The first button gives focus a place to go that the ref's element does not contain.
 */
function Focusable({ control, server }: { control: Control; server: VantleControlBackend }) {
  return (
    <>
      <button data-testid="outside">outside</button>
      <button data-testid="target" ref={useFocusTrigger(control, server)}>
        target
      </button>
    </>
  );
}

// The lookups below search the whole document, so a view left over from an earlier test would be
// found first.
afterEach(cleanup);

const target = () => document.querySelector<HTMLElement>('[data-testid="target"]')!;
const outside = () => document.querySelector<HTMLElement>('[data-testid="outside"]')!;

describe("useFocusTrigger", () => {
  it("acts on each new trigger value once, under StrictMode too", () => {
    // StrictMode runs the mount effects twice; the last values are kept in refs, so the second run
    // finds nothing new to act on.
    const server = backend();
    const mount = (attrs: Record<string, string>) => (
      <StrictMode>
        <Focusable control={button(attrs)} server={server} />
      </StrictMode>
    );
    const view = render(mount({ focus: "1" }));
    expect(document.activeElement).toBe(target());

    outside().focus();
    // The effect runs again after this render, but "1" equals the remembered value, so focus stays
    // where the test moved it.
    view.rerender(mount({ focus: "1", text: "changed" }));
    expect(document.activeElement).toBe(outside());

    view.rerender(mount({ focus: "2" }));
    expect(document.activeElement).toBe(target());

    // Only "blur" is new here: "2" was already acted on, so the target is not focused again, and
    // blurring it leaves the body active.
    view.rerender(mount({ focus: "2", blur: "x" }));
    expect(document.activeElement).toBe(document.body);
    target().focus();
    view.rerender(mount({ focus: "2", blur: "x", text: "again" }));
    expect(document.activeElement).toBe(target());
  });

  it("a view made again for the same control focuses again", () => {
    const server = backend();
    const control = button({ focus: "1" });
    const first = render(<Focusable control={control} server={server} />);
    // The remembered "1" goes with the unmounted view, so the next view counts the same value of
    // the same control as new.
    first.unmount();
    document.body.focus();
    render(<Focusable control={control} server={server} />);
    expect(document.activeElement).toBe(target());
  });

  it.each([
    [{ autofocus: "true" }, true],
    [{ autofocus: "false" }, false],
    [{}, false],
  ])("autofocus %j focuses on first show: %s", (attrs, focused) => {
    const server = backend();
    const view = render(<Focusable control={button(attrs)} server={server} />);
    expect(document.activeElement === target()).toBe(focused);
    // A later render must not take focus back: autofocus is used up on the first show, even though
    // the attribute is still "true".
    if (focused) {
      outside().focus();
      view.rerender(<Focusable control={button({ ...attrs, text: "later" })} server={server} />);
      expect(document.activeElement).toBe(outside());
    }
  });

  it("blur leaves an element that does not hold focus alone", () => {
    const server = backend();
    const view = render(<Focusable control={button({})} server={server} />);
    outside().focus();
    // The new blur value is remembered, but the active element lies outside the target, so nothing
    // is blurred.
    view.rerender(<Focusable control={button({ blur: "1" })} server={server} />);
    expect(document.activeElement).toBe(outside());
  });

  it("sends focus and blur when focus enters and leaves, not for moves between its parts", () => {
    const server = backend();
    render(
      <>
        <button data-testid="outside">outside</button>
        <Probe control={button({})} server={server} />
      </>,
    );
    const [one, two] = [...document.querySelectorAll<HTMLElement>('[data-testid="probe"] button')];
    one!.focus();
    // This move fires focusout on the first button and focusin on the second, each naming the
    // other as related target; both lie inside the div, so neither is sent.
    two!.focus();
    outside().focus();
    expect(server.events).toEqual(["b1:focus", "b1:blur"]);
  });

  it("sends on the control id and backend of the latest render", () => {
    const first = backend();
    const second = backend();
    const view = render(<Focusable control={button({})} server={first} />);
    // The element and its listeners stay from the first render, because the ref callback never
    // changes; they read the id and backend from a ref refreshed after each render, so the new
    // pair is used.
    view.rerender(
      <Focusable
        control={new Control("b2", "page", "textbutton", undefined, [], new Map())}
        server={second}
      />,
    );
    target().focus();
    expect(first.events).toEqual([]);
    expect(second.events).toEqual(["b2:focus"]);
  });
});

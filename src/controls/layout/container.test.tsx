// The container: its gestures and their event data, its required content, malformed grids.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import type { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { setDebugLogging, setLogSinks } from "../../toolkit/log.js";
import { builtInControls } from "../index.js";

// Every test ends on real timers and with its spies undone, because the next test's mount is
// awaited and would otherwise run on faked time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Mounts one container holding the visible text "hi" as its content. The attributes are spread
 * last, so a test can override the defaults. For an interactive container without ink the returned
 * box is the element that carries the gesture handlers; otherwise it is the decorated box itself.
 */
async function mountContainer(attrs: Record<string, unknown>) {
  const mounted = await mountControls(builtInControls, [
    { i: "c", t: "container", key: "test:c", c: ["x"], ...attrs },
    { i: "x", p: "c", t: "text", n: "content", value: "hi" },
  ]);
  // The gesture handlers sit on the box inside the margin box.
  const box = screen.getByTestId("c").firstElementChild as HTMLElement;
  return { ...mounted, box };
}

describe("container gestures", () => {
  // Disabled wins over onclick, since a disabled container gets no handlers at all. Ink by itself
  // does not make a container interactive, so the last row sends nothing, and an ink container
  // leaves the inline cursor unset.
  it.each([
    [{ onclick: "true" }, [["c", "click", null]], "pointer"],
    [{ onclick: "true", disabled: "true" }, [], ""],
    [{ onclick: "true", ink: "true" }, [["c", "click", null]], ""],
    [{ ink: "true" }, [], ""],
  ])("%j: a tap sends %j, cursor %j", async (attrs, events, cursor) => {
    const { box, transports } = await mountContainer(attrs);
    fireEvent.click(screen.getByText("hi"));
    expect(transports.pageEvents()).toEqual(events);
    // The pointer cursor is set on the decorated box, one level below the gesture element. In the
    // other rows this reaches an inner element without an inline cursor, which reads as the empty
    // string.
    expect((box.firstElementChild as HTMLElement | null)?.style.cursor ?? "").toBe(cursor);
  });

  // A url alone makes the container tappable, but the click event is sent only with onclick. A
  // script url must not reach the browser service.
  it.each([
    ["https://example.test/a", "https://example.test/a"],
    ["javascript:alert(1)", undefined],
  ])("url %s without onclick opens %s and sends nothing", async (url, opened) => {
    const { services, transports } = await mountContainer({ url, urlTarget: "_self" });
    fireEvent.click(screen.getByText("hi"));
    const calls = (services.clientServices as RecordingServices).calls.filter(
      (c) => c.name === "openWebBrowser",
    );
    expect(calls.map((c) => c.args)).toEqual(opened === undefined ? [] : [[opened, { windowName: "_self" }]]);
    expect(transports.pageEvents()).toEqual([]);
  });

  it("sends tap_down with local and page coordinates as doubles", async () => {
    const { box, transports } = await mountContainer({ onTapDown: "true" });
    // jsdom does no layout, so the box is given a position here to make local and page coordinates
    // differ.
    box.getBoundingClientRect = () => ({ left: 10, top: 20 }) as DOMRect;
    fireEvent.pointerDown(box, { button: 0, clientX: 15, clientY: 22.5 });
    // Local is page minus the box's corner: 15 - 10 = 5 and 22.5 - 20 = 2.5. Whole numbers must
    // keep their ".0" in the event text.
    expect(transports.pageEvents()).toEqual([["c", "tap_down", '{"lx":5.0,"ly":2.5,"gx":15.0,"gy":22.5}']]);
  });

  it("sends long_press after holding, and the release is not also a click", async () => {
    const { box, transports } = await mountContainer({ onLongPress: "true", onclick: "true" });
    // Faked only after the awaited mount, but before the press that starts the timer.
    vi.useFakeTimers();
    fireEvent.pointerDown(box, { button: 0, clientX: 1, clientY: 1 });
    act(() => vi.advanceTimersByTime(499));
    expect(transports.pageEvents()).toEqual([]);
    // The 500th millisecond completes the hold; at 499 nothing may have been sent.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerUp(box);
    // A browser follows the release with a click, which fireEvent does not do by itself, so it is
    // sent by hand. With onclick set it would otherwise add a second event.
    fireEvent.click(box);
    expect(transports.pageEvents()).toEqual([["c", "long_press", null]]);
  });

  // Both endings detach the release ref: unmounting removes the element, and without its only
  // gesture the container is no longer interactive. React then calls the ref with null, which
  // clears the pending timer.
  it.each([
    ["the container goes", (m: Awaited<ReturnType<typeof mountContainer>>) => m.result.unmount()],
    [
      "it stops asking for it",
      (m: Awaited<ReturnType<typeof mountContainer>>) =>
        updateProps(m.services, "c", { onLongPress: "false" }),
    ],
  ])("a long press pending when %s never fires", async (_, end) => {
    const mounted = await mountContainer({ onLongPress: "true" });
    vi.useFakeTimers();
    fireEvent.pointerDown(mounted.box, { button: 0, clientX: 1, clientY: 1 });
    act(() => end(mounted));
    act(() => vi.advanceTimersByTime(1000));
    expect(mounted.transports.pageEvents()).toEqual([]);
  });

  it("a press that moves away is no long press", async () => {
    const { box, transports } = await mountContainer({ onLongPress: "true" });
    vi.useFakeTimers();
    fireEvent.pointerDown(box, { button: 0, clientX: 1, clientY: 1 });
    fireEvent.pointerMove(box, { clientX: 40, clientY: 1 });
    act(() => vi.advanceTimersByTime(1000));
    expect(transports.pageEvents()).toEqual([]);
  });

  it("sends hover true on enter and false on leave", async () => {
    const { box, transports } = await mountContainer({ onHover: "true" });
    fireEvent.pointerEnter(box);
    fireEvent.pointerLeave(box);
    expect(transports.pageEvents()).toEqual([
      ["c", "hover", "true"],
      ["c", "hover", "false"],
    ]);
  });
});

describe("container hover over a deep subtree", () => {
  // Deep enough that the bottom text is rendered in a React root of its own.
  const DEPTH = 300;

  it("stays hovered while the pointer moves into the deepest part, and leaves once", async () => {
    // Each column holds just the next one: k0 is the container's content, k298 holds k299, and
    // k299 holds the text.
    const chain = Array.from({ length: DEPTH }, (_, n) => ({
      i: `k${n}`,
      p: n === 0 ? "c" : `k${n - 1}`,
      t: "column",
      n: n === 0 ? "content" : undefined,
      c: [n + 1 < DEPTH ? `k${n + 1}` : "deep"],
    }));
    const { transports } = await mountControls(builtInControls, [
      { i: "c", t: "container", key: "test:c", c: ["k0"], onHover: "true" },
      ...chain,
      { i: "deep", p: `k${DEPTH - 1}`, t: "text", value: "deep", key: "test:deep" },
    ]);
    const box = screen.getByTestId("c").firstElementChild as HTMLElement;
    const deep = screen.getByTestId("deep");
    // Checks the premise: without a separate root around the text, the moves below would not cross
    // a root boundary.
    expect(deep.closest("[data-vantle-root]")).not.toBeNull();
    // React derives enter and leave from over and out pairs and their relatedTarget, so the pairs
    // are sent as a browser would. Moving from the box to its own descendant must not count as
    // leaving; only the move to the body does.
    fireEvent.pointerOver(box, { relatedTarget: document.body });
    fireEvent.pointerOut(box, { relatedTarget: deep });
    fireEvent.pointerOver(deep, { relatedTarget: box });
    fireEvent.pointerOut(deep, { relatedTarget: document.body });
    expect(transports.pageEvents()).toEqual([
      ["c", "hover", "true"],
      ["c", "hover", "false"],
    ]);
  });
});

describe("required content and malformed grids", () => {
  it.each([
    [{ i: "s", t: "safearea" }, "SafeArea.content must be provided and visible"],
    [{ i: "r", t: "responsiverow", columns: '{"tablet": 2}' }, "Unknown breakpoint: tablet"],
  ])("%j shows %s", async (json, text) => {
    // React reports the failed build on the console before the boundary shows it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await mountControls(builtInControls, [json]);
    // With exact off a substring is enough, so the boundary may show more text around the message.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });
});

describe("container images", () => {
  it("draws a decoration image through the image provider: trimmed, base64 first, then src", async () => {
    const lines: string[] = [];
    setLogSinks({ debug: (line) => lines.push(line) });
    setDebugLogging(true);
    // Debug logging is switched off even when the mount throws, so it does not stay on for later
    // tests.
    try {
      await mountContainer({
        // Fits that need no image size, which jsdom never loads.
        image: JSON.stringify({ src_base64: "%%%%", src: " https://example.test/a.png ", fit: "cover" }),
        foregroundDecoration: JSON.stringify({ image: { src_base64: " iVBORw0KGgo= ", fit: "fill" } }),
      });
    } finally {
      setDebugLogging(false);
    }
    const images = [...screen.getByTestId("c").querySelectorAll<HTMLElement>("[aria-hidden] > div")]
      .map((el) => el.style.backgroundImage)
      .filter((image) => image !== "");
    // Document order: the decoration's layers come before the content and the foreground after it.
    // The first image falls back to its trimmed src because its base64 is invalid.
    expect(images).toEqual([
      'url("https://example.test/a.png")',
      'url("data:image/png;base64,iVBORw0KGgo=")',
    ]);
    // Shows that the base64 was tried before the src was used.
    expect(lines).toContain("getImageProvider failed decoding srcBase64");
  });
});

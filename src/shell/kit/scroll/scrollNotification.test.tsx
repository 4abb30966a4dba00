// Scroll notifications throttled per kind, and scroll methods acted on by a scroll host.
// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugLogging, setLogSinks } from "../../../toolkit/log.js";
import { mountControls, updateProps } from "../../testing/mountControls.js";
import { builtInControls } from "../../../controls/index.js";
import { SCROLLER_ATTRIBUTE } from "./scrollController.js";
import { scrollEventData } from "./scrollNotification.js";

// The unmount runs before real timers return, so the component's clearTimeout still meets the fake
// clock that issued its pause timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * This matches the id alone and takes the first hit in the document, which is enough only while a
 * single app is mounted.
 */
function scroller(id: string): HTMLElement {
  return document.querySelector(`[${SCROLLER_ATTRIBUTE}="${id}"]`) as HTMLElement;
}

/**
 * Reduces the recorded events of one control to their kinds, in sending order, leaving out events
 * with other names.
 */
const kinds = (events: [string, string, string | null][], target: string) =>
  events
    .filter(([t, name]) => t === target && name === "onScroll")
    .map(([, , d]) => JSON.parse(d!).t as string);

describe("scroll notifications", () => {
  // The comparison is on exact text, so key order and the decimal point of whole numbers matter.
  // The "over" row gives no velocity and still expects 0.0.
  it.each([
    ["start", {}, '{"t":"start","p":120.0,"minse":0.0,"maxse":400.0,"vd":200.0}'],
    ["update", { sd: 12.5 }, '{"t":"update","p":120.0,"minse":0.0,"maxse":400.0,"vd":200.0,"sd":12.5}'],
    ["update", { sd: null }, '{"t":"update","p":120.0,"minse":0.0,"maxse":400.0,"vd":200.0,"sd":null}'],
    [
      "user",
      { dir: "reverse" },
      '{"t":"user","p":120.0,"minse":0.0,"maxse":400.0,"vd":200.0,"dir":"reverse"}',
    ],
    ["over", { os: -3 }, '{"t":"over","p":120.0,"minse":0.0,"maxse":400.0,"vd":200.0,"os":-3.0,"v":0.0}'],
  ] as const)("%s data with %j", (kind, extra, text) => {
    expect(scrollEventData(kind, { position: 120, maxExtent: 400, viewport: 200 }, extra)).toBe(text);
  });

  // The outer list gets 31 scroll events from 5000 to 5030 ms with an interval of 10. Sends spaced
  // exactly 10 ms apart would add a fourth update at 5030, so the expected three also pin the
  // boundary.
  it("throttles each kind on its own and ignores a nested scrollable's scrolling", async () => {
    const { transports } = await mountControls(builtInControls, [
      {
        i: "outer",
        t: "listview",
        c: ["inner"],
        onscroll: "true",
        onscrollinterval: "10",
        buildcontrolsondemand: "false",
      },
      { i: "inner", p: "outer", t: "listview", onscroll: "true", buildcontrolsondemand: "false" },
    ]);
    // The throttle is fed from Date.now() and the end of a scroll from setTimeout, so both must
    // follow the same fake clock. It starts only after the mount has been awaited.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(5_000);
    const outer = scroller("outer");
    // Each event restarts the 150 ms pause and the next follows 1 ms later, so the scroll cannot
    // end inside the loop.
    for (let ms = 0; ms < 30; ms++) {
      outer.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(1);
    }
    // Both hosts listen on the document in the capture phase and therefore both see this event;
    // the outer one drops it because the target carries another id.
    scroller("inner").dispatchEvent(new Event("scroll"));
    // The end comes after a pause, not held back by the "update" just sent.
    outer.dispatchEvent(new Event("scroll"));
    // This is exactly the end pause, so both lists' timers fire. No wheel was turned, so no "user"
    // event with "idle" follows the end.
    vi.advanceTimersByTime(150);
    const events = transports.pageEvents();
    expect(kinds(events, "outer")).toEqual(["start", "update", "update", "update", "end"]);
    expect(kinds(events, "inner")).toEqual(["start", "update", "end"]);
  });

  // Both apps use the id "l", so only the app token on the scrolling element can tell their events
  // apart.
  it("hears only its own app's scrollable, not another app's control with the same id", async () => {
    const listening = await mountControls(builtInControls, [
      { i: "l", t: "listview", onscroll: "true", buildcontrolsondemand: "false" },
    ]);
    const other = await mountControls(builtInControls, [
      { i: "l", t: "listview", onscroll: "true", buildcontrolsondemand: "false" },
    ]);
    // Matches come in document order, so the second should belong to the app mounted later; the
    // next line confirms that before anything is dispatched.
    const [, otherScroller] = document.querySelectorAll(`[${SCROLLER_ATTRIBUTE}="l"]`);
    expect(other.result.container.contains(otherScroller!)).toBe(true);
    otherScroller!.dispatchEvent(new Event("scroll"));
    // An upward turn at position 0 does two things: the direction goes from idle to reverse,
    // giving "user", and the push against the leading edge gives "over".
    otherScroller!.dispatchEvent(new WheelEvent("wheel", { deltaY: -5, bubbles: true }));
    expect(kinds(other.transports.pageEvents(), "l")).toEqual(["start", "update", "user", "over"]);
    expect(kinds(listening.transports.pageEvents(), "l")).toEqual([]);
  });

  it("sends nothing without onScroll", async () => {
    const { transports } = await mountControls(builtInControls, [{ i: "l", t: "listview" }]);
    scroller("l").dispatchEvent(new Event("scroll"));
    expect(transports.pageEvents()).toEqual([]);
  });
});

describe("scroll method", () => {
  const request = '{"n":"scroll_to","p":{"delta":-50}}';
  // Counts every clearing message sent so far, so the expectations below are running totals.
  const clears = (sent: string[]) =>
    sent.filter((text) => text.includes("updateControlProps") && text.includes('"method":""')).length;

  it("clears the attribute after acting, so the same request sent again acts again", async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "l", t: "listview", method: request },
    ]);
    // A cleared attribute may read as empty or as absent, and both are accepted.
    expect(services.store.getState().controls.get("l")?.attrString("method") ?? "").toBe("");
    expect(clears(transports.sent)).toBe(1);
    // An unrelated change rebuilds the host, but the empty method equals the remembered one, so no
    // second clear is sent.
    act(() => updateProps(services, "l", { spacing: "4" }));
    expect(clears(transports.sent)).toBe(1);
    // The remembered text is now empty, so the identical request counts as new and raises the
    // total to 2.
    act(() => updateProps(services, "l", { method: request }));
    expect(clears(transports.sent)).toBe(2);
  });

  it("logs the method's length, never its text", async () => {
    const logged: string[] = [];
    setDebugLogging(true);
    setLogSinks({ debug: (line) => logged.push(line) });
    try {
      await mountControls(builtInControls, [{ i: "l", t: "listview", method: request }]);
    } finally {
      // Debug logging and the sinks are shared by the whole module, so they are reset even when
      // the mount throws, or later tests would write into this array.
      setDebugLogging(false);
      setLogSinks({});
    }
    // The request is 35 characters long, and that number is all the log may reveal of it.
    expect(logged).toContain(`ScrollableControl JSON method: ${request.length}`);
    expect(logged.filter((line) => line.includes("scroll_to"))).toEqual([]);
  });

  it("shows a malformed method as this control's build error", async () => {
    // React reports errors thrown while rendering to console.error, and the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { result } = await mountControls(builtInControls, [
      { i: "l", t: "listview", method: "{oops", key: "test:l" },
      { i: "t", t: "text", value: "still here" },
    ]);
    // The sibling text must survive, which shows that the failure stays within the list's own
    // place.
    expect(result.container.textContent).toContain("still here");
    expect(result.container.textContent).toMatch(/not valid JSON/);
  });
});

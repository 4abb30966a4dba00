// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Debouncer } from "./debouncer.js";
import { useDebouncer, useThrottle } from "./pendingOnUnmount.js";
import type { Throttle } from "./throttle.js";

describe("timed senders of a view", () => {
  // Fake timers keep the clock still between steps, so a 100 ms delay ends only when a test
  // advances it; real timers come back after each test.
  beforeEach(() => vi.useFakeTimers({ now: 5000 }));
  afterEach(() => vi.useRealTimers());

  it("a debounced value still pending is sent when the view unmounts, and nothing later", () => {
    const sent: string[] = [];
    let debouncer: Debouncer | undefined;
    function Probe() {
      debouncer = useDebouncer(100);
      return null;
    }
    // StrictMode's trial unmount flushes the debouncer while it is still empty, so this also
    // checks that it keeps working after an early flush.
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    act(() => debouncer!.run(() => sent.push("last")));
    expect(sent).toEqual([]);
    view.unmount();
    expect(sent).toEqual(["last"]);
    // 1000 ms is far past the 100 ms delay, so a timer that outlived the flush would add a second
    // "last".
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(["last"]);
  });

  it("a throttled update still waiting is sent through the latest sender when the view unmounts", () => {
    const sent: string[] = [];
    let throttle: Throttle<number> | undefined;
    function Probe({ tag }: { tag: string }) {
      throttle = useThrottle<number>((value) => sent.push(`${tag}${value}`), 100);
      return null;
    }
    const view = render(<Probe tag="a" />);
    // The first push goes out at once as "a1"; the second falls inside the 100 ms interval and
    // waits.
    act(() => {
      throttle!.push(1);
      throttle!.push(2);
    });
    // The rerender replaces the sender while 2 is waiting, so the flush must give "b2"; "a2" would
    // mean that the first render's closure was kept.
    view.rerender(<Probe tag="b" />);
    expect(sent).toEqual(["a1"]);
    view.unmount();
    expect(sent).toEqual(["a1", "b2"]);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(["a1", "b2"]);
  });
});

// The debouncer: the last action of a burst runs once, nothing after dispose.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer.js";

describe("Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last action of a burst, once, a full delay after the last call", () => {
    const debouncer = new Debouncer(250);
    const ran: string[] = [];
    debouncer.run(() => ran.push("first"));
    // Each 200 ms step ends before the 250 ms delay, so the next run cancels the waiting timer;
    // 400 ms pass in total, yet nothing fires.
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push("second"));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push("last"));
    // One millisecond short of the delay counted from the third call, 649 ms after the first.
    vi.advanceTimersByTime(249);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["last"]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["last"]);
  });

  it("runs nothing after dispose", () => {
    const debouncer = new Debouncer(100);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });

  it("flush runs the pending action now, once, and nothing when none is pending", () => {
    const debouncer = new Debouncer(100);
    const ran: string[] = [];
    debouncer.flush();
    debouncer.run(() => ran.push("a"));
    debouncer.run(() => ran.push("b"));
    debouncer.flush();
    expect(ran).toEqual(["b"]);
    // Flush clears the timer before it runs the action, so passing the 100 ms delay must not run
    // "b" again, and the second flush finds nothing pending.
    vi.advanceTimersByTime(500);
    debouncer.flush();
    expect(ran).toEqual(["b"]);
  });

  it("flush after the action already ran runs nothing", () => {
    const debouncer = new Debouncer(100);
    const action = vi.fn();
    debouncer.run(action);
    // The timer fires at exactly 100 ms and its callback forgets the pending action, which leaves
    // flush nothing to repeat.
    vi.advanceTimersByTime(100);
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

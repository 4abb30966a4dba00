// Confirming a pop: the attribute, and the answer given once or counted as stay.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIRM_POP_TIMEOUT_MS, parseShouldPop, PendingConfirmPop } from "./confirmPop.js";

describe("parseShouldPop", () => {
  // The match is exact: "True" and "1" give undefined rather than true, so a caller can tell an
  // unreadable answer from a plain "false".
  it.each([
    ["true", true],
    ["false", false],
    ["True", undefined],
    ["1", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (text, expected) => {
    expect(parseShouldPop(text)).toBe(expected);
  });
});

describe("PendingConfirmPop", () => {
  // The limit is reached by stepping fake timers, not by waiting; real ones return after each
  // test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives the answer, once", async () => {
    const pending = new PendingConfirmPop();
    const answer = pending.start();
    expect(pending.complete(true)).toBe(true);
    // The first complete settles the promise, so the second finds nothing open, returns false and
    // leaves the answer at true.
    expect(pending.complete(false)).toBe(false);
    await expect(answer).resolves.toBe(true);
    expect(pending.isPending).toBe(false);
  });

  it("counts no answer within the limit as stay", async () => {
    const pending = new PendingConfirmPop();
    const answer = pending.start();
    // One millisecond short of the limit the question must still be open; the next one settles it.
    vi.advanceTimersByTime(CONFIRM_POP_TIMEOUT_MS - 1);
    expect(pending.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    await expect(answer).resolves.toBe(false);
    // A late answer finds nothing to complete.
    expect(pending.complete(true)).toBe(false);
  });

  it.each([
    ["a new question", (p: PendingConfirmPop) => void p.start()],
    ["going away", (p: PendingConfirmPop) => p.cancel()],
  ])("settles an open question as stay on %s", async (_name, act) => {
    const pending = new PendingConfirmPop();
    const first = pending.start();
    // Either act must settle the first promise, or whoever awaits it would wait for good.
    act(pending);
    await expect(first).resolves.toBe(false);
  });
});

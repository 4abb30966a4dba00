// When the canvas reports its size: at once, then once per interval, and the last size when an interval
// ends on a change it held back.
import { describe, expect, it } from "vitest";
import { resizeDecision, type CanvasSize, type ResizeRecord } from "./resizeReports.js";

/** Plays size changes at given times with timers as the view runs them; returns what was sent when. */
function play(
  changes: readonly [number, CanvasSize][],
  interval: number,
  createdAt = 0,
): [number, CanvasSize][] {
  // Without a `last` size the first decision sends at once, whatever `createdAt` and the interval
  // are.
  let record: ResizeRecord = { lastAt: createdAt };
  const sent: [number, CanvasSize][] = [];
  let latest: CanvasSize | undefined;
  let timer: number | undefined;
  const events: { at: number; size?: CanvasSize }[] = changes.map(([at, size]) => ({ at, size }));
  // At most one timer is pending: a check clears it, and only a change held back sets it again.
  const check = (now: number) => {
    timer = undefined;
    const d = resizeDecision(record, latest!, now, interval);
    if (d.send) {
      record = { lastAt: now, last: latest! };
      sent.push([now, latest!]);
    } else if (d.retryAt !== undefined) timer = d.retryAt;
  };
  for (;;) {
    const next = events[0];
    // On a tie the change goes first, and its own check then replaces the timer.
    if (timer !== undefined && (next === undefined || timer < next.at)) {
      check(timer);
      continue;
    }
    if (next === undefined) break;
    events.shift();
    latest = next.size;
    timer = undefined;
    check(next.at);
  }
  return sent;
}

const A = { width: 100, height: 50 };
const B = { width: 120, height: 50 };
const C = { width: 140, height: 60 };

describe("resize reports", () => {
  it("sends the first size at once", () => {
    expect(play([[0, A]], 10)).toEqual([[0, A]]);
  });

  // A goes out at 0, so the interval ends at 10 and the retry is at 11, because a send needs a
  // time later than the end. B and C both set that same retry, which then finds C as the latest
  // size.
  it("holds a change back within the interval and sends the latest size when it ends", () => {
    expect(
      play(
        [
          [0, A],
          [5, B],
          [7, C],
        ],
        10,
      ),
    ).toEqual([
      [0, A],
      [11, C],
    ]);
  });

  // B sets a timer for 11, but A at 8 equals the last size sent, so its check leaves no timer and
  // the loop ends.
  it("sends nothing more when the size is back to the one sent by the end of the interval", () => {
    expect(
      play(
        [
          [0, A],
          [5, B],
          [8, A],
        ],
        10,
      ),
    ).toEqual([[0, A]]);
  });

  it("sends a change after the interval at once, and never the same size twice", () => {
    expect(
      play(
        [
          [0, A],
          [50, B],
          [70, B],
          [200, C],
        ],
        10,
      ),
    ).toEqual([
      [0, A],
      [50, B],
      [200, C],
    ]);
  });

  // The interval of -5 is raised to 0, so the change at 1 is already past the end at 0.
  it("counts a zero or negative interval as none", () => {
    expect(
      play(
        [
          [0, A],
          [1, B],
        ],
        -5,
      ),
    ).toEqual([
      [0, A],
      [1, B],
    ]);
  });
});

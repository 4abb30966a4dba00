// The gesture arbitration table: which gesture a sequence of pointer events becomes, by timing and slop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PointerKind } from "./pointerKinds.js";
import {
  NO_RECOGNISERS,
  PointerTracker,
  type GestureListener,
  type PointerSample,
  type Recognisers,
} from "./pointerTracker.js";

/**
 * A wait carries only milliseconds; the other steps carry a pointer id and a position.
 */
type Step =
  | readonly ["down" | "move" | "up" | "cancel", number, number, number] // id, x, y
  | readonly ["wait", number];

/**
 * Plays `steps` into a fresh tracker with only the `want` recognisers added, and returns the
 * listener calls in order as strings. It needs fake timers to be installed already, since it moves
 * the clock itself.
 */
function run(
  want: Partial<Recognisers>,
  steps: readonly Step[],
  kind: PointerKind = "touch",
  secondary = false,
): string[] {
  const events: string[] = [];
  // A call with a sample is logged with its position, as in "tapUp@22,18", and a call without one
  // by its bare name, as in "tap".
  const log = (name: string) => (p?: PointerSample | string) =>
    events.push(typeof p === "object" ? `${name}@${p.x},${p.y}` : p === undefined ? name : `${name}:${p}`);
  const listener: GestureListener = {
    tapDown: (p) => log("tapDown")(p),
    tapUp: (p) => log("tapUp")(p),
    tap: () => log("tap")(),
    doubleTapDown: (p) => log("doubleTapDown")(p),
    doubleTap: () => log("doubleTap")(),
    longPressStart: (p) => log("longPressStart")(p),
    longPressEnd: (p) => log("longPressEnd")(p),
    // The axis becomes the prefix of the name, so one callback yields "panStart",
    // "horizontalStart" or "verticalStart".
    dragStart: (axis, p) => log(`${axis}Start`)(p),
    dragUpdate: (axis, p) => log(`${axis}Update`)(p),
    dragEnd: (axis) => log(`${axis}End`)(),
    scaleStart: (d) => events.push(`scaleStart pc=${d.pointerCount}`),
    // The scale is measured from the spread at the press, not at the start of the gesture. In the
    // two-finger row the spread goes from 100 to 150, where the scale starts, then to 200, which
    // logs s=2.00; measured from the start it would be 1.33.
    scaleUpdate: (d) => events.push(`scaleUpdate pc=${d.pointerCount} s=${d.scale.toFixed(2)}`),
    scaleEnd: (pc) => events.push(`scaleEnd pc=${pc}`),
  };
  const tracker = new PointerTracker();
  tracker.configure({ ...NO_RECOGNISERS, ...want }, listener);
  // `t` stamps the samples and moves in step with the fake clock, so that timestamps and timers
  // tell the tracker the same time.
  let t = 0;
  for (const step of steps) {
    if (step[0] === "wait") {
      vi.advanceTimersByTime(step[1]);
      t += step[1];
      continue;
    }
    const [what, id, x, y] = step;
    const sample: PointerSample = { id, kind, secondary, x, y, lx: x, ly: y, t };
    // With "wait" handled above, the step's name is also the name of the tracker method to call.
    tracker[what](sample);
    // Each pointer step takes 5 ms. After a click released at 5, a wait of 100 puts the next press
    // at 110, within the 300 ms double-tap time; a wait of 400 puts it at 410, outside it.
    t += 5;
    vi.advanceTimersByTime(5);
  }
  // Outlasts the double-tap and long-press times, so that a tap held back for a possible second
  // one still reaches the log before the tracker is disposed.
  vi.advanceTimersByTime(1000);
  tracker.dispose();
  return events;
}

const click: Step[] = [
  ["down", 1, 10, 10],
  ["up", 1, 10, 10],
];

describe("PointerTracker arbitration", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a name, the recognisers, the steps and the expected log. The distances sit
  // around the slops: a move of (12, 8) is about 14.4 px, under the tap slop of 18. A touch pan is
  // still waiting at 30 and starts at 40, past 36, reporting the place where it was accepted and
  // not where it was pressed. For a double tap, the second press may land about 10.8 px away but
  // not 190, as the limit is 100.
  it.each<[string, Partial<Recognisers>, Step[], string[]]>([
    ["a tap alone reports down, up and tap", { tap: true }, click, ["tapDown@10,10", "tapUp@10,10", "tap"]],
    [
      "with a double tap competing, one tap is a tap only once the double-tap time is over",
      { tap: true, doubleTap: true },
      click,
      ["tapDown@10,10", "tapUp@10,10", "tap"],
    ],
    [
      "two taps close in time and place are a double tap and no tap",
      { tap: true, doubleTap: true },
      [...click, ["wait", 100], ["down", 2, 20, 14], ["up", 2, 20, 14]],
      ["doubleTapDown@20,14", "doubleTap"],
    ],
    [
      "a second tap too far away is two taps",
      { tap: true, doubleTap: true },
      [...click, ["wait", 100], ["down", 2, 200, 10], ["up", 2, 200, 10]],
      ["tapDown@10,10", "tapUp@10,10", "tap", "tapDown@200,10", "tapUp@200,10", "tap"],
    ],
    [
      "a second tap after the double-tap time is two taps",
      { tap: true, doubleTap: true },
      [...click, ["wait", 400], ["down", 2, 10, 10], ["up", 2, 10, 10]],
      ["tapDown@10,10", "tapUp@10,10", "tap", "tapDown@10,10", "tapUp@10,10", "tap"],
    ],
    [
      "held for 500 ms: the tap down shows after the press time, then the long press wins",
      { tap: true, longPress: true },
      [
        ["down", 1, 10, 10],
        ["wait", 600],
        ["up", 1, 12, 10],
      ],
      ["tapDown@10,10", "longPressStart@10,10", "longPressEnd@12,10"],
    ],
    [
      "released before 500 ms: a tap",
      { tap: true, longPress: true },
      [
        ["down", 1, 10, 10],
        ["wait", 300],
        ["up", 1, 10, 10],
      ],
      ["tapDown@10,10", "tapUp@10,10", "tap"],
    ],
    [
      "moving past the slop before 500 ms: neither tap nor long press",
      { tap: true, longPress: true },
      [
        ["down", 1, 10, 10],
        ["move", 1, 30, 10],
        ["wait", 600],
        ["up", 1, 30, 10],
      ],
      [],
    ],
    [
      "moving within the slop is still a tap",
      { tap: true, pan: true },
      [
        ["down", 1, 10, 10],
        ["move", 1, 22, 18],
        ["up", 1, 22, 18],
      ],
      ["tapDown@10,10", "tapUp@22,18", "tap"],
    ],
    [
      "a touch pan starts past 36 px, where it was accepted, and is no tap",
      { tap: true, pan: true },
      [
        ["down", 1, 0, 0],
        ["move", 1, 30, 0],
        ["move", 1, 40, 0],
        ["move", 1, 50, 5],
        ["up", 1, 50, 5],
      ],
      ["panStart@40,0", "panUpdate@50,5", "panEnd"],
    ],
    [
      "a mouse pan starts past 2 px",
      { tap: true, pan: true },
      [
        ["down", 1, 0, 0],
        ["move", 1, 3, 0],
        ["move", 1, 8, 0],
        ["up", 1, 8, 0],
      ],
      ["panStart@3,0", "panUpdate@8,0", "panEnd"],
    ],
    [
      "horizontal and vertical: the axis moved further wins",
      { horizontalDrag: true, verticalDrag: true },
      [
        ["down", 1, 0, 0],
        ["move", 1, 5, 20],
        ["move", 1, 5, 40],
        ["up", 1, 5, 40],
      ],
      ["verticalStart@5,20", "verticalUpdate@5,40", "verticalEnd"],
    ],
    [
      "a horizontal drag ignores vertical movement",
      { horizontalDrag: true },
      [
        ["down", 1, 0, 0],
        ["move", 1, 0, 17],
        ["move", 1, 19, 17],
        ["up", 1, 19, 17],
      ],
      ["horizontalStart@19,17", "horizontalEnd"],
    ],
    [
      "two fingers spreading apart scale",
      { scale: true, tap: true },
      [
        ["down", 1, 100, 100],
        ["down", 2, 200, 100],
        ["move", 2, 250, 100],
        ["move", 1, 50, 100],
        ["up", 1, 50, 100],
        ["up", 2, 250, 100],
      ],
      ["scaleStart pc=2", "scaleUpdate pc=2 s=2.00", "scaleEnd pc=1"],
    ],
    [
      "one finger moving with only scale asked for: a one-pointer scale",
      { scale: true },
      [
        ["down", 1, 0, 0],
        ["move", 1, 40, 0],
        ["move", 1, 60, 0],
        ["up", 1, 60, 0],
      ],
      ["scaleStart pc=1", "scaleUpdate pc=1 s=1.00", "scaleEnd pc=0"],
    ],
    [
      "a cancelled press is nothing",
      { tap: true, longPress: true },
      [
        ["down", 1, 10, 10],
        ["cancel", 1, 10, 10],
      ],
      [],
    ],
  ])("%s", (_name, want, steps, expected) => {
    // The row's name also picks the device: one containing "mouse" runs with mouse slops, so
    // renaming a row can change its result. As touch, the mouse row's 8 px would never reach the
    // 36 px of a pan.
    expect(run(want, steps, _name.includes("mouse") ? "mouse" : "touch")).toEqual(expected);
  });

  it("a tap down waits for the press time only while another gesture competes", () => {
    const tracker = new PointerTracker();
    const events: string[] = [];
    // The pan never starts here; being asked for is enough to hold the tap down back.
    tracker.configure({ ...NO_RECOGNISERS, tap: true, pan: true }, { tapDown: () => events.push("down") });
    tracker.down({ id: 1, kind: "touch", secondary: false, x: 0, y: 0, lx: 0, ly: 0, t: 0 });
    // The two advances pin the limit of PRESS_TIMEOUT_MS: nothing at 99 ms, the tap down at 100.
    vi.advanceTimersByTime(99);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["down"]);
    tracker.dispose();
  });

  it("the secondary button has its own tap and long press and never drags", () => {
    // The primary tap and pan are enabled too, so that a secondary press would show up if it set
    // them off. Secondary gestures come through the same listener methods, hence the plain "tap"
    // and "longPressStart" in the logs.
    const secondary = (steps: Step[]) =>
      run({ secondaryTap: true, secondaryLongPress: true, pan: true, tap: true }, steps, "mouse", true);
    // 200 ms is past the 100 ms press time but short of the 500 ms long press, so the release
    // makes a tap.
    expect(
      secondary([
        ["down", 1, 5, 5],
        ["wait", 200],
        ["up", 1, 5, 5],
      ]),
    ).toEqual(["tapDown@5,5", "tapUp@5,5", "tap"]);
    // 55 px is far beyond the mouse pan slop of 2, yet no pan starts. The move also ends the tap,
    // and as it comes 5 ms after the press, no tap down has been reported by then.
    expect(
      secondary([
        ["down", 1, 5, 5],
        ["move", 1, 60, 5],
        ["up", 1, 60, 5],
      ]),
    ).toEqual([]);
    // The hold passes 100 ms, which reports the tap down, and then 500 ms, where the long press
    // wins; the release therefore gives "longPressEnd" and no "tapUp".
    expect(
      secondary([
        ["down", 1, 5, 5],
        ["wait", 600],
        ["up", 1, 5, 5],
      ]),
    ).toEqual(["tapDown@5,5", "longPressStart@5,5", "longPressEnd@5,5"]);
  });
});

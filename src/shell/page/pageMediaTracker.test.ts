// The media tracker: size changes debounced, brightness at once, insets throttled.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppAction } from "../../models/actions.js";
import type { ServerLink } from "../../models/serverLink.js";
import { PageMediaData } from "../../models/messages.js";
import { setDebugLogging, setLogSinks } from "../../toolkit/log.js";
import { PageMediaTracker, type CurrentMedia, type StoredMedia } from "./pageMediaTracker.js";

/**
 * The tracker only passes the link on inside its actions and calls nothing on it, so an empty
 * object is enough.
 */
const server = {} as ServerLink;
const keyboardUp: PageMediaData = {
  ...PageMediaData.zero,
  viewInsets: { top: 0, right: 0, bottom: 300, left: 0 },
};

/**
 * The clock starts far above zero because the tracker's last send time starts at 0: 1,000,000 ms
 * since then is past the 50 ms window, so the first inset change goes out at once. Starting at 0
 * would hold it back.
 */
function setup(isRegistered: boolean) {
  const actions: AppAction[] = [];
  let clock = 1_000_000;
  const tracker = new PageMediaTracker({
    server,
    getWindowMediaData: async () => ({}),
    now: () => clock,
  });
  const stored: StoredMedia = {
    isRegistered,
    size: { width: 800, height: 600 },
    displayBrightness: "light",
    media: PageMediaData.zero,
    // Actions are recorded but change nothing in "stored", so a test that needs the store to have
    // caught up passes an updated copy itself.
    dispatch: (action) => {
      actions.push(action);
      return action;
    },
  };
  // The defaults equal the stored values, so each override is the one difference the tracker sees.
  const current = (over: Partial<CurrentMedia> = {}): CurrentMedia => ({
    size: stored.size,
    brightness: "light",
    media: PageMediaData.zero,
    ...over,
  });
  // The tracker's clock and the fake timers must move together, since it uses both. The async
  // variant also lets the window data promise settle, without which the debounced size action
  // would not be dispatched yet.
  const advance = async (ms: number) => {
    clock += ms;
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { tracker, stored, current, actions, advance };
}

describe("PageMediaTracker", () => {
  const logged: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    setDebugLogging(true);
    setLogSinks({ debug: (text) => logged.push(text) });
  });
  // The sink keeps writing to the same array, so it is emptied in place.
  afterEach(() => {
    vi.useRealTimers();
    setDebugLogging(false);
    setLogSinks({});
    logged.length = 0;
  });

  it("sends one size change 250 ms after the last of a burst once registered, with window data", async () => {
    const { tracker, stored, current, actions, advance } = setup(true);
    // The builds fall at 0, 100 and 200 ms and each restarts the debounce. The loop ends at 300
    // ms, so 150 ms more reaches 450, which is 200 + 250.
    for (const width of [700, 650, 600]) {
      tracker.build(stored, current({ size: { width, height: 900 } }));
      await advance(100);
    }
    expect(actions).toEqual([]);
    await advance(150);
    expect(actions).toEqual([
      { type: "PageSizeChangeAction", size: { width: 600, height: 900 }, windowMediaData: {}, server },
    ]);
    expect(logged.filter((line) => line.startsWith("Send current size to reducer: "))).toHaveLength(1);
  });

  it("sends a size change at once and without window data before registration", () => {
    // No timer is advanced, so the action has to come from within build itself.
    const { tracker, stored, current, actions } = setup(false);
    tracker.build(stored, current({ size: { width: 320, height: 480 } }));
    expect(actions).toEqual([
      { type: "PageSizeChangeAction", size: { width: 320, height: 480 }, windowMediaData: undefined, server },
    ]);
  });

  it("drops a pending size change when disposed", async () => {
    const { tracker, stored, current, actions, advance } = setup(true);
    tracker.build(stored, current({ size: { width: 1, height: 2 } }));
    tracker.dispose();
    await advance(1000);
    expect(actions).toEqual([]);
  });

  it("sends a brightness change at once", () => {
    const { tracker, stored, current, actions } = setup(true);
    tracker.build(stored, current({ brightness: "dark" }));
    expect(actions).toEqual([{ type: "PageBrightnessChangeAction", brightness: "dark", server }]);
  });

  it("sends the last change held back in a burst when the 50 ms window ends, once", async () => {
    const { tracker, stored, current, actions, advance } = setup(true);
    const keyboardHalf = { ...keyboardUp, viewInsets: { ...keyboardUp.viewInsets, bottom: 150 } };
    tracker.build(stored, current({ media: keyboardHalf }));
    await advance(20);
    // At 20 ms this change is held, with a timer set for 51 - 20 = 31 ms later, at 51 ms. The
    // build at 30 ms replaces the held value but keeps that timer.
    tracker.build({ ...stored, media: keyboardHalf }, current({ media: keyboardUp }));
    await advance(10);
    tracker.build({ ...stored, media: keyboardHalf }, current({ media: PageMediaData.zero }));
    expect(actions).toHaveLength(1);
    // The store holds what was sent: the rebuild after the trailing send finds nothing new.
    const afterSend = { ...stored, media: PageMediaData.zero };
    // 20 + 10 + 21 = 51 ms, exactly when the timer fires.
    await advance(21);
    tracker.build(afterSend, current());
    await advance(1000);
    expect(actions).toEqual([
      { type: "PageMediaChangeAction", media: keyboardHalf, server },
      { type: "PageMediaChangeAction", media: PageMediaData.zero, server },
    ]);
  });

  it("sends nothing at the window's end when the held-back change was undone meanwhile", async () => {
    const { tracker, stored, current, actions, advance } = setup(true);
    tracker.build(stored, current({ media: keyboardUp }));
    const sent = { ...stored, media: keyboardUp };
    await advance(20);
    tracker.build(sent, current());
    await advance(10);
    // The window matches the store again, so the held change and its timer are dropped. Otherwise
    // the zero insets would be sent at 51 ms although the keyboard is up.
    tracker.build(sent, current({ media: keyboardUp }));
    await advance(1000);
    expect(actions).toEqual([{ type: "PageMediaChangeAction", media: keyboardUp, server }]);
  });

  it("drops a held-back change when disposed", async () => {
    const { tracker, stored, current, actions, advance } = setup(true);
    tracker.build(stored, current({ media: keyboardUp }));
    await advance(20);
    tracker.build({ ...stored, media: keyboardUp }, current());
    // The held change was due at 51 ms, so one action in total shows that its timer was cleared.
    tracker.dispose();
    await advance(1000);
    expect(actions).toHaveLength(1);
  });

  it("logs what did not change and sends nothing", async () => {
    const { tracker, stored, current, actions, advance } = setup(true);
    tracker.build(stored, current());
    await advance(1000);
    expect(actions).toEqual([]);
    // The exact list fixes the order of the three comparisons and shows that one build logs each
    // once.
    expect(logged).toEqual([
      "Page size did not change.",
      "Page brightness did not change.",
      "Page media data did not change.",
    ]);
  });
});

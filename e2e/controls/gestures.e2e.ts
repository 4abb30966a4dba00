// The gesture controls in Chromium through `vantle run` with e2e/apps/gestures, driven by the mouse and
// by CDP touch events: what the Python side hears, with its data, for each gesture.

import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

async function open(): Promise<Page> {
  const run = h.vantle(runArgs(testApp("gestures")));
  const page = await h.page(await run.pageUrl());
  await page.getByTestId("multi").waitFor();
  return page;
}

interface Heard {
  readonly key: string;
  readonly name: string;
  readonly data: string;
}

/**
 * Reads the program's log, one event per line as key|name|data. The data is joined again because
 * it may contain the separator itself. An empty log needs its own case: splitting "" gives one
 * empty line, which would count as an event.
 */
async function heardAll(page: Page): Promise<Heard[]> {
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text === ""
    ? []
    : text.split("\n").map((line) => {
        const [key = "", name = "", ...data] = line.split("|");
        return { key, name, data: data.join("|") };
      });
}

/** Waits until the program has heard `name` from `key` (`count` times), and returns all it heard. */
async function heard(page: Page, key: string, name: string, count = 1): Promise<Heard[]> {
  // The condition runs inside the page, so its values are passed as arguments and not captured.
  // The bar after the name keeps "tap" from matching "tap_down". The log keeps growing, so the
  // count covers everything since the page opened: a test that waits for a second round must pass
  // the total of both.
  await page.waitForFunction(
    ([k, n, c]) =>
      (document.querySelector('[data-testid="log"]')?.textContent ?? "")
        .split("\n")
        .filter((line) => line.startsWith(`${k}|${n}|`)).length >= c,
    [key, name, count] as const,
    { timeout: 20000 },
  );
  return heardAll(page);
}

/**
 * Keeps the order in which the events were heard, so comparing the whole list checks the sequence
 * as well as that nothing else arrived.
 */
const named = (all: readonly Heard[], key: string) => all.filter((e) => e.key === key).map((e) => e.name);
/**
 * Usable only for events whose data is JSON. One with empty data, such as multi_long_press, would
 * make the parse throw.
 */
const dataOf = (all: readonly Heard[], key: string, name: string) =>
  all
    .filter((e) => e.key === key && e.name === name)
    .map((e) => JSON.parse(e.data) as Record<string, unknown>);

/**
 * Real multi-finger input needs a CDP session, as Playwright's own touchscreen only taps. Touch
 * emulation has to be on before the first touch is sent.
 */
async function touch(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  return cdp;
}

type Point = { x: number; y: number };

/**
 * `points` lists every finger that is down, not just the one that changed. The index becomes the
 * finger's id, so a finger must keep its place in the list from call to call. An end sends an
 * empty list, which lifts all fingers at once whatever `points` holds.
 */
async function touches(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : points.map((p, id) => ({ ...p, id })),
  });
}

describe("gesture detector", () => {
  it("a click reports tap down, up and tap in local and global coordinates, doubles with .0", async () => {
    const page = await open();
    const box = await rect(page, "tap");
    // Whole numbers let the global coordinates be compared exactly and spelled out in the raw text
    // below. The local ones may still be fractions, as the box need not start on a whole pixel.
    const x = Math.round(box.left + 30);
    const y = Math.round(box.top + 20);
    await page.mouse.click(x, y);
    const all = await heard(page, "tap", "tap");
    expect(named(all, "tap")).toEqual(["tap_down", "tap_up", "tap"]);
    const [down] = dataOf(all, "tap", "tap_down");
    expect(down).toMatchObject({ kind: "mouse", gx: x, gy: y });
    expect(down?.["lx"]).toBeCloseTo(x - box.left, 3);
    expect(down?.["ly"]).toBeCloseTo(y - box.top, 3);
    // Parsing keeps the order of the keys, so this checks the order in which the fields were sent
    // too.
    expect(Object.keys(down ?? {})).toEqual(["kind", "lx", "ly", "gx", "gy"]);
    // The raw text is needed here: once parsed, 120.0 and 120 are the same number, and the ".0"
    // that marks a double is gone.
    const raw = all.find((e) => e.name === "tap_down")?.data ?? "";
    expect(raw).toContain(`"gx":${x}.0`);
  });

  it("a touch held past 500 ms is a long press and no tap", async () => {
    const page = await open();
    const box = await rect(page, "tap");
    const cdp = await touch(page);
    const at = { x: box.left + 40, y: box.top + 40 };
    await touches(cdp, "touchStart", [at]);
    // Well past the 500 ms limit, so a slow machine does not turn the hold into a tap.
    await page.waitForTimeout(800);
    await touches(cdp, "touchEnd", []);
    const all = await heard(page, "tap", "long_press_end");
    expect(named(all, "tap")).toEqual(["tap_down", "long_press_start", "long_press_end"]);
    const [start] = dataOf(all, "tap", "long_press_start");
    expect(start?.["gx"]).toBeCloseTo(at.x, 3);
    expect(Object.keys(start ?? {})).toEqual(["lx", "ly", "gx", "gy"]);
    expect(Object.keys(dataOf(all, "tap", "long_press_end")[0] ?? {})).toEqual([
      "lx",
      "ly",
      "gx",
      "gy",
      "vx",
      "vy",
    ]);
  });

  it("a detector for the mouse only reports a click and not a touch tap", async () => {
    const page = await open();
    const box = await rect(page, "mouseonly");
    const cdp = await touch(page);
    const at = { x: box.left + 20, y: box.top + 20 };
    await touches(cdp, "touchStart", [at]);
    await touches(cdp, "touchEnd", []);
    // An event that must not come cannot be waited for, so the test gives it a fixed time. The
    // mouse click afterwards proves that the detector does listen, and the final list of a single
    // tap also rules out a late one from the touch.
    await page.waitForTimeout(300);
    expect(named(await heardAll(page), "mouseonly")).toEqual([]);
    await page.mouse.click(at.x, at.y);
    const all = await heard(page, "mouseonly", "tap");
    expect(named(all, "mouseonly")).toEqual(["tap"]);
  });

  it("a throttled pan sends about one update per interval whose deltas add up to the movement", async () => {
    const page = await open();
    const box = await rect(page, "pan");
    const y = box.top + 40;
    const x0 = box.left + 20;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    // The time is measured, not computed from the waits, because each mouse move takes time of its
    // own and the expected number of updates depends on the real duration.
    const began = Date.now();
    for (let i = 1; i <= 50; i++) {
      // Fifty steps of 5 make 250 to the right, while y wobbles between 0 and 2 so the path is not
      // perfectly straight.
      await page.mouse.move(x0 + i * 5, y + (i % 3));
      await page.waitForTimeout(20);
    }
    const took = Date.now() - began;
    await page.mouse.up();
    const all = await heard(page, "pan", "pan_end");
    const names = named(all, "pan");
    expect(names[0]).toBe("pan_start");
    expect(names[names.length - 1]).toBe("pan_end");
    const updates = dataOf(all, "pan", "pan_update");
    // At most one update per 100 ms of movement, plus the held-back last one.
    expect(updates.length).toBeGreaterThanOrEqual(Math.floor(took / 100) - 2);
    // With 1200 ms measured, 10 to 14 updates pass: 12 intervals, with two to spare on either side
    // for timers that run early or late.
    expect(updates.length).toBeLessThanOrEqual(Math.ceil(took / 100) + 2);
    const start = dataOf(all, "pan", "pan_start")[0] as { lx: number; ly: number; gx: number };
    // Movement held back by the throttle must be added to the next update. If skipped moves were
    // dropped, the sum would fall short of the distance between the start and the last position.
    const sum = updates.reduce((s, u) => s + (u["dx"] as number), 0);
    const last = updates[updates.length - 1] as { lx: number; gx: number; pd: unknown };
    expect(sum).toBeCloseTo(last.lx - start.lx, 6);
    // The last update is where the mouse was let go: nothing of the movement is lost.
    expect(last.gx).toBeCloseTo(x0 + 250, 3);
    expect(last.pd).toBeNull();
  });

  it("a disabled detector shows its button disabled and still reports the tap", async () => {
    const page = await open();
    const button = page.getByTestId("inside");
    expect(await button.evaluate((e) => (e as HTMLButtonElement).disabled)).toBe(true);
    const r = await rect(page, "inside");
    // The click goes to coordinates through the mouse, because a click through the locator would
    // wait for the button to become enabled and time out.
    await page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
    const all = await heard(page, "disabled", "tap");
    expect(named(all, "inside")).toEqual([]);
  });

  it("two fingers: multi_tap true when both are down, false when one lifts; held a second, a long press", async () => {
    const page = await open();
    const box = await rect(page, "multi");
    const cdp = await touch(page);
    const a = { x: box.left + 30, y: box.top + 40 };
    const b = { x: box.left + 110, y: box.top + 40 };
    await touches(cdp, "touchStart", [a]);
    await touches(cdp, "touchStart", [a, b]);
    // Long enough for the one-second hold to be over before the fingers lift, so the long press
    // comes between the "true" and the two "false" entries.
    await page.waitForTimeout(1300);
    await touches(cdp, "touchEnd", []);
    // Both fingers lift: each lift is a "false".
    let all = await heard(page, "multi", "multi_tap", 3);
    expect(all.filter((e) => e.key === "multi").map((e) => `${e.name}:${e.data}`)).toEqual([
      "multi_tap:true",
      "multi_long_press:",
      "multi_tap:false",
      "multi_tap:false",
    ]);
    // Lifted before the second is over: no long press.
    await touches(cdp, "touchStart", [a]);
    await touches(cdp, "touchStart", [a, b]);
    await page.waitForTimeout(300);
    await touches(cdp, "touchEnd", []);
    // The count covers both rounds: three multi_tap entries from the first and three from this
    // one.
    await heard(page, "multi", "multi_tap", 6);
    // Together with the 300 ms of holding this passes the full second since the fingers went down,
    // so a long press whose timer had not been cancelled would be in the log by now.
    await page.waitForTimeout(1000);
    all = await heardAll(page);
    expect(
      all
        .filter((e) => e.key === "multi")
        .map((e) => `${e.name}:${e.data}`)
        .slice(4),
    ).toEqual(["multi_tap:true", "multi_tap:false", "multi_tap:false"]);
  });
});

describe("scale", () => {
  it("two fingers spreading apart scale up, with two pointers counted", async () => {
    const page = await open();
    const box = await rect(page, "scale");
    const cdp = await touch(page);
    const cy = box.top + 25;
    const cx = box.left + 60;
    // The fingers go down one after the other, 10 to either side of the centre, and the distance
    // of 20 between them is what the scale is measured against.
    await touches(cdp, "touchStart", [{ x: cx - 10, y: cy }]);
    await touches(cdp, "touchStart", [
      { x: cx - 10, y: cy },
      { x: cx + 10, y: cy },
    ]);
    // Both fingers move by the same amount in opposite directions, from 12 to 40 off the centre,
    // so the point between them stays at `cx` for the whole gesture.
    for (let d = 12; d <= 40; d += 4) {
      await touches(cdp, "touchMove", [
        { x: cx - d, y: cy },
        { x: cx + d, y: cy },
      ]);
    }
    await touches(cdp, "touchEnd", []);
    const all = await heard(page, "scale", "scale_end");
    expect(named(all, "scale")[0]).toBe("scale_start");
    expect(dataOf(all, "scale", "scale_start")[0]).toMatchObject({ pc: 2 });
    const last = dataOf(all, "scale", "scale_update").at(-1) as Record<string, number>;
    expect(Object.keys(last)).toEqual([
      "fpx",
      "fpy",
      "fpdx",
      "fpdy",
      "lfpx",
      "lfpy",
      "pc",
      "hs",
      "vs",
      "s",
      "r",
    ]);
    // The distance grew from 20 to 80, so the scale is 80 / 20 = 4.
    expect(last["s"]).toBeCloseTo(4, 1);
    expect(last["fpx"]).toBeCloseTo(cx, 3);
  });

  it("a trackpad pinch (ctrl+wheel) scales, counted as two pointers, and ends when it stops", async () => {
    const page = await open();
    const box = await rect(page, "scale");
    await page.mouse.move(box.left + 60, box.top + 25);
    await page.keyboard.down("Control");
    // Browsers report a trackpad pinch as wheel events with ctrl held, which is what this
    // imitates. The five turns of −20 add up to −100, and the expected scale is e to the power 1,
    // about 2.718.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -20);
    await page.keyboard.up("Control");
    const all = await heard(page, "scale", "scale_end");
    expect(dataOf(all, "scale", "scale_start")[0]).toMatchObject({ pc: 2 });
    const last = dataOf(all, "scale", "scale_update").at(-1) as Record<string, number>;
    expect(last["s"]).toBeCloseTo(Math.exp(1), 3);
    // A wheel has no finger to lift, so the end comes from the events stopping. Exactly one end
    // shows that the five turns were taken as a single gesture.
    expect(named(all, "scale").filter((n) => n === "scale_end")).toHaveLength(1);
  });
});

describe("hover", () => {
  it("enter, throttled hovers whose deltas reach the last position, then exit", async () => {
    const page = await open();
    const box = await rect(page, "hover");
    const y = box.top + 15;
    await page.mouse.move(box.left - 20, y);
    // Local positions run from 5 to 305 in 31 moves. Fewer than 20 hovers may be heard for them,
    // which shows that the interval merges some.
    for (let i = 0; i <= 30; i++) {
      await page.mouse.move(box.left + 5 + i * 10, y);
      await page.waitForTimeout(10);
    }
    // Leaves through the bottom edge at the same x as the last hover, so the exit adds no sideways
    // movement of its own to the sum.
    await page.mouse.move(box.left + 5 + 300, box.bottom + 30);
    const all = await heard(page, "hover", "exit");
    const names = named(all, "hover");
    expect(names[0]).toBe("enter");
    expect(names.at(-1)).toBe("exit");
    const enter = dataOf(all, "hover", "enter")[0] as { lx: number };
    const hovers = dataOf(all, "hover", "hover");
    expect(hovers.length).toBeLessThan(20);
    const sum = hovers.reduce((s, h) => s + (h["dx"] as number), 0);
    // The hover held back by the interval is sent before the exit: the deltas reach the last position.
    expect(enter.lx + sum).toBeCloseTo(5 + 300, 3);
    expect(Object.keys(hovers[0] ?? {})).toEqual(["ts", "kind", "gx", "gy", "lx", "ly", "dx", "dy"]);
  });
});

describe("interactive viewer", () => {
  const size = async (page: Page) => (await rect(page, "viewercontent")).width;
  // `answers` is the total number of method results since the page opened, not those of this call,
  // so successive calls in a test pass 1, 2, 3 and so on. A number that is too low would return
  // before the new answer is there.
  const call = async (page: Page, name: string, answers: number) => {
    await page.getByTestId(`call-${name}`).click();
    return heard(page, "page", "invoke_method_result", answers);
  };

  it("zooms, resets, saves and restores by method, and refuses a zoom by 0", async () => {
    const page = await open();
    const home = await rect(page, "viewercontent");
    await call(page, "zoom", 1);
    // The method's answer does not by itself say that the new size is on screen, so the drawn
    // width is polled until it is nearly there, and only then compared with 600.
    await page.waitForFunction(() => {
      const e = document.querySelector('[data-testid="viewercontent"]');
      return e !== null && e.getBoundingClientRect().width > 590;
    });
    expect(await size(page)).toBeCloseTo(600, 1);
    await call(page, "save", 2);
    await call(page, "reset", 3);
    const reset = await rect(page, "viewercontent");
    expect([reset.left, reset.top, reset.width]).toEqual([home.left, home.top, home.width]);
    await call(page, "restore", 4);
    expect(await size(page)).toBeCloseTo(600, 1);
    const all = await call(page, "zoom0", 5);
    // The results are in call order, so index 4 is the fifth, the answer to the zoom by 0. It must
    // carry an error that mentions the factor, and the width afterwards shows that the zoom stayed
    // as it was.
    const refused = JSON.parse(all.filter((e) => e.name === "invoke_method_result")[4]?.data ?? "{}") as {
      error: string | null;
    };
    expect(refused.error).toMatch(/factor/);
    expect(await size(page)).toBeCloseTo(600, 1);
  });

  it("a mouse drag pans the zoomed content and reports the interaction", async () => {
    const page = await open();
    await call(page, "zoom", 1);
    const before = await rect(page, "viewercontent");
    const box = await rect(page, "viewer");
    await page.mouse.move(box.left + 150, box.top + 75);
    await page.mouse.down();
    // The drag goes 50 to the left. The check below asks for more than 30, leaving room for
    // movement used up before the pan begins, while the unchanged width of 600 shows that panning
    // does not zoom.
    await page.mouse.move(box.left + 100, box.top + 50, { steps: 10 });
    await page.mouse.up();
    const all = await heard(page, "viewer", "interaction_end");
    expect(named(all, "viewer")).toEqual(["interaction_start", "interaction_end"]);
    const after = await rect(page, "viewercontent");
    expect(after.left).toBeLessThan(before.left - 30);
    expect(after.width).toBeCloseTo(600, 1);
  });
});

describe("semantics service", () => {
  it("announces a message with markup in it as plain text in the assertive live region", async () => {
    const page = await open();
    await page.getByTestId("announce").click();
    await heard(page, "page", "invoke_method_result");
    const region = page.locator('[data-live-region="assertive"]');
    // The tags and the ampersand must be readable as typed, and no b element may exist: both hold
    // only if the message is set as text and not parsed as HTML.
    expect(await region.textContent()).toBe("<b>Saved</b> & done");
    expect(await region.locator("b").count()).toBe(0);
    expect(await region.getAttribute("aria-live")).toBe("assertive");
  });
});

describe("dismissible", () => {
  async function swipe(page: Page, distance: number) {
    const box = await rect(page, "dismissible");
    const y = box.top + box.height / 2;
    await page.mouse.move(box.left + 20, y);
    await page.mouse.down();
    // Ten equal steps, so a distance of 200 moves 20 at a time. A single jump would give the
    // control just one position to report progress from.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.left + 20 + (distance * i) / 10, y);
    await page.waitForTimeout(100); // slow at the end: no fling
    await page.mouse.up();
  }

  it("a swipe refused by the Python side slides back; the next one, allowed, dismisses and collapses", async () => {
    const page = await open();
    const home = await rect(page, "dismissible", "[data-control=container]");
    await swipe(page, 200);
    let all = await heard(page, "dismissible", "confirm_dismiss");
    expect(all.find((e) => e.name === "confirm_dismiss")?.data).toBe("startToEnd");
    // The last update before the release: the swipe had passed the threshold, which is why the
    // program was asked at all.
    const update = dataOf(all, "dismissible", "update").at(-1);
    expect(Object.keys(update ?? {})).toEqual(["direction", "progress", "reached", "previous_reached"]);
    expect(update).toMatchObject({ direction: "startToEnd", reached: true });
    // Answered "false": back where it was, nothing dismissed.
    await page.waitForFunction((left) => {
      const e = document.querySelector('[data-testid="dismissible"] [data-control=container]');
      return e !== null && Math.abs(e.getBoundingClientRect().left - left) < 0.5;
    }, home.left);
    expect(named(all, "dismissible")).not.toContain("dismiss");
    await swipe(page, 200);
    all = await heard(page, "dismissible", "dismiss");
    expect(all.filter((e) => e.name === "dismiss").map((e) => e.data)).toEqual(["startToEnd"]);
    // The refusal is not remembered: the second swipe asks again, which makes two questions for
    // one dismissal.
    expect(named(all, "dismissible").filter((n) => n === "confirm_dismiss")).toHaveLength(2);
    // Read as soon as the dismiss is heard, without another wait, so the collapse has to be
    // finished before that event is sent.
    const collapsed = await page.getByTestId("dismissible").evaluate((e) => e.getBoundingClientRect().height);
    expect(collapsed).toBe(0);
  });

  it("a short swipe slides back without asking", async () => {
    const page = await open();
    await swipe(page, 60);
    await page.waitForTimeout(400);
    const all = await heardAll(page);
    // Progress updates are expected even from a short swipe and are left out; what must not appear
    // is a confirm_dismiss or a dismiss.
    expect(named(all, "dismissible").filter((n) => n !== "update")).toEqual([]);
  });
});

describe("drag and drop", () => {
  // Moves in three legs: 10 to the right to get the drag going, then onto the target, then a
  // little further inside it so that the target has movement to report after deciding whether it
  // accepts.
  async function drag(page: Page, from: string, to: string) {
    const a = await rect(page, from);
    const b = await rect(page, to);
    await page.mouse.move(a.left + 10, a.top + 10);
    await page.mouse.down();
    await page.mouse.move(a.left + 20, a.top + 10, { steps: 3 });
    await page.mouse.move(b.left + 30, b.top + 20, { steps: 10 });
    await page.mouse.move(b.left + 40, b.top + 25, { steps: 3 });
    await page.mouse.up();
  }

  it("a draggable of the target's group is accepted; one of another group is refused and leaves", async () => {
    const page = await open();
    await drag(page, "drag-fruit", "target");
    let all = await heard(page, "drag-fruit", "dragComplete");
    expect(named(all, "drag-fruit")).toEqual(["dragStart", "dragComplete"]);
    const target = named(all, "target");
    expect(target[0]).toBe("will_accept");
    expect(all.find((e) => e.key === "target" && e.name === "will_accept")?.data).toBe("true");
    expect(target).toContain("move");
    expect(target.at(-1)).toBe("accept");
    const accepted = dataOf(all, "target", "accept")[0];
    expect(Object.keys(accepted ?? {})).toEqual(["src_id", "x", "y"]);

    await drag(page, "drag-veg", "target");
    all = await heard(page, "target", "leave");
    // The log still holds the first drag, so its entries for the target are cut off by their
    // number. This works because `target` was taken after that drag had completed.
    const second = all.filter((e) => e.key === "target").slice(target.length);
    expect(second[0]).toMatchObject({ name: "will_accept", data: "false" });
    expect(second.map((e) => e.name)).toContain("move");
    expect(second.at(-1)?.name).toBe("leave");
    // A leave carries the bare id of the draggable, whereas a move carries a JSON object with the
    // id in `src_id`; the two must name the same one.
    expect(second.at(-1)?.data).toBe(JSON.parse(second.find((e) => e.name === "move")?.data ?? "{}").src_id);
    expect(named(all, "target").filter((n) => n === "accept")).toHaveLength(1);
    // The refused draggable hears its start and no completion.
    expect(named(all, "drag-veg")).toEqual(["dragStart"]);
  });
});

describe("device services", () => {
  it("a jolt above 2.7 g sends one shake; a second within the slop time does not", async () => {
    const page = await open();
    await page.waitForTimeout(600); // past the slop time after the detector started
    // The length of the vector counts, not one axis: √(20² + 20²) is about 28.3 m/s², or 2.9 g,
    // just above the limit. Either axis alone would be about 2 g and would not be enough.
    const jolt = () =>
      page.evaluate(() =>
        window.dispatchEvent(
          new DeviceMotionEvent("devicemotion", { accelerationIncludingGravity: { x: 0, y: 20, z: 20 } }),
        ),
      );
    await jolt();
    await page.waitForTimeout(300);
    await jolt();
    await heard(page, "shaker", "shake");
    // Gives a second shake time to arrive before the list is checked, since waiting for the first
    // one returns as soon as it is there.
    await page.waitForTimeout(300);
    expect(named(await heardAll(page), "shaker")).toEqual(["shake"]);
  });

  it("haptic feedback answers its method on a page without vibration", async () => {
    const page = await open();
    await page.getByTestId("buzz").click();
    const all = await heard(page, "page", "invoke_method_result");
    const answer = JSON.parse(all.find((e) => e.name === "invoke_method_result")?.data ?? "{}") as {
      error: unknown;
    };
    // Getting an answer at all is half of the test: the call must complete, with no error, even if
    // the device has nothing to vibrate.
    expect(answer.error).toBeNull();
  });
});

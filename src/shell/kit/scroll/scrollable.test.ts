// A scroll host's scroll bar policy per platform, list forms, and how far a cache extent builds.
import { describe, expect, it } from "vitest";
import { overscanRuns } from "../../../controls/scrolling/lazyRuns.js";
import { listForm } from "../../../controls/scrolling/listView.js";
import { phoneThumb, scrollBarCss } from "./scrollable.js";
import { thumbGeometry } from "./scrollThumb.js";

describe("scroll bar policy", () => {
  it.each([
    ["auto", "windows", { overflowY: "auto", overscrollBehavior: "contain" }, undefined],
    // Phones never draw the browser's bar (it would take layout width): the overlay thumb does.
    ["always", "android", { overflowY: "auto", scrollbarWidth: "none" }, { always: true }],
    // "adaptive": always shown on desktops, while scrolling on phones.
    ["adaptive", "macOS", { overflowY: "scroll" }, undefined],
    ["adaptive", "iOS", { overflowY: "auto", scrollbarWidth: "none" }, { always: false }],
    ["auto", "android", { overflowY: "auto", scrollbarWidth: "none" }, { always: false }],
    ["hidden", "android", { overflowY: "auto", scrollbarWidth: "none" }, undefined],
    ["none", "android", { overflowY: "hidden" }, undefined],
  ] as const)("%s on %s", (mode, platform, expected, thumb) => {
    const css = scrollBarCss(mode, "vertical", platform);
    expect(css).toMatchObject({ overflowX: "hidden", ...expected });
    if (platform === "windows" || platform === "macOS") expect(css["scrollbarWidth"]).toBeUndefined();
    expect(phoneThumb(mode, platform)).toEqual(thumb);
  });

  it.each([
    [0, 100, 100, undefined],
    // A quarter of the track (96 after the margins), at the start, the middle and the end.
    [0, 100, 400, { offset: 2, length: 24, origin: 0 }],
    [150, 100, 400, { offset: 38, length: 24, origin: 150 }],
    [300, 100, 400, { offset: 74, length: 24, origin: 300 }],
    // Never shorter than a finger's hold.
    [0, 100, 100000, { offset: 2, length: 18, origin: 0 }],
  ])("at %d of a %d viewport over %d the thumb is %j", (position, extent, content, thumb) => {
    expect(thumbGeometry(position, extent, content)).toEqual(thumb);
  });

  it("scrolls a horizontal host across", () => {
    expect(scrollBarCss("auto", "horizontal", "linux")).toMatchObject({
      overflowX: "auto",
      overflowY: "hidden",
    });
  });
});

describe("list forms", () => {
  it.each([
    [false, 8, "all"],
    [true, 8, "separated"],
    [true, 0, "items"],
    [true, -1, "items"],
  ] as const)("built on demand %s with spacing %d: %s", (onDemand, spacing, form) => {
    expect(listForm(onDemand, spacing)).toBe(form);
  });

  it.each([
    [250, 30, 9],
    [0, 30, 1],
    [250, 0, 250],
  ])("a cache extent of %d over runs of %d builds %d beyond each edge", (cache, run, runs) => {
    expect(overscanRuns(cache, run)).toBe(runs);
  });
});

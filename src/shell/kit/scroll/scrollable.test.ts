// A scroll host's scroll bar policy per platform, list forms, and how far a cache extent builds.
import { describe, expect, it } from "vitest";
import { overscanRuns } from "../../../controls/scrolling/lazyRuns.js";
import { listForm } from "../../../controls/scrolling/listView.js";
import { scrollBarCss } from "./scrollable.js";

describe("scroll bar policy", () => {
  it.each([
    ["auto", "windows", { overflowY: "auto", overscrollBehavior: "contain" }],
    ["always", "android", { overflowY: "scroll", scrollbarWidth: "thin" }],
    // "adaptive": always shown on desktops, while scrolling (the page's own bar) on phones.
    ["adaptive", "macOS", { overflowY: "scroll" }],
    ["adaptive", "iOS", { overflowY: "auto", scrollbarWidth: "thin" }],
    ["hidden", "android", { overflowY: "auto", scrollbarWidth: "none" }],
  ] as const)("%s on %s", (mode, platform, expected) => {
    const css = scrollBarCss(mode, "vertical", platform);
    expect(css).toMatchObject({ overflowX: "hidden", ...expected });
    if (platform === "windows" || platform === "macOS") expect(css["scrollbarWidth"]).toBeUndefined();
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

// Page transitions by theme, and the motion of each.
import { describe, expect, it } from "vitest";
import type { TargetPlatform } from "../../models/viewModels.js";
import { curveToCss } from "../../formats/motion/curves.js";
import { DEFAULT_PAGE_TRANSITIONS, type PageTransition } from "../../formats/theme/themeModel.js";
import { pageMotion, transitionFor, type PageTransitionSettings } from "./pageTransitions.js";

const pushed: PageTransitionSettings = { fade: false, durationMs: 300, fullscreenDialog: false };

describe("transitionFor", () => {
  const table = { ...DEFAULT_PAGE_TRANSITIONS, android: "openUpwards", windows: "none" } as const;
  it.each<[TargetPlatform, PageTransition]>([
    ["android", "openUpwards"],
    ["iOS", "cupertino"],
    ["macOS", "zoom"],
    ["windows", "none"],
    ["fuchsia", "zoom"],
  ])("%s → %s", (platform, name) => {
    expect(transitionFor(table, platform)).toBe(name);
  });

  it("uses the default table without a theme", () => {
    expect(transitionFor(undefined, "android")).toBe("fadeUpwards");
    expect(transitionFor(undefined, "iOS")).toBe("cupertino");
  });
});

describe("pageMotion", () => {
  // The page's first and last frames, and the page below's, on entering.
  it.each<[PageTransition, Keyframe[], Keyframe[], string]>([
    ["fadeUpwards", [{ transform: "translateY(25%)" }, { opacity: 0 }], [], curveToCss("fastOutSlowIn")],
    [
      "openUpwards",
      [{ clipPath: "inset(100% 0 0 0)", transform: "translateY(5%)" }],
      [{ transform: "translateY(0)" }],
      curveToCss("fastOutSlowIn"),
    ],
    [
      "cupertino",
      [{ transform: "translateX(100%)" }],
      [{ transform: "translateX(0)" }],
      curveToCss("linearToEaseOut"),
    ],
    [
      "zoom",
      [{ transform: "scale(0.85)", opacity: 0 }],
      [{ transform: "scale(1)", opacity: 1 }],
      curveToCss("fastOutSlowIn"),
    ],
    [
      "predictive",
      [{ transform: "scale(0.85)", opacity: 0 }],
      [{ transform: "scale(1)", opacity: 1 }],
      curveToCss("fastOutSlowIn"),
    ],
    [
      "fadeForwards",
      [{ transform: "translateX(25%)", opacity: 0 }],
      [{ transform: "translateX(0)" }],
      curveToCss("easeInOutCubicEmphasized"),
    ],
  ])("%s enters from its first frame and plays backwards to leave", (name, pageFrom, belowFrom, easing) => {
    const enter = pageMotion(pushed, name, "enter");
    expect(enter.page.map((m) => m.keyframes[0])).toEqual(pageFrom);
    expect(enter.below.map((m) => m.keyframes[0])).toEqual(belowFrom);
    expect(enter.page[0]?.options).toEqual({ duration: 300, easing, direction: "normal", fill: "both" });
    // The page and the page below end where they rest or where the cover leaves them.
    expect(enter.page.every((m) => m.keyframes.length === 2)).toBe(true);

    const exit = pageMotion(pushed, name, "exit");
    expect(exit.page.map((m) => m.keyframes)).toEqual(enter.page.map((m) => m.keyframes));
    expect(exit.below.map((m) => m.keyframes)).toEqual(enter.below.map((m) => m.keyframes));
    expect([...exit.page, ...exit.below].every((m) => m.options.direction === "reverse")).toBe(true);
  });

  it.each<[string, PageTransition, string]>([
    ["cupertino", "cupertino", curveToCss("easeInToLinear")],
    ["openUpwards", "openUpwards", "cubic-bezier(0.8, 0, 0.6, 1)"],
    ["zoom", "zoom", curveToCss("fastOutSlowIn")],
  ])("%s leaves along its own way back", (_, name, easing) => {
    expect(pageMotion(pushed, name, "exit").page[0]?.options.easing).toBe(easing);
  });

  it("a fullscreen dialog comes up from the bottom whatever the theme says", () => {
    for (const name of ["fadeUpwards", "cupertino", "zoom", "none"] as const) {
      const motion = pageMotion({ ...pushed, fullscreenDialog: true }, name, "enter");
      expect(motion.page.map((m) => m.keyframes)).toEqual([
        [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
      ]);
      expect(motion.below).toEqual([]);
    }
  });

  it.each<[string, PageTransitionSettings, PageTransition]>([
    ["the theme's none", pushed, "none"],
    ["a fade of zero duration", { fade: true, durationMs: 0, fullscreenDialog: false }, "cupertino"],
    ["no duration", { ...pushed, durationMs: 0 }, "zoom"],
    ["no duration, full screen", { fade: false, durationMs: 0, fullscreenDialog: true }, "zoom"],
  ])("%s moves nothing", (_, settings, name) => {
    expect(pageMotion(settings, name, "enter")).toEqual({ page: [], below: [] });
  });

  it("a fade with a duration fades the page in along ease-in, and nothing else", () => {
    const motion = pageMotion({ fade: true, durationMs: 200, fullscreenDialog: true }, "cupertino", "enter");
    expect(motion).toEqual({
      page: [
        {
          keyframes: [{ opacity: 0 }, { opacity: 1 }],
          options: { duration: 200, easing: curveToCss("easeIn"), direction: "normal", fill: "both" },
        },
      ],
      below: [],
    });
  });
});

// The page transitions of the navigator as Web Animations keyframes: what the page that comes in (or
// goes out) does, and what the page under it does meanwhile. A page leaves with its entrance played
// backwards; where a transition has a curve of its own for the way back, that curve is the easing then.

import type { TargetPlatform } from "../../models/viewModels.js";
import { cubicPoints, curveToCss, type Curve } from "../../formats/motion/curves.js";
import {
  DEFAULT_PAGE_TRANSITIONS,
  type PageTransition,
  type PageTransitions,
  type TransitionPlatform,
} from "../../formats/theme/themeModel.js";

export type TransitionDirection = "enter" | "exit";

/** One `element.animate` call. */
export interface LayerMotion {
  readonly keyframes: readonly Keyframe[];
  readonly options: Readonly<KeyframeAnimationOptions>;
}

export interface PageMotion {
  /** The page that comes in or goes out. */
  readonly page: readonly LayerMotion[];
  /** The page under it: covered on enter, uncovered on exit. */
  readonly below: readonly LayerMotion[];
}

/** What a navigator page says about its own transition. */
export interface PageTransitionSettings {
  /** A plain fade instead of the theme's transition (with a duration of zero: nothing at all). */
  readonly fade: boolean;
  readonly durationMs: number;
  /** The page comes up from the bottom, whatever the theme says. */
  readonly fullscreenDialog: boolean;
}

export const NO_MOTION: PageMotion = Object.freeze({ page: [], below: [] });

/** What the toolkit uses on a platform that the theme's table has no entry for (Fuchsia). */
export const FALLBACK_PAGE_TRANSITION: PageTransition = "zoom";

const TRANSITION_PLATFORM: Readonly<Partial<Record<TargetPlatform, TransitionPlatform>>> = {
  android: "android",
  iOS: "ios",
  linux: "linux",
  macOS: "macos",
  windows: "windows",
};

/** The transition that `transitions` (the theme's table; undefined: the defaults) gives `platform`. */
export function transitionFor(
  transitions: PageTransitions | undefined,
  platform: TargetPlatform,
): PageTransition {
  const key = TRANSITION_PLATFORM[platform];
  return key === undefined ? FALLBACK_PAGE_TRANSITION : (transitions ?? DEFAULT_PAGE_TRANSITIONS)[key];
}

/** A property change from `from` to `to` along `curve`; `back` is the easing of the way back. */
interface Track {
  readonly from: Keyframe;
  readonly to: Keyframe;
  readonly curve: string;
  readonly back: string;
}

interface Design {
  readonly page: readonly Track[];
  readonly below: readonly Track[];
}

/** The curve mirrored through its centre: the way back of a curve that is used both ways. */
function flippedCss(curve: Curve): string {
  const points = cubicPoints(curve);
  if (points === undefined) return curveToCss(curve);
  const [x1, y1, x2, y2] = points;
  return `cubic-bezier(${[1 - x2, 1 - y2, 1 - x1, 1 - y1].map((n) => Number(n.toFixed(6))).join(", ")})`;
}

function track(from: Keyframe, to: Keyframe, curve: Curve, back: string = curveToCss(curve)): Track {
  return { from, to, curve: curveToCss(curve), back };
}

const IOS_BACK = curveToCss("easeInToLinear");

const ZOOM: Design = {
  page: [
    track({ transform: "scale(0.85)", opacity: 0 }, { transform: "scale(1)", opacity: 1 }, "fastOutSlowIn"),
  ],
  below: [
    track({ transform: "scale(1)", opacity: 1 }, { transform: "scale(1.1)", opacity: 0 }, "fastOutSlowIn"),
  ],
};

const DESIGNS: Readonly<Record<Exclude<PageTransition, "none">, Design>> = {
  fadeUpwards: {
    page: [
      track({ transform: "translateY(25%)" }, { transform: "translateY(0)" }, "fastOutSlowIn"),
      track({ opacity: 0 }, { opacity: 1 }, "easeIn"),
    ],
    below: [],
  },
  openUpwards: {
    page: [
      track(
        { clipPath: "inset(100% 0 0 0)", transform: "translateY(5%)" },
        { clipPath: "inset(0 0 0 0)", transform: "translateY(0)" },
        "fastOutSlowIn",
        flippedCss("fastOutSlowIn"),
      ),
    ],
    below: [
      track(
        { transform: "translateY(0)" },
        { transform: "translateY(-2.5%)" },
        "fastOutSlowIn",
        flippedCss("fastOutSlowIn"),
      ),
    ],
  },
  cupertino: {
    page: [
      track({ transform: "translateX(100%)" }, { transform: "translateX(0)" }, "linearToEaseOut", IOS_BACK),
    ],
    below: [
      track(
        { transform: "translateX(0)" },
        { transform: "translateX(-33.3333%)" },
        "linearToEaseOut",
        IOS_BACK,
      ),
    ],
  },
  zoom: ZOOM,
  // Without a back gesture to follow, the predictive transition is the zoom.
  predictive: ZOOM,
  fadeForwards: {
    page: [
      track(
        { transform: "translateX(25%)", opacity: 0 },
        { transform: "translateX(0)", opacity: 1 },
        "easeInOutCubicEmphasized",
      ),
    ],
    below: [
      track({ transform: "translateX(0)" }, { transform: "translateX(-25%)" }, "easeInOutCubicEmphasized"),
    ],
  },
};

const FULLSCREEN_DIALOG: Design = {
  page: [
    track({ transform: "translateY(100%)" }, { transform: "translateY(0)" }, "linearToEaseOut", IOS_BACK),
  ],
  below: [],
};

const FADE_IN: Design = { page: [track({ opacity: 0 }, { opacity: 1 }, "easeIn")], below: [] };

function designOf(settings: PageTransitionSettings, name: PageTransition): Design | undefined {
  if (!(settings.durationMs > 0)) return undefined;
  if (settings.fade) return FADE_IN;
  if (settings.fullscreenDialog) return FULLSCREEN_DIALOG;
  return name === "none" ? undefined : DESIGNS[name];
}

/** The animations of a page entering or leaving under the theme transition `name`. */
export function pageMotion(
  settings: PageTransitionSettings,
  name: PageTransition,
  direction: TransitionDirection,
): PageMotion {
  const design = designOf(settings, name);
  if (design === undefined) return NO_MOTION;
  const enter = direction === "enter";
  const motion = (t: Track): LayerMotion => ({
    keyframes: [t.from, t.to],
    // Filled both ways: the page holds its first frame until the animation starts and its last until
    // the navigator lets it go.
    options: {
      duration: settings.durationMs,
      easing: enter ? t.curve : t.back,
      direction: enter ? "normal" : "reverse",
      fill: "both",
    },
  });
  return { page: design.page.map(motion), below: design.below.map(motion) };
}

// The animation library of the animated switcher, fetched when the first switcher shows: pages
// without one never load it.
import type * as Motion from "./switcherMotionParts.js";
import { lazyModule, useLazyModule } from "../../shell/kit/lazyModule.js";

export type SwitcherMotion = typeof Motion;

// On a failed fetch the switcher swaps without animating.
const motion = lazyModule(
  "AnimatedSwitcher: animations unavailable",
  () => import("./switcherMotionParts.js"),
);

export const loadSwitcherMotion = motion.load;

/** The library once it is there; undefined until then. */
export function useSwitcherMotion(): SwitcherMotion | undefined {
  return useLazyModule(motion);
}

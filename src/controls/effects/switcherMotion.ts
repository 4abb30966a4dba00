// The animation library of the animated switcher, fetched when the first switcher shows: pages
// without one never load it.
import type * as Motion from "./switcherMotionParts.js";
import { useEffect, useState } from "react";
import { errorLog, errorText } from "../../toolkit/log.js";

export type SwitcherMotion = typeof Motion;

let loaded: SwitcherMotion | undefined;
let loading: Promise<SwitcherMotion | undefined> | undefined;

/** Starts the fetch once; resolves to undefined when it failed (the switcher then swaps without animating). */
export function loadSwitcherMotion(): Promise<SwitcherMotion | undefined> {
  loading ??= import("./switcherMotionParts.js").then(
    (module) => (loaded = module),
    (e: unknown) => {
      errorLog(`AnimatedSwitcher: animations unavailable: ${errorText(e)}`);
      return undefined;
    },
  );
  return loading;
}

/** The library once it is there; undefined until then. */
export function useSwitcherMotion(): SwitcherMotion | undefined {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    void loadSwitcherMotion().then((m) => {
      if (live && m !== undefined) setModule(m);
    });
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

// The animated switcher: a new content control animates in while the old one animates out.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { debugLog } from "../../toolkit/log.js";
import { curveAt, parseCurve, type Curve } from "../../formats/motion/curves.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { useSwitcherMotion } from "./switcherMotion.js";

export type SwitchTransition = "fade" | "rotation" | "scale";

/** "fade", "rotation" or "scale", case ignored; anything else fades. */
export function parseSwitchTransition(name: string | undefined): SwitchTransition {
  const lower = name?.toLowerCase();
  return lower === "rotation" || lower === "scale" ? lower : "fade";
}

/** The hidden end of a transition: faded out, turned back a whole turn, or shrunk to nothing. */
export function hiddenState(transition: SwitchTransition): Record<string, number> {
  if (transition === "rotation") return { rotate: -360 };
  if (transition === "scale") return { scale: 0 };
  return { opacity: 0 };
}

const SHOWN: Readonly<Record<SwitchTransition, Record<string, number>>> = {
  fade: { opacity: 1 },
  rotation: { rotate: 0 },
  scale: { scale: 1 },
};

function timing(milliseconds: number, curve: Curve) {
  return { duration: Math.max(0, milliseconds) / 1000, ease: (t: number) => curveAt(curve, t) };
}

/** "animatedswitcher": a new content control (another id) animates in while the old one animates out. */
export function AnimatedSwitcherControl(args: CreateControlArgs) {
  const { control } = args;
  const animation = useSwitcherMotion();
  debugLog(() => `AnimatedSwitcher build: ${control.id}`);
  const child = contentChild(args);
  if (child === undefined)
    return (
      <ErrorControl message="AnimatedSwitcher.content must be provided and visible" testId={args.testId} />
    );
  const transition = parseSwitchTransition(control.attrString("transition"));
  const hidden = hiddenState(transition);
  const enter = timing(
    control.attrInt("duration", 1000),
    parseCurve(control.attrString("switchInCurve"), "linear"),
  );
  const leave = timing(
    control.attrInt("reverseDuration", 1000),
    parseCurve(control.attrString("switchOutCurve"), "linear"),
  );
  const cell = { gridArea: "1 / 1", display: "grid" } as const;
  const content = buildChild(args, child);
  return constrainedControl(
    args,
    // Old and new content share one grid cell while they cross.
    <div data-control="animatedswitcher" style={{ display: "grid" }}>
      {animation === undefined ? (
        // Until the library is there the content shows as it is; a switch meanwhile is instant.
        <div key={child.id} data-switch-child={child.id} style={cell}>
          {content}
        </div>
      ) : (
        <animation.AnimatePresence initial={false}>
          <animation.motion.div
            key={child.id}
            data-switch-child={child.id}
            style={cell}
            initial={hidden}
            animate={{ ...SHOWN[transition], transition: enter }}
            exit={{ ...hidden, transition: leave }}
          >
            {content}
          </animation.motion.div>
        </animation.AnimatePresence>
      )}
    </div>,
  );
}

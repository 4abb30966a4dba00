// "hapticfeedback": the methods "heavy_impact", "medium_impact", "light_impact" and "vibrate" as short
// vibrations where the device has them; elsewhere they do nothing but still answer.
import { useEffect } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { debugLog, quoted } from "../../toolkit/log.js";
import { NonVisual } from "./nonVisual.js";

/** How long each kind of feedback vibrates, in milliseconds. */
export const HAPTIC_PATTERNS: ReadonlyMap<string, number> = new Map([
  ["heavy_impact", 30],
  ["medium_impact", 20],
  ["light_impact", 10],
  ["vibrate", 50],
]);

/** Plays one kind of feedback; returns whether the device could vibrate. */
export function playHaptic(name: string): boolean {
  const ms = HAPTIC_PATTERNS.get(name);
  if (ms === undefined) return false;
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") {
    debugLog(`HapticFeedback.${name}: no vibration on this device`);
    return false;
  }
  return navigator.vibrate(ms);
}

export function HapticFeedbackControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  useEffect(() => {
    backend.subscribeMethods(id, async (methodName) => {
      debugLog(`HapticFeedback.onMethod(${quoted(id)}): ${quoted(methodName)}`);
      playHaptic(methodName);
      return undefined;
    });
    return () => backend.unsubscribeMethods(id);
  }, [backend, id]);
  return <NonVisual args={args} />;
}

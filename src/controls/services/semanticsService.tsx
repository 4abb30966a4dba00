// "semanticsservice": the methods "announce_message" and "announce_tooltip", read out by screen readers
// through the page's live regions. It shows nothing.
import { useEffect } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { debugLog, quoted } from "../../toolkit/log.js";
import { announce, type Assertiveness } from "./liveAnnouncer.js";
import { NonVisual } from "./nonVisual.js";

/**
 * Case does not matter, and an absent or unknown value falls back to polite.
 */
function assertivenessOf(text: string | undefined): Assertiveness {
  return text?.toLowerCase() === "assertive" ? "assertive" : "polite";
}

export function SemanticsServiceControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  useEffect(() => {
    // The handler is registered under the control's id and removed under the same id on cleanup,
    // so a changed id or backend moves the subscription.
    backend.subscribeMethods(id, async (methodName, methodArgs) => {
      debugLog(`SemanticsService.onMethod(${quoted(id)}): ${quoted(methodName)}`);
      // A missing message is announced as an empty string, which empties the region.
      const message = methodArgs.get("message") ?? "";
      if (methodName === "announce_message") {
        announce(message, {
          assertiveness: assertivenessOf(methodArgs.get("assertiveness")),
          rtl: methodArgs.get("rtl") === "true",
        });
      } else if (methodName === "announce_tooltip") {
        // No rtl is passed on, so a tooltip sets the region's direction to ltr.
        announce(message, { assertiveness: "polite" });
      }
      return undefined;
    });
    return () => backend.unsubscribeMethods(id);
  }, [backend, id]);
  return <NonVisual args={args} />;
}

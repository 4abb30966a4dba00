// "shakedetector": sends "shake" when the device is shaken; shows what the page hands it to wrap.
import { useEffect, useRef } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { debugLog } from "../../toolkit/log.js";
import { NonVisual } from "./nonVisual.js";
import { DEFAULT_SHAKE_OPTIONS, ShakeDetector } from "./shakeRecognizer.js";

let reportedNoSensor = false;

/** Said once per page: a device without a motion sensor never shakes. */
function reportNoSensor(): void {
  if (reportedNoSensor) return;
  reportedNoSensor = true;
  debugLog("ShakeDetector: no motion sensor, shakes are not detected");
}

export function ShakeDetectorControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const d = DEFAULT_SHAKE_OPTIONS;
  const minimumShakeCount = control.attrInt("minimumShakeCount", d.minimumShakeCount);
  const shakeSlopTimeMs = control.attrInt("shakeSlopTimeMs", d.shakeSlopTimeMs);
  const shakeCountResetTimeMs = control.attrInt("shakeCountResetTimeMs", d.shakeCountResetTimeMs);
  const shakeThresholdGravity = control.attrDouble("shakeThresholdGravity", d.shakeThresholdGravity);
  const send = useRef(() => {});
  useEffect(() => {
    send.current = () => backend.triggerControlEvent(control.id, "shake", "");
  });

  // Any change of the four settings stops the old detector and starts a new one.
  useEffect(() => {
    if (typeof window === "undefined" || typeof DeviceMotionEvent === "undefined") {
      reportNoSensor();
      return;
    }
    const detector = new ShakeDetector(
      { minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity },
      () => send.current(),
    );
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (a === null || a.x === null || a.y === null || a.z === null) {
        reportNoSensor();
        return;
      }
      detector.sample(a.x, a.y, a.z);
    };
    window.addEventListener("devicemotion", onMotion);
    return () => window.removeEventListener("devicemotion", onMotion);
  }, [minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity]);

  return <NonVisual args={args} />;
}

// Whether an adaptive control shows its iOS-style twin: its effective adaptive flag on an Apple platform.
import { usePagePlatform } from "../../models/storeBindings.js";
import { effectiveAdaptive, type CreateControlArgs } from "./controlArgs.js";
import { isApplePlatform } from "./pageFrame.js";

/** True when the control's effective adaptive flag is on and the page platform is iOS or macOS. */
export function useAdaptiveCupertino(args: CreateControlArgs): boolean {
  const platform = usePagePlatform();
  return effectiveAdaptive(args) === true && isApplePlatform(platform);
}

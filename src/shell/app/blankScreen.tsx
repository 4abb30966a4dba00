import { AppFrame } from "./appFrame.js";

/** Shown while the host prepares the app. */
export function BlankScreen() {
  return <AppFrame />;
}

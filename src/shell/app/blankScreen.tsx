// The empty screen shown while the host prepares the app.
import { AppFrame } from "./appFrame.js";

/** Shown while the host prepares the app. */
export function BlankScreen() {
  return <AppFrame />;
}

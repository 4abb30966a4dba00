// The display family's views: icons, images, avatars, progress indicators and the iOS-style spinner.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CircleAvatarControl } from "./circleAvatar.js";
import { CupertinoActivityIndicatorControl } from "./cupertinoActivityIndicator.js";
import { IconControl } from "./icon.js";
import { ImageControl } from "./image.js";
import { ProgressBarControl } from "./progressBar.js";
import { ProgressRingControl } from "./progressRing.js";

/**
 * Ties each type name of the family to the function that builds its view, in one map made when the
 * module loads. Keys are written in lower case without separators, and a repeated key would
 * silently replace the earlier entry.
 */
export const displayControls: ControlTypeTable = new Map([
  ["icon", IconControl],
  ["image", ImageControl],
  ["circleavatar", CircleAvatarControl],
  ["progressbar", ProgressBarControl],
  ["progressring", ProgressRingControl],
  ["cupertinoactivityindicator", CupertinoActivityIndicatorControl],
]);

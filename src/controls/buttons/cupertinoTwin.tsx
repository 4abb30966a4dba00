// The adaptive switch of the Material buttons: on iOS and macOS, with the adaptive flag on, the same
// control record is shown by the iOS-style button (or, for an alert dialog's action, the dialog action).
import type { ReactElement } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { isDialogAction } from "./buttonPress.js";
import { CupertinoButtonControl } from "./cupertinoButton.js";
import { CupertinoDialogActionControl } from "./cupertinoDialogAction.js";

export function CupertinoTwin({
  args,
  dialogAction = false,
  children,
}: {
  args: CreateControlArgs;
  /** Whether an alert dialog's "action" turns into the iOS-style dialog action. */
  dialogAction?: boolean;
  children: ReactElement;
}) {
  if (!useAdaptiveCupertino(args)) return children;
  if (dialogAction && isDialogAction(args.control, args.parent))
    return <CupertinoDialogActionControl {...args} />;
  return <CupertinoButtonControl {...args} />;
}

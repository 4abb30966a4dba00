// The dialogs family's views: dialogs, sheets, snack bars and banners.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { AlertDialogControl } from "./alertDialog.js";
import { CupertinoAlertDialogControl } from "./cupertinoAlertDialog.js";

export const dialogsControls: ControlTypeTable = new Map([
  ["alertdialog", AlertDialogControl],
  ["cupertinoalertdialog", CupertinoAlertDialogControl],
]);

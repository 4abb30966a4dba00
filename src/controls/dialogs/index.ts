// The dialogs family's views: dialogs, sheets, snack bars and banners.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { AlertDialogControl } from "./alertDialog.js";
import { BannerControl } from "./banner.js";
import { BottomSheetControl } from "./bottomSheet.js";
import { CupertinoActionSheetControl } from "./cupertinoActionSheet.js";
import { CupertinoActionSheetActionControl } from "./cupertinoActionSheetAction.js";
import { CupertinoAlertDialogControl } from "./cupertinoAlertDialog.js";
import { CupertinoBottomSheetControl } from "./cupertinoBottomSheet.js";
import { SnackBarControl } from "./snackBar.js";

/**
 * Maps a control's type name to the component that draws it. Keys are lower case and unique: a
 * repeated key would silently replace the earlier entry, since a Map keeps the last value. The
 * order of entries has no effect on lookup. A new dialog control needs its entry here.
 */
export const dialogsControls: ControlTypeTable = new Map([
  ["alertdialog", AlertDialogControl],
  ["cupertinoalertdialog", CupertinoAlertDialogControl],
  ["bottomsheet", BottomSheetControl],
  ["cupertinobottomsheet", CupertinoBottomSheetControl],
  ["cupertinoactionsheet", CupertinoActionSheetControl],
  ["cupertinoactionsheetaction", CupertinoActionSheetActionControl],
  ["snackbar", SnackBarControl],
  ["banner", BannerControl],
]);

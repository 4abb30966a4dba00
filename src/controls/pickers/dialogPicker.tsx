// A Material picker control: nothing where it stands and, while "open", its dialog over the page behind
// the barrier ("barrierColor"). The dialogs' code is fetched when the first picker mounts; an "open"
// that comes before it has arrived opens the dialog once it is there.
import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { lazyModule, useLazyModule } from "../../shell/kit/lazyModule.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import type * as DialogParts from "./dialogParts.js";
import { NonVisualPicker } from "./nonVisualPicker.js";
import type { PickerDialogContext } from "./pickerDialog.js";
import { DIALOG_BARRIER, usePickerRoute } from "./pickerRoute.js";

export type PickerDialogParts = typeof DialogParts;

export const pickerDialogParts = lazyModule("Picker dialogs unavailable", () => import("./dialogParts.js"));

function barrierOf(control: Control, look: ThemeLook): string {
  const color = control.attrColor("barrierColor", look.colors);
  return color === undefined ? DIALOG_BARRIER : look.css(color);
}

/** The picker's element; `dialog` renders the dialog while it is open. */
export function useDialogPicker(
  args: CreateControlArgs,
  dialog: (picker: PickerDialogContext, parts: PickerDialogParts) => ReactNode,
): ReactNode {
  const look = useThemeLook();
  const parts = useLazyModule(pickerDialogParts);
  const route = usePickerRoute(args, {
    ready: parts !== undefined,
    barrierColor: barrierOf(args.control, look),
    content: (actions) =>
      parts === undefined
        ? null
        : dialog({ control: args.control, backend: args.backend, look, actions, testId: args.testId }, parts),
  });
  return <NonVisualPicker args={args}>{route}</NonVisualPicker>;
}

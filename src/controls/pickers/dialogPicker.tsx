// A Material picker control: nothing where it stands and, while "open", its dialog over the page behind
// the barrier ("barrierColor").
import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useThemeLook, type ThemeLook } from "../../shell/kit/themeLook.js";
import { NonVisualPicker } from "./nonVisualPicker.js";
import type { PickerDialogContext } from "./pickerDialog.js";
import { DIALOG_BARRIER, usePickerRoute } from "./pickerRoute.js";

function barrierOf(control: Control, look: ThemeLook): string {
  const color = control.attrColor("barrierColor", look.colors);
  return color === undefined ? DIALOG_BARRIER : look.css(color);
}

/** The picker's element; `dialog` renders the dialog while it is open. */
export function useDialogPicker(
  args: CreateControlArgs,
  dialog: (picker: PickerDialogContext) => ReactNode,
): ReactNode {
  const look = useThemeLook();
  const route = usePickerRoute(args, {
    barrierColor: barrierOf(args.control, look),
    content: (actions) =>
      dialog({ control: args.control, backend: args.backend, look, actions, testId: args.testId }),
  });
  return <NonVisualPicker args={args}>{route}</NonVisualPicker>;
}

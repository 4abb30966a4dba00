// The dialog of a date or time picker as a route over the page: it opens when "open" turns true and is
// not open yet (a second true while it shows changes nothing), closes only by the user's choice or
// cancel, or when the control goes away. A choice writes "value" and "open" false and sends "change";
// a cancel writes only "open" false, so that a picker without a value gains none, and sends "dismiss"
// with the value as it was.
import { useRef, type ReactNode } from "react";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useOverlayRoute } from "../../shell/kit/overlayRoute.js";

/** The toolkit's dialog barrier: black at 54%. */
export const DIALOG_BARRIER = "rgba(0, 0, 0, 0.54)";

export interface PickerActions {
  /** Closes the dialog with `data` as the chosen value. */
  readonly choose: (data: string) => void;
  /** Closes the dialog without a choice. */
  readonly cancel: () => void;
}

export function usePickerRoute(
  args: CreateControlArgs,
  options: {
    /** False while the dialog's code is still on its way: the dialog opens once it is true. */
    readonly ready: boolean;
    readonly barrierColor: string;
    readonly content: (actions: PickerActions) => ReactNode;
  },
): ReactNode {
  const { control, backend } = args;
  const id = control.id;
  const services = useVantleAppServices();
  const chosen = useRef<string | undefined>(undefined);
  // The remembered flag keeps a showing dialog open whatever "open" says meanwhile.
  const open = control.attrBool("open", false) || services.clientState(id).get("open") === true;
  return useOverlayRoute(args, {
    open,
    canOpen: options.ready,
    barrierColor: options.barrierColor,
    content: (close) =>
      options.content({
        choose: (data) => {
          chosen.current = data;
          close();
        },
        cancel: close,
      }),
    reportClosed: () => {
      const data = chosen.current;
      chosen.current = undefined;
      if (data !== undefined) {
        backend.updateControlState(id, { value: data, open: "false" });
        backend.triggerControlEvent(id, "change", data);
      } else {
        backend.updateControlState(id, { open: "false" });
        backend.triggerControlEvent(id, "dismiss", control.attrString("value") ?? "");
      }
    },
  }).element;
}

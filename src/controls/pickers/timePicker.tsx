// "timepicker": nothing where it stands; while "open" a Material time dialog over the page, in
// landscape when "orientation" says so or, without it, when the page is wider than high.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { parseOrientation } from "../../formats/core/enums.js";
import { usePageSize } from "../../models/storeBindings.js";
import { useDialogPicker } from "./dialogPicker.js";

export function TimePickerControl(args: CreateControlArgs) {
  const size = usePageSize().size;
  const landscape =
    (parseOrientation(args.control.attrString("orientation")) ??
      (size.width > size.height ? "landscape" : "portrait")) === "landscape";
  return useDialogPicker(args, (picker, parts) => <parts.TimeDialog picker={picker} landscape={landscape} />);
}

// "datepicker": nothing where it stands; while "open" a Material date dialog over the page.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useDialogPicker } from "./dialogPicker.js";

export function DatePickerControl(args: CreateControlArgs) {
  return useDialogPicker(args, (picker, parts) => <parts.DateDialog picker={picker} />);
}

// The inputs family's views: text fields in both looks, the autofill group, the search bar and the
// auto-complete field.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { AutoCompleteControl } from "./autoComplete.js";
import { AutofillGroupControl } from "./autofillGroup.js";
import { CupertinoTextFieldControl } from "./cupertinoTextField.js";
import { SearchBarControl } from "./searchBar.js";
import { TextFieldControl } from "./textField.js";

export const inputsControls: ControlTypeTable = new Map([
  ["textfield", TextFieldControl],
  ["cupertinotextfield", CupertinoTextFieldControl],
  ["autofillgroup", AutofillGroupControl],
  ["searchbar", SearchBarControl],
  ["autocomplete", AutoCompleteControl],
]);

// The selection family's views: checkboxes, switches, radios and their groups, sliders and dropdowns,
// in both looks.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CheckboxControl } from "./checkbox.js";
import { CupertinoCheckboxControl } from "./cupertinoCheckbox.js";
import { CupertinoRadioControl } from "./cupertinoRadio.js";
import { CupertinoSliderControl } from "./cupertinoSlider.js";
import { CupertinoSwitchControl } from "./cupertinoSwitch.js";
import { DropdownControl } from "./dropdown.js";
import { DropdownM2Control } from "./dropdownM2.js";
import { RadioControl } from "./radio.js";
import { RadioGroupControl } from "./radioGroup.js";
import { RangeSliderControl } from "./rangeSlider.js";
import { SliderControl } from "./slider.js";
import { SwitchControl } from "./switch.js";

/**
 * Pairs a control's type string with the component that draws it. The keys are lower case without
 * separators and a lookup needs that exact spelling, so a differently cased name finds nothing. A
 * Map keeps only the last of two equal keys, so a repeated key would silently replace the earlier
 * view. "cupertinoradio" leads straight to its view, which "radio" also reaches when RadioControl
 * turns adaptive.
 */
export const selectionControls: ControlTypeTable = new Map([
  ["checkbox", CheckboxControl],
  ["cupertinocheckbox", CupertinoCheckboxControl],
  ["switch", SwitchControl],
  ["cupertinoswitch", CupertinoSwitchControl],
  ["radio", RadioControl],
  ["cupertinoradio", CupertinoRadioControl],
  ["radiogroup", RadioGroupControl],
  ["slider", SliderControl],
  ["cupertinoslider", CupertinoSliderControl],
  ["rangeslider", RangeSliderControl],
  ["dropdown", DropdownControl],
  ["dropdownm2", DropdownM2Control],
]);

// "autocomplete": a text input whose typed text filters the Python side's suggestions by key; choosing
// one writes its position in the list as "selectedIndex" and sends "select" with key and value.

import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import { useMemo, useState } from "react";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { autoCompleteSuggestionToJSON } from "../../formats/input/suggestions.js";
import { filterOptions, suggestionOptions, type SuggestionOption } from "./suggestionOptions.js";

/**
 * In pixels, since React adds that unit to a bare number in a style.
 */
const DEFAULT_MAX_HEIGHT = 200;

/**
 * With freeSolo the widget's value may be a plain string as well as an option, so both forms need
 * a label.
 */
const label = (option: SuggestionOption | string) =>
  typeof option === "string" ? option : option.suggestion.key;

export function AutoCompleteControl(args: CreateControlArgs) {
  const { control, backend } = args;
  // The raw text is the memo's key: while it is unchanged, a new render reuses the same options
  // array and parses nothing.
  const suggestionsText = control.attrString("suggestions");
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const options = useMemo(() => suggestionOptions(control), [suggestionsText]);
  // The typed text stays in this component; the backend hears only of a chosen suggestion.
  const [input, setInput] = useState("");
  // What the widget last asked for. The list also needs some typed text, so focusing an empty
  // field shows nothing even when this is true.
  const [open, setOpen] = useState(false);
  const maxHeight = control.attrDouble("suggestionsMaxHeight", DEFAULT_MAX_HEIGHT);

  // The state is written before the event goes out, and the index travels as a string.
  const choose = (option: SuggestionOption) => {
    backend.updateControlState(control.id, { selectedIndex: String(option.index) });
    backend.triggerControlEvent(control.id, "select", autoCompleteSuggestionToJSON(option.suggestion));
  };

  return baseControl(
    args,
    <Autocomplete<SuggestionOption, false, false, true>
      data-control="autocomplete"
      freeSolo
      options={options}
      disabled={effectiveDisabled(args)}
      filterOptions={(all, state) => filterOptions(all, state.inputValue)}
      getOptionLabel={label}
      getOptionKey={(option) => (typeof option === "string" ? option : option.index)}
      isOptionEqualToValue={(a, b) => typeof b !== "string" && a.index === b.index}
      inputValue={input}
      onInputChange={(_, value) => setInput(value)}
      open={open && input !== ""}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onChange={(_, value) => {
        // Null comes from clearing the field and a string from Enter on free text; neither is a
        // suggestion, so neither sends "select".
        if (value !== null && typeof value !== "string") choose(value);
      }}
      slotProps={{ listbox: { style: { maxHeight } } }}
      renderInput={(params) => <TextField {...params} variant="standard" />}
    />,
  );
}

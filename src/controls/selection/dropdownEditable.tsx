// The editable "dropdown": a text field over the options; typed text (capitalised and filtered as a
// text field's) narrows the list with "enableFilter" and highlights the first match with "enableSearch".
import Autocomplete from "@mui/material/Autocomplete";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import {
  applyInputFilter,
  CustomFilteringTextInputFormatter,
  parseInputFilter,
} from "../../formats/input/inputFilter.js";
import type { TextInputFormatter } from "../../formats/input/textEditing.js";
import { parseTextCapitalization, TextCapitalizationFormatter } from "../../formats/input/capitalization.js";
import { filteredOptions, searchMatch, type DropdownOption } from "./dropdownOptions.js";

/** An editable dropdown: typed text (capitalised and filtered as a text field) filters or searches. */
export function EditableDropdown({
  control,
  options,
  selected,
  disabled,
  onChoose,
  onOpen,
  render,
  paperSx,
}: {
  control: Control;
  options: readonly DropdownOption[];
  selected: string | undefined;
  disabled: boolean;
  onChoose: (value: string) => void;
  onOpen: (open: boolean) => void;
  render: (params: Record<string, unknown>) => ReactNode;
  paperSx: Record<string, unknown>;
}) {
  const enableFilter = control.attrBool("enableFilter", false);
  const enableSearch = control.attrBool("enableSearch", true);
  const filter = parseInputFilter(control);
  const formatters: TextInputFormatter[] = [
    new TextCapitalizationFormatter(parseTextCapitalization(control.attrString("capitalization"))),
    ...(filter === undefined ? [] : [new CustomFilteringTextInputFormatter(filter)]),
  ];
  const chosen = options.find((o) => o.value === selected) ?? null;
  const [input, setInput] = useState(chosen?.label ?? "");
  const [popup, setPopup] = useState(false);
  // Typed text highlights its first match until the keyboard or the mouse moves the highlight.
  const [searching, setSearching] = useState(false);
  const shown = enableFilter ? filteredOptions(options, input) : options;
  const match = enableSearch && searching ? searchMatch(shown, input) : undefined;
  const listbox = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    listbox.current?.querySelector("[data-search-match]")?.scrollIntoView?.({ block: "nearest" });
  }, [match]);
  const show = (next: boolean) => {
    setPopup(next);
    onOpen(next);
  };
  return (
    <Autocomplete<DropdownOption, false, true, false>
      options={options as DropdownOption[]}
      value={chosen ?? undefined}
      disableClearable
      disabled={disabled}
      inputValue={input}
      onInputChange={(_, typed, reason) => {
        if (reason !== "input") {
          // MUI resets the text to the chosen label; with nothing chosen the typed text stays.
          if (typed !== "" || chosen !== null || reason === "clear") setInput(typed);
          return;
        }
        const edit = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
        setInput(applyInputFilter(edit(input), edit(typed), false, formatters).text);
        setSearching(true);
      }}
      open={popup}
      onOpen={() => show(true)}
      onClose={() => show(false)}
      onHighlightChange={(_, __, reason) => {
        if (reason === "keyboard" || reason === "mouse" || reason === "touch") setSearching(false);
      }}
      onKeyDown={(event) => {
        if (event.key !== "Enter" || !popup || match === undefined || match.control.isDisabled) return;
        // The search match, not the list's own highlight, is what Enter picks.
        (event as typeof event & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
        event.preventDefault();
        setSearching(false);
        show(false);
        onChoose(match.value);
      }}
      onChange={(_, option) => onChoose(option.value)}
      getOptionLabel={(o) => o.label}
      getOptionDisabled={(o) => o.control.isDisabled}
      isOptionEqualToValue={(a, b) => a.value === b.value}
      filterOptions={(list, state) => (enableFilter ? filteredOptions(list, state.inputValue) : list)}
      renderOption={({ key, ...props }, option) => (
        <li key={key} {...props} data-search-match={option === match ? "" : undefined}>
          {option.label}
        </li>
      )}
      renderInput={(params) => render(params as unknown as Record<string, unknown>)}
      slotProps={{
        paper: { sx: paperSx },
        listbox: {
          ref: listbox,
          sx:
            match === undefined
              ? {}
              : {
                  // The list's own highlight gives way to the search match while there is one.
                  "& .MuiAutocomplete-option.Mui-focused:not([aria-selected='true'])": {
                    backgroundColor: "transparent",
                  },
                  "& .MuiAutocomplete-option[data-search-match]": { backgroundColor: "action.focus" },
                },
        },
      }}
    />
  );
}

// What every editable field wires up alike: its text with the "change" event, the focus trigger on its
// input, the outside-press event, and the text fields' key, focus and blur handlers.
import type { Dispatch, FocusEvent, RefCallback, RefObject, SetStateAction } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import type { TextInputFormatter } from "../../formats/input/textEditing.js";
import { fieldKeyDown, useTapOutside } from "./fieldEvents.js";
import type { FieldLines } from "./fieldInputProps.js";
import { useJoinedRef } from "../../shell/kit/joinedRef.js";
import { useFieldText, type FieldText, type TextInputElement } from "./useFieldText.js";

/** The outside-press events and the attributes that ask for them. */
const OUTSIDE_OPT_IN = { tapOutside: "onTapOutside", tapOutsideBar: "onTapOutsideBar" } as const;

export function useEditableField(
  control: Control,
  backend: VantleControlBackend,
  formatters: readonly TextInputFormatter[],
  outside: {
    readonly box: RefObject<HTMLElement | null>;
    readonly focused: boolean;
    readonly event: keyof typeof OUTSIDE_OPT_IN;
  },
): { field: FieldText; inputRef: RefCallback<TextInputElement> } {
  const field = useFieldText({
    control,
    backend,
    formatters,
    onEdited: (text) => {
      if (control.attrBool("onChange", false)) backend.triggerControlEvent(control.id, "change", text);
    },
  });
  const focusRef = useFocusTrigger(control, backend);
  const inputRef = useJoinedRef(field.inputRef, focusRef);
  useTapOutside(
    outside.box,
    outside.focused,
    control.attrBool(OUTSIDE_OPT_IN[outside.event], false)
      ? () => backend.triggerControlEvent(control.id, outside.event)
      : undefined,
  );
  return { field, inputRef };
}

/** A text field's input handlers: the field's own, Enter submitting, and focus kept in `setFocused`. */
export function textFieldHandlers(
  control: Control,
  backend: VantleControlBackend,
  field: FieldText,
  lines: FieldLines,
  setFocused: Dispatch<SetStateAction<boolean>>,
) {
  const shiftEnter = control.attrBool("shiftEnter", false) && lines.multiline;
  return {
    ...field.inputHandlers,
    onKeyDown: fieldKeyDown(
      control,
      backend,
      { multiline: lines.multiline, shiftEnter },
      () => field.text,
      field.settle,
    ),
    ...focusHandlers(field, setFocused),
  };
}

/** The field's focus handler with the focus kept in `setFocused`; a blur ends the typing. */
export function focusHandlers(field: FieldText, setFocused: Dispatch<SetStateAction<boolean>>) {
  return {
    onFocus: (event: FocusEvent<TextInputElement>) => {
      field.inputHandlers.onFocus(event);
      setFocused(true);
    },
    onBlur: () => {
      field.settle();
      setFocused(false);
    },
  };
}

// "textfield": the Material text field with its input decoration, password reveal, formatters, lines
// and keyboard hints; the iOS-style field when adaptive on an Apple platform.

import { useRef, useState, type ReactNode } from "react";
import { useAdaptiveCupertino } from "../../shell/kit/adaptivePlatform.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { buildInputDecoration, type InputDecorationChildren } from "../../formats/input/inputDecoration.js";
import { DecoratedTextField } from "../../formats/input/inputDecorationMui.js";
import { CupertinoTextFieldControl } from "./cupertinoTextField.js";
import { characterCount, formatterAttributes, useFieldFormatters } from "./editPipeline.js";
import { FieldBox } from "./fieldBox.js";
import { fieldInputProps, fieldLines } from "./fieldInputProps.js";
import { fieldCss } from "./fieldStyle.js";
import { RevealButton } from "./revealButton.js";
import { textFieldHandlers, useEditableField } from "./editableField.js";

/**
 * Draws a text field from the control's attributes, handing over to the iOS-style field when the
 * adaptive check says so. In the Material branch an edit goes through the formatters inside the
 * editable field, and the text that comes out is both the input's value and the length given to
 * the counter. Focus is local state set by the element's handlers and read by the decoration, the
 * CSS and the editable field. The decoration is built before the CSS, which needs to know whether
 * there is an error. Each pair below joins a decoration slot to the name of the child that fills
 * it.
 */
const ROLES: readonly (readonly [keyof InputDecorationChildren, string])[] = [
  ["prefix", "prefix"],
  ["prefixIcon", "prefix_icon"],
  ["suffix", "suffix"],
  ["suffixIcon", "suffix_icon"],
  ["icon", "icon"],
  ["counter", "counter"],
  ["error", "error"],
  ["helper", "helper"],
  ["label", "label"],
];

/**
 * The two looks are separate components, so each keeps its own hooks. When the answer changes
 * while mounted, React replaces one with the other, and focus and reveal state start afresh.
 */
export function TextFieldControl(args: CreateControlArgs) {
  return useAdaptiveCupertino(args) ? (
    <CupertinoTextFieldControl {...args} />
  ) : (
    <MaterialTextField {...args} />
  );
}

function MaterialTextField(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const disabled = effectiveDisabled(args);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);

  // The attribute's name is passed in because the iOS-style field reads the same setting from
  // "textCapitalization".
  const formatters = useFieldFormatters(control, "capitalization");
  const { capitalization, maxLength } = formatterAttributes(control, "capitalization");
  const { field, inputRef } = useEditableField(control, backend, formatters, {
    box,
    focused,
    event: "tapOutside",
  });

  const children: Record<string, ReactNode> = {};
  for (const [slot, role] of ROLES) {
    const child = contentChild(args, role);
    if (child !== undefined) children[slot] = buildChild(args, child);
  }
  const password = control.attrBool("password", false);
  const reveal =
    password && control.attrBool("canRevealPassword", false) ? (
      <RevealButton
        revealed={revealed}
        onToggle={() => setRevealed((r) => !r)}
        look="material"
        disabled={disabled}
      />
    ) : undefined;
  // A limit that is absent, zero or negative is left out, so the decoration sees no maximum. The
  // length is taken from the text after formatting: with a limit of 5, typing "abcdefg" counts 5,
  // not 7.
  const decoration = buildInputDecoration(control, {
    theme: look.colorTheme,
    children,
    fallbackSuffixIcon: reveal,
    disabled,
    focused,
    ...(maxLength !== undefined && maxLength > 0 && { maxLength }),
    valueLength: characterCount(field.text),
  });
  const lines = fieldLines(control);
  const css = fieldCss(control, look, focused, decoration.error !== undefined);
  const fitHeight = control.attrBool("fitParentSize", false);
  const canFocus = control.attrBool("canRequestFocus", true);
  // Later spreads win, so a field that cannot request focus overrides any tab index or mouse-down
  // handler set before. The index -1 takes it out of the Tab order, and cancelling mouse-down
  // stops a click from focusing it. The password type is set last, over whatever type the input
  // props chose.
  const htmlInput: Record<string, unknown> = {
    ...fieldInputProps(control, lines, capitalization),
    ...textFieldHandlers(control, backend, field, lines, setFocused),
    ...(!canFocus && { tabIndex: -1, onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }),
  };
  // A page's password input always draws the browser's own dot: "obscuringCharacter" cannot be honoured.
  if (password && !revealed) htmlInput["type"] = "password";

  return constrainedControl(
    args,
    <FieldBox control={control} fitHeight={fitHeight} ref={box}>
      <DecoratedTextField
        decoration={decoration}
        theme={look.colorTheme}
        fullWidth
        value={field.text}
        onChange={field.onChange}
        inputRef={inputRef}
        multiline={lines.textarea}
        {...(lines.textarea && {
          minRows: lines.minLines,
          ...(lines.maxLines !== undefined && { maxRows: lines.maxLines }),
        })}
        sx={{
          minWidth: 0,
          ...(fitHeight && {
            height: "100%",
            "& .MuiInputBase-root": { height: "100%" },
            // The text area fills the box rather than growing with its lines (MUI sets its height inline).
            "& .MuiInputBase-inputMultiline": { height: "100% !important", overflow: "auto !important" },
          }),
        }}
        slotProps={{
          htmlInput,
          input: {
            onClick: () => backend.triggerControlEvent(control.id, "click"),
            sx: { ...css.root, "& .MuiInputBase-input": css.element },
          },
        }}
      />
    </FieldBox>,
  );
}

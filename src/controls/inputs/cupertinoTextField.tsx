// "cupertinotextfield", and "textfield" on an Apple platform when adaptive: the iOS-style field with its
// placeholder, prefix, suffix and clear button shown by their visibility modes, in its own box.

import InputBase from "@mui/material/InputBase";
import { useRef, useState, type MouseEvent, type ReactNode } from "react";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useImageResolver } from "../../shell/kit/imageResolver.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import { cupertinoIconTable } from "../../toolkit/icons/iconTables.js";
import { useHairlineWidth } from "../../toolkit/cupertino/hairline.js";
import { boxDecorationToCss } from "../../formats/decoration/decoration.js";
import { DecorationImageLayer } from "../../formats/images/decorationImageLayer.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { isOverlayVisible, parseVisibilityMode } from "../../formats/input/visibilityMode.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { cupertinoFieldBox } from "./cupertinoFieldBox.js";
import { useFieldFormatters } from "./editPipeline.js";
import { FieldBox } from "./fieldBox.js";
import { fieldInputProps, fieldLines } from "./fieldInputProps.js";
import { fieldCss } from "./fieldStyle.js";
import { RevealButton } from "./revealButton.js";
import { textFieldHandlers, useEditableField } from "./editableField.js";

/**
 * Looked up once at module load and shared by every field.
 */
const CLEAR = cupertinoIconTable().get("xmark_circle_fill");
/**
 * Pixels on each side; a "padding" attribute replaces the whole object, not single sides.
 */
const DEFAULT_PADDING = { left: 7, top: 7, right: 7, bottom: 7 };
/**
 * Cancelling the mouse press keeps the focus in the input. Otherwise pressing the clear button
 * would blur the field, which settles the typing and resets `focused` before the click arrives.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * Each edit passes through the formatters into `field`, and the new text renders the field again,
 * which decides anew which of the prefix, suffix and clear button are shown.
 */
export function CupertinoTextFieldControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const resolve = useImageResolver();
  const hairline = useHairlineWidth();
  const disabled = effectiveDisabled(args);
  // Set by the focus and blur handlers made in textFieldHandlers; it drives the field's styling
  // and arms the outside-press listener.
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);

  const formatters = useFieldFormatters(control, "textCapitalization");
  // `box` is the FieldBox around the whole field, so a press on the prefix, suffix or clear button
  // counts as inside. The event is sent only while the field has focus and "onTapOutside" is true.
  const { field, inputRef } = useEditableField(control, backend, formatters, {
    box,
    focused,
    event: "tapOutside",
  });

  const hasText = field.text !== "";
  // The fallback applies when the attribute gives no mode: prefix and suffix then show always, the
  // clear button never.
  const shown = (attribute: string, fallback: "always" | "never") =>
    isOverlayVisible(parseVisibilityMode(control.attrString(attribute), fallback), hasText);
  const built = (role: string): ReactNode => {
    const child = contentChild(args, role);
    return child === undefined ? undefined : buildChild(args, child);
  };
  const password = control.attrBool("password", false);
  // The reveal button takes the suffix's place: while it applies, neither "suffixVisibilityMode"
  // nor the suffix content is looked at.
  const reveal = password && control.attrBool("canRevealPassword", false);
  const prefix = shown("prefixVisibilityMode", "always") ? built("prefix") : undefined;
  const suffix = reveal ? (
    <RevealButton
      revealed={revealed}
      onToggle={() => setRevealed((r) => !r)}
      look="cupertino"
      disabled={disabled}
    />
  ) : shown("suffixVisibilityMode", "always") ? (
    built("suffix")
  ) : undefined;
  // A disabled field has no clear button whatever its mode. The explicit type "button" matters
  // inside an autofill group, where a button without a type would submit the surrounding form.
  const clear =
    shown("clearButtonVisibilityMode", "never") && !disabled ? (
      <button
        type="button"
        aria-label={control.attrString("clearButtonSemanticsLabel") ?? "Clear"}
        data-clear-button=""
        onMouseDown={keepFocus}
        onClick={() => field.edit("")}
        style={{
          display: "inline-flex",
          border: "none",
          background: "none",
          padding: "0 6px",
          cursor: "pointer",
          color: "#8e8e93",
        }}
      >
        <IconElement icon={CLEAR} size={18} />
      </button>
    ) : undefined;

  // Malformed JSON in "border" or "image" throws here, during render. The result comes in parts:
  // styles for the box itself, and an optional background layer and image, which are placed before
  // the input so that the input, being positioned too, paints over them.
  const decoration = boxDecorationToCss(
    cupertinoFieldBox(control, look.colorTheme, resolve, hairline),
    look.colorTheme,
  );
  // The line counts are already reconciled: "minLines" 3 with "maxLines" 2 gives 3 for both. A
  // password gets no textarea, so its counts are not passed on.
  const lines = fieldLines(control);
  const css = fieldCss(control, look, focused, false, "cupertino");
  // The style falls back to the label's just as the placeholder's text falls back to "label".
  const placeholderStyle =
    parseTextStyle(look.colorTheme, control, "placeholderStyle") ??
    parseTextStyle(look.colorTheme, control, "labelStyle");
  const readOnly = control.attrBool("readOnly", false);
  // Revealing the password changes only this flag and what follows from it; the text in `field` is
  // untouched.
  const obscured = password && !revealed;
  // Without the attribute, selection is on, except in a read-only field that hides its text.
  const selectable = control.attrBool("enableInteractiveSelection") ?? !(readOnly && obscured);
  // These go to the input element itself. Capitalization is passed as undefined, so no keyboard
  // hint for it is set here, while the formatters still apply it to the text. The password type
  // must be assigned after this object is built, because the keyboard type may already have put
  // another "type" in it.
  const htmlInput: Record<string, unknown> = {
    ...fieldInputProps(control, lines, undefined),
    ...textFieldHandlers(control, backend, field, lines, setFocused),
  };
  // A page's password input always draws the browser's own dot: "obscuringCharacter" cannot be honoured.
  if (obscured) htmlInput["type"] = "password";
  const padding = parseEdgeInsets(control, "padding") ?? DEFAULT_PADDING;
  const dark = look.colorTheme.brightness === "dark";
  // Takes effect in three places: FieldBox gives its single row the full height, the input gets a
  // height of 100%, and fieldLines drops both line counts, so a field that is no password becomes
  // a textarea with no upper limit.
  const fitHeight = control.attrBool("fitParentSize", false);

  // FieldBox must stay inside this wrapper, since it reads the constraints that apply there to
  // decide whether the field needs its own width of 300 px.
  return constrainedControl(
    args,
    <FieldBox control={control} fitHeight={fitHeight} ref={box}>
      <div
        dir={control.attrBool("rtl", false) ? "rtl" : undefined}
        style={{
          ...decoration.box,
          position: "relative",
          display: "flex",
          alignItems: "center",
          minWidth: 0,
        }}
      >
        {decoration.backgroundLayer && <div aria-hidden style={decoration.backgroundLayer} />}
        {decoration.image && <DecorationImageLayer image={decoration.image} theme={look.colorTheme} />}
        <InputBase
          value={field.text}
          onChange={field.onChange}
          inputRef={inputRef}
          disabled={disabled}
          placeholder={control.attrString("placeholderText") ?? control.attrString("label")}
          multiline={lines.textarea}
          {...(lines.textarea && {
            minRows: lines.minLines,
            ...(lines.maxLines !== undefined && { maxRows: lines.maxLines }),
          })}
          startAdornment={prefix}
          endAdornment={
            clear === undefined && suffix === undefined ? undefined : (
              <>
                {clear}
                {suffix}
              </>
            )
          }
          inputProps={htmlInput}
          onClick={() => backend.triggerControlEvent(control.id, "click")}
          sx={{
            flex: "1 1 auto",
            minWidth: 0,
            position: "relative",
            fontSize: 17,
            color: dark ? "#ffffff" : "#000000",
            ...(fitHeight && { height: "100%" }),
            ...css.root,
            "& .MuiInputBase-input": {
              padding: edgeInsetsToCss(padding),
              height: "auto",
              ...(!selectable && { userSelect: "none" }),
              ...css.element,
              "&::placeholder": {
                color: dark ? "rgba(235, 235, 245, 0.3)" : "rgba(60, 60, 67, 0.3)",
                opacity: 1,
                ...(placeholderStyle && textStyleToCss(placeholderStyle, look.colorTheme)),
              },
            },
          }}
        />
      </div>
    </FieldBox>,
  );
}

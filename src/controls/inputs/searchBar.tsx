// "searchbar": the Material search bar and the search view it opens through the app's modal stack, with
// the suggestion controls; the text goes through the text fields' capitalization and is written back as
// "value"; "method" opens and closes the view.

import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { useModalEntry } from "../../shell/kit/modalStack.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { IconElement } from "../../toolkit/icons/IconElement.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import { parseTextCapitalization, TextCapitalizationFormatter } from "../../formats/input/capitalization.js";
import { keyboardTypeToInputProps, parseTextInputType } from "../../formats/input/keyboardType.js";
import { fixedIcon } from "../../formats/text/icons.js";
import { enterAction } from "./enterKey.js";
import { FieldBox } from "./fieldBox.js";
import { decodeSearchCommand } from "./searchCommands.js";
import { searchBarLook } from "./searchBarLook.js";
import { SearchView } from "./searchView.js";
import { focusHandlers, useEditableField } from "./editableField.js";

const SEARCH = fixedIcon("search");
const MIN_WIDTH = 360;
const MAX_WIDTH = 800;

/**
 * "barScrollPadding" asks the toolkit to keep that much room around the bar when it scrolls it into
 * view for the keyboard; the browser scrolls a focused input into view by itself, so it is read by the
 * toolkit only.
 */
export function SearchBarControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const disabled = effectiveDisabled(args);
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  const attachBar = useCallback((element: HTMLDivElement | null) => {
    barRef.current = element;
    setBar(element);
  }, []);

  const mode = parseTextCapitalization(control.attrString("capitalization"));
  const formatters = useMemo(() => (mode === "none" ? [] : [new TextCapitalizationFormatter(mode)]), [mode]);
  const { field, inputRef } = useEditableField(control, backend, formatters, {
    box: barRef,
    focused,
    event: "tapOutsideBar",
  });

  // A command acts once for each new "method" value; the bar writes "" after acting, so that the same
  // command can come again.
  const method = control.attrString("method");
  // Read here so that malformed JSON shows the bar's error display.
  decodeSearchCommand(method);
  const actedOn = useRef<string | undefined>(undefined);
  const openNow = useRef(open);
  const edit = field.edit;
  useEffect(() => {
    openNow.current = open;
  });
  useEffect(() => {
    const command = decodeSearchCommand(method);
    if (command === undefined) {
      if (method === undefined || method.trim() === "") actedOn.current = undefined;
      return;
    }
    if (actedOn.current === method) return;
    actedOn.current = method;
    // After the current frame, as a command that arrives with the bar's first build finds it in place.
    const frame = requestAnimationFrame(() => {
      backend.updateControlState(control.id, { method: "" });
      if (command.name === "openView") {
        setOpen(true);
      } else if (openNow.current) {
        if (command.text !== undefined) edit(command.text, false);
        setOpen(false);
      }
    });
    return () => {
      // Unmounted (or StrictMode's second pass) before the frame: the next pass acts instead.
      cancelAnimationFrame(frame);
      actedOn.current = undefined;
    };
  }, [backend, control.id, method, edit]);

  const submitKey = (event: KeyboardEvent<HTMLElement>) => {
    const native = event.nativeEvent;
    const action = enterAction(
      { key: event.key, shiftKey: event.shiftKey, isComposing: native.isComposing, keyCode: native.keyCode },
      { multiline: false, shiftEnter: false },
    );
    if (action !== "submitText") return;
    event.preventDefault();
    field.settle();
    if (control.attrBool("onSubmit", false)) backend.triggerControlEvent(control.id, "submit", field.text);
  };
  const keyboard = keyboardTypeToInputProps(parseTextInputType(control.attrString("keyboardType")), "search");
  const htmlInput = {
    ...keyboard,
    ...field.inputHandlers,
    onKeyDown: submitKey,
  };

  const role = (name: string): Control[] => args.children.filter((c) => c.name === name && c.isVisible);
  const build = (child: Control): ReactNode =>
    createControl(control, child.id, disabled, undefined, args.parentAdaptive);
  const first = (name: string) => {
    const [child] = role(name);
    return child === undefined ? undefined : build(child);
  };

  const view = useModalEntry({
    open,
    onDismiss: () => setOpen(false),
    content: (
      <SearchView
        control={control}
        look={look}
        fullScreen={control.attrBool("fullScreen", false)}
        anchor={bar}
        leading={first("viewLeading")}
        trailing={role("viewTrailing").map(build)}
        suggestions={role("controls").map(build)}
        input={{
          value: field.text,
          onChange: field.onChange,
          inputRef: field.inputRef,
          inputProps: htmlInput,
        }}
        text={field.text}
        onBack={() => setOpen(false)}
        onClear={() => field.edit("")}
      />
    ),
  });

  const states: WidgetState[] = [];
  if (disabled) states.push("disabled");
  if (focused) states.push("focused");
  if (hovered) states.push("hovered");
  const barLook = searchBarLook(control, look, states);
  const onTap = () => {
    if (disabled) return;
    if (control.attrBool("onTap", false)) backend.triggerControlEvent(control.id, "tap");
    setOpen(true);
  };

  return constrainedControl(
    args,
    <FieldBox
      control={control}
      openWidth={MIN_WIDTH}
      ref={attachBar}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={onTap}
      style={{ maxWidth: MAX_WIDTH }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          cursor: "text",
          ...barLook.box,
        }}
      >
        {first("barLeading") ?? (
          <span style={{ display: "inline-flex", padding: 8 }}>
            <IconElement icon={SEARCH()} />
          </span>
        )}
        <InputBase
          value={field.text}
          onChange={field.onChange}
          inputRef={inputRef}
          disabled={disabled}
          placeholder={control.attrString("barHintText")}
          inputProps={{
            ...htmlInput,
            ...focusHandlers(field, setFocused),
          }}
          // The text keeps 8 px from the leading and trailing children (16 px from the search icon,
          // which pads itself); the trailing children sit side by side.
          sx={{
            flex: "1 1 auto",
            minWidth: 0,
            paddingInline: "8px",
            ...barLook.text,
            "& input::placeholder": barLook.hint,
          }}
        />
        {role("barTrailing").map(build)}
      </Box>
      {view}
    </FieldBox>,
  );
}

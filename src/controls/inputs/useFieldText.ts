// The text of an editable field between the user and the "value" attribute: the attribute replaces the
// text only when it differs from the last value the field holds, every user edit runs the formatters
// and is written back, and nothing is formatted or written while an input method composes.

import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
} from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import type { TextEditingValue, TextInputFormatter } from "../../formats/input/textEditing.js";
import { formatEdit } from "./editPipeline.js";

export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

export interface FieldTextOptions {
  readonly control: Control;
  readonly backend: VantleControlBackend;
  readonly formatters: readonly TextInputFormatter[];
  /** Told of every accepted edit after the value was written (the "change" event goes here). */
  readonly onEdited?: (text: string) => void;
}

export interface FieldText {
  readonly text: string;
  readonly inputRef: (element: TextInputElement | null) => void;
  /** The change handler, for the input component's own onChange (MUI calls the element's one too). */
  readonly onChange: (event: ChangeEvent<TextInputElement>) => void;
  /** Ends the typing: call when the field loses focus or submits. */
  readonly settle: () => void;
  /** The other handlers, for the input element. */
  readonly inputHandlers: {
    readonly onSelect: (event: SyntheticEvent<TextInputElement>) => void;
    /** The focused input is the one whose caret the field moves (a text may show in two inputs). */
    readonly onFocus: (event: SyntheticEvent<TextInputElement>) => void;
    readonly onCompositionStart: (event: CompositionEvent<TextInputElement>) => void;
    readonly onCompositionEnd: (event: CompositionEvent<TextInputElement>) => void;
  };
  /** Whether an input method is composing in the field now. */
  readonly isComposing: () => boolean;
  /**
   * An edit that is no typing (a clear button, a command): formatted and written back like typing;
   * `notify` false leaves out the `onEdited` call.
   */
  readonly edit: (text: string, notify?: boolean) => void;
}

function valueOf(element: TextInputElement): TextEditingValue {
  const end = element.value.length;
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? end,
    selectionEnd: element.selectionEnd ?? end,
  };
}

export function useFieldText(options: FieldTextOptions): FieldText {
  const { control } = options;
  const attribute = control.attrString("value") ?? "";
  // A new object on every change, so that a rejected edit re-renders and the element shows the kept text.
  const [shown, setShown] = useState<{ readonly text: string }>({ text: attribute });
  /** The text last taken over from, or written to, the attribute. */
  const lastValue = useRef(attribute);
  const element = useRef<TextInputElement | null>(null);
  const composing = useRef(false);
  /** The value before the edit now under way: the last accepted text with its selection. */
  const accepted = useRef<TextEditingValue>(caretAt(attribute, attribute.length));
  const beforeComposition = useRef<TextEditingValue | undefined>(undefined);
  const pendingSelection = useRef<readonly [number, number] | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  /**
   * The texts this field wrote to "value" whose echo may still come: a program that writes back what
   * it is told answers each edit in turn, and while the user types on, those answers arrive late. An
   * entry goes when its echo or a later one comes, and all go when the program writes a text of its
   * own or the user leaves the field or submits.
   */
  const inFlight = useRef<string[]>([]);

  // The Python side changed "value": replace the text, unless it is the text the field already holds
  // (an echo of the user's own edit keeps the caret) or the late echo of an earlier edit of this
  // typing (replacing the text with it would lose what was typed since). A composition in progress
  // keeps its text; its end writes the composed text back. Before paint, so the old text is never shown.
  useLayoutEffect(() => {
    // (Agreement says nothing of the echoes: the field's own store update brings it first.)
    if (attribute === lastValue.current || composing.current) return;
    const echoed = inFlight.current.indexOf(attribute);
    if (echoed >= 0) {
      inFlight.current = inFlight.current.slice(echoed + 1);
      // The store keeps the field's text, so that the program setting this very text again later is
      // a change that reaches the field.
      const { backend: link, control: current } = latest.current;
      link.updateControlState(current.id, { value: lastValue.current }, { server: false });
      return;
    }
    inFlight.current = [];
    // The caret goes to the end of the new text. (An input element always has a caret position: the
    // iOS-style field's "no selection" after a plain text replacement is this too.)
    lastValue.current = attribute;
    accepted.current = caretAt(attribute, attribute.length);
    pendingSelection.current = [attribute.length, attribute.length];
    setShown({ text: attribute });
  }, [attribute]);

  useLayoutEffect(() => {
    const target = element.current;
    const selection = pendingSelection.current;
    if (target === null || selection === undefined) return;
    pendingSelection.current = undefined;
    // Moving the selection of an element without focus would pull focus to it in some browsers.
    if (target.ownerDocument.activeElement === target) target.setSelectionRange(selection[0], selection[1]);
  });

  const commit = useCallback((edited: TextEditingValue, old: TextEditingValue, notify = true) => {
    const { formatters, control: current, backend: link, onEdited } = latest.current;
    const result = formatEdit(old, edited, formatters);
    accepted.current = result;
    if (result.text !== edited.text || result.selectionStart !== edited.selectionStart) {
      pendingSelection.current = [result.selectionStart, result.selectionEnd];
    }
    setShown({ text: result.text });
    if (result.text === lastValue.current) return;
    lastValue.current = result.text;
    inFlight.current.push(result.text);
    link.updateControlState(current.id, { value: result.text });
    if (notify) onEdited?.(result.text);
  }, []);

  const onChange = useCallback(
    (event: ChangeEvent<TextInputElement>) => {
      const target = event.target;
      const native = event.nativeEvent as InputEvent;
      if (composing.current || native.isComposing === true) {
        setShown({ text: target.value });
        return;
      }
      commit(valueOf(target), accepted.current);
    },
    [commit, setShown],
  );

  const onFocus = useCallback((event: SyntheticEvent<TextInputElement>) => {
    element.current = event.currentTarget;
  }, []);

  // What the program writes after the user left the field or submitted is its own word, never a late echo.
  const settle = useCallback(() => {
    inFlight.current = [];
  }, []);

  const onSelect = useCallback((event: SyntheticEvent<TextInputElement>) => {
    if (composing.current) return;
    const target = event.currentTarget;
    if (target.value !== accepted.current.text) return;
    accepted.current = valueOf(target);
  }, []);

  const onCompositionStart = useCallback((event: CompositionEvent<TextInputElement>) => {
    composing.current = true;
    beforeComposition.current = { ...accepted.current, ...selectionOf(event.currentTarget) };
  }, []);

  const onCompositionEnd = useCallback(
    (event: CompositionEvent<TextInputElement>) => {
      composing.current = false;
      const before = beforeComposition.current ?? accepted.current;
      beforeComposition.current = undefined;
      commit(valueOf(event.currentTarget), before);
    },
    [commit],
  );

  const edit = useCallback(
    (next: string, notify = true) => commit(caretAt(next, next.length), accepted.current, notify),
    [commit],
  );

  const inputRef = useCallback((next: TextInputElement | null) => {
    if (next !== null) element.current = next;
  }, []);

  return {
    text: shown.text,
    inputRef,
    onChange,
    settle,
    inputHandlers: { onSelect, onFocus, onCompositionStart, onCompositionEnd },
    isComposing: () => composing.current,
    edit,
  };
}

function caretAt(text: string, caret: number): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

function selectionOf(element: TextInputElement): Pick<TextEditingValue, "selectionStart" | "selectionEnd"> {
  const end = element.value.length;
  return { selectionStart: element.selectionStart ?? end, selectionEnd: element.selectionEnd ?? end };
}

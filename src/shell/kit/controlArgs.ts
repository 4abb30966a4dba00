// What a control view is built from, the factory and type-table types, and the flags a view inherits.
import type { ComponentType, ReactNode } from "react";
import type { Control } from "../../models/control.js";
import type { AppDispatch } from "../../models/viewModels.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";

/**
 * What one control view is built from; custom factories get the same record so that they can build a
 * control as the built-in table would.
 */
export interface CreateControlArgs {
  /** The control's "key" attribute, undefined when empty. */
  readonly elementKey: string | undefined;
  readonly control: Control;
  /** The stored children in child order, invisible ones included. */
  readonly children: readonly Control[];
  readonly parent: Control | undefined;
  readonly parentDisabled: boolean;
  readonly parentAdaptive: boolean | undefined;
  /** What an invisible or overlay-type control shows as its content. */
  readonly nextChild: ReactNode | undefined;
  readonly backend: VantleControlBackend;
  readonly dispatch: AppDispatch;
  /** For a "test:NAME" key: NAME, to be put as data-testid on the view's outermost element. */
  readonly testId: string | undefined;
  /** For any other key: attach to the view's outermost element so that the key finds it. */
  readonly elementRef: ((element: HTMLElement | null) => void) | undefined;
}

/** Returns the element for the control, or undefined when it does not handle it. */
export type ControlFactory = (args: CreateControlArgs) => ReactNode | undefined;

export type ControlView = ComponentType<CreateControlArgs>;

/** Built-in control views by lower-case type string. */
export type ControlTypeTable = ReadonlyMap<string, ControlView>;

/** The attributes every view puts on its outermost element. */
export function rootAttributes(args: CreateControlArgs): {
  "data-testid"?: string;
  ref?: (element: HTMLElement | null) => void;
} {
  const attributes: { "data-testid"?: string; ref?: (element: HTMLElement | null) => void } = {};
  if (args.testId !== undefined) attributes["data-testid"] = args.testId;
  if (args.elementRef !== undefined) attributes.ref = args.elementRef;
  return attributes;
}

/** Effective disabled flag: the control's own or its parent's. */
export function effectiveDisabled(args: CreateControlArgs): boolean {
  return args.control.isDisabled || args.parentDisabled;
}

/** Effective adaptive flag: the control's own when given, else the parent's. */
export function effectiveAdaptive(args: CreateControlArgs): boolean | undefined {
  return args.control.isAdaptive ?? args.parentAdaptive;
}

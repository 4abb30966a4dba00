// The parts of a sub-menu or menu item button: its leading, content and trailing children, and the one
// ref that serves the focus trigger, the control's key and the menu's anchor.

import { useCallback, type ReactNode } from "react";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";

export function roleElement(args: CreateControlArgs, role: string): ReactNode {
  const child = args.children.find((c) => c.name === role && c.isVisible);
  return child === undefined ? null : buildChild(args, child);
}

type ElementRef = ((element: HTMLElement | null) => void) | undefined;

/** One ref callback that hands the element to each of the three refs given. */
export function useJoinedRef(
  a: ElementRef,
  b: ElementRef,
  c?: ElementRef,
): (element: HTMLElement | null) => void {
  return useCallback(
    (element: HTMLElement | null) => {
      a?.(element);
      b?.(element);
      c?.(element);
    },
    [a, b, c],
  );
}

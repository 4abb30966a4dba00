// One modal stack per app, and the hook through which a view shows an entry on it: the view says
// whether the entry is open and what it shows; the stack keeps the order, the barriers and the focus.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import {
  MODAL_LAYER_Z_INDEX,
  ModalStack,
  type ModalDismissReason,
  type ModalEntryOptions,
  type ModalHandle,
} from "./modalEntries.js";

export type { ModalDismissReason, ModalEntryOptions, ModalHandle } from "./modalEntries.js";

const ModalStackContext = createContext<ModalStack | undefined>(undefined);

/** The modal stack of the app this element belongs to; throws outside every stack. */
export function useModalStack(): ModalStack {
  const stack = useContext(ModalStackContext);
  if (stack === undefined) throw new Error("No modal stack above this element");
  return stack;
}

/**
 * Holds the app's modal stack and the layer its entries show in, over `children`; the layer fills the
 * nearest positioned ancestor, so an embedded app's entries stay inside its own box.
 */
export function ModalStackProvider({ children, stack: given }: { children?: ReactNode; stack?: ModalStack }) {
  // A stack given by the owner (the page, whose back button asks it first) or one of its own.
  const [own] = useState(() => given ?? new ModalStack(document));
  const stack = given ?? own;
  useEffect(() => stack.listen(), [stack]);
  const attachLayer = useCallback((layer: HTMLDivElement | null) => stack.attach(layer), [stack]);
  return (
    <ModalStackContext.Provider value={stack}>
      {children}
      <div
        ref={attachLayer}
        data-modal-layer=""
        style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: MODAL_LAYER_Z_INDEX }}
      />
    </ModalStackContext.Provider>
  );
}

export interface ModalEntryProps extends ModalEntryOptions {
  readonly open: boolean;
  /** What the entry shows; it keeps the view's place in the element tree (theme, store, app). */
  readonly content: ReactNode;
}

/**
 * Shows `content` as an entry of the app's modal stack while `open` is true; returns the element the
 * view must render (null while closed). The entry closes when `open` turns false or the view unmounts;
 * `onDismiss` hears of the user closing it. Clicks pass through the content's empty space to the
 * barrier: the content's own full-size wrappers should not take pointer events.
 */
export function useModalEntry(props: ModalEntryProps): ReactNode {
  const { open, content, barrierColor, dismissible } = props;
  const stack = useModalStack();
  const [handle, setHandle] = useState<ModalHandle | undefined>(undefined);
  const latest = useRef<ModalEntryOptions>({});
  useLayoutEffect(() => {
    latest.current = { barrierColor, dismissible, onDismiss: props.onDismiss };
  });

  useLayoutEffect(() => {
    if (!open) return undefined;
    const { barrierColor: color, dismissible: closable } = latest.current;
    const opened: ModalHandle = stack.open({
      barrierColor: color,
      dismissible: closable,
      onDismiss: dismissed,
    });
    function dismissed(reason: ModalDismissReason) {
      setHandle((current) => (current === opened ? undefined : current));
      latest.current.onDismiss?.(reason);
    }
    setHandle(opened);
    return () => {
      opened.close();
      setHandle((current) => (current === opened ? undefined : current));
    };
  }, [open, stack]);

  useLayoutEffect(() => {
    handle?.update({ barrierColor: latest.current.barrierColor, dismissible: latest.current.dismissible });
  }, [handle, barrierColor, dismissible]);

  // After the content is in place, so that a part of it that takes focus on its own keeps it.
  useLayoutEffect(() => {
    handle?.focusIn();
  }, [handle]);

  if (handle === undefined || !handle.isOpen) return null;
  return createPortal(
    <div style={{ display: "contents", pointerEvents: "auto" }}>{content}</div>,
    handle.contentHost,
  );
}

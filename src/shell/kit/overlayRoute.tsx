// The hook through which a dialog or sheet view shows its control's route over the page: it follows the
// "open" attribute against the client-side open flag and renders the content into the route's entry.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { useVantleAppServices } from "./appServicesContext.js";
import type { CreateControlArgs } from "./controlArgs.js";
import { useModalStack } from "./modalStack.js";
import { overlayRoutesOf, type RouteBarrier, type RouteOwner } from "./overlayRoutes.js";

export interface OverlayRouteProps extends RouteBarrier {
  /** The "open" attribute. */
  readonly open: boolean;
  /** False when the route must not open (its content is a failure shown in place). */
  readonly canOpen?: boolean;
  /** Alert dialogs and the iOS-style sheet first close a dialog or sheet that is on top. */
  readonly replacesTop?: boolean;
  /**
   * What the route shows while open; built when the route renders, so it follows the control. `close`
   * closes the route as the user would.
   */
  readonly content: (close: () => void) => ReactNode;
  /**
   * Reports a close of the open route to the program instead of the default ("open" false and
   * "dismiss"): a picker tells a choice from a cancel.
   */
  readonly reportClosed?: () => void;
}

/** Reads and writes the client-side open flag of control `id`. */
function openFlag(state: Map<string, unknown>): RouteOwner["flag"] {
  return {
    get: () => state.get("open") === true,
    set: (open) => void state.set("open", open),
  };
}

export interface OverlayRouteView {
  /** The route's content while it is open (render it anywhere; it portals), else null. */
  readonly element: ReactNode;
  /** Closes the route as the user would (a drag, an action): reported like a barrier tap. */
  readonly close: () => void;
}

export function useOverlayRoute(args: CreateControlArgs, props: OverlayRouteProps): OverlayRouteView {
  const { control, backend } = args;
  const id = control.id;
  const services = useVantleAppServices();
  const stack = useModalStack();
  const reportRef = useRef(props.reportClosed);
  useLayoutEffect(() => {
    reportRef.current = props.reportClosed;
  });
  const owner = useMemo<RouteOwner>(
    () => ({
      flag: openFlag(services.clientState(id)),
      reportClosed: () => {
        const report = reportRef.current;
        if (report !== undefined) {
          report();
          return;
        }
        backend.updateControlState(id, { open: "false" });
        backend.triggerControlEvent(id, "dismiss");
      },
      exists: () => services.store.getState().controls.has(id),
    }),
    [services, id, backend],
  );
  // The owner reads the reporter's ref only when the route closes, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [route] = useState(() => overlayRoutesOf(stack).route(id, owner));
  useLayoutEffect(() => route.claim(owner), [route, owner]);

  const { open, canOpen = true, replacesTop = false, barrierColor, dismissible } = props;
  useLayoutEffect(() => {
    const current = owner.flag.get();
    if (open && !current && canOpen) route.open({ barrierColor, dismissible }, replacesTop);
    else if (!open && current) route.close();
    // The barrier is read at the moment of opening; its later changes go through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, canOpen, route, owner]);
  useEffect(() => route.update({ barrierColor, dismissible }), [route, barrierColor, dismissible]);

  const handle = useSyncExternalStore(route.subscribe, route.getSnapshot, route.getSnapshot);
  // After the content is in place, so that a part of it that takes focus on its own keeps it.
  useLayoutEffect(() => handle?.focusIn(), [handle]);
  const close = useCallback(() => route.close(), [route]);
  return {
    element: handle === undefined ? null : createPortal(props.content(close), handle.contentHost),
    close,
  };
}

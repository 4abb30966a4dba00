// The dialogs and sheets of one page as routes over its views: each control's route opens after the
// frame that asked for it, closes by its own handle, and reports its close once, whoever closed it.

import type { ModalHandle, ModalStack } from "./modalEntries.js";

/** The modal-stack group of the page's dialog and sheet routes. */
export const ROUTE_GROUP = "route";

export interface RouteBarrier {
  readonly barrierColor?: string | undefined;
  readonly dismissible?: boolean | undefined;
}

/** What a route needs from the control that shows it; the latest view of the control gives it. */
export interface RouteOwner {
  /** The client-side open flag (the control's local state "open"). */
  readonly flag: { get(): boolean; set(open: boolean): void };
  /** The route closed while the flag was true: write "open" false and send "dismiss". */
  readonly reportClosed: () => void;
  /** Whether the control is still in the tree. */
  readonly exists: () => boolean;
}

/** Runs `fn` once after the current frame has been drawn (at once where no frames are drawn). */
export type AfterFrame = (fn: () => void) => () => void;

/** A page that draws no frames (hidden, or its window covered) still goes on this long after. */
const NO_FRAME_MS = 100;

export const afterFrame: AfterFrame = (fn) => {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    fn();
  };
  const fallback = setTimeout(run, NO_FRAME_MS);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => {
          timer = setTimeout(run, 0);
        })
      : undefined;
  function cancel() {
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  }
  return () => {
    done = true;
    cancel();
  };
};

/** The route of one control: closed, opening (after the frame), or open on the modal stack. */
export class OverlayRoute {
  private handle: ModalHandle | undefined;
  private cancelPending: (() => void) | undefined;
  private claims = 0;
  private readonly listeners = new Set<() => void>();
  owner: RouteOwner;

  constructor(
    private readonly routes: OverlayRoutes,
    readonly id: string,
    owner: RouteOwner,
  ) {
    this.owner = owner;
  }

  get shown(): ModalHandle | undefined {
    return this.handle?.isOpen === true ? this.handle : undefined;
  }

  get isPending(): boolean {
    return this.cancelPending !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ModalHandle | undefined => this.shown;

  /** Opening: the flag goes up now, the route shows after the frame. */
  open(barrier: RouteBarrier, replacesTop: boolean): void {
    if (replacesTop) this.routes.closeTop(this);
    this.owner.flag.set(true);
    this.cancelPending?.();
    this.cancelPending = this.routes.afterFrame(() => {
      this.cancelPending = undefined;
      this.handle = this.routes.stack.open({
        group: ROUTE_GROUP,
        barrierColor: barrier.barrierColor,
        dismissible: barrier.dismissible,
        onDismiss: () => this.closed(),
      });
      this.routes.byHandle.set(this.handle, this);
      this.notify();
    });
  }

  /** Closing from the program's side (or for a route above): a pending open is cancelled, never shown. */
  close(): void {
    this.closed();
  }

  update(barrier: RouteBarrier): void {
    this.handle?.update({ barrierColor: barrier.barrierColor, dismissible: barrier.dismissible });
  }

  /** A mounted element shows this route; a remounted one takes it over. */
  claim(owner: RouteOwner): () => void {
    this.owner = owner;
    this.claims += 1;
    return () => {
      this.claims -= 1;
      // An element that only moves (the top view changed) claims again in the same commit.
      queueMicrotask(() => {
        if (this.claims > 0) return;
        if (this.owner.exists()) this.close();
        else this.discard();
      });
    };
  }

  /** The control is gone: the route closes without a word to the program. */
  private discard(): void {
    this.owner.flag.set(false);
    this.stop();
    this.routes.forget(this);
  }

  private closed(): void {
    const wasOpen = this.owner.flag.get();
    this.stop();
    this.owner.flag.set(false);
    if (wasOpen) this.owner.reportClosed();
  }

  private stop(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    const handle = this.handle;
    this.handle = undefined;
    if (handle !== undefined) {
      this.routes.byHandle.delete(handle);
      handle.close();
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The routes of one page's modal stack, by control id. */
export class OverlayRoutes {
  private readonly routes = new Map<string, OverlayRoute>();
  readonly byHandle = new Map<ModalHandle, OverlayRoute>();

  constructor(
    readonly stack: ModalStack,
    readonly afterFrame: AfterFrame = runAfterFrame,
  ) {}

  route(id: string, owner: RouteOwner): OverlayRoute {
    let route = this.routes.get(id);
    if (route === undefined) {
      route = new OverlayRoute(this, id, owner);
      this.routes.set(id, route);
    }
    return route;
  }

  /** Closes the route on top of the stack, when a dialog or sheet other than `opening` is there. */
  closeTop(opening: OverlayRoute): void {
    const top = this.stack.topOf(ROUTE_GROUP);
    const route = top === undefined ? undefined : this.byHandle.get(top);
    if (route !== undefined && route !== opening) route.close();
  }

  forget(route: OverlayRoute): void {
    if (this.routes.get(route.id) === route) this.routes.delete(route.id);
  }
}

const perStack = new WeakMap<ModalStack, OverlayRoutes>();

const runAfterFrame: AfterFrame = (fn) => afterFrame(fn);

/** The routes of `stack`, made on first use. */
export function overlayRoutesOf(stack: ModalStack): OverlayRoutes {
  let routes = perStack.get(stack);
  if (routes === undefined) {
    routes = new OverlayRoutes(stack);
    perStack.set(stack, routes);
  }
  return routes;
}

// The stack of modal entries of one app (dialogs, sheets, pickers, menus): their order, barriers and
// keyboard focus, in plain DOM so that it holds whatever renders into an entry.

/** How the user dismissed the top entry: Escape, a click on the barrier, or the platform back. */
export type ModalDismissReason = "escape" | "barrier" | "back";

export interface ModalEntryOptions {
  /** CSS colour of the barrier behind the entry; transparent when absent. */
  readonly barrierColor?: string;
  /** Whether Escape and a click on the barrier close the entry. Default true. */
  readonly dismissible?: boolean;
  /** Told after the stack closed the entry on the user's Escape or barrier click. */
  readonly onDismiss?: (reason: ModalDismissReason) => void;
  /** Names the kind of entry (dialogs and sheets of the page say "route"), so that `topOf` finds it. */
  readonly group?: string;
}

export interface ModalHandle {
  /** Where the entry's content goes; it fills the layer, over the barrier, and lets clicks through. */
  readonly contentHost: HTMLElement;
  readonly isOpen: boolean;
  /** Changes the barrier; the dismiss listener stays the one given at open. */
  update(options: Pick<ModalEntryOptions, "barrierColor" | "dismissible">): void;
  /** Moves focus into the entry unless it already holds it; call once its content is in place. */
  focusIn(): void;
  /** Closes this entry; closing a closed one, or one that is not on top, is safe. */
  close(): void;
}

interface Entry {
  readonly handle: ModalHandle;
  readonly element: HTMLElement;
  readonly barrier: HTMLElement;
  readonly contentHost: HTMLElement;
  options: ModalEntryOptions;
  /** Where focus goes back to when this entry closes. */
  restoreTarget: HTMLElement | undefined;
}

export const MODAL_LAYER_Z_INDEX = 1300;

export class ModalStack {
  private readonly entries: Entry[] = [];
  private layer: HTMLElement | null = null;

  constructor(private readonly document: Document) {}

  get size(): number {
    return this.entries.length;
  }

  /** The element the entries are shown in; entries opened before it exists join it when it comes. */
  attach(layer: HTMLElement | null): void {
    this.layer = layer;
    if (layer !== null) for (const entry of this.entries) layer.appendChild(entry.element);
  }

  /** The topmost open entry of `group`, or undefined. */
  topOf(group: string): ModalHandle | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i] as Entry;
      if (entry.options.group === group) return entry.handle;
    }
    return undefined;
  }

  /**
   * The platform back: closes the top entry, whether or not Escape and the barrier may, and tells it.
   * False when no entry is open, so that the back goes on to the views.
   */
  back(): boolean {
    const top = this.entries.at(-1);
    if (top === undefined) return false;
    this.close(top);
    top.options.onDismiss?.("back");
    return true;
  }

  /** Handles Escape and keeps focus in the top entry; returns the unsubscribe function. */
  listen(): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      // An Escape that ends a text composition, or that a part of the entry took, is not the stack's.
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      const top = this.entries.at(-1);
      if (top === undefined) return;
      const target = event.target;
      const focusNowhere = target === this.document.body || target === this.document.documentElement;
      if (!focusNowhere && !(target instanceof Node && top.element.contains(target))) return;
      event.preventDefault();
      this.dismiss(top, "escape");
    };
    // What lies under the top entry, in the same app, cannot hold focus: Tab and focus triggers that
    // reach it send focus back into the entry. Elements outside the app are left to themselves.
    const onFocusIn = (event: FocusEvent) => {
      const top = this.entries.at(-1);
      const app = this.layer?.parentElement;
      const target = event.target;
      if (top === undefined || app == null || !(target instanceof Node)) return;
      if (top.element.contains(target) || !app.contains(target)) return;
      top.contentHost.focus({ preventScroll: true });
    };
    this.document.addEventListener("keydown", onKeyDown);
    this.document.addEventListener("focusin", onFocusIn);
    return () => {
      this.document.removeEventListener("keydown", onKeyDown);
      this.document.removeEventListener("focusin", onFocusIn);
    };
  }

  open(options: ModalEntryOptions): ModalHandle {
    const doc = this.document;
    const element = doc.createElement("div");
    element.dataset["modalEntry"] = "";
    Object.assign(element.style, { position: "absolute", inset: "0", pointerEvents: "auto" });
    const barrier = doc.createElement("div");
    barrier.dataset["modalBarrier"] = "";
    Object.assign(barrier.style, { position: "absolute", inset: "0" });
    const contentHost = doc.createElement("div");
    contentHost.dataset["modalContent"] = "";
    contentHost.tabIndex = -1;
    Object.assign(contentHost.style, {
      position: "absolute",
      inset: "0",
      pointerEvents: "none",
      outline: "none",
    });
    element.append(barrier, contentHost);

    const active = doc.activeElement;
    const entries = this.entries;
    // The methods run only after `opened` below exists.
    const handle: ModalHandle = {
      contentHost,
      get isOpen() {
        return entries.includes(opened);
      },
      update: (next) => {
        opened.options = {
          ...opened.options,
          barrierColor: next.barrierColor,
          dismissible: next.dismissible,
        };
        applyBarrier(opened);
      },
      focusIn: () => {
        if (!entries.includes(opened)) return;
        if (!element.contains(doc.activeElement)) contentHost.focus({ preventScroll: true });
      },
      close: () => this.close(opened),
    };
    const opened: Entry = {
      handle,
      element,
      barrier,
      contentHost,
      options,
      restoreTarget: active instanceof HTMLElement && active !== doc.body ? active : undefined,
    };
    applyBarrier(opened);
    // A press on the barrier keeps focus where it is, inside the entry.
    barrier.addEventListener("mousedown", (event) => event.preventDefault());
    barrier.addEventListener("click", () => {
      if (this.entries.at(-1) === opened) this.dismiss(opened, "barrier");
    });
    this.entries.push(opened);
    this.layer?.appendChild(element);
    return handle;
  }

  private dismiss(entry: Entry, reason: ModalDismissReason): void {
    if (entry.options.dismissible === false) return;
    this.close(entry);
    entry.options.onDismiss?.(reason);
  }

  private close(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === this.entries.length - 1;
    const active = this.document.activeElement;
    // Focus lost to the body counts as inside: the focused part of the entry went first.
    const heldFocus = active === null || active === this.document.body || entry.element.contains(active);
    this.entries.splice(index, 1);
    // An entry above that would give focus back into this one gives it where this one would instead.
    for (const above of this.entries.slice(index)) {
      if (above.restoreTarget !== undefined && entry.element.contains(above.restoreTarget)) {
        above.restoreTarget = entry.restoreTarget;
      }
    }
    entry.element.remove();
    if (wasTop && heldFocus) this.restoreFocus(entry.restoreTarget);
  }

  private restoreFocus(target: HTMLElement | undefined): void {
    if (target?.isConnected === true) {
      target.focus({ preventScroll: true });
      return;
    }
    const top = this.entries.at(-1);
    if (top !== undefined) top.contentHost.focus({ preventScroll: true });
  }
}

function applyBarrier(entry: Entry): void {
  entry.barrier.style.background = entry.options.barrierColor ?? "transparent";
}

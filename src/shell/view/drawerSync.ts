// A view's two drawers: what its scaffold shows open, and keeping that in step with the drawers' "open"
// attributes and the view's "drawerOpened" / "endDrawerOpened" flags (client-side state of the view, so
// that they outlive a view element; one view's open drawer says nothing about another view's).
//
// A flag says the drawer is open with "open" true on both sides: the Python side asked, or the user
// opened it with a menu button and the client set "open" to "true" locally and on the server, so that
// the Python side's later "false" is a change that closes it. A drawer the user closes (scrim, Escape,
// or opening the other drawer) is reported: its flag drops, its "open" becomes "false" locally and on
// the server, then "dismiss" is sent. A drawer that the Python side closes is not.

import type { VantleControlBackend } from "../../models/controlBackend.js";

export type DrawerSide = "start" | "end";

export interface DrawerPair<T> {
  readonly start: T;
  readonly end: T;
}

export const DRAWER_SIDES: readonly DrawerSide[] = ["start", "end"];
export const DRAWER_FLAGS: DrawerPair<string> = { start: "drawerOpened", end: "endDrawerOpened" };
/** Opening waits this long after the frame, so that a drawer being closed has started to go. */
export const DRAWER_OPEN_DELAY_MS = 1;

const CLOSED: DrawerPair<boolean> = Object.freeze({ start: false, end: false });

function other(side: DrawerSide): DrawerSide {
  return side === "start" ? "end" : "start";
}

/** One build's drawer children: their ids and "open" attributes (absent child: undefined). */
export interface DrawerChildren {
  readonly ids: Partial<DrawerPair<string>>;
  readonly open: Partial<DrawerPair<boolean>>;
}

export class ViewDrawers {
  private shown: DrawerPair<boolean> = CLOSED;
  private ids: Partial<DrawerPair<string>> = {};
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    /** The view's client-side state. */
    private readonly flags: Map<string, unknown>,
    private readonly backend: VantleControlBackend,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** What the scaffold shows open; a new object on every change. */
  readonly getSnapshot = (): DrawerPair<boolean> => this.shown;

  /** The flags as they are now: what a build reads before its frame. */
  readFlags(): DrawerPair<boolean> {
    return { start: this.flag("start"), end: this.flag("end") };
  }

  /** The menu button of an app bar. */
  openByUser(side: DrawerSide): void {
    const id = this.ids[side];
    if (id === undefined || this.shown[side]) return;
    // The flag before anything that can start a build: that build must find the drawer opened.
    this.flags.set(DRAWER_FLAGS[side], true);
    this.scaffoldOpen(side);
    this.backend.updateControlState(id, { open: "true" });
  }

  /** The scaffold's report that the user closed a drawer. */
  closedByUser(side: DrawerSide): void {
    if (!this.shown[side]) return;
    this.show(side, false);
    this.reportClosed(side);
  }

  /**
   * After the frame of a build: `flagsAtBuild` are the flags that build read, `children` its drawer
   * children. The start drawer first, then the end drawer.
   */
  sync(flagsAtBuild: DrawerPair<boolean>, children: DrawerChildren): void {
    this.ids = children.ids;
    for (const side of DRAWER_SIDES) {
      if (children.ids[side] === undefined) continue;
      const opened = flagsAtBuild[side];
      const open = children.open[side] === true;
      // Checked against the flag as it is now too, so that a second run of the same frame (or a close
      // that was reported meanwhile) does not dismiss twice.
      if (!this.shown[side] && opened && this.flag(side)) {
        this.reportClosed(side);
      } else if (open && !opened) {
        if (this.shown[other(side)]) this.closeReported(other(side));
        this.later(() => {
          this.flags.set(DRAWER_FLAGS[side], true);
          this.scaffoldOpen(side);
        });
      } else if (!open && opened) {
        this.show(side, false);
        this.flags.set(DRAWER_FLAGS[side], false);
      }
    }
  }

  /** The view is going: pending openings are dropped. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private flag(side: DrawerSide): boolean {
    return this.flags.get(DRAWER_FLAGS[side]) === true;
  }

  /** As the toolkit's scaffold opens a drawer: the other one closes first. */
  private scaffoldOpen(side: DrawerSide): void {
    if (this.shown[other(side)]) this.closeReported(other(side));
    this.show(side, true);
  }

  private closeReported(side: DrawerSide): void {
    this.show(side, false);
    this.reportClosed(side);
  }

  private reportClosed(side: DrawerSide): void {
    const id = this.ids[side];
    if (id === undefined) return;
    this.flags.set(DRAWER_FLAGS[side], false);
    this.backend.updateControlState(id, { open: "false" });
    this.backend.triggerControlEvent(id, "dismiss");
  }

  private show(side: DrawerSide, open: boolean): void {
    if (this.shown[side] === open) return;
    this.shown =
      side === "start" ? { start: open, end: this.shown.end } : { start: this.shown.start, end: open };
    for (const listener of this.listeners) listener();
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, DRAWER_OPEN_DELAY_MS);
    this.timers.add(timer);
  }
}

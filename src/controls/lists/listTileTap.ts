// What a tap on a list tile (Material or iOS-style) does: toggle the inputs inside it, open its URL,
// send "click" — in that order, each only when asked for, none while the tile is disabled.
import type { Control } from "../../models/control.js";
import type { ListTileClickNotifier } from "../../shell/kit/listTileClicks.js";

export interface TileTap {
  readonly toggleInputs: boolean;
  readonly url: boolean;
  readonly click: boolean;
}

/** The tap of the tile, or undefined when it takes no taps (no ripple, no pointer cursor). */
export function tileTapOf(control: Control, disabled: boolean): TileTap | undefined {
  if (disabled) return undefined;
  const tap: TileTap = {
    toggleInputs: control.attrBool("toggleInputs", false),
    url: control.attrString("url", "") !== "",
    click: control.attrBool("onclick", false),
  };
  return tap.toggleInputs || tap.url || tap.click ? tap : undefined;
}

export interface TileTapActions {
  readonly notifier: ListTileClickNotifier;
  /** Opens the tile's URL through the URL rules. */
  openUrl(): void;
  sendClick(): void;
}

export function runTileTap(tap: TileTap, actions: TileTapActions): void {
  if (tap.toggleInputs) actions.notifier.notify();
  if (tap.url) actions.openUrl();
  if (tap.click) actions.sendClick();
}

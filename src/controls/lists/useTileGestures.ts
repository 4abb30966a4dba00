// The pointer and keyboard side of a list tile: its taps and long presses through the pointer tracker,
// Enter and Space while it has focus, and the click notifier that the inputs inside it listen to.
import {
  createElement,
  useCallback,
  useEffect,
  useState,
  type KeyboardEvent,
  type ReactElement,
} from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { openControlUrl } from "../../shell/kit/controlUrl.js";
import {
  createListTileClickNotifier,
  ListTileClicks,
  type ListTileClickNotifier,
} from "../../shell/kit/listTileClicks.js";
import { claim } from "../../shell/kit/pointer/pointerClaims.js";
import { NO_RECOGNISERS } from "../../shell/kit/pointer/pointerTracker.js";
import { usePointerTracker } from "../../shell/kit/pointer/usePointerTracker.js";
import { runTileTap, type TileTap } from "./listTileTap.js";

export interface TileGestures {
  readonly notifier: ListTileClickNotifier;
  readonly ref: (element: HTMLElement | null) => void;
  readonly onKeyDown: ((event: KeyboardEvent) => void) | undefined;
}

export function useTileGestures(
  args: CreateControlArgs,
  tap: TileTap | undefined,
  longPress: boolean,
): TileGestures {
  const { control, backend } = args;
  const services = useVantleAppServices();
  const [notifier] = useState(createListTileClickNotifier);
  const run =
    tap === undefined
      ? undefined
      : () =>
          runTileTap(tap, {
            notifier,
            openUrl: () => openControlUrl(services.clientServices, control),
            sendClick: () => backend.triggerControlEvent(control.id, "click"),
          });
  const { ref: trackerRef } = usePointerTracker({
    recognisers: { ...NO_RECOGNISERS, tap: run !== undefined, longPress },
    listener: {
      tap: (secondary) => {
        if (!secondary) run?.();
      },
      longPressStart: (_p, secondary) => {
        if (!secondary) backend.triggerControlEvent(control.id, "long_press");
      },
    },
  });
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (element === null) return;
    // A press on the label row of a checkbox, switch or radio inside is that control's tap: the row
    // acts on its input itself, and a tile tap on top would toggle it a second time.
    const onDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const label = target?.closest("label");
      if (label != null && label !== element && element.contains(label)) claim(event, { taps: true });
    };
    element.addEventListener("pointerdown", onDown, { capture: true });
    return () => element.removeEventListener("pointerdown", onDown, { capture: true });
  }, [element]);
  const ref = useCallback(
    (next: HTMLElement | null) => {
      trackerRef(next);
      setElement(next);
    },
    [trackerRef],
  );
  const onKeyDown =
    run === undefined
      ? undefined
      : (event: KeyboardEvent) => {
          if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
          event.preventDefault();
          run();
        };
  return { notifier, ref, onKeyDown };
}

/** With "toggleInputs", the tile inside the scope that hands its notifier to the inputs below it. */
export function withTileScope(
  toggleInputs: boolean,
  notifier: ListTileClickNotifier,
  tile: ReactElement,
): ReactElement {
  return toggleInputs ? createElement(ListTileClicks.Provider, { value: notifier }, tile) : tile;
}

// What a press of any button does, and when a Material button is shown by its iOS-style counterpart.
import type { Control } from "../../models/control.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import { openControlUrl } from "../../shell/kit/controlUrl.js";
import { useCallback, useState } from "react";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import type { GestureState } from "../../shell/kit/pointerGestures.js";
import { useThemeData } from "../../formats/theme/themeHooks.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

/**
 * The press handler: opens "url" (only through the URL rules; a refused address is logged and opens
 * nothing) with "urlTarget" as the window name, then sends "click" either way.
 */
export function useButtonPress(args: CreateControlArgs): () => void {
  const services = useVantleAppServices();
  const { control, backend } = args;
  return () => {
    openControlUrl(services.clientServices, control);
    backend.triggerControlEvent(control.id, "click");
  };
}

/** An "action" of an alert dialog: shown as the iOS-style dialog action rather than the iOS-style button. */
export function isDialogAction(control: Control, parent: Control | undefined): boolean {
  return (
    control.name === "action" && (parent?.type === "alertdialog" || parent?.type === "cupertinoalertdialog")
  );
}

/**
 * What every button view starts from: the theme in force, the effective disabled flag, the press
 * handler, its gesture state, and one ref that serves both the focus trigger and the control's key.
 */
export function useButtonBase(args: CreateControlArgs) {
  const theme = useThemeData();
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const disabled = effectiveDisabled(args);
  const press = useButtonPress(args);
  const focusRef = useFocusTrigger(args.control, args.backend);
  const [gestures] = useState<GestureState>(() => ({}));
  const rootRef = args.elementRef;
  const ref = useCallback(
    (element: HTMLButtonElement | null) => {
      focusRef(element);
      rootRef?.(element);
    },
    [focusRef, rootRef],
  );
  return { theme, colorTheme, disabled, press, gestures, ref };
}

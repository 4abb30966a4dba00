// What the navigation bar, the iOS-style tab bar and the rail read alike at every build: the theme and
// colour context in force, the bar's disabled and adaptive state, its destinations and the selection.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { effectiveAdaptive, effectiveDisabled } from "../../shell/kit/controlArgs.js";
import { colorContext } from "../../formats/colors/colors.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { useThemeData } from "./barCommon.js";
import { useDestinations } from "./destinations.js";
import { useSelectedIndex } from "./selectedIndex.js";

/** `fallback`: the selection without "selectedIndex"; `all`: named children are destinations too. */
export function useDestinationBar(args: CreateControlArgs, fallback: number | undefined, all = false) {
  const theme = useThemeData();
  // The page's colour context (high contrast included) before the theme record's own.
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const destinations = useDestinations(args.children, all);
  const { held, select } = useSelectedIndex(args.control, args.backend, fallback);
  return {
    theme,
    colorTheme,
    colors: colorContext(colorTheme),
    disabled: effectiveDisabled(args),
    adaptive: effectiveAdaptive(args),
    destinations,
    held,
    select,
  };
}

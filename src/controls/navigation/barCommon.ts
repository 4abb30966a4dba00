// What the app bars and the navigation drawer share: role children, the theme record in force and the
// platforms on which an adaptive control turns iOS-style.

import type { Control } from "../../models/control.js";

/** The first visible child with one of the role names. */
export function namedChild(children: readonly Control[], ...names: string[]): Control | undefined {
  return children.find((child) => child.isVisible && child.name !== undefined && names.includes(child.name));
}

/** Every visible child with one of the role names, in child order. */
export function namedChildren(children: readonly Control[], ...names: string[]): Control[] {
  return children.filter(
    (child) => child.isVisible && child.name !== undefined && names.includes(child.name),
  );
}

export { isApplePlatform } from "../../shell/kit/pageFrame.js";

export { useThemeData } from "../../formats/theme/themeHooks.js";

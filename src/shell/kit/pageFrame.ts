// What the page decided at its last build and every view, bar and overlay below it reads: the design,
// the platform, the adaptive flag, the brightness, the contrast preference and the theme mode.

import { createContext, useContext, useMemo } from "react";
import type { TargetPlatform } from "../../models/viewModels.js";
import type { Brightness } from "../../formats/colors/colorScheme.js";
import type { ThemeMode } from "../../formats/theme/themeMode.js";

/** The look of the app frame: Material, or iOS-style for an adaptive page on iOS or macOS. */
export type PageDesign = "material" | "cupertino";

export interface PageFrame {
  readonly design: PageDesign;
  readonly platform: TargetPlatform;
  /** The page's "adaptive" attribute; the parent-adaptive flag of views and overlays. */
  readonly adaptive: boolean | undefined;
  /** The platform's brightness as the page media reported it at the last app build. */
  readonly platformBrightness: Brightness;
  readonly themeMode: ThemeMode | undefined;
  /** The page's "rtl": every view lays out right to left. */
  readonly rtl: boolean;
  /** The user asks for more contrast: dynamic colours draw their high-contrast variants. */
  readonly highContrast: boolean;
}

export const DEFAULT_PAGE_FRAME: PageFrame = Object.freeze({
  design: "material",
  platform: "android",
  adaptive: undefined,
  platformBrightness: "light",
  themeMode: undefined,
  rtl: false,
  highContrast: false,
});

export const PageFrameContext = createContext<PageFrame>(DEFAULT_PAGE_FRAME);

/** The enclosing page's frame; outside a page, the Material defaults. */
export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}

/** One frame object while its fields stay the same, so that readers of the context do not rebuild. */
export function usePageFrameValue(
  design: PageDesign,
  platform: TargetPlatform,
  adaptive: boolean | undefined,
  platformBrightness: Brightness,
  themeMode: ThemeMode | undefined,
  rtl: boolean,
  highContrast: boolean,
): PageFrame {
  return useMemo(
    () => ({ design, platform, adaptive, platformBrightness, themeMode, rtl, highContrast }),
    [design, platform, adaptive, platformBrightness, themeMode, rtl, highContrast],
  );
}

/** The platforms on which an adaptive control shows its iOS-style counterpart. */
export function isApplePlatform(platform: TargetPlatform): boolean {
  return platform === "iOS" || platform === "macOS";
}

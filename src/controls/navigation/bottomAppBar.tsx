// "bottomappbar": the Material 3 bar at the bottom of a scaffold holding one "content" child, with a
// notch cut around a docked floating action button when "shape" asks for one.
import Box from "@mui/material/Box";
import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from "react";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import type { ElementSlot } from "../../shell/kit/elementSlot.js";
import { useJoinedRef } from "../../shell/kit/joinedRef.js";
import { useScaffoldScope } from "../../shell/kit/scaffoldScope.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss, withOpacity } from "../../formats/colors/colors.js";
import { clipToCss, parseClip } from "../../formats/core/enums.js";
import { parseEnum } from "../../formats/core/scalars.js";
import { colorLayer, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { namedChild, useThemeData } from "./barCommon.js";
import { notchHole, notchMaskCss, type NotchHole, type NotchShape } from "./bottomAppBarNotch.js";

/**
 * The height includes the padding: with the defaults, 80 - 12 - 12 leaves 56px for the content.
 */
export const BOTTOM_APP_BAR_HEIGHT = 80;
const DEFAULT_PADDING: EdgeInsets = Object.freeze({ left: 16, top: 12, right: 16, bottom: 12 });
const DEFAULT_NOTCH_MARGIN = 4;
const NOTCH_SHAPES: readonly NotchShape[] = ["circular", "auto"];

/**
 * The bar's size is kept with the hole measured against it, since the mask is built from both and
 * they must come from the same measurement.
 */
interface Notch {
  readonly bar: { readonly width: number; readonly height: number };
  readonly hole: NotchHole;
}

/**
 * Stands in when there is no scaffold or button slot, so the store hook can still be called on
 * each render. Being a module constant, its functions keep their identity and cause no
 * resubscribing.
 */
const NO_SLOT = { subscribe: () => () => {}, get: () => null };

export function BottomAppBarControl(args: CreateControlArgs) {
  debugLog(() => `BottomAppBar build: ${args.control.id}`);
  return constrainedControl(args, <BottomAppBarView args={args} />);
}

/**
 * Besides args, the view accepts a style, a test id and a ref and puts them on its root box, so a
 * wrapper can size and find the bar without an extra element.
 */
function BottomAppBarView({
  args,
  style,
  ref: rootRef,
  ...root
}: {
  args: CreateControlArgs;
  style?: CSSProperties;
  "data-testid"?: string;
  ref?: (element: HTMLDivElement | null) => void;
}) {
  const { control } = args;
  const theme = useThemeData();
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const colors = colorContext(colorTheme);
  const barTheme = theme.components.bottomAppBarTheme;
  const { scheme } = theme;
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);

  const height = control.attrDouble("height") ?? barTheme.height ?? BOTTOM_APP_BAR_HEIGHT;
  const padding = parseEdgeInsets(control, "padding") ?? barTheme.padding ?? DEFAULT_PADDING;
  const elevation = control.attrDouble("elevation") ?? barTheme.elevation ?? 0;
  const background = control.attrColor("bgColor", colors) ?? barTheme.color ?? scheme.surfaceContainer;
  const shadowColor = control.attrColor("shadowColor", colors) ?? barTheme.shadowColor ?? scheme.shadow;
  const tint = control.attrColor("surfaceTintColor", colors) ?? barTheme.surfaceTintColor;
  // A name that isn't in the list falls through to the theme's shape; with neither, no notch is
  // measured.
  const shape = parseEnum(control.attrString("shape"), NOTCH_SHAPES, undefined) ?? barTheme.shape;
  const margin = control.attrDouble("notchMargin", DEFAULT_NOTCH_MARGIN);
  const clip = parseClip(control.attrString("clipBehavior"), "none");
  const content = namedChild(args.children, "content");

  // State rather than a ref, so that useNotch runs again once the element is attached.
  const [bar, setBar] = useState<HTMLElement | null>(null);
  const notch = useNotch(bar, useScaffoldScope()?.floatingButton, shape, margin);
  const mask = notch === undefined ? {} : notchMaskCss(notch.bar, notch.hole);
  const tintLayer =
    tint === undefined ? undefined : colorLayer(tint, colorTheme, surfaceTintOpacity(elevation));
  // A drop-shadow filter follows the painted outline, notch included, where a box shadow would
  // follow the rectangle. The offset is half the elevation, capped at 4px: elevation 3 gives 1.5px
  // with a 3px blur, elevation 12 gives 4px with a 12px blur.
  const shadow =
    elevation > 0
      ? `drop-shadow(0 ${Math.min(elevation, 8) / 2}px ${elevation}px ${colorToCss(withOpacity(shadowColor, 0.3), colorTheme)})`
      : undefined;

  // Background and content are separate layers. The background always takes the mask, while the
  // content takes it only when clipping is asked for, so by default it may reach into the notch.
  return (
    <Box
      {...root}
      ref={useJoinedRef(setBar, rootRef)}
      data-control="bottomappbar"
      data-notch={notch === undefined ? undefined : notch.hole.kind}
      style={style}
      sx={{
        position: "relative",
        boxSizing: "border-box",
        width: "100%",
        height: `${height}px`,
        ...(shadow === undefined ? {} : { filter: shadow }),
      }}
    >
      <div
        data-bar-background=""
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: colorToCss(background, colorTheme),
          ...(tintLayer === undefined ? {} : { backgroundImage: tintLayer }),
          ...mask,
        }}
      />
      <div
        style={{
          position: "relative",
          boxSizing: "border-box",
          height: "100%",
          display: "flex",
          alignItems: "center",
          padding: edgeInsetsToCss(padding),
          overflow: clipToCss(clip),
          ...(clip === "none" ? {} : mask),
        }}
      >
        {content === undefined ? null : createControl(control, content.id, disabled, undefined, adaptive)}
      </div>
    </Box>
  );
}

/**
 * The notch around the scaffold's floating button, measured after layout and again whenever the bar or
 * the button changes size or the window does.
 */
function useNotch(
  bar: HTMLElement | null,
  slot: ElementSlot | undefined,
  shape: NotchShape | undefined,
  margin: number,
): Notch | undefined {
  const source = slot ?? NO_SLOT;
  const fab = useSyncExternalStore(source.subscribe, source.get, source.get);
  const [notch, setNotch] = useState<Notch | undefined>(undefined);
  // A layout effect measures before the browser paints, so a notch found at once is in the first
  // painted frame.
  useLayoutEffect(() => {
    if (shape === undefined || fab === null || bar === null) return;
    const measure = () => {
      const own = bar.getBoundingClientRect();
      // The slot's element may be a wrapper, so the inner button is measured if there is one, then
      // the first child, then the element itself.
      const button = (fab.querySelector("button") ?? fab.firstElementChild ?? fab) as HTMLElement;
      const guest = button.getBoundingClientRect();
      // "28px" gives 28; text that doesn't start with a number gives NaN, which becomes 0.
      const radius = Number.parseFloat(getComputedStyle(button).borderTopLeftRadius) || 0;
      const size = { width: own.width, height: own.height };
      // The button's position is made relative to the bar: a button at 672 over a bar at 700 has
      // top -28, so its upper part sticks out.
      const hole = notchHole(
        size,
        { left: guest.left - own.left, top: guest.top - own.top, width: guest.width, height: guest.height },
        radius,
        margin,
        shape,
      );
      const next = hole === undefined ? undefined : { bar: size, hole };
      // Each measurement makes new objects, so they are compared by content. Keeping the previous
      // one when nothing changed avoids a needless render.
      setNotch((previous) => (JSON.stringify(previous) === JSON.stringify(next) ? previous : next));
    };
    measure();
    // Where ResizeObserver doesn't exist, the first measurement, the next frame and window resizes
    // still work.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(bar);
    observer?.observe(fab);
    window.addEventListener("resize", measure);
    // The button may settle after the bar (its own transition, a font arriving).
    const frame = requestAnimationFrame(measure);
    // Also runs before the effect starts again with another button, shape or margin, so no old
    // observer or pending frame can write a notch for elements no longer in use.
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
      cancelAnimationFrame(frame);
    };
  }, [fab, bar, shape, margin]);
  // The effect returns early without clearing the state when the button or shape goes away, so the
  // last notch is still stored; this check keeps it from being drawn.
  return shape === undefined || fab === null || bar === null ? undefined : notch;
}

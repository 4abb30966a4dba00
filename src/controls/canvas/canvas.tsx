// "canvas": its shape children drawn on a Canvas 2D surface at the device's pixel density, the "content"
// child shown over it as an ordinary control, and its size reported as "resize" events when asked.

import { useTheme, type Theme } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { contentChild } from "../../shell/kit/contentChild.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { createControl } from "../../shell/kit/createControl.js";
import { useElementSize } from "../../shell/kit/elementSize.js";
import { useControlTree } from "../../models/storeBindings.js";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { double, encodeJson } from "../../models/json.js";
import { boxSizeCss, resolveAxis, useConstraints } from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { defaultColorTheme } from "../../formats/colors/colors.js";
import { M3_TEXT_THEME } from "../../formats/text/text.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { drawShapes } from "./drawShapes.js";
import { createTextCache, type TextCache } from "./drawText.js";
import { resizeDecision, type CanvasSize, type ResizeRecord } from "./resizeReports.js";
import { canvasShapes, type ShapeContext } from "./shapes.js";
import { CanvasViewModel } from "./canvasViewModel.js";

// Under the content, which is not positioned: the box isolates so the surface stays above what is behind it.
const SURFACE_CSS: CSSProperties = {
  position: "absolute",
  zIndex: -1,
  inset: 0,
  width: "100%",
  height: "100%",
  pointerEvents: "none",
};

export function CanvasControl(args: CreateControlArgs) {
  const { control, backend } = args;
  debugLog(() => `Canvas build: ${control.id}`);
  const tree = useControlTree(control);
  const colorTheme = useColorTheme() ?? defaultColorTheme("light");
  const textTheme = (useTheme() as Partial<Theme>).vantle?.theme.textTheme ?? M3_TEXT_THEME;
  const context = useMemo<ShapeContext>(
    () => ({
      theme: colorTheme,
      bodyStyle: {
        ...textTheme.bodyMedium,
        color: textTheme.bodyMedium.color ?? colorTheme.scheme.onSurface,
      },
    }),
    [colorTheme, textTheme],
  );
  const model = useMemo(() => CanvasViewModel.fromTree(tree), [tree]);
  const shapes = useMemo(() => canvasShapes(model.shapes, context), [model, context]);
  const content = contentChild(args);
  return constrainedControl(
    args,
    <CanvasSurface
      control={control}
      backend={backend}
      shapes={shapes}
      theme={colorTheme}
      hasContent={content !== undefined}
    >
      {content === undefined
        ? null
        : createControl(
            control,
            content.id,
            control.attrBool("disabled", false),
            undefined,
            args.parentAdaptive,
          )}
    </CanvasSurface>,
  );
}

function CanvasSurface({
  control,
  backend,
  shapes,
  theme,
  hasContent,
  children,
  style,
  ...root
}: {
  control: Control;
  backend: VantleControlBackend;
  shapes: ReturnType<typeof canvasShapes>;
  theme: ShapeContext["theme"];
  hasContent: boolean;
  children: React.ReactNode;
  style?: CSSProperties;
  "data-testid"?: string;
  ref?: React.Ref<HTMLDivElement>;
}) {
  const surface = useRef<HTMLCanvasElement | null>(null);
  // The surface fills its box, so its own size is the box's, in logical pixels.
  const size = useElementSize(surface);
  const fonts = useFontsVersion();
  const scale = useDevicePixelRatio();
  const textCache = useRef<TextCache | null>(null);
  const drawn = useRef<{ shapes: readonly unknown[]; key: string; theme: unknown } | null>(null);
  const incoming = useConstraints();

  useLayoutEffect(() => {
    const canvas = surface.current;
    if (canvas === null || size === undefined) return;
    const width = Math.round(size.width * scale);
    const height = Math.round(size.height * scale);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (ctx === null || width === 0 || height === 0) return;
    // A change elsewhere in the canvas's subtree (its content) leaves the same shapes: nothing to draw.
    const key = `${width} ${height} ${fonts}`;
    const last = drawn.current;
    if (last !== null && last.key === key && last.theme === theme && sameItems(last.shapes, shapes)) return;
    drawn.current = { shapes, key, theme };
    const cache = (textCache.current ??= createTextCache());
    cache.version = fonts;
    drawShapes(ctx, shapes, { width: size.width, height: size.height, scale, theme }, cache);
  }, [shapes, size, theme, fonts, scale]);

  useResizeReports(control, backend, size);

  // Without content the canvas is as small as its constraints allow; with it, the content's size.
  const sizing = hasContent
    ? {}
    : boxSizeCss(
        resolveAxis(incoming.width, false, undefined),
        resolveAxis(incoming.height, false, undefined),
        incoming.placement,
      );
  return (
    <div
      {...root}
      data-control="canvas"
      style={{ position: "relative", display: "grid", isolation: "isolate", ...style, ...sizing }}
    >
      <canvas ref={surface} aria-hidden style={SURFACE_CSS} />
      {children}
    </div>
  );
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The device pixels per logical pixel, following changes (zoom, another screen). */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() =>
    typeof window === "undefined" ? 1 : window.devicePixelRatio || 1,
  );
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener("change", changed);
    return () => query.removeEventListener("change", changed);
  }, [ratio]);
  return ratio;
}

/** Moves on each time the page's fonts finish loading, so text is measured again. */
function useFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (fonts === undefined || typeof fonts.addEventListener !== "function") return;
    const bump = () => setVersion((v) => v + 1);
    fonts.addEventListener("loadingdone", bump);
    return () => fonts.removeEventListener("loadingdone", bump);
  }, []);
  return version;
}

/** Sends "resize" with {"w", "h"} under the interval rule, from an effect, never while drawing. */
function useResizeReports(
  control: Control,
  backend: VantleControlBackend,
  size: CanvasSize | undefined,
): void {
  // Created with the first effect: the time from which the first interval counts.
  const record = useRef<ResizeRecord | null>(null);
  const latest = useRef(size);
  const onResize = control.attrBool("onResize", false);
  const interval = control.attrInt("resizeInterval", 10);
  const id = control.id;
  useEffect(() => {
    latest.current = size;
    record.current ??= { lastAt: Date.now() };
    if (!onResize) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      const current = latest.current;
      if (current === undefined) return;
      const now = Date.now();
      const decision = resizeDecision(record.current!, current, now, interval);
      if (decision.send) {
        record.current = { lastAt: now, last: current };
        backend.triggerControlEvent(
          id,
          "resize",
          encodeJson({ w: double(current.width), h: double(current.height) }),
        );
      } else if (decision.retryAt !== undefined) timer = setTimeout(check, decision.retryAt - now);
    };
    check();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [onResize, interval, id, backend, size]);
}

// The scroll behaviour shared by scrollable hosts (column, row, list, grid): the scroll bar policy, the
// Python side's "method" requests and scrolling to the end after every build.

import Box from "@mui/material/Box";
import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { Control } from "../../../models/control.js";
import { usePagePlatform } from "../../../models/storeBindings.js";
import type { TargetPlatform } from "../../../models/viewModels.js";
import type { VantleControlBackend } from "../../../models/controlBackend.js";
import { useMaybeVantleAppServices } from "../appServicesContext.js";
import { debugLog } from "../../../toolkit/log.js";
import {
  axisOf,
  isBounded,
  ScrollContentConstraints,
  useConstraints,
  type Axis,
} from "../../../toolkit/layout/index.js";
import { parseScrollMode, type ScrollMode } from "../../../formats/core/enums.js";
import { ensureVisible, ScrollController, scrollerMark } from "./scrollController.js";
import { ScrollThumb } from "./scrollThumb.js";
import { decodeScrollMethod, methodToProcess, offsetPosition, type ScrollToMethod } from "./scrollMethod.js";

export interface ScrollableControlProps {
  /** The host's record: its "scroll", "autoScroll" and "method" attributes are read. */
  readonly control: Control;
  readonly axis: Axis;
  readonly backend: VantleControlBackend;
  /**
   * A controller the host owns and attaches to its own scrolling element (list, grid). The mixin then
   * adds no scroll view: the host scrolls by itself and styles its bar with `scrollBarCss`.
   */
  readonly controller?: ScrollController;
  /** The content; without a scroll view of the mixin's it gets the root attributes itself. */
  readonly children: ReactNode;
  /** The host's root attributes (`rootAttributes`) for the outermost element: a test id and a ref callback. */
  readonly testId?: string | undefined;
  readonly attachRoot?: ((element: HTMLElement | null) => void) | undefined;
  /** The host's box size in what holds it (the common wrappers' CSS when it is the outermost box). */
  readonly style?: CSSProperties | undefined;
  /**
   * The root attributes as the common wrappers put them on an element, so that a host can hand this
   * element to them as its own without a component in between.
   */
  readonly "data-testid"?: string | undefined;
  readonly ref?: ((element: HTMLElement | null) => void) | undefined;
}

function isPhone(platform: TargetPlatform): boolean {
  return platform === "android" || platform === "iOS";
}

/**
 * The bar of a scrolling element. On desktop platforms it is the browser's bar: "auto" (and
 * "adaptive" elsewhere than on desktops) shows it when the content overflows, "always" (and
 * "adaptive" on desktops) reserves it, "hidden" scrolls without one. On phone platforms the browser's
 * bar is never drawn: `phoneThumb` says whether the overlay thumb of `ScrollThumb` stands in for it.
 */
export function scrollBarCss(mode: ScrollMode, axis: Axis, platform: TargetPlatform): Record<string, string> {
  const phone = isPhone(platform);
  const always = !phone && (mode === "always" || mode === "adaptive");
  const overflow = mode === "none" ? "hidden" : always ? "scroll" : "auto";
  const css: Record<string, string> =
    axis === "horizontal"
      ? { overflowX: overflow, overflowY: "hidden" }
      : { overflowY: overflow, overflowX: "hidden" };
  // The toolkit does not hand a scroll on to the enclosing scrollable at an edge.
  if (mode !== "none") css["overscrollBehavior"] = "contain";
  if (mode === "hidden" || phone) css["scrollbarWidth"] = "none";
  // The overlay thumb is placed in the scrolled content.
  if (phone) css["position"] = "relative";
  return css;
}

/** On a phone platform: the overlay thumb to draw ("always": shown at rest too), or none. */
export function phoneThumb(mode: ScrollMode, platform: TargetPlatform): { always: boolean } | undefined {
  if (!isPhone(platform) || mode === "none" || mode === "hidden") return undefined;
  return { always: mode === "always" };
}

function runScrollTo(
  method: ScrollToMethod,
  controller: ScrollController | undefined,
  find: (key: string) => HTMLElement | null,
) {
  const target = method.target;
  if (target === undefined) return;
  if (target.kind === "key") {
    // Not registered or not built (a lazily built item off screen): nothing to scroll to.
    const element = find(target.key);
    if (element !== null && element.isConnected) ensureVisible(element, method.duration, method.curve);
    return;
  }
  // A host that does not scroll has no offset to go to.
  if (controller === undefined) return;
  const to =
    target.kind === "offset"
      ? offsetPosition(target.offset, controller.maxScrollExtent)
      : controller.position + target.delta;
  controller.scrollTo(to, method.duration, method.curve);
}

/** After this frame is laid out, so that extents are known. */
function afterLayout(action: () => void): () => void {
  const id = requestAnimationFrame(action);
  return () => cancelAnimationFrame(id);
}

/**
 * The Python side's requests to a scrolling host: follow the end after every build ("autoScroll"), or act
 * once on each new "method" text. `controller` is the host's own scrolling, none for a host that does
 * not scroll (a key's element is still brought into view in what scrolls around it); `active` false
 * leaves the requests to another element of the same host.
 */
export function useScrollRequests(
  control: Control,
  backend: VantleControlBackend,
  controller: ScrollController | undefined,
  active = true,
): void {
  const services = useMaybeVantleAppServices();
  const lastMethod = useRef<string | undefined>(undefined);
  const autoScroll = control.attrBool("autoScroll", false);
  const methodText = control.attrString("method");
  // Every build: either follow the end, or act once on each new method text.
  useEffect(() => {
    if (!active) return;
    if (autoScroll) {
      if (controller === undefined) return;
      return afterLayout(() => controller.scrollTo(controller.maxScrollExtent, 1000, "ease"));
    }
    const text = methodToProcess(methodText, lastMethod.current);
    if (text === undefined) return;
    lastMethod.current = text;
    if (text === "") return;
    // Its length only: attribute values may carry what the user typed.
    debugLog(`ScrollableControl JSON method: ${text.length}`);
    backend.updateControlState(control.id, { method: "" });
    // A malformed text fails this element as a malformed attribute does (effects reach the boundary).
    const pending = decodeScrollMethod(text);
    if (pending.name !== "scroll_to") return;
    const find = (key: string) => services?.keyedControls.get(key)?.element ?? null;
    afterLayout(() => runScrollTo(pending, controller, find));
  });
}

export function ScrollableControl({ ref, "data-testid": rootTestId, ...props }: ScrollableControlProps) {
  const { control, axis, backend, children } = props;
  const services = useMaybeVantleAppServices();
  const platform = usePagePlatform();
  const incoming = useConstraints();
  const [owned] = useState(() => new ScrollController(axis));
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const hostController = props.controller !== undefined;
  const controller = props.controller ?? owned;
  const mode = parseScrollMode(control.attrString("scroll"));

  useEffect(() => () => owned.release(), [owned]);
  useScrollRequests(control, backend, controller);

  const testId = props.testId ?? rootTestId;
  const attachRoot = props.attachRoot ?? ref;
  // A stable callback, so that the element is not detached and reattached on every build.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      owned.attach(element);
      setScroller(element);
      attachRoot?.(element);
    },
    [owned, attachRoot],
  );
  const root: {
    "data-testid"?: string;
    ref?: (element: HTMLElement | null) => void;
    style?: CSSProperties;
  } = {};
  if (testId !== undefined) root["data-testid"] = testId;
  if (attachRoot !== undefined) root.ref = attachRoot;
  if (props.style !== undefined) root.style = props.style;
  if (mode === "none" || hostController) {
    return isValidElement(children) ? cloneElement(children, root) : <>{children}</>;
  }
  const thumb = phoneThumb(mode, platform);
  // A bounded scroll axis is filled (the viewport); an open one leaves the view its content's size.
  const bounded = isBounded(axisOf(incoming, axis))
    ? axis === "horizontal"
      ? { width: "100%" }
      : { height: "100%" }
    : {};
  return (
    <Box
      {...scrollerMark(services?.appToken ?? "", control.id)}
      data-testid={testId}
      ref={attach}
      style={props.style}
      sx={{ ...scrollBarCss(mode, axis, platform), ...bounded, minWidth: 0, minHeight: 0 }}
    >
      <ScrollContentConstraints axis={axis}>{children}</ScrollContentConstraints>
      {thumb === undefined ? null : <ScrollThumb scroller={scroller} axis={axis} always={thumb.always} />}
    </Box>
  );
}

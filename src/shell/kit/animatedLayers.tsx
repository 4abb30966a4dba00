// The elements of the animated wrappers: CSS transitions towards the current value, and the one
// "animation_end" event per finished run. A run can move several properties (the four edges of a
// position); the event waits until every property that started has ended.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { animationToTransition, type ImplicitAnimation } from "../../formats/motion/animation.js";
import { LAYER_CSS, type RootAttributes } from "./wrapperLayer.js";

export interface AnimationEnd {
  readonly backend: VantleControlBackend;
  readonly id: string;
  /** The event data, naming the wrapper ("opacity", "rotation" …). */
  readonly data: string;
}

function propertyOf(e: Event): string {
  return (e as TransitionEvent).propertyName;
}

/** Moves of a child's place in an animated box's content cell (see `parts`). */
const PLACE_PROPERTIES = new Set(["left", "top", "translate"]);

/**
 * Which of the box's runs a transition event belongs to: the box's own, one of its marked parts
 * (`data-animated-part`: a decorated box inside it), or its child's place (a child of an element
 * marked `data-animated-cell`); events of boxes nested further in belong to those boxes.
 */
function runOf(node: Element, e: Event, parts: boolean): string | undefined {
  const target = e.target as Element;
  if (target === node) return "self";
  if (!parts || target.parentElement?.closest("[data-animated-root]") !== node) return undefined;
  if (target.hasAttribute("data-animated-part")) return "part";
  if (target.parentElement.hasAttribute("data-animated-cell") && PLACE_PROPERTIES.has(propertyOf(e))) {
    return "cell";
  }
  return undefined;
}

export function AnimatedLayer({
  wrapper,
  control,
  parts = false,
  style,
  animation,
  properties,
  end,
  root,
  children,
}: {
  wrapper: string;
  /** Set as `data-control` when the box is a control's own element. */
  control?: string;
  /** Also count the transitions of its marked parts and of its child's place as the box's run. */
  parts?: boolean;
  style: CSSProperties;
  animation: ImplicitAnimation;
  properties: readonly string[];
  /** Undefined: nobody listens for the end. */
  end: AnimationEnd | undefined;
  root: RootAttributes;
  children: ReactNode;
}) {
  const running = useRef(new Set<string>());
  const endRef = useRef(end);
  useLayoutEffect(() => {
    endRef.current = end;
  });
  const element = useRef<HTMLDivElement | null>(null);
  // Native listeners: transition events reach React's handlers only where the browser names them
  // without a vendor prefix, and the run/cancel pair is what makes "once per run" possible.
  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    const finish = (run: string, completed: boolean) => {
      if (!running.current.delete(run)) return;
      // A run cut short by a new value ends with the new run, not now.
      const target = endRef.current;
      if (completed && running.current.size === 0 && target !== undefined) {
        target.backend.triggerControlEvent(target.id, "animation_end", target.data);
      }
    };
    const listeners: [string, (run: string) => void][] = [
      ["transitionrun", (run) => running.current.add(run)],
      ["transitionend", (run) => finish(run, true)],
      ["transitioncancel", (run) => finish(run, false)],
    ];
    const own = (listener: (run: string) => void) => (e: Event) => {
      const run = runOf(node, e, parts);
      if (run !== undefined) listener(`${run}:${propertyOf(e)}`);
    };
    const attached = listeners.map(([type, listener]) => [type, own(listener)] as const);
    for (const [type, listener] of attached) node.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of attached) node.removeEventListener(type, listener);
    };
  }, [parts]);
  const rootRef = root.ref;
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      rootRef?.(node);
    },
    [rootRef],
  );
  return (
    <div
      data-wrapper={control === undefined ? wrapper : undefined}
      data-control={control}
      data-animated-root={parts ? "" : undefined}
      {...root}
      ref={ref}
      style={{ ...LAYER_CSS, ...style, transition: animationToTransition(animation, properties) }}
    >
      {children}
    </div>
  );
}

/**
 * A box that follows its content's size with a transition: the content is laid out at its own size
 * and the box, clipping, moves from the old size to the new one.
 */
export function AnimatedSizeLayer({
  animation,
  root,
  children,
}: {
  animation: ImplicitAnimation;
  root: RootAttributes;
  children: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const { offsetWidth: width, offsetHeight: height } = element;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const style: CSSProperties =
    size === undefined
      ? { overflow: "hidden" }
      : {
          overflow: "hidden",
          width: size.width,
          height: size.height,
          transition: animationToTransition(animation, ["width", "height"]),
        };
  return (
    <div data-wrapper="size" {...root} style={style}>
      <div ref={inner as Ref<HTMLDivElement>} style={{ ...LAYER_CSS, width: "max-content" }}>
        {children}
      </div>
    </div>
  );
}

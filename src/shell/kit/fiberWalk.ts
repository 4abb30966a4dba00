// The one place that reads React's element layers (fibers) above a class component: how far up a marker
// sits, and which contexts are provided on the way to the top of its React root.
//
// React has no public way to ask either. The fields read here — `_reactInternals` on a class instance,
// `return`, `type` and `stateNode` on a fiber — are the ones React's own tools and renderers rely on;
// the tests of the nested roots fail should a React release change them.
import type { Component, Context } from "react";

interface Fiber {
  readonly return: Fiber | null;
  readonly type: unknown;
  readonly stateNode: unknown;
}

const CONTEXT_TYPE = Symbol.for("react.context");

function fiberOf(instance: Component): Fiber {
  const fiber = (instance as unknown as { _reactInternals?: Fiber })._reactInternals;
  if (fiber === undefined) throw new Error("Only a class component being rendered has element layers");
  return fiber;
}

/**
 * The nearest class instance above `instance` (inside its React root) that `isMarker` accepts, and how
 * many layers up it is, of which how many are DOM elements; without one, those up to the top of the root.
 */
export function markerAbove<T>(
  instance: Component,
  isMarker: (node: unknown) => node is T,
): { readonly marker: T | undefined; readonly layers: number; readonly elements: number } {
  let layers = 0;
  let elements = 0;
  for (let f = fiberOf(instance).return; f !== null; f = f.return) {
    if (isMarker(f.stateNode)) return { marker: f.stateNode, layers: layers + 1, elements };
    layers++;
    if (typeof f.type === "string") elements++;
  }
  return { marker: undefined, layers, elements };
}

/** Every context provided above `instance` inside its React root, each once, nearest first. */
export function contextsAbove(instance: Component): readonly Context<unknown>[] {
  const found = new Set<Context<unknown>>();
  for (let f = fiberOf(instance).return; f !== null; f = f.return) {
    const type = f.type as { $$typeof?: unknown } | null;
    if (typeof type === "object" && type !== null && type.$$typeof === CONTEXT_TYPE) {
      found.add(type as Context<unknown>);
    }
  }
  return [...found];
}

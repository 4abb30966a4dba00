// Plays a page's motions on its element with the Web Animations API. A new motion on an element
// replaces the one before (which counts as ended); where the API is missing, a motion ends at once.

import type { LayerMotion } from "./pageTransitions.js";

const playing = new WeakMap<Element, readonly Animation[]>();

function stop(node: Element): void {
  const animations = playing.get(node);
  playing.delete(node);
  for (const a of animations ?? []) a.cancel();
}

/** Drops whatever motion still holds `node`, so that it shows its own style again. */
export function resetLayer(node: Element | undefined): void {
  if (node !== undefined) stop(node);
}

/**
 * Plays `motions` on `node` and calls `onDone` once when all of them ended or were cut short. Returns
 * the function that lets go of these animations (the element shows its own style again).
 */
export function animateLayer(
  node: Element | undefined,
  motions: readonly LayerMotion[],
  onDone: () => void,
): () => void {
  if (node !== undefined) stop(node);
  if (node === undefined || motions.length === 0 || typeof node.animate !== "function") {
    onDone();
    return () => {};
  }
  let left = motions.length;
  const ended = () => {
    left -= 1;
    if (left === 0) onDone();
  };
  const animations = motions.map((m) => {
    const animation = node.animate([...m.keyframes], m.options);
    let counted = false;
    const once = () => {
      if (counted) return;
      counted = true;
      ended();
    };
    animation.addEventListener("finish", once);
    animation.addEventListener("cancel", once);
    return animation;
  });
  playing.set(node, animations);
  return () => {
    if (playing.get(node) === animations) playing.delete(node);
    for (const a of animations) a.cancel();
  };
}

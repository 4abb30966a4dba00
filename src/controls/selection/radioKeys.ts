// Arrow keys in a radio group: which radio of the group they move the choice to.

/** +1 for the next radio, -1 for the previous one; left and right swap in right-to-left text. */
export function arrowStep(key: string, rightToLeft: boolean): 1 | -1 | undefined {
  switch (key) {
    case "ArrowDown":
      return 1;
    case "ArrowUp":
      return -1;
    case "ArrowRight":
      return rightToLeft ? -1 : 1;
    case "ArrowLeft":
      return rightToLeft ? 1 : -1;
    default:
      return undefined;
  }
}

/**
 * The index of the enabled radio `step` away from `from`, wrapping round the group and passing over
 * disabled ones; undefined when no other radio is enabled.
 */
export function steppedRadio(enabled: readonly boolean[], from: number, step: 1 | -1): number | undefined {
  const count = enabled.length;
  for (let offset = 1; offset < count; offset++) {
    const index = (((from + step * offset) % count) + count) % count;
    if (enabled[index]) return index;
  }
  return undefined;
}

// A wheel event's movement in logical pixels, whatever unit the device reported it in.

// A line of a line-based wheel (Firefox's mouse wheel), as far as the browsers scroll for one.
export const WHEEL_LINE_PIXELS = 40;

export function wheelDeltaPixels(
  event: { deltaX: number; deltaY: number; deltaMode: number },
  element: { clientWidth: number; clientHeight: number },
): { dx: number; dy: number } {
  switch (event.deltaMode) {
    case 1: // lines
      return { dx: event.deltaX * WHEEL_LINE_PIXELS, dy: event.deltaY * WHEEL_LINE_PIXELS };
    case 2: // pages
      return { dx: event.deltaX * element.clientWidth, dy: event.deltaY * element.clientHeight };
    default:
      return { dx: event.deltaX, dy: event.deltaY };
  }
}

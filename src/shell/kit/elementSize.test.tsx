// The element size hook: which box each mode reads, first before paint and then on every resize.
// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Size } from "../../formats/geometry/geometry.js";
import { useElementSize, type MeasuredBox } from "./elementSize.js";

// jsdom lays nothing out and has no resize observer: the box is set by hand and resizes are sent here.
let observed: ((entries: unknown[]) => void) | undefined;
const boxes = { offsetWidth: 0, offsetHeight: 0, clientWidth: 0, clientHeight: 0 };

beforeEach(() => {
  for (const name of Object.keys(boxes) as (keyof typeof boxes)[])
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => boxes[name] });
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: (entries: unknown[]) => void) {
        observed = callback;
      }
      observe() {}
      disconnect() {
        observed = undefined;
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  for (const name of Object.keys(boxes)) Reflect.deleteProperty(HTMLElement.prototype, name);
});

function Probe({ box, seen }: { box: MeasuredBox; seen: (Size | undefined)[] }) {
  const ref = useRef<HTMLDivElement | null>(null);
  seen.push(useElementSize(ref, box));
  return <div ref={ref} />;
}

describe("useElementSize", () => {
  it.each<[MeasuredBox, Size, Size]>([
    // The border box rounded at first, then as the observer reports it.
    ["border", { width: 101, height: 51 }, { width: 120.5, height: 60.25 }],
    // Inside the borders and scroll bars, whole pixels, read again on each resize.
    ["client", { width: 98, height: 48 }, { width: 90, height: 40 }],
  ])("%s: measures before paint, follows a resize, and stops with the element", (box, first, resized) => {
    Object.assign(boxes, { offsetWidth: 101, offsetHeight: 51, clientWidth: 98, clientHeight: 48 });
    const seen: (Size | undefined)[] = [];
    const view = render(<Probe box={box} seen={seen} />);
    expect(seen.at(-1)).toEqual(first);
    Object.assign(boxes, { clientWidth: 90, clientHeight: 40 });
    act(() => observed!([{ borderBoxSize: [{ inlineSize: 120.5, blockSize: 60.25 }] }]));
    expect(seen.at(-1)).toEqual(resized);
    const record = seen.at(-1);
    act(() => observed!([{ borderBoxSize: [{ inlineSize: 120.5, blockSize: 60.25 }] }]));
    expect(seen.at(-1)).toBe(record);
    view.unmount();
    expect(observed).toBeUndefined();
  });
});

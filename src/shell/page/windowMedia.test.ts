// Window media: the keyboard inset from the visual viewport, and changes of it.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { readWindowMedia, watchWindowMedia } from "./windowMedia.js";

/** A visual viewport the test resizes, as an on-screen keyboard would. */
function stubVisualViewport(height: number, offsetTop = 0) {
  // A real EventTarget lets the code under test add and remove listeners as usual, while height
  // and offsetTop stay plain fields that a test can change.
  const viewport = Object.assign(new EventTarget(), { height, offsetTop });
  // Must be configurable, or the clean-up could not delete it and the next stub could not be
  // defined.
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  return viewport;
}

afterEach(() => {
  // Without this a stub would leak into the case that expects no visual viewport.
  Reflect.deleteProperty(window, "visualViewport");
});

describe("window media", () => {
  it.each([
    ["no visual viewport", undefined, 0],
    ["the visual viewport fills the window", 768, 0],
    ["a keyboard hides the bottom 300 px", 468, 300],
  ])("%s", (_, viewportHeight, bottom) => {
    // The expected insets rest on jsdom's default window height of 768: a viewport of 468 leaves
    // 768 - 468 = 300 hidden.
    if (viewportHeight !== undefined) stubVisualViewport(viewportHeight);
    const media = readWindowMedia();
    expect(media.size).toEqual({ width: window.innerWidth, height: window.innerHeight });
    // jsdom has no matchMedia, so the reading falls back to light.
    expect(media.brightness).toBe("light");
    expect(media.media.viewInsets).toEqual({ top: 0, right: 0, bottom, left: 0 });
  });

  it("reports a change of the visual viewport and nothing when it stays the same", () => {
    const viewport = stubVisualViewport(768);
    const seen: number[] = [];
    const stop = watchWindowMedia(
      window,
      (media) => seen.push(media.media.viewInsets.bottom),
      readWindowMedia(),
    );
    // The height is still 768, so the new reading equals the first and nothing is reported.
    viewport.dispatchEvent(new Event("resize"));
    viewport.height = 500;
    viewport.dispatchEvent(new Event("resize"));
    stop();
    // A different height after stopping would add a second entry if a listener were left behind.
    viewport.height = 400;
    viewport.dispatchEvent(new Event("resize"));
    expect(seen).toEqual([window.innerHeight - 500]);
  });

  it("starts from the reading it is given: reading again would lay out a just-committed tree", () => {
    const viewport = stubVisualViewport(768);
    const reading = readWindowMedia();
    // Reading the media goes through getComputedStyle, so an untouched spy shows that no reading
    // was made.
    const computed = vi.spyOn(window, "getComputedStyle");
    const seen: number[] = [];
    const stop = watchWindowMedia(window, (media) => seen.push(media.media.viewInsets.bottom), reading);
    // Has to come before the resize, whose handler does read the media.
    expect(computed).not.toHaveBeenCalled();
    viewport.height = 600;
    viewport.dispatchEvent(new Event("resize"));
    stop();
    computed.mockRestore();
    expect(seen).toEqual([window.innerHeight - 600]);
  });
});

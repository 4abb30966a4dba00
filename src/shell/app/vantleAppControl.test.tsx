// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CONSTRAINED_WRAPPERS } from "../kit/controlWrappers.js";
import { mountControls } from "../testing/mountControls.js";

// Mounts an embedded app with attributes for many common wrappers at once and reads the nesting
// back from the data-wrapper marks in the DOM. Order is the point here, as a wrapper in the wrong
// place would change how the others act on the app.
afterEach(cleanup);

/** data-wrapper names from the outermost element inwards. */
function wrappers(testId: string): string[] {
  // querySelectorAll finds descendants only, so the outer element is added by hand; document order
  // then gives outermost first for nested elements.
  const outer = screen.getByTestId(testId);
  return [outer, ...outer.querySelectorAll("[data-wrapper]")]
    .map((e) => e.getAttribute("data-wrapper"))
    .filter((name): name is string => name !== null);
}

describe("VantleAppControl", () => {
  it("goes through every common wrapper, the embedded app innermost", async () => {
    await mountControls(new Map(), [
      {
        i: "app",
        t: "vantleapp",
        url: "",
        key: "test:app",
        opacity: "0.5",
        tooltip: '"hint"',
        rtl: "true",
        width: "240",
        height: "160",
        rotate: "0.5",
        scale: "2",
        offset: "[0.5, 0]",
        aspectRatio: "2",
        animatePosition: "300",
        badge: '"3"',
        expand: "1",
      },
    ]);
    // The constant lists the wrappers from the innermost outwards. It is copied before reversing
    // because reverse works in place and the array is shared.
    expect(wrappers("app")).toEqual([...CONSTRAINED_WRAPPERS].reverse());
    const size = screen.getByTestId("app").querySelector<HTMLElement>('[data-wrapper="size"]')!;
    expect([size.style.width, size.style.height]).toEqual(["240px", "160px"]);
    // The embedded app's own page is inside the wrappers.
    expect(size.querySelector("[data-page-media]")).not.toBeNull();
  });
});

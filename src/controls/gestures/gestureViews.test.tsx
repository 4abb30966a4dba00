// The gesture views in the page: the detector's error and cursor, wheel units as pixels, and the
// viewer's methods as the Python side calls them.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Unmounts each test's page, so that queries by text or test id do not find the elements of an
// earlier test.
afterEach(cleanup);

/**
 * The text child the detector tests share; its `p` names the detector "g" as parent, and `n` gives
 * it the content role.
 */
const content = { i: "c", p: "g", t: "text", n: "content", value: "inside" };

describe("gesture detector", () => {
  it("shows the error with no event asked for and no cursor", async () => {
    await mountControls(builtInControls, [{ i: "g", t: "gesturedetector", c: ["c"] }, content]);
    expect(screen.getByText("GestureDetector should have at least one event handler defined")).toBeTruthy();
  });

  it("a cursor alone is enough, and shows over the content", async () => {
    await mountControls(builtInControls, [
      { i: "g", t: "gesturedetector", c: ["c"], mousecursor: "click", key: "test:g" },
      content,
    ]);
    expect(screen.getByText("inside")).toBeTruthy();
    expect(screen.getByTestId("g").style.cursor).toBe("pointer");
  });

  // Mode 0 is already in pixels, so 30 stays 30. Mode 1 counts lines: 3 lines become 120 pixels,
  // which is 40 a line.
  it.each([
    [0, 30, "30.0"],
    [1, 3, "120.0"],
  ])("a wheel step in mode %d of %d is %s pixels of scroll", async (deltaMode, deltaY, dy) => {
    const { transports } = await mountControls(builtInControls, [
      { i: "g", t: "gesturedetector", c: ["c"], onscroll: "true", key: "test:g" },
      content,
    ]);
    // jsdom does no layout, so the element's box starts at 0,0 and the local position equals the
    // client position in the expected data.
    fireEvent.wheel(screen.getByTestId("g"), { deltaY, deltaMode, clientX: 5, clientY: 6 });
    const [event] = transports.pageEvents();
    expect(event?.[1]).toBe("scroll");
    expect(event?.[2]).toBe(`{"gx":5.0,"gy":6.0,"lx":5.0,"ly":6.0,"dx":0.0,"dy":${dy}}`);
  });
});

describe("interactive viewer", () => {
  const mountViewer = () =>
    mountControls(builtInControls, [
      { i: "iv", t: "interactiveviewer", c: ["c"], maxscale: "3" },
      { i: "c", p: "iv", t: "text", n: "content", value: "zoomed" },
    ]);
  // The white space is removed so that the comparison does not depend on how the matrix is spaced
  // in the style.
  const transform = () =>
    (document.querySelector("[data-viewer-content]") as HTMLElement).style.transform.replace(/\s/g, "");

  it("zooms by a method, and refuses a bad factor with an error, changing nothing", async () => {
    const { services } = await mountViewer();
    // The handler is the one the viewer subscribed under its id on mounting, so the calls below
    // take the same route as a real method call.
    const handler = services.server.methodHandler("iv")!;
    await act(async () => {
      await handler("zoom", new Map([["factor", "2"]]));
    });
    expect(transform()).toBe("matrix3d(2,0,0,0,0,2,0,0,0,0,2,0,0,0,0,1)");
    // Each bad factor must reject with a message naming the argument. The matrix is compared only
    // after the loop and the incomplete pan, so a change by one of them would show there.
    for (const factor of ["0", "-1", "NaN", "Infinity"]) {
      await expect(handler("zoom", new Map([["factor", factor]]))).rejects.toThrow(/factor/);
    }
    await expect(handler("pan", new Map([["dx", "1"]]))).rejects.toThrow(/dy/);
    expect(transform()).toBe("matrix3d(2,0,0,0,0,2,0,0,0,0,2,0,0,0,0,1)");
    // 2 × 5 is held to the maximum of 3.
    await act(async () => {
      await handler("zoom", new Map([["factor", "5"]]));
    });
    expect(transform()).toBe("matrix3d(3,0,0,0,0,3,0,0,0,0,3,0,0,0,0,1)");
    // A reset without a duration jumps straight to the identity, so no animation frame has to pass
    // before the check.
    await act(async () => {
      await handler("reset", new Map());
    });
    expect(transform()).toBe("matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)");
  });
});

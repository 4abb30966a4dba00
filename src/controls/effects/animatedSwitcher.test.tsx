// The animated switcher: its required content, and the old content kept while the new one comes in.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { hiddenState, parseSwitchTransition } from "./animatedSwitcher.js";
import { loadSwitcherMotion } from "./switcherMotion.js";
import { builtInControls } from "../index.js";

// Covers the pure transition helpers directly, then mounts a switcher with two text children and
// swaps which one is visible to see what stays in the DOM. The mounted tests depend on their
// order: once the animation library has loaded, the plain instant switch can no longer be
// observed.
afterEach(cleanup);

/**
 * Both children carry the name "content" and only the visible one is shown, so flipping the two
 * flags changes the child id that keys the switch.
 */
const switcherControls = [
  { i: "a", t: "animatedswitcher", c: ["one", "two"] },
  { i: "one", p: "a", t: "text", n: "content", value: "first" },
  { i: "two", p: "a", t: "text", n: "content", value: "second", visible: "false" },
];

describe("animated switcher", () => {
  it.each([
    [undefined, "fade", { opacity: 0 }],
    ["SCALE", "scale", { scale: 0 }],
    ["Rotation", "rotation", { rotate: -360 }],
    ["slide", "fade", { opacity: 0 }],
  ])("transition %s is %s, hidden as %j", (name, transition, hidden) => {
    expect(parseSwitchTransition(name)).toBe(transition);
    expect(hiddenState(parseSwitchTransition(name))).toEqual(hidden);
  });

  // First in the file: the library is fetched by the first switcher that shows.
  it("before its animation library is there shows the content and switches at once", async () => {
    const { services } = await mountControls(builtInControls, switcherControls);
    expect(screen.getByText("first")).toBeTruthy();
    // Both updates share one act so that React renders after the pair; in between, neither child
    // is visible, which is the error case.
    act(() => {
      updateProps(services, "one", { visible: "false" });
      updateProps(services, "two", { visible: "true" });
    });
    expect(screen.getByText("second")).toBeTruthy();
    // The plain wrapper is keyed by child id, so React unmounts the old one in the same render.
    expect(document.querySelector('[data-switch-child="one"]')).toBeNull();
  });

  it("without visible content shows the error control", async () => {
    await mountControls(builtInControls, [
      { i: "a", t: "animatedswitcher", c: ["t"] },
      { i: "t", p: "a", t: "text", n: "content", value: "x", visible: "false" },
    ]);
    expect(screen.getByText("AnimatedSwitcher.content must be provided and visible")).toBeTruthy();
  });

  it("keeps the old content while the new one comes in", async () => {
    const { services } = await mountControls(builtInControls, switcherControls);
    await act(() => loadSwitcherMotion());
    expect(screen.getByText("first")).toBeTruthy();
    act(() => {
      updateProps(services, "one", { visible: "false" });
      updateProps(services, "two", { visible: "true" });
    });
    // AnimatePresence holds a removed child until its exit animation ends, 1000 ms by default
    // here, so both contents are present right after the swap.
    expect(screen.getByText("second")).toBeTruthy();
    // The old one is still there, animating out.
    expect(document.querySelector('[data-switch-child="one"]')).not.toBeNull();
  });
});

// How many React layers one plain control costs: React's commit recurses per layer, so this sets how
// deep a tree the page can show.
// @vitest-environment jsdom
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

afterEach(cleanup);

interface Fiber {
  readonly return: Fiber | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
}

function fiberOf(node: Element): Fiber {
  const key = Object.keys(node).find((k) => k.startsWith("__reactFiber$"));
  if (key === undefined) throw new Error("not rendered by React");
  return (node as unknown as Record<string, Fiber>)[key]!;
}

function fibersIn(root: Fiber): number {
  let count = 0;
  const stack = [root];
  while (stack.length > 0) {
    const f = stack.pop()!;
    count++;
    if (f.child !== null) stack.push(f.child);
    if (f.sibling !== null) stack.push(f.sibling);
  }
  return count;
}

function rootOf(node: Element): Fiber {
  let f = fiberOf(node);
  while (f.return !== null) f = f.return;
  return f;
}

/** All fibers of a page whose view holds a column with `count` copies of `leaf` and a marker text. */
async function fibersWith(leaf: Record<string, unknown>, count: number): Promise<number> {
  const ids = Array.from({ length: count }, (_, n) => `l${n}`);
  const { result } = await mountControls(builtInControls, [
    { i: "col", t: "column", c: ["marker", ...ids] },
    { i: "marker", p: "col", t: "text", value: "m", key: "test:m" },
    ...ids.map((i) => ({ ...leaf, i, p: "col" })),
  ]);
  const fibers = fibersIn(rootOf(result.getByTestId("m")));
  cleanup();
  return fibers;
}

describe("element layers of one control without wrappers, theme or key", () => {
  // Before the layers were trimmed: 11 for a text or a childless container, 18 for an empty column;
  // then 7, 7 and 9 while each control still provided its ancestry in a context of its own, and 6, 6
  // and 7 while a memoised element read the app and the type table above the control's boundary.
  it.each([
    ["text", 5, { t: "text", value: "x" }],
    ["container", 4, { t: "container" }],
    // Its own size is no wrapper: a container sizes its own box.
    ["sized container", 4, { t: "container", width: "4", height: "4", bgcolor: "red" }],
    ["empty column", 5, { t: "column" }],
  ])("a %s takes at most %i fibers", async (_name, most, leaf) => {
    const one = await fibersWith(leaf, 1);
    const three = await fibersWith(leaf, 3);
    expect((three - one) / 2).toBeLessThanOrEqual(most);
  });
});

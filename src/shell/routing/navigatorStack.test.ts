// The navigator's stack of pages: leaving and entering pages, popping.
import { describe, expect, it } from "vitest";
import { popEntry, restack, settleMove, type NavigatorPage, type NavigatorStack } from "./navigatorStack.js";

/**
 * The stack functions read only `key` and carry the other fields along, so fixed values will do.
 */
function pages(...keys: (string | undefined)[]): NavigatorPage[] {
  return keys.map((key) => ({ key, element: null, fade: false, durationMs: 300, fullscreenDialog: false }));
}

/** Each entry as "id", "id>enter" or "id<exit", with the page it moves over. */
function shape(stack: NavigatorStack): string[] {
  return stack.entries.map((e) =>
    e.move === undefined
      ? e.id
      : `${e.id}${e.move.direction === "enter" ? ">" : "<"}${e.move.belowId ?? "-"}`,
  );
}

/** The stack of `keys` with every move settled. */
function rested(...keys: string[]): NavigatorStack {
  // A first list makes its top page enter, so that move is settled here with its own `seq`;
  // otherwise the rows below would start from a page still moving.
  let stack = restack(undefined, pages(...keys));
  for (const e of stack.entries) if (e.move) stack = settleMove(stack, e.id, e.move.seq);
  return stack;
}

describe("restack", () => {
  // Each row gives the keys before, the keys after and the expected shape. In the last row the ids
  // come from a count per key: the second "/" becomes "/", NUL, 1, and a missing key gets NUL,
  // NUL, 0.
  it.each<[string, string[], (string | undefined)[], string[]]>([
    ["the first list: only the top enters", [], ["/", "/a"], ["/", "/a>/"]],
    ["a push", ["/"], ["/", "/a"], ["/", "/a>/"]],
    ["pages added below the top do not move", ["/", "/b"], ["/", "/a", "/b"], ["/", "/a", "/b"]],
    ["the top removed: it leaves over the new top", ["/", "/a"], ["/"], ["/", "/a</"]],
    ["every page removed: the top leaves", ["/", "/a"], [], ["/a<-"]],
    ["the top replaced: the new one covers it", ["/", "/a"], ["/", "/b"], ["/", "/b>/"]],
    ["a page below removed goes at once", ["/", "/a", "/b"], ["/", "/b"], ["/", "/b"]],
    ["the same keys", ["/", "/a"], ["/", "/a"], ["/", "/a"]],
    ["repeated and missing keys stay apart", [], [undefined, "/", "/"], ["\u0000\u00000", "/", "/\u00001>/"]],
  ])("%s", (_, before, after, expected) => {
    // No keys before means no earlier stack at all, not an empty one.
    const previous = before.length === 0 ? undefined : rested(...before);
    expect(shape(restack(previous, pages(...after)))).toEqual(expected);
  });

  it("keeps a leaving page above until its move ends, and drops it when the list brings it back", () => {
    const leaving = restack(rested("/", "/a", "/b"), pages("/", "/a"));
    expect(shape(leaving)).toEqual(["/", "/a", "/b</a"]);
    // "/a" leaves now and goes in under "/b", which was already leaving and stays topmost.
    expect(shape(restack(leaving, pages("/")))).toEqual(["/", "/a</", "/b</a"]);
    // Only shown pages count as known, so a leaving "/b" that comes back is a new top and enters
    // with a fresh move.
    expect(shape(restack(leaving, pages("/", "/a", "/b")))).toEqual(["/", "/a", "/b>/a"]);
    const move = leaving.entries[2]?.move;
    expect(shape(settleMove(leaving, "/b", move?.seq ?? -1))).toEqual(["/", "/a"]);
  });

  it("an entrance under way goes on when the list is rebuilt with the same pages", () => {
    const entering = restack(rested("/"), pages("/", "/a"));
    const seq = entering.entries[1]?.move?.seq;
    const rebuilt = restack(entering, pages("/", "/a"));
    // The `seq` must survive the rebuild: `settleMove` ignores a number that no longer matches,
    // and the entrance would never come to rest.
    expect(rebuilt.entries[1]?.move?.seq).toBe(seq);
    expect(shape(settleMove(rebuilt, "/a", seq ?? -1))).toEqual(["/", "/a"]);
  });
});

describe("popEntry", () => {
  it("the top leaves; a page below goes at once; a page not shown is not popped", () => {
    const stack = rested("/", "/a", "/b");
    expect(shape(popEntry(stack, "/b") as NavigatorStack)).toEqual(["/", "/a", "/b</a"]);
    expect(shape(popEntry(stack, "/a") as NavigatorStack)).toEqual(["/", "/b"]);
    const popped = popEntry(stack, "/b") as NavigatorStack;
    // A leaving page is no longer shown, so a second pop of it finds nothing.
    expect(popEntry(popped, "/b")).toBeUndefined();
    expect(shape(popEntry(popped, "/a") as NavigatorStack)).toEqual(["/", "/a</", "/b</a"]);
  });

  it("a settle of a move that was replaced changes nothing", () => {
    const popped = popEntry(rested("/", "/a"), "/a") as NavigatorStack;
    // `toBe` checks identity: without a matching move the same stack object comes back.
    expect(settleMove(popped, "/a", 999)).toBe(popped);
  });
});

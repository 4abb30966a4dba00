// The one-walk proof of a loop-free registered tree, and the cycle check it shortens: no map that holds
// a control that is its own ancestor may pass, whichever way the proof gives up.
import { describe, expect, it } from "vitest";
import { Control } from "./control.js";
import { isPlainTree, isTreeInBuildOrder } from "./plainTree.js";
import { refuseCyclesInMap, TreeError } from "./treeOps.js";

/**
 * Parent id and child list are given separately so that rows can contradict each other, which is
 * what most of the flawed maps need. An empty `pid` means no parent.
 */
type Row = readonly [key: string, pid: string, childIds?: readonly string[]];

/**
 * The map keeps the order of the rows, and `isTreeInBuildOrder` depends on that order.
 */
function map(rows: readonly Row[]): Map<string, Control> {
  return new Map(rows.map(([key, pid, childIds = []]) => [key, ctl(key, pid, childIds)]));
}

/**
 * The proofs read only `pid` and `childIds`; the other arguments just complete the record.
 */
function ctl(id: string, pid: string, childIds: readonly string[]): Control {
  return new Control(id, pid, "container", undefined, childIds, new Map());
}

/** Independent of the code under test: walks every parent chain and every child path, recursively. */
function holdsLoop(controls: ReadonlyMap<string, Control>): boolean {
  for (const [start] of controls) {
    // `seen` catches a loop that the start leads into without being part of it; without it, such a
    // chain would never end. The chain stops at an empty or missing parent id.
    const seen = new Set<string>();
    for (let id = controls.get(start)?.pid ?? ""; id !== "" && controls.has(id); id = controls.get(id)!.pid) {
      if (id === start || seen.has(id)) return true;
      seen.add(id);
    }
  }
  // `path` holds only the ids between the start and the current control. Removing a child on the
  // way back keeps one listed twice, or under two parents, from counting as a loop.
  const below = (id: string, path: Set<string>): boolean => {
    for (const child of controls.get(id)?.childIds ?? []) {
      if (!controls.has(child)) continue;
      if (path.has(child)) return true;
      path.add(child);
      if (below(child, path)) return true;
      path.delete(child);
    }
    return false;
  };
  // Each search starts with its own id on the path, so a list naming its own control is found at
  // once.
  return [...controls.keys()].some((id) => below(id, new Set([id])));
}

/**
 * Rows stand in build order, and the tests below cut this list by position: `slice(0, 4)` drops
 * "b" so that it can be given again with other children.
 */
const PLAIN: Row[] = [
  ["page", "", ["a", "b"]],
  ["a", "page", ["a1", "a2"]],
  ["a1", "a"],
  ["a2", "a"],
  ["b", "page"],
];

const PROOFS = [
  ["isPlainTree", isPlainTree],
  ["isTreeInBuildOrder", isTreeInBuildOrder],
] as const;

/**
 * Forty ids exceed the pairwise limit of 16, so the repeated "k3" is looked for through the Set
 * branch: 41 entries, 40 distinct.
 */
const LONG = Array.from({ length: 40 }, (_, k) => `k${k}`);

// Maps that hold a loop, or that either proof must decline for the way it counts.
const FLAWED: [string, Row[]][] = [
  ["a child under two parents", [...PLAIN.slice(0, 4), ["b", "page", ["a1"]]]],
  [
    "a list naming its child twice",
    [
      ["page", "", ["a", "a"]],
      ["a", "page"],
    ],
  ],
  [
    "a long list naming its child twice",
    [["page", "", [...LONG, "k3"]], ...LONG.map((k): Row => [k, "page"])],
  ],
  ["a control its parent does not list", [...PLAIN, ["c", "page"]]],
  ["a control whose parent is missing", [...PLAIN, ["c", "ghost"]]],
  ["a control that is its own parent", [...PLAIN, ["c", "c"]]],
  ["a list naming its own control", [["page", "", ["page"]]]],
  ["parent ids in a loop away from the page", [...PLAIN, ["x", "y", ["y"]], ["y", "x", ["x"]]]],
  [
    "a control under the empty id",
    [
      ["", "", ["a"]],
      ["a", ""],
    ],
  ],
];

describe.each(PROOFS)("%s", (_name, proves) => {
  it("proves a tree built by appending, also with more than one parentless control", () => {
    expect(proves(map(PLAIN))).toBe(true);
    // Three parentless controls start the walk, and five more are reached through lists, which
    // makes all eight.
    expect(proves(map([...PLAIN, ["x", ""], ["y", "", ["y1"]], ["y1", "y"]]))).toBe(true);
  });

  // False means "not proved", not "has a loop": a child under two parents is declined although
  // nothing leads back to it.
  it.each(FLAWED)("proves nothing for %s", (_what, rows) => {
    expect(proves(map(rows))).toBe(false);
  });
});

describe("the two proofs apart", () => {
  // Each row breaks one demand of the build-order proof: "a1" comes before "a" has been met, "a"
  // arrives while "b" is the next unclaimed entry, and "ghost" is never claimed. The walk ignores
  // map order and skips missing children.
  it.each<[string, Row[]]>([
    ["a child stored before its parent", [PLAIN[2]!, PLAIN[0]!, PLAIN[1]!, ...PLAIN.slice(3)]],
    [
      "a list whose order is not the map's",
      [
        ["page", "", ["b", "a"]],
        ["a", "page"],
        ["b", "page"],
      ],
    ],
    [
      "a listed child that is not in the map",
      [
        ["page", "", ["a", "ghost"]],
        ["a", "page"],
      ],
    ],
  ])("only the walk proves %s", (_what, rows) => {
    expect([isPlainTree(map(rows)), isTreeInBuildOrder(map(rows))]).toEqual([true, false]);
  });
});

describe("refuseCyclesInMap", () => {
  // Each map is plain but for one flaw, so that a proof that counted or looked less carefully would
  // pass it.
  it.each<[string, Row[]]>([
    [
      "a self-parented control beside a list naming a child twice",
      [
        ["page", "", ["a", "a"]],
        ["a", "page"],
        ["b", "b"],
      ],
    ],
    ["a loop of parent ids the page does not reach", [...PLAIN, ["x", "y", ["y"]], ["y", "x", ["x"]]]],
    ["a child list naming an ancestor", [...PLAIN.slice(0, 2), ["a1", "a", ["page"]], ...PLAIN.slice(3)]],
    ["a control its own parent", [...PLAIN, ["c", "c"]]],
    [
      "a loop through the empty id",
      [
        ["", "", ["a"]],
        ["a", ""],
        ["b", "b"],
      ],
    ],
    [
      "parent ids that loop while the lists agree",
      [
        ["page", "", ["a"]],
        ["a", "page"],
        ["x", "y", ["y"]],
        ["y", "x"],
      ],
    ],
  ])("refuses %s", (_what, rows) => {
    const controls = map(rows);
    // Confirms that the sample really loops, so the refusal is not just a declined proof. In the
    // first row a walk that ignored repeats would count page, a and a again, three for three
    // controls, and miss that "b" is its own parent.
    expect(holdsLoop(controls)).toBe(true);
    expect(() => refuseCyclesInMap(controls)).toThrow(TreeError);
  });

  it.each<[string, Row[]]>([
    ["a child under two parents", [...PLAIN.slice(0, 4), ["b", "page", ["a1"]]]],
    [
      "a list naming its child twice",
      [
        ["page", "", ["a", "a"]],
        ["a", "page"],
      ],
    ],
    [
      "a missing child and a missing parent",
      [
        ["page", "", ["ghost"]],
        ["c", "nowhere"],
      ],
    ],
  ])("accepts %s, as the full search does", (_what, rows) => {
    // Neither proof passes these maps, so acceptance shows that a declined proof alone does not
    // lead to a refusal.
    const controls = map(rows);
    expect(holdsLoop(controls)).toBe(false);
    expect(() => refuseCyclesInMap(controls)).not.toThrow();
  });

  it("agrees with an independent search on random small maps", () => {
    // A fixed generator, so that a failure repeats.
    let seed = 7;
    // Returns an integer from 0 to n - 1, usable directly as an index.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const ids = ["page", "a", "b", "c", "d", "e"];
    let proved = 0;
    let looped = 0;
    for (let round = 0; round < 3000; round++) {
      // Takes two to six controls. Parents normally come from earlier rows, which gives a tree;
      // the one-in-eight stray may be the control itself, a later one or an id cut from this map.
      const rows: Row[] = ids.slice(0, 2 + next(5)).map((id, k) => {
        // Mostly trees, with now and then a stray parent id or child entry.
        const pid = k === 0 ? "" : next(8) === 0 ? ids[next(ids.length)]! : ids[next(k)]!;
        // The list starts empty and is filled from the parent ids below, so the two agree until a
        // stray entry is added.
        return [id, pid, [] as string[]];
      });
      for (const [id, pid] of rows)
        (rows.find(([key]) => key === pid)?.[2] as string[] | undefined)?.push(id);
      // In about a third of the rounds, one list gains a random id: a repeat, a second parent, an
      // ancestor or a missing control.
      if (next(3) === 0) (rows[next(rows.length)]![2] as string[]).push(ids[next(ids.length)]!);
      const controls = map(rows);
      const loops = holdsLoop(controls);
      const walked = isPlainTree(controls);
      const ordered = isTreeInBuildOrder(controls);
      // Checked in one direction only: a proved map must be free of loops, but a loop-free map may
      // go unproved.
      if (walked || ordered) {
        proved++;
        expect(loops).toBe(false);
      }
      if (loops) looped++;
      // The refusal, unlike the proofs, must match the independent search both ways.
      if (loops) expect(() => refuseCyclesInMap(controls)).toThrow(TreeError);
      else expect(() => refuseCyclesInMap(controls)).not.toThrow();
    }
    // Both ways out of the proof are taken, and loops occur.
    expect([proved > 300, looped > 100, proved + looped < 3000]).toEqual([true, true, true]);
  });
});

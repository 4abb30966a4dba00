// Tree operations: adding, linking and removing controls, and walking deep subtrees.
import { describe, expect, it } from "vitest";
import { Control } from "./control.js";
import {
  addControls,
  addWindowMediaEventProps,
  appendProps,
  changeProps,
  cleanControls,
  getAllDescendantIds,
  RemovalContext,
  removeControls,
  TreeError,
} from "./treeOps.js";

// The operations take any map with get, has, set and delete; the tests use a native one.
type MutableControlMap = Map<string, Control>;

/**
 * Builds one record without checking that `pid` and `childIds` agree, so a test can set up lists
 * that name missing ids, ancestors or duplicates. The attributes go into a fresh Map each time, so
 * no two records share one.
 */
function ctl(id: string, pid: string, childIds: string[] = [], attrs: Record<string, string> = {}): Control {
  return new Control(id, pid, "container", undefined, childIds, new Map(Object.entries(attrs)));
}

/** page → a → (a1 → a1x, a2), page → b */
function sampleTree(): MutableControlMap {
  // A new map with new records on each call, so a test may change it freely. The insertion order
  // matters: tests that compare `controls.keys()` rely on it, and replacing a record with `set`
  // keeps its position.
  return new Map(
    [
      ctl("page", "", ["a", "b"]),
      ctl("a", "page", ["a1", "a2"]),
      ctl("a1", "a", ["a1x"]),
      ctl("a1x", "a1"),
      ctl("a2", "a"),
      ctl("b", "page", [], { text: "hel" }),
    ].map((c) => [c.id, c]),
  );
}

/**
 * Gives undefined for an id that is not in the map, so an assertion of [] also proves that the
 * control is still there.
 */
function children(controls: MutableControlMap, id: string): readonly string[] | undefined {
  return controls.get(id)?.childIds;
}

describe("addControls", () => {
  it("links only controls of the insertion parent; others come with their parents' lists", () => {
    const controls = sampleTree();
    // The first entry makes "page" the insertion parent, so x and z are appended to it. The parent
    // of y is x, so y is only stored; the list x arrived with already names it.
    addControls(controls, [ctl("x", "page", ["y"]), ctl("y", "x"), ctl("z", "page")]);
    expect(children(controls, "page")).toEqual(["a", "b", "x", "z"]);
    expect(children(controls, "x")).toEqual(["y"]);
    expect(controls.get("y")?.pid).toBe("x");
  });

  it.each([
    ["0", ["x", "a", "b"]],
    ["1", ["a", "x", "b"]],
    ["2", ["a", "b", "x"]],
    ["0x1", ["a", "x", "b"]],
  ])('inserts at "at" %s', (at, expected) => {
    const controls = sampleTree();
    // The page has two children, so "2" equals the list's length and still counts as a valid
    // position, the end. "0x1" is read as the number 1.
    addControls(controls, [ctl("x", "page", [], { at })]);
    expect(children(controls, "page")).toEqual(expected);
  });

  it('applies each "at" to the children as the earlier entries left them', () => {
    const controls = sampleTree();
    // Traced on the page's list: x at 0 gives [x, a, b], y without "at" gives [x, a, b, y], and z
    // at 1 then lands between x and a.
    addControls(controls, [
      ctl("x", "page", [], { at: "0" }),
      ctl("y", "page"),
      ctl("z", "page", [], { at: "1" }),
    ]);
    expect(children(controls, "page")).toEqual(["x", "z", "a", "b", "y"]);
  });

  it.each(["3", "-1", "1.5", "", "one"])('fails on "at" %j', (at) => {
    // With two children the valid range is 0 to 2, so "3" is the first index past it. The empty
    // text is a present attribute, not a missing one, so it is parsed and refused instead of
    // meaning "append".
    expect(() => addControls(sampleTree(), [ctl("x", "page", [], { at })])).toThrow(TreeError);
  });

  it("keeps the stored children of a control sent again, takes its attributes and does not link it twice", () => {
    const controls = sampleTree();
    // An id already in the map takes the branch that copies the stored child list over the sent
    // one, so "other" is dropped, and it leaves the loop step before any linking.
    addControls(controls, [ctl("a", "page", ["other"], { text: "new" })]);
    expect(children(controls, "a")).toEqual(["a1", "a2"]);
    expect(controls.get("a")?.attrs.get("text")).toBe("new");
    expect(children(controls, "page")).toEqual(["a", "b"]);
  });

  it("keeps children linked earlier in the same list when the parent itself is sent again", () => {
    const controls = sampleTree();
    // While b is sent again, x is linked only in the call's working list, not yet in b's record.
    // The final write reads b afresh from the map, so it joins the new text with [x, y]; a parent
    // record kept from the start would lose the text.
    addControls(controls, [ctl("x", "b"), ctl("b", "page", [], { text: "new" }), ctl("y", "b")]);
    expect(children(controls, "b")).toEqual(["x", "y"]);
    expect(controls.get("b")?.attrs.get("text")).toBe("new");
  });

  it("takes in an existing subtree listed by a new control, which makes no loop", () => {
    const controls = sampleTree();
    // Afterwards a1 is listed by both a and x while its own parent id is still "a". The cycle
    // check accepts this, since neither the way up from x (b, page) nor the way down (a1, a1x)
    // meets x again.
    addControls(controls, [ctl("x", "b", ["a1"])]);
    expect(children(controls, "x")).toEqual(["a1"]);
  });

  it("fails when the insertion parent is missing", () => {
    expect(() => addControls(sampleTree(), [ctl("x", "nowhere")])).toThrow(/nowhere/);
  });

  it("replaces records instead of changing them", () => {
    const controls = sampleTree();
    const page = controls.get("page");
    addControls(controls, [ctl("x", "page")]);
    // The record fetched before the call must still show the old list, because earlier states may
    // hold the same object.
    expect(page?.childIds).toEqual(["a", "b"]);
    expect(controls.get("page")).not.toBe(page);
  });
});

describe("getAllDescendantIds", () => {
  it.each([
    ["page", ["a", "a1", "a1x", "a2", "b"]],
    ["a1", ["a1x"]],
    ["a2", []],
    ["missing", []],
  ])("lists the descendants of %s in pre-order", (id, expected) => {
    expect(getAllDescendantIds(sampleTree(), id)).toEqual(expected);
  });

  it("lists a child that is not in the map as itself only", () => {
    const controls = sampleTree();
    // Deleting straight from the map leaves a's child list naming a1. The walk outputs an id
    // before looking up its record, so a1 is listed but a1x, reachable only through it, is not.
    controls.delete("a1");
    expect(getAllDescendantIds(controls, "a")).toEqual(["a1", "a2"]);
  });

  it("visits each control once when a child list names an ancestor or a control twice", () => {
    const controls = new Map(
      [ctl("a", "", ["a", "b", "b"]), ctl("b", "a", ["a", "c"]), ctl("c", "b")].map((c) => [c.id, c]),
    );
    // The start id counts as seen from the outset, so a's mention of itself and b's mention of a
    // are both skipped, as is the second b.
    expect(getAllDescendantIds(controls, "a")).toEqual(["b", "c"]);
  });

  it("walks a chain deeper than the call stack", () => {
    const depth = 100_000;
    const controls: MutableControlMap = new Map();
    for (let i = 0; i < depth; i++) {
      const id = `c${i}`;
      controls.set(id, ctl(id, i === 0 ? "" : `c${i - 1}`, i + 1 < depth ? [`c${i + 1}`] : []));
    }
    const ids = getAllDescendantIds(controls, "c0");
    // The start control is not its own descendant, so 100,000 controls give 99,999 ids, ending
    // with c99999.
    expect(ids).toHaveLength(depth - 1);
    expect(ids.at(-1)).toBe(`c${depth - 1}`);
  });
});

describe("removeControls", () => {
  it("removes the subtree and unlinks the control from its parent", () => {
    const controls = sampleTree();
    removeControls(controls, ["a1"]);
    expect([...controls.keys()]).toEqual(["page", "a", "a2", "b"]);
    expect(children(controls, "a")).toEqual(["a2"]);
  });

  it("removes many children of one parent, keeping the order of the rest", () => {
    const controls: MutableControlMap = new Map([["page", ctl("page", "")]]);
    const ids = Array.from({ length: 1000 }, (_, i) => `k${i}`);
    addControls(
      controls,
      ids.map((id) => ctl(id, "page")),
    );
    // Drops 666 of the 1000 children and keeps k0, k3 and so on up to k999. The parent's list is
    // filtered once after the loop, not once per removed id.
    removeControls(
      controls,
      ids.filter((_, i) => i % 3 !== 0),
    );
    expect(children(controls, "page")).toEqual(ids.filter((_, i) => i % 3 === 0));
  });

  it("removes a child and then its parent", () => {
    const controls = sampleTree();
    // Unlinking waits until the end, so a still lists a1 when its own turn comes; deleting a1
    // again does nothing. By then a is gone too, so only the page's list is rewritten.
    removeControls(controls, ["a1", "a"]);
    expect([...controls.keys()]).toEqual(["page", "b"]);
    expect(children(controls, "page")).toEqual(["b"]);
  });

  it("skips an id already removed with an ancestor in the same list", () => {
    const controls = sampleTree();
    removeControls(controls, ["a", "a1x", "a2"]);
    expect([...controls.keys()]).toEqual(["page", "b"]);
    expect(children(controls, "page")).toEqual(["b"]);
  });

  it("skips an id that an earlier step sharing the context removed with an ancestor", () => {
    const controls = sampleTree();
    const context = new RemovalContext();
    cleanControls(controls, ["a"], context);
    // The shared context remembers that a1 went as a descendant of a. With a context of its own,
    // this call would find a1 missing and throw.
    removeControls(controls, ["a1"], context);
    expect(children(controls, "a")).toEqual([]);
  });

  it.each([
    ["an id that was never in the tree", ["a", "ghost"]],
    ["an id removed twice", ["b", "b"]],
    ["an unknown id alone", ["ghost"]],
  ])("fails on %s", (_what, ids) => {
    // In the "b", "b" row the first removal deletes b as a named control, not as a descendant, so
    // the context does not excuse the second one.
    expect(() => removeControls(sampleTree(), ids)).toThrow(TreeError);
  });

  it("fails when the parent of a removed control is missing", () => {
    const controls = sampleTree();
    // Put in directly because `addControls` would itself refuse a control whose insertion parent
    // is missing.
    controls.set("orphan", ctl("orphan", "nowhere"));
    expect(() => removeControls(controls, ["orphan"])).toThrow(/nowhere/);
  });
});

describe("cleanControls", () => {
  it("removes the subtree and keeps the control with its attributes", () => {
    const controls = sampleTree();
    // The sample's a has no attributes, so it is replaced by one with a text, repeating the child
    // list to keep the subtree attached.
    controls.set("a", ctl("a", "page", ["a1", "a2"], { text: "t" }));
    cleanControls(controls, ["a"]);
    expect([...controls.keys()]).toEqual(["page", "a", "b"]);
    expect(children(controls, "a")).toEqual([]);
    expect(controls.get("a")?.attrs.get("text")).toBe("t");
    expect(children(controls, "page")).toEqual(["a", "b"]);
  });

  it("skips an id cleaned away with an ancestor earlier in the list and fails on an unknown one", () => {
    const controls = sampleTree();
    cleanControls(controls, ["a", "a1"]);
    expect(controls.has("a1")).toBe(false);
    expect(() => cleanControls(sampleTree(), ["ghost"])).toThrow(TreeError);
  });
});

describe("changeProps and appendProps", () => {
  // Wraps one prop map in the list that both operations take; the "i" entry names the target
  // control and is never stored as an attribute.
  const props = (entries: Record<string, string>) => [new Map(Object.entries(entries))];

  it("sets attributes and removes those given an empty value", () => {
    const controls = sampleTree();
    changeProps(controls, props({ i: "b", text: "", value: "v" }));
    expect(Object.fromEntries(controls.get("b")?.attrs ?? [])).toEqual({ value: "v" });
  });

  it("skips unknown ids and keeps untouched records", () => {
    const controls = sampleTree();
    // Copies the map but not the records, so the `toBe` checks below compare object identity.
    const before = new Map(controls);
    changeProps(controls, props({ i: "ghost", text: "x" }));
    // Neither entry is a real change: the text equals the current one, and removing an absent
    // attribute leaves it absent. The record is therefore not copied.
    changeProps(controls, props({ i: "b", text: "hel", gone: "" }));
    for (const [id, control] of controls) expect(control).toBe(before.get(id));
  });

  it("replaces the changed record and leaves the old one as it was", () => {
    const controls = sampleTree();
    const [old, sibling] = [controls.get("b"), controls.get("a")];
    changeProps(controls, props({ i: "b", text: "new" }));
    expect(old?.attrs.get("text")).toBe("hel");
    expect(controls.get("b")?.attrs.get("text")).toBe("new");
    expect(controls.get("a")).toBe(sibling);
  });

  it.each([
    ["text", "lo", "hello"],
    ["absent", "lo", "lo"],
  ])("appends to %s", (key, value, expected) => {
    const controls = sampleTree();
    appendProps(controls, props({ i: "b", [key]: value }));
    expect(controls.get("b")?.attrs.get(key)).toBe(expected);
  });

  it("applies several prop maps for one id in order", () => {
    const controls = sampleTree();
    // Each prop map looks the record up again, so the second one appends to the first one's
    // result: "hel", "hell", "hello".
    appendProps(controls, [
      new Map([
        ["i", "b"],
        ["text", "l"],
      ]),
      new Map([
        ["i", "b"],
        ["text", "o"],
      ]),
    ]);
    expect(controls.get("b")?.attrs.get("text")).toBe("hello");
  });
});

describe("addWindowMediaEventProps", () => {
  it("writes doubles with a fraction, booleans as words and unknown fields as empty text", () => {
    const attrs = new Map<string, string>();
    // Top, minimized and fullScreen are left out on purpose to get the empty text. Left 0 and
    // focused false show that only undefined counts as unknown, not every falsy value.
    addWindowMediaEventProps({ width: 800, height: 600.5, left: 0, maximized: true, focused: false }, attrs);
    expect(Object.fromEntries(attrs)).toEqual({
      windowwidth: "800.0",
      windowheight: "600.5",
      windowtop: "",
      windowleft: "0.0",
      windowminimized: "",
      windowmaximized: "true",
      windowfocused: "false",
      windowfullscreen: "",
    });
  });
});

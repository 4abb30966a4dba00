// The versioned control map: every version reads as it was, the newest keeps a copied map's order, a
// failed change leaves the map as it was, and the ids changed between versions are known.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Control } from "./control.js";
import { VersionedControlMap, deriveControls, touchedIds } from "./versionedControlMap.js";

function ctl(id: string, value = ""): Control {
  return new Control(id, "page", "text", undefined, [], new Map(value === "" ? [] : [["value", value]]));
}

const start = () => VersionedControlMap.of(new Map([ctl("page"), ctl("a"), ctl("b")].map((c) => [c.id, c])));

type Op = readonly ["set", string, string] | readonly ["delete", string];

const ids = ["page", "a", "b", "c", "d", "e"];
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.tuple(fc.constant("set" as const), fc.constantFrom(...ids), fc.constantFrom("1", "2", "3")),
  fc.tuple(fc.constant("delete" as const), fc.constantFrom(...ids)),
);

function apply(
  map: { set(id: string, c: Control): unknown; delete(id: string): boolean },
  ops: readonly Op[],
) {
  for (const o of ops) {
    if (o[0] === "set") map.set(o[1], ctl(o[1], o[2]));
    else map.delete(o[1]);
  }
}

const valueOf = (c: Control | undefined) => (c === undefined ? undefined : (c.attrs.get("value") ?? ""));

describe("VersionedControlMap", () => {
  it("reads every earlier version as it was, and keeps the newest in a copied map's order", () => {
    // Each action is a list of writes; the reference copies a native Map per action.
    fc.assert(
      fc.property(fc.array(fc.array(op, { maxLength: 4 }), { maxLength: 60 }), (actions) => {
        let reference = new Map(start());
        let version = start();
        const versions: [VersionedControlMap, Map<string, Control>][] = [[version, reference]];
        for (const writes of actions) {
          reference = new Map(reference);
          apply(reference, writes);
          version = version.derive((draft) => apply(draft, writes));
          versions.push([version, reference]);
        }
        expect([...version.keys()]).toEqual([...reference.keys()]);
        // Oldest first: listing an old version gives it a map of its own from the whole chain after it,
        // which must not disturb the versions after it.
        const values = (m: ReadonlyMap<string, Control>) =>
          Object.fromEntries([...m].map(([id, c]) => [id, valueOf(c)]));
        for (const [v, ref] of versions) {
          expect(v.size).toBe(ref.size);
          for (const id of ids) {
            expect(v.has(id)).toBe(ref.has(id));
            expect(valueOf(v.get(id))).toBe(valueOf(ref.get(id)));
          }
          // Listing an earlier version gives it a map of its own; it then reads the same.
          expect(values(v)).toEqual(values(ref));
          for (const id of ids) expect(valueOf(v.get(id))).toBe(valueOf(ref.get(id)));
        }
      }),
    );
  });

  it("leaves the map as it was when the change throws, and derives from it afterwards", () => {
    const first = start();
    const page = first.get("page");
    expect(() =>
      first.derive((draft) => {
        draft.set("c", ctl("c"));
        draft.delete("a");
        throw new Error("half-way");
      }),
    ).toThrow("half-way");
    expect([...first.keys()]).toEqual(["page", "a", "b"]);
    expect(first.get("page")).toBe(page);
    const next = first.derive((draft) => draft.set("c", ctl("c")));
    expect([...next.keys()]).toEqual(["page", "a", "b", "c"]);
    expect([...touchedIds(first, next)!]).toEqual(["c"]);
  });

  it("returns itself when a change writes nothing", () => {
    const first = start();
    expect(first.derive(() => {})).toBe(first);
    expect(first.derive((draft) => draft.delete("nobody"))).toBe(first);
  });

  it("branches off an earlier version without disturbing the newest", () => {
    const first = start();
    const second = first.derive((draft) => draft.set("a", ctl("a", "2")));
    const branch = first.derive((draft) => draft.delete("b"));
    expect([...branch.keys()]).toEqual(["page", "a"]);
    expect(valueOf(branch.get("a"))).toBe("");
    expect(valueOf(second.get("a"))).toBe("2");
    expect(second.has("b")).toBe(true);
    // The branch does not come from `first` as the store sees it: its changes are not known.
    const third = second.derive((draft) => draft.set("b", ctl("b", "3")));
    expect([...touchedIds(second, third)!]).toEqual(["b"]);
  });

  it("tells the ids written between versions a few steps apart, and nothing for unrelated maps", () => {
    const first = start();
    const second = first.derive((draft) => draft.set("a", ctl("a", "1")));
    const third = second.derive((draft) => {
      draft.delete("b");
      draft.set("c", ctl("c"));
    });
    expect(new Set(touchedIds(first, third))).toEqual(new Set(["a", "b", "c"]));
    expect([...touchedIds(third, third)!]).toEqual([]);
    expect(touchedIds(third, first)).toBeUndefined();
    expect(touchedIds(new Map(first), third)).toBeUndefined();
  });

  it("copies a plain map once and never writes to it", () => {
    const plain = new Map([ctl("page"), ctl("a")].map((c) => [c.id, c]));
    const next = deriveControls(plain, (draft) => draft.delete("a"));
    expect([...plain.keys()]).toEqual(["page", "a"]);
    expect([...next.keys()]).toEqual(["page"]);
  });
});

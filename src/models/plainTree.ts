// Quick proofs that a whole control map holds no control that is its own ancestor, for the common
// shapes of a registered tree; a map they cannot prove goes through the full cycle search.
import type { Control } from "./control.js";

// Child lists up to this length are searched for a repeated id pairwise, longer ones through a Set.
const PAIRWISE_LIMIT = 16;

/**
 * True when the walk down the child lists from the controls without a parent reaches every control of
 * the map exactly once, and every listed child that is in the map names the control that lists it as
 * its parent. Then no parent id and no child list leads back to a control: a loop of child lists would
 * be a loop of the parent ids, and every control's parent ids lead to a parentless one. False says
 * only that this walk proves nothing (a child under two parents, a repeated or a stray child, a control
 * its parent does not list), not that the map holds a loop.
 */
export function isPlainTree(controls: ReadonlyMap<string, Control>): boolean {
  // Under the empty id a control would be the parent of the parentless ones and break the count below.
  if (controls.has("")) return false;
  const ids: string[] = [];
  const lists: (readonly string[])[] = [];
  let reached = 0;
  // forEach rather than for…of: no entry pair per control.
  controls.forEach((control, id) => {
    if (control.pid !== "") return;
    reached++;
    if (control.childIds.length > 0) {
      ids.push(id);
      lists.push(control.childIds);
    }
  });
  // Each control is reached only from the one list its parent id names, so with no list repeating an
  // id every control is counted at most once; the count also bounds the walk when that does not hold.
  const size = controls.size;
  while (ids.length > 0) {
    const parentId = ids.pop()!;
    const list = lists.pop()!;
    if (repeatsAnId(list)) return false;
    for (let k = 0; k < list.length; k++) {
      const childId = list[k]!;
      const child = controls.get(childId);
      // A child that is not in the map leads nowhere.
      if (child === undefined) continue;
      if (child.pid !== parentId || ++reached > size) return false;
      if (child.childIds.length > 0) {
        ids.push(childId);
        lists.push(child.childIds);
      }
    }
  }
  return reached === size;
}

function repeatsAnId(list: readonly string[]): boolean {
  const n = list.length;
  if (n > PAIRWISE_LIMIT) return new Set(list).size !== n;
  for (let a = 1; a < n; a++) {
    const id = list[a];
    for (let b = 0; b < a; b++) if (list[b] === id) return true;
  }
  return false;
}

/**
 * True when the map lists every control after its parent and as the next unclaimed entry of that
 * parent's child list, and every child list is claimed to its end: the order in which a program that
 * appends each new control to its parent builds its tree. Then every listed child names its lister as
 * parent and every parent id leads to an earlier control, so neither can loop. One pass in map order,
 * reading no record but the current one: cheaper than the walk of `isPlainTree`, which looks every
 * child up. False proves nothing.
 */
export function isTreeInBuildOrder(controls: ReadonlyMap<string, Control>): boolean {
  if (controls.has("")) return false;
  // The controls with children met so far: their index in `lists` and how many entries are claimed.
  const indexOf = new Map<string, number>();
  const lists: (readonly string[])[] = [];
  const claimed: number[] = [];
  // Siblings come one after another, so the last parent's index is usually the one needed.
  let lastPid = "";
  let last = -1;
  // Keys and records side by side: a forEach callback would keep this loop's variables in a context
  // object, and entry pairs would cost an allocation per control.
  const records = controls.values();
  for (const id of controls.keys()) {
    const control = records.next().value as Control;
    const pid = control.pid;
    if (pid !== "") {
      if (pid !== lastPid) {
        last = indexOf.get(pid) ?? -1;
        lastPid = pid;
      }
      if (last < 0 || lists[last]![claimed[last]!] !== id) return false;
      claimed[last]!++;
    }
    if (control.childIds.length > 0) {
      indexOf.set(id, lists.length);
      lists.push(control.childIds);
      claimed.push(0);
    }
  }
  for (let k = 0; k < lists.length; k++) if (claimed[k] !== lists[k]!.length) return false;
  return true;
}

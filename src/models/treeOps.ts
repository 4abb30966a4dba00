// Tree operations over the control map of one action (the reducer's draft of it). They write only to
// that map and never to a Control record: a changed control is replaced by a copyWith of it. A failure
// throws a TreeError half-way; the reducer then drops the draft, so the store keeps its state as it was.

import { formatDouble } from "./json.js";
import type { PropMap } from "./messages.js";
import type { WindowMediaData } from "../toolkit/services/clientServices.js";
import { parseIntStrict, type Control } from "./control.js";
import { quoted } from "../toolkit/log.js";
import type { ControlLookup, MutableControlMap } from "./controlMapDraft.js";
import { isPlainTree, isTreeInBuildOrder } from "./plainTree.js";

export type { ControlLookup, MutableControlMap };

export class TreeError extends Error {
  override readonly name = "TreeError";
}

/**
 * What the removal steps of one action share: the ids they have already removed as descendants of
 * another removed or cleaned control. A later step that names such an id skips it instead of failing
 * (the Python side may list a child after its parent); an id that was never there still fails.
 */
export class RemovalContext {
  readonly removedAsDescendant = new Set<string>();

  /** True when `id` is gone because an earlier step of this action removed it with an ancestor. */
  skips(controls: MutableControlMap, id: string): boolean {
    return !controls.has(id) && this.removedAsDescendant.has(id);
  }
}

function requireControl(controls: MutableControlMap, id: string, role: string): Control {
  const control = controls.get(id);
  if (control === undefined) throw new TreeError(`${role} ${quoted(id)} is not in the tree`);
  return control;
}

/**
 * Stores the controls of one message. A control sent again keeps the children it already had and stays
 * where it is; a new control whose parent is the message's insertion parent (the first non-empty parent
 * id of the list) is linked into that parent, at "at" when given, else at the end. Other new controls
 * are listed by their own parents' "c".
 */
export function addControls(controls: MutableControlMap, list: readonly Control[]): void {
  let insertionParent = "";
  // The insertion parent's children as this call builds them; written back once at the end so that
  // adding many children to one parent stays linear.
  let linked: string[] | undefined;

  const existed = new Set(list.filter((c) => controls.has(c.id)).map((c) => c.id));
  for (const control of list) {
    if (insertionParent === "") insertionParent = control.pid;
    const existing = controls.get(control.id);
    if (existing !== undefined) {
      controls.set(control.id, control.copyWith({ childIds: existing.childIds }));
      continue;
    }
    controls.set(control.id, control);
    if (control.pid !== insertionParent) continue;

    if (linked === undefined) {
      linked = [...requireControl(controls, insertionParent, "parent").childIds];
    }
    const at = control.attrs.get("at");
    if (at === undefined) {
      linked.push(control.id);
    } else {
      const index = parseIntStrict(at);
      if (index === undefined || index < 0 || index > linked.length) {
        throw new TreeError(
          `control ${quoted(control.id)}: "at" must be an integer in 0…${linked.length} of parent ${quoted(insertionParent)}`,
        );
      }
      linked.splice(index, 0, control.id);
    }
  }

  if (linked !== undefined) {
    const parent = requireControl(controls, insertionParent, "parent");
    controls.set(insertionParent, parent.copyWith({ childIds: linked }));
  }
  // Only the new controls bring new child links; every control of the list may bring a new parent id.
  refuseCycles(
    controls,
    list.map((c) => requireControl(controls, c.id, "added control")),
    list.filter((c) => !existed.has(c.id)).map((c) => c.id),
  );
}

/**
 * Throws a TreeError when a control would be its own ancestor: through the parent ids from the records
 * `parentRoots`, or through the child lists below the ids `childRoots`. A cycle that an action makes runs
 * through a link the action made, so these two walks over what is new find it without going over the
 * whole tree.
 */
export function refuseCycles(
  controls: ControlLookup,
  parentRoots: Iterable<Control>,
  childRoots: Iterable<string>,
): void {
  refuseParentCycles(controls, parentRoots);
  refuseChildCycles((id) => controls.get(id)?.childIds, childRoots);
}

/** Throws a TreeError when any control of the whole map would be its own ancestor. */
export function refuseCyclesInMap(controls: ReadonlyMap<string, Control>): void {
  if (isTreeInBuildOrder(controls) || isPlainTree(controls)) return;
  // One pass over the map walks up from every control and gathers the controls with children: only
  // those can close a cycle of child links, and a registered tree is mostly leaves, so the walk down
  // looks its ids up among those few rather than in the whole map.
  const stamps = new Map<string, number>();
  const parents = new Map<string, readonly string[]>();
  let walk = 0;
  for (const [id, control] of controls) {
    if (control.childIds.length > 0) parents.set(id, control.childIds);
    walkUp(controls, control.pid, ++walk, stamps);
  }
  refuseChildCycles((id) => parents.get(id), parents.keys());
}

function cycleAt(id: string): TreeError {
  return new TreeError(`control ${JSON.stringify(id)} would be its own ancestor`);
}

function refuseParentCycles(controls: ControlLookup, roots: Iterable<Control>): void {
  const stamps = new Map<string, number>();
  let walk = 0;
  for (const root of roots) walkUp(controls, root.pid, ++walk, stamps);
}

/**
 * Walks up the parent ids from `pid`, stamping the ids it passes with `walk`: meeting its own stamp is
 * a cycle, meeting an earlier walk's joins a chain already known to end. The control the walk starts
 * from needs no stamp: a cycle through it is met again above it.
 */
function walkUp(controls: ControlLookup, pid: string, walk: number, stamps: Map<string, number>): void {
  for (let id = pid; id !== "";) {
    const stamp = stamps.get(id);
    if (stamp === walk) throw cycleAt(id);
    if (stamp !== undefined) return;
    stamps.set(id, walk);
    const control = controls.get(id);
    if (control === undefined) return;
    id = control.pid;
  }
}

function refuseChildCycles(
  childrenOf: (id: string) => readonly string[] | undefined,
  roots: Iterable<string>,
): void {
  // Depth-first with an explicit stack in three parallel arrays; true = on the current path, false =
  // explored without a cycle. A control without children closes no cycle and is never marked.
  const onPath = new Map<string, boolean>();
  const ids: string[] = [];
  const lists: (readonly string[])[] = [];
  const nexts: number[] = [];
  for (const root of roots) {
    const rootList = childrenOf(root);
    if (rootList === undefined || rootList.length === 0 || onPath.has(root)) continue;
    onPath.set(root, true);
    ids.push(root);
    lists.push(rootList);
    nexts.push(0);
    while (ids.length > 0) {
      const top = ids.length - 1;
      const list = lists[top]!;
      const next = nexts[top]!;
      if (next === list.length) {
        onPath.set(ids[top]!, false);
        ids.pop();
        lists.pop();
        nexts.pop();
        continue;
      }
      nexts[top] = next + 1;
      const childId = list[next]!;
      const childList = childrenOf(childId);
      if (childList === undefined || childList.length === 0) continue;
      const mark = onPath.get(childId);
      if (mark === true) throw cycleAt(childId);
      if (mark === false) continue;
      onPath.set(childId, true);
      ids.push(childId);
      lists.push(childList);
      nexts.push(0);
    }
  }
}

/** The ids below `id`, depth-first in pre-order; [] when `id` is not in the map. */
export function getAllDescendantIds(controls: ControlLookup, id: string): string[] {
  const root = controls.get(id);
  const out: string[] = [];
  if (root === undefined) return out;
  // Explicit stack: trees from the Python side can be deeper than the call stack allows. Each id is
  // visited once, so a child list that names an ancestor (or one control twice) cannot loop.
  const seen = new Set<string>([id]);
  const stack: (readonly string[] | number)[] = [];
  let childIds = root.childIds;
  let next = 0;
  for (;;) {
    if (next < childIds.length) {
      const childId = childIds[next++] as string;
      if (seen.has(childId)) continue;
      seen.add(childId);
      out.push(childId);
      const child = controls.get(childId);
      if (child !== undefined && child.childIds.length > 0) {
        stack.push(childIds, next);
        childIds = child.childIds;
        next = 0;
      }
    } else {
      if (stack.length === 0) return out;
      next = stack.pop() as number;
      childIds = stack.pop() as readonly string[];
    }
  }
}

function deleteDescendants(controls: MutableControlMap, id: string, context: RemovalContext): void {
  for (const descendantId of getAllDescendantIds(controls, id)) {
    if (controls.delete(descendantId)) context.removedAsDescendant.add(descendantId);
  }
}

/** Removes each control with its subtree and unlinks it from its parent. */
export function removeControls(
  controls: MutableControlMap,
  ids: readonly string[],
  context: RemovalContext = new RemovalContext(),
): void {
  // Removed ids per parent; each parent's childIds is filtered once at the end.
  const unlinked = new Map<string, Set<string>>();
  for (const id of ids) {
    if (context.skips(controls, id)) continue;
    const control = requireControl(controls, id, "removed control");
    deleteDescendants(controls, id, context);
    controls.delete(id);
    requireControl(controls, control.pid, `parent of removed control ${quoted(id)}`);
    let removed = unlinked.get(control.pid);
    if (removed === undefined) unlinked.set(control.pid, (removed = new Set()));
    removed.add(id);
  }
  for (const [parentId, removed] of unlinked) {
    // A parent removed by a later entry of the same list needs no unlinking.
    const parent = controls.get(parentId);
    if (parent === undefined) continue;
    controls.set(parentId, parent.copyWith({ childIds: parent.childIds.filter((c) => !removed.has(c)) }));
  }
}

/** Removes each control's subtree and keeps the control itself with no children. */
export function cleanControls(
  controls: MutableControlMap,
  ids: readonly string[],
  context: RemovalContext = new RemovalContext(),
): void {
  for (const id of ids) {
    if (context.skips(controls, id)) continue;
    const control = requireControl(controls, id, "cleaned control");
    deleteDescendants(controls, id, context);
    if (control.childIds.length > 0) controls.set(id, control.copyWith({ childIds: [] }));
  }
}

/** An attribute edit: returns the new value of `key`, or undefined to remove it. */
type PropEdit = (current: string | undefined, value: string) => string | undefined;

function editProps(controls: MutableControlMap, props: readonly PropMap[], edit: PropEdit): void {
  for (const map of props) {
    const id = map.get("i");
    const control = id === undefined ? undefined : controls.get(id);
    if (control === undefined) continue;
    // Copied on the first real change, so that a prop map that changes nothing keeps the record.
    let attrs: Map<string, string> | undefined;
    for (const [key, value] of map) {
      if (key === "i") continue;
      const current = (attrs ?? control.attrs).get(key);
      const next = edit(current, value);
      if (next === current) continue;
      attrs ??= new Map(control.attrs);
      if (next === undefined) attrs.delete(key);
      else attrs.set(key, next);
    }
    if (attrs !== undefined) controls.set(control.id, control.copyWith({ attrs }));
  }
}

/** Sets each attribute of each prop map; an empty value removes the attribute. Unknown ids are skipped. */
export function changeProps(controls: MutableControlMap, props: readonly PropMap[]): void {
  editProps(controls, props, (_current, value) => (value === "" ? undefined : value));
}

/** Appends each value to the attribute's current text. Unknown ids are skipped. */
export function appendProps(controls: MutableControlMap, props: readonly PropMap[]): void {
  editProps(controls, props, (current, value) => (current ?? "") + value);
}

function numberText(value: number | undefined): string {
  return value === undefined ? "" : formatDouble(value);
}

function boolText(value: boolean | undefined): string {
  return value === undefined ? "" : value ? "true" : "false";
}

/** Writes the eight window attributes; a field the platform cannot tell becomes the empty text. */
export function addWindowMediaEventProps(window: WindowMediaData, attrs: Map<string, string>): void {
  attrs.set("windowwidth", numberText(window.width));
  attrs.set("windowheight", numberText(window.height));
  attrs.set("windowtop", numberText(window.top));
  attrs.set("windowleft", numberText(window.left));
  attrs.set("windowminimized", boolText(window.minimized));
  attrs.set("windowmaximized", boolText(window.maximized));
  attrs.set("windowfocused", boolText(window.focused));
  attrs.set("windowfullscreen", boolText(window.fullScreen));
}

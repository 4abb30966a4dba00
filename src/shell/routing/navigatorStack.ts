// The navigator's stack as a plain value: which pages are shown, which one is leaving, and which page
// moves (enters or leaves) with what page under it. The element plays the moves and reports them settled.

import type { ReactNode } from "react";
import type { TransitionDirection } from "./pageTransitions.js";

export interface NavigatorPage {
  /** The view's route; undefined for the placeholder shown while there are no views. */
  readonly key: string | undefined;
  readonly element: ReactNode;
  readonly fade: boolean;
  readonly durationMs: number;
  readonly fullscreenDialog: boolean;
}

export interface PageMove {
  readonly direction: TransitionDirection;
  /** Tells this move from every other one of the same navigator. */
  readonly seq: number;
  /** The page that the moving page covers or uncovers. */
  readonly belowId: string | undefined;
}

export interface StackEntry {
  /** The page's key, made unique; pages without a key get one of their own. */
  readonly id: string;
  readonly page: NavigatorPage;
  readonly move?: PageMove;
}

export interface NavigatorStack {
  /** The page list the stack was last built from; a new list rebuilds it. */
  readonly source: readonly NavigatorPage[];
  /** Shown pages in list order, then the pages still playing their exit (topmost last). */
  readonly entries: readonly StackEntry[];
  readonly seq: number;
}

export function isLeaving(entry: StackEntry): boolean {
  return entry.move?.direction === "exit";
}

/** The pages that are not leaving, root first. */
export function shownEntries(stack: NavigatorStack): readonly StackEntry[] {
  return stack.entries.filter((e) => !isLeaving(e));
}

// NUL cannot occur in a route, so these ids never meet a real key.
function pageIds(pages: readonly NavigatorPage[]): string[] {
  const seen = new Map<string, number>();
  return pages.map((page) => {
    const base = page.key ?? "\u0000";
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 && page.key !== undefined ? base : `${base}\u0000${n}`;
  });
}

/**
 * The stack showing `pages` after `previous`. A new top page enters; the old top leaves when its key is
 * gone and the page that is now on top was already there (a new top simply covers it). Other pages
 * that are gone go at once; pages added below the top appear without moving.
 */
export function restack(
  previous: NavigatorStack | undefined,
  pages: readonly NavigatorPage[],
): NavigatorStack {
  const ids = pageIds(pages);
  const before = previous?.entries ?? [];
  const shownBefore = before.filter((e) => !isLeaving(e));
  const byId = new Map(shownBefore.map((e) => [e.id, e]));
  let seq = previous?.seq ?? 0;
  const entries: StackEntry[] = pages.map((page, i) => {
    const id = ids[i] as string;
    // An entrance under way goes on with the new list.
    const move = byId.get(id)?.move;
    return move === undefined ? { id, page } : { id, page, move };
  });
  const top = entries.at(-1);
  const topIsNew = top !== undefined && !byId.has(top.id);
  if (top !== undefined && topIsNew) {
    seq += 1;
    entries[entries.length - 1] = {
      id: top.id,
      page: top.page,
      move: { direction: "enter", seq, belowId: entries.at(-2)?.id },
    };
  }
  const nextIds = new Set(ids);
  const oldTop = shownBefore.at(-1);
  if (oldTop !== undefined && !nextIds.has(oldTop.id) && !topIsNew) {
    seq += 1;
    entries.push({ id: oldTop.id, page: oldTop.page, move: { direction: "exit", seq, belowId: top?.id } });
  }
  // Pages that were already leaving stay above, unless the new list brings them back.
  for (const e of before) if (isLeaving(e) && !nextIds.has(e.id)) entries.push(e);
  return { source: pages, entries, seq };
}

/** The stack without the shown page `id`: on top it leaves, elsewhere it goes at once. Undefined: not shown. */
export function popEntry(stack: NavigatorStack, id: string): NavigatorStack | undefined {
  const shown = shownEntries(stack);
  const index = shown.findIndex((e) => e.id === id);
  const entry = shown[index];
  if (entry === undefined) return undefined;
  const others = stack.entries.filter((e) => e !== entry);
  if (index < shown.length - 1) return { ...stack, entries: others };
  const seq = stack.seq + 1;
  const leaving: StackEntry = {
    id,
    page: entry.page,
    move: { direction: "exit", seq, belowId: shown.at(-2)?.id },
  };
  return {
    ...stack,
    seq,
    entries: [...others.filter((e) => !isLeaving(e)), leaving, ...others.filter(isLeaving)],
  };
}

/** The stack after move `seq` of page `id` ended: an entered page rests, a left page is gone. */
export function settleMove(stack: NavigatorStack, id: string, seq: number): NavigatorStack {
  const entry = stack.entries.find((e) => e.id === id && e.move?.seq === seq);
  if (entry === undefined) return stack;
  const entries = isLeaving(entry)
    ? stack.entries.filter((e) => e !== entry)
    : stack.entries.map((e) => (e === entry ? { id: e.id, page: e.page } : e));
  return { ...stack, entries };
}

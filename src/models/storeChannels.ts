// Store subscriptions keyed by control id: after each action only the subscribers that read a touched
// id (or page-level fields, when those changed) are told; the others do not run at all.
import type { AppState } from "./appState.js";
import type { AppStore } from "./store.js";
import { touchedIds } from "./versionedControlMap.js";

/** What one subscriber's model reads from the state. */
export interface StoreWatch {
  /**
   * The ids whose records the model reads in `state`. Asked again after every change that woke the
   * subscriber, so it may follow the records it reads (a parent's child list, say).
   */
  readonly ids: (state: AppState) => readonly string[];
  /** Whether the model reads fields of the state beside the control map. */
  readonly page: boolean;
}

class Subscriber {
  ids: readonly string[] = [];
  constructor(
    readonly watch: StoreWatch,
    readonly onChange: () => void,
  ) {}
}

/** The keyed subscriptions of one store. */
export class StoreChannels {
  // One reader or a few per id: most ids are read by their own control and its parent only, and a Set
  // per id would cost more than the rest of the subscription.
  private readonly byId = new Map<string, Subscriber | Subscriber[]>();
  private readonly pageLevel = new Set<Subscriber>();
  private readonly subscribers = new Set<Subscriber>();
  /** The state the index was last brought up to. */
  private state: AppState;
  private changes = 0;

  constructor(readonly store: AppStore) {
    this.state = store.getState();
    store.subscribe(() => this.changed());
  }

  /**
   * Counts the states seen. A model memoised on this number rather than on the state object keeps no
   * old state (with its whole control map) alive while its subscriber is not woken.
   */
  get version(): number {
    return this.changes;
  }

  /** Calls `onChange` after each action that may have changed what `watch` reads; returns the undo. */
  subscribe(watch: StoreWatch, onChange: () => void): () => void {
    const subscriber = new Subscriber(watch, onChange);
    this.subscribers.add(subscriber);
    if (watch.page) this.pageLevel.add(subscriber);
    this.index(subscriber, watch.ids(this.state));
    return () => {
      if (!this.subscribers.delete(subscriber)) return;
      this.pageLevel.delete(subscriber);
      this.index(subscriber, []);
    };
  }

  private changed(): void {
    const from = this.state;
    const to = this.store.getState();
    if (from === to) return;
    this.state = to;
    this.changes++;
    const woken = new Set<Subscriber>();
    if (pageFieldsChanged(from, to)) for (const s of this.pageLevel) woken.add(s);
    const ids = touchedIds(from.controls, to.controls);
    if (ids === undefined) {
      for (const s of this.subscribers) woken.add(s);
    } else {
      for (const id of ids) {
        const readers = this.byId.get(id);
        if (readers instanceof Subscriber) woken.add(readers);
        else if (readers !== undefined) for (const s of readers) woken.add(s);
      }
    }
    // The whole index first, so that a subscriber told below already reads the new ids.
    for (const s of woken) this.index(s, s.watch.ids(to));
    for (const s of woken) if (this.subscribers.has(s)) s.onChange();
  }

  private index(subscriber: Subscriber, ids: readonly string[]): void {
    const previous = subscriber.ids;
    if (ids === previous || sameIds(ids, previous)) return;
    for (const id of previous) this.removeReader(id, subscriber);
    for (const id of ids) this.addReader(id, subscriber);
    subscriber.ids = ids;
  }

  private addReader(id: string, subscriber: Subscriber): void {
    const readers = this.byId.get(id);
    if (readers === undefined) this.byId.set(id, subscriber);
    else if (readers instanceof Subscriber) {
      if (readers !== subscriber) this.byId.set(id, [readers, subscriber]);
    } else if (!readers.includes(subscriber)) readers.push(subscriber);
  }

  private removeReader(id: string, subscriber: Subscriber): void {
    const readers = this.byId.get(id);
    if (readers === subscriber) this.byId.delete(id);
    else if (Array.isArray(readers)) {
      const at = readers.indexOf(subscriber);
      if (at < 0) return;
      readers.splice(at, 1);
      if (readers.length === 1) this.byId.set(id, readers[0]!);
    }
  }
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether any field beside the control map differs (by identity: every field is immutable). */
function pageFieldsChanged(from: AppState, to: AppState): boolean {
  for (const key of Object.keys(from) as (keyof AppState)[]) {
    if (key !== "controls" && from[key] !== to[key]) return true;
  }
  return false;
}

const channels = new WeakMap<AppStore, StoreChannels>();

/** The keyed subscriptions of `store`, made on first use. */
export function storeChannels(store: AppStore): StoreChannels {
  let found = channels.get(store);
  if (found === undefined) {
    found = new StoreChannels(store);
    channels.set(store, found);
  }
  return found;
}

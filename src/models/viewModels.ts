// What the views read from the store, as memoised models that compare by pointer.
import type { Dispatch } from "redux";
import type { PageMediaData } from "./messages.js";
import type { AppAction } from "./actions.js";
import type { AppState, Brightness, Size } from "./appState.js";
import type { Control } from "./control.js";

export type AppDispatch = Dispatch<AppAction>;

/** What the `fromStore` constructors read: the current state and the store's dispatch. */
export interface StoreLike {
  getState(): AppState;
  readonly dispatch: AppDispatch;
}

function sameControls(a: readonly Control[], b: readonly Control[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}

function sameModels<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i]!)) return false;
  return true;
}

function sameSize(a: Size, b: Size): boolean {
  return a === b || (a.width === b.width && a.height === b.height);
}

function sameNumberMap(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

// ---- one control and its direct children ----

/** One control with its stored children; what a control's own subscription rebuilds on. */
export class ControlViewModel {
  constructor(
    readonly control: Control,
    /** The stored children in `childIds` order; ids not (yet) stored are left out, invisible ones kept. */
    readonly children: readonly Control[],
    readonly dispatch: AppDispatch,
  ) {}

  /** Undefined when the id is not stored. Unchanged records give back the previous object. */
  static fromState(state: AppState, id: string, dispatch: AppDispatch): ControlViewModel | undefined {
    return viewModelCache(dispatch).control(state, id);
  }

  static fromStore(store: StoreLike, id: string): ControlViewModel | undefined {
    return ControlViewModel.fromState(store.getState(), id, store.dispatch);
  }

  /** `dispatch` is left out: every model of one store holds the same one. */
  equals(other: ControlViewModel | undefined): boolean {
    if (other === this) return true;
    if (other === undefined) return false;
    return this.control.equals(other.control) && sameControls(this.children, other.children);
  }
}

interface ControlEntry {
  control: Control;
  /** What each of `control.childIds` looked up to when `model` was built, missing ids included. */
  lookups: readonly (Control | undefined)[];
  model: ControlViewModel;
}

const NO_LOOKUPS: readonly (Control | undefined)[] = Object.freeze([]);
const NO_CHILDREN: readonly Control[] = Object.freeze([]);

/**
 * Per-store memo of control view models by id. A lookup whose record and child records are the ones
 * seen last returns the last model without allocating, so subscribers compare by pointer.
 */
export class ViewModelCache {
  private readonly entries = new Map<string, ControlEntry>();

  constructor(readonly dispatch: AppDispatch) {}

  control(state: AppState, id: string): ControlViewModel | undefined {
    const controls = state.controls;
    const control = controls.get(id);
    if (control === undefined) {
      this.entries.delete(id);
      return undefined;
    }
    const childIds = control.childIds;
    const entry = this.entries.get(id);
    if (entry !== undefined && entry.control === control) {
      const lookups = entry.lookups;
      let same = true;
      for (let i = 0; i < childIds.length; i++) {
        if (controls.get(childIds[i]!) !== lookups[i]) {
          same = false;
          break;
        }
      }
      if (same) return entry.model;
    }
    let lookups = NO_LOOKUPS;
    let children: readonly Control[] = NO_CHILDREN;
    // Most records are leaves: they share the empty lists rather than hold two of their own.
    if (childIds.length > 0) {
      const looked = new Array<Control | undefined>(childIds.length);
      const found: Control[] = [];
      for (let i = 0; i < childIds.length; i++) {
        const child = controls.get(childIds[i]!);
        looked[i] = child;
        if (child !== undefined) found.push(child);
      }
      lookups = looked;
      children = found;
    }
    let model = new ControlViewModel(control, children, this.dispatch);
    if (entry === undefined) {
      this.entries.set(id, { control, lookups, model });
      return model;
    }
    // A new but equal record (an update to the same value) keeps the model the subscribers hold.
    if (entry.model.equals(model)) model = entry.model;
    entry.control = control;
    entry.lookups = lookups;
    entry.model = model;
    return model;
  }
}

const caches = new WeakMap<AppDispatch, ViewModelCache>();

/** The memo of the store that owns `dispatch`. */
export function viewModelCache(dispatch: AppDispatch): ViewModelCache {
  let cache = caches.get(dispatch);
  if (cache === undefined) {
    cache = new ViewModelCache(dispatch);
    caches.set(dispatch, cache);
  }
  return cache;
}

// ---- a whole visible subtree ----

// Keyed by record: a record's tree model is revalidated against the state on every lookup, so records
// shared between stores may share entries, and replaced records let theirs go.
const treeModels = new WeakMap<Control, ControlTreeViewModel>();

/** A control with its visible descendants, for controls that read nested children as data. */
export class ControlTreeViewModel {
  constructor(
    readonly control: Control,
    readonly children: readonly ControlTreeViewModel[],
  ) {}

  /** `control` is the root as given (not looked up); children that are missing or invisible are skipped. */
  static fromState(state: AppState, control: Control): ControlTreeViewModel {
    return treeModel(state, control, new Set());
  }

  static fromStore(store: StoreLike, control: Control): ControlTreeViewModel {
    return ControlTreeViewModel.fromState(store.getState(), control);
  }

  equals(other: ControlTreeViewModel): boolean {
    if (other === this) return true;
    return this.control.equals(other.control) && sameModels(this.children, other.children);
  }
}

/** `above` holds the ids on the way down to `control`: a child list naming one of them is not followed. */
function treeModel(state: AppState, control: Control, above: Set<string>): ControlTreeViewModel {
  const previous = treeModels.get(control);
  const known = previous?.children;
  const controls = state.controls;
  let children: ControlTreeViewModel[] | undefined = known === undefined ? [] : undefined;
  let count = 0;
  above.add(control.id);
  for (const childId of control.childIds) {
    const child = controls.get(childId);
    if (child === undefined || !child.isVisible || above.has(childId)) continue;
    const model = treeModel(state, child, above);
    if (children === undefined) {
      if (known![count] === model) {
        count++;
        continue;
      }
      children = known!.slice(0, count);
    }
    children.push(model);
    count++;
  }
  above.delete(control.id);
  if (children === undefined && count === known!.length) return previous!;
  const model = new ControlTreeViewModel(control, children ?? known!.slice(0, count));
  treeModels.set(control, model);
  return model;
}

// ---- several controls by id ----

/** The control view models of a list of ids, in order. */
export class ControlsViewModel {
  constructor(readonly controlViews: readonly ControlViewModel[]) {}

  /** Ids that are not stored are skipped. Gives back `previous` when every model in it is unchanged. */
  static fromState(
    state: AppState,
    ids: readonly string[],
    dispatch: AppDispatch,
    previous?: ControlsViewModel,
  ): ControlsViewModel {
    const cache = viewModelCache(dispatch);
    const known = previous?.controlViews;
    let views: ControlViewModel[] | undefined = known === undefined ? [] : undefined;
    let count = 0;
    for (const id of ids) {
      const model = cache.control(state, id);
      if (model === undefined) continue;
      if (views === undefined) {
        if (known![count] === model) {
          count++;
          continue;
        }
        views = known!.slice(0, count);
      }
      views.push(model);
      count++;
    }
    if (views === undefined && count === known!.length) return previous!;
    return new ControlsViewModel(views ?? known!.slice(0, count));
  }

  static fromStore(store: StoreLike, ids: readonly string[]): ControlsViewModel {
    return ControlsViewModel.fromState(store.getState(), ids, store.dispatch);
  }

  equals(other: ControlsViewModel): boolean {
    return other === this || sameModels(this.controlViews, other.controlViews);
  }
}

// ---- nearest radio group ----

/** The nearest ancestor of a control whose type is "radiogroup", if any. */
export class ControlAncestorViewModel {
  constructor(readonly ancestor: Control | undefined) {}

  static fromState(
    state: AppState,
    id: string,
    previous?: ControlAncestorViewModel,
  ): ControlAncestorViewModel {
    const ancestor = radioGroupAncestor(state, id);
    return previous !== undefined && previous.ancestor === ancestor
      ? previous
      : new ControlAncestorViewModel(ancestor);
  }

  static fromStore(store: StoreLike, id: string): ControlAncestorViewModel {
    return ControlAncestorViewModel.fromState(store.getState(), id);
  }

  equals(other: ControlAncestorViewModel): boolean {
    if (other === this || this.ancestor === other.ancestor) return true;
    return this.ancestor !== undefined && this.ancestor.equals(other.ancestor);
  }
}

function radioGroupAncestor(state: AppState, id: string): Control | undefined {
  const controls = state.controls;
  let pid = controls.get(id)?.pid ?? "";
  // Bounded by the map's size so that a malformed parent chain cannot loop.
  for (let steps = 0; pid !== "" && steps < controls.size; steps++) {
    const parent = controls.get(pid);
    if (parent === undefined) return undefined;
    if (parent.type.toLowerCase() === "radiogroup") return parent;
    pid = parent.pid;
  }
  return undefined;
}

// ---- page-level models ----

/** Where the page was loaded from. */
export class PageArgsModel {
  constructor(
    readonly pageUri: string | undefined,
    readonly assetsDir: string,
  ) {}

  static fromState(state: AppState, previous?: PageArgsModel): PageArgsModel {
    if (
      previous !== undefined &&
      previous.pageUri === state.pageUri &&
      previous.assetsDir === state.assetsDir
    )
      return previous;
    return new PageArgsModel(state.pageUri, state.assetsDir);
  }

  static fromStore(store: StoreLike): PageArgsModel {
    return PageArgsModel.fromState(store.getState());
  }

  equals(other: PageArgsModel): boolean {
    return other === this || (this.pageUri === other.pageUri && this.assetsDir === other.assetsDir);
  }
}

/** The page size and the breakpoints that responsive layouts measure it against. */
export class PageSizeViewModel {
  constructor(
    readonly size: Size,
    readonly breakpoints: ReadonlyMap<string, number>,
  ) {}

  static fromState(state: AppState, previous?: PageSizeViewModel): PageSizeViewModel {
    if (previous !== undefined && sameSize(previous.size, state.size)) {
      if (sameNumberMap(previous.breakpoints, state.sizeBreakpoints)) return previous;
    }
    return new PageSizeViewModel(state.size, state.sizeBreakpoints);
  }

  static fromStore(store: StoreLike): PageSizeViewModel {
    return PageSizeViewModel.fromState(store.getState());
  }

  equals(other: PageSizeViewModel): boolean {
    return (
      other === this ||
      (sameSize(this.size, other.size) && sameNumberMap(this.breakpoints, other.breakpoints))
    );
  }
}

/** Page geometry for the theme wrapper and media tracking. */
export class PageMediaViewModel {
  constructor(
    readonly isRegistered: boolean,
    readonly size: Size,
    readonly displayBrightness: Brightness,
    /** Carried along but not compared: a change of insets alone rebuilds nobody. */
    readonly media: PageMediaData,
    readonly dispatch: AppDispatch,
  ) {}

  static fromState(
    state: AppState,
    dispatch: AppDispatch,
    previous?: PageMediaViewModel,
  ): PageMediaViewModel {
    if (
      previous !== undefined &&
      previous.isRegistered === state.isRegistered &&
      previous.displayBrightness === state.displayBrightness &&
      previous.dispatch === dispatch &&
      sameSize(previous.size, state.size)
    ) {
      return previous;
    }
    return new PageMediaViewModel(
      state.isRegistered,
      state.size,
      state.displayBrightness,
      state.media,
      dispatch,
    );
  }

  static fromStore(store: StoreLike): PageMediaViewModel {
    return PageMediaViewModel.fromState(store.getState(), store.dispatch);
  }

  equals(other: PageMediaViewModel): boolean {
    return (
      other === this ||
      (this.isRegistered === other.isRegistered &&
        this.displayBrightness === other.displayBrightness &&
        this.dispatch === other.dispatch &&
        sameSize(this.size, other.size))
    );
  }
}

/** What the page needs to lay out its views: the page record, its views and its offstage controls. */
export class RoutesViewModel {
  constructor(
    readonly page: Control,
    readonly isLoading: boolean,
    readonly error: string,
    readonly offstageControls: readonly Control[],
    readonly views: readonly Control[],
  ) {}

  /**
   * Child ids that are not stored are skipped, for the page and for the offstage control alike: an
   * "addPageControls" may name a child before the record arrives in a later message.
   */
  static fromState(state: AppState, previous?: RoutesViewModel): RoutesViewModel {
    const controls = state.controls;
    const page = controls.get("page");
    if (page === undefined) throw new Error('the "page" control is missing');
    let offstage: Control | undefined;
    const views: Control[] = [];
    for (const id of page.childIds) {
      const child = controls.get(id);
      if (child === undefined) continue;
      if (child.type === "offstage") {
        offstage ??= child;
      } else if (child.isVisible) {
        views.push(child);
      }
    }
    const offstageControls: Control[] = [];
    for (const id of offstage?.childIds ?? []) {
      const child = controls.get(id);
      if (child !== undefined && child.isVisible) offstageControls.push(child);
    }
    const model = new RoutesViewModel(page, state.isLoading, state.error, offstageControls, views);
    return previous !== undefined && previous.equals(model) ? previous : model;
  }

  static fromStore(store: StoreLike): RoutesViewModel {
    return RoutesViewModel.fromState(store.getState());
  }

  equals(other: RoutesViewModel): boolean {
    return (
      other === this ||
      (this.isLoading === other.isLoading &&
        this.error === other.error &&
        this.page.equals(other.page) &&
        sameControls(this.views, other.views) &&
        sameControls(this.offstageControls, other.offstageControls))
    );
  }
}

// ---- page platform ----

export const TARGET_PLATFORMS = ["android", "fuchsia", "iOS", "linux", "macOS", "windows"] as const;
export type TargetPlatform = (typeof TARGET_PLATFORMS)[number];

const PLATFORM_BY_LOWER_NAME: ReadonlyMap<string, TargetPlatform> = new Map(
  TARGET_PLATFORMS.map((p) => [p.toLowerCase(), p]),
);

/** The platform that the page's "platform" attribute names, compared without case; android otherwise. */
export function pagePlatform(state: AppState): TargetPlatform {
  const name = state.controls.get("page")?.attrString("platform", "") ?? "";
  return PLATFORM_BY_LOWER_NAME.get(name.toLowerCase()) ?? "android";
}

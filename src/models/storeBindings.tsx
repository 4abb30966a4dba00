// React bindings of the store: hooks and builder elements over the view models.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { Provider, useDispatch, useStore } from "react-redux";
import type { AppState } from "./appState.js";
import { sameList } from "./control.js";
import type { Control } from "./control.js";
import type { AppStore } from "./store.js";
import { storeChannels, type StoreWatch } from "./storeChannels.js";
import {
  ancestorWatch,
  controlsWatch,
  PAGE_CONTROL_WATCH,
  PAGE_WATCH,
  ROUTES_WATCH,
  treeWatch,
} from "./storeWatches.js";
import {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  PageArgsModel,
  PageMediaViewModel,
  PageSizeViewModel,
  pagePlatform,
  RoutesViewModel,
  viewModelCache,
  type AppDispatch,
  type ControlViewModel,
  type TargetPlatform,
} from "./viewModels.js";

// Every hook here is one keyed store subscription: its selector runs only after an action that touched
// a record it reads (or page-level fields, for page-level models), and the element re-renders only when
// the model it returns is not equal to the previous one. The selectors return the previous object
// whenever they can, so the common case is a pointer compare.

const useAppDispatch = useDispatch.withTypes<AppDispatch>();
const useAppStore = useStore.withTypes<AppStore>();

function sameModel<T extends { equals(other: T): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}

/**
 * The model `select` makes of the store's state, told of changes through `watch`. A model equal to the
 * previous one is replaced by it, so the element renders only on a change of value.
 */
function useStoreModel<T>(
  watch: StoreWatch,
  select: (state: AppState) => T,
  equal: (a: T, b: T) => boolean,
): T {
  const channels = storeChannels(useAppStore());
  const subscribe = useCallback(
    (onChange: () => void) => channels.subscribe(watch, onChange),
    [channels, watch],
  );
  const memo = useRef<{ version: number; select: (state: AppState) => T; model: T } | undefined>(undefined);
  const snapshot = useCallback((): T => {
    const version = channels.version;
    const kept = memo.current;
    if (kept !== undefined && kept.version === version && kept.select === select) return kept.model;
    let model = select(channels.store.getState());
    if (kept !== undefined && equal(kept.model, model)) model = kept.model;
    memo.current = { version, select, model };
    return model;
  }, [channels, select, equal]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Page-level values that many controls read, through one context rather than one subscription each. */
interface PageValues {
  readonly args: PageArgsModel;
  readonly platform: TargetPlatform;
}

const PageValuesContext = createContext<PageValues | undefined>(undefined);

function PageValuesProvider({ children }: { children?: ReactNode }) {
  const args = useStoreModel(PAGE_WATCH, useReusingSelector(PageArgsModel.fromState), sameModel);
  const platform = useStoreModel(PAGE_CONTROL_WATCH, pagePlatform, Object.is);
  const values = useMemo(() => ({ args, platform }), [args, platform]);
  return <PageValuesContext value={values}>{children}</PageValuesContext>;
}

function usePageValues(): PageValues {
  const values = useContext(PageValuesContext);
  if (values === undefined) throw new Error("page values are read outside a StoreProvider");
  return values;
}

/** The app store for every binding below. */
export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return (
    <Provider store={store}>
      <PageValuesProvider>{children}</PageValuesProvider>
    </Provider>
  );
}

/**
 * The control's record and its stored children. After the record is removed it keeps giving the last
 * model, so the element does not render with missing data before its parent drops it; undefined only
 * while the id has never been stored.
 */
export function useControlViewModel(id: string): ControlViewModel | undefined {
  const dispatch = useAppDispatch();
  const cache = viewModelCache(dispatch);
  const last = useRef<ControlViewModel | undefined>(undefined);
  const select = useCallback(
    (state: AppState): ControlViewModel | undefined => {
      const model = cache.control(state, id);
      if (model !== undefined) {
        last.current = model;
        return model;
      }
      const kept = last.current;
      return kept !== undefined && kept.control.id === id ? kept : undefined;
    },
    [cache, id],
  );
  const watch = useMemo(() => controlsWatch([id]), [id]);
  return useStoreModel(watch, select, sameModel);
}

/** The models of the stored ids; a change after which any of the ids is missing is ignored. */
export function useControls(ids: readonly string[]): ControlsViewModel {
  const dispatch = useAppDispatch();
  const last = useRef<{ ids: readonly string[]; model: ControlsViewModel } | undefined>(undefined);
  const select = useCallback(
    (state: AppState): ControlsViewModel => {
      const kept = last.current;
      if (kept !== undefined && sameList(kept.ids, ids) && anyMissing(state, ids)) return kept.model;
      const model = ControlsViewModel.fromState(state, ids, dispatch, kept?.model);
      last.current = { ids, model };
      return model;
    },
    [dispatch, ids],
  );
  const watch = useMemo(() => controlsWatch(ids), [ids]);
  return useStoreModel(watch, select, sameModel);
}

function anyMissing(state: AppState, ids: readonly string[]): boolean {
  for (const id of ids) if (!state.controls.has(id)) return true;
  return false;
}

/**
 * The record with its whole visible subtree; walks the subtree after every action that touched a record
 * in it, so use it sparingly.
 */
export function useControlTree(control: Control): ControlTreeViewModel {
  const select = useCallback((state: AppState) => ControlTreeViewModel.fromState(state, control), [control]);
  const watch = useMemo(() => treeWatch(control), [control]);
  return useStoreModel(watch, select, sameModel);
}

/** The nearest "radiogroup" above the control; a change after which the id is missing is ignored. */
export function useControlAncestor(id: string): ControlAncestorViewModel {
  const last = useRef<{ id: string; model: ControlAncestorViewModel } | undefined>(undefined);
  const select = useCallback(
    (state: AppState): ControlAncestorViewModel => {
      const kept = last.current?.id === id ? last.current.model : undefined;
      if (kept !== undefined && !state.controls.has(id)) return kept;
      const model = ControlAncestorViewModel.fromState(state, id, kept);
      last.current = { id, model };
      return model;
    },
    [id],
  );
  const watch = useMemo(() => ancestorWatch(id), [id]);
  return useStoreModel(watch, select, sameModel);
}

/** A selector that hands its previous result back to the model's constructor for reuse. */
function useReusingSelector<T>(
  build: (state: AppState, previous: T | undefined) => T,
): (state: AppState) => T {
  const last = useRef<T | undefined>(undefined);
  return useCallback(
    (state: AppState): T => {
      const model = build(state, last.current);
      last.current = model;
      return model;
    },
    [build],
  );
}

export function usePageArgs(): PageArgsModel {
  return usePageValues().args;
}

export function usePageSize(): PageSizeViewModel {
  return useStoreModel(PAGE_WATCH, useReusingSelector(PageSizeViewModel.fromState), sameModel);
}

export function usePagePlatform(): TargetPlatform {
  return usePageValues().platform;
}

export function usePageMedia(): PageMediaViewModel {
  const dispatch = useAppDispatch();
  const build = useCallback(
    (state: AppState, previous: PageMediaViewModel | undefined) =>
      PageMediaViewModel.fromState(state, dispatch, previous),
    [dispatch],
  );
  return useStoreModel(PAGE_WATCH, useReusingSelector(build), sameModel);
}

export function useRoutes(): RoutesViewModel {
  return useStoreModel(ROUTES_WATCH, useReusingSelector(RoutesViewModel.fromState), sameModel);
}

// ---- the same subscriptions as elements with a builder ----

type Builder<T> = (model: T) => ReactNode;

export function WithControls({
  ids,
  builder,
}: {
  ids: readonly string[];
  builder: Builder<ControlsViewModel>;
}) {
  const model = useControls(ids);
  return builder(model);
}

export function WithControlTree({
  control,
  builder,
}: {
  control: Control;
  builder: Builder<ControlTreeViewModel>;
}) {
  const model = useControlTree(control);
  return builder(model);
}

export function WithControlAncestor({
  id,
  builder,
}: {
  id: string;
  builder: Builder<ControlAncestorViewModel>;
}) {
  const model = useControlAncestor(id);
  return builder(model);
}

export function WithPageArgs({ builder }: { builder: Builder<PageArgsModel> }) {
  const model = usePageArgs();
  return builder(model);
}

export function WithPageSize({ builder }: { builder: Builder<PageSizeViewModel> }) {
  const model = usePageSize();
  return builder(model);
}

export function WithPagePlatform({ builder }: { builder: Builder<TargetPlatform> }) {
  const platform = usePagePlatform();
  return builder(platform);
}

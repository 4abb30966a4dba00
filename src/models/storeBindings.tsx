// React bindings of the store: hooks and builder elements over the view models.
import { useCallback, useRef, type ReactNode } from "react";
import { Provider, useDispatch, useSelector } from "react-redux";
import type { AppState } from "./appState.js";
import { sameList } from "./control.js";
import type { Control } from "./control.js";
import type { AppStore } from "./store.js";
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

// Every hook here is one store subscription: its selector runs after every dispatched action and the
// element re-renders only when the model it returns is not equal to the previous one. The selectors
// return the previous object whenever they can, so the common case is a pointer compare.

const useAppSelector = useSelector.withTypes<AppState>();
const useAppDispatch = useDispatch.withTypes<AppDispatch>();

function sameModel<T extends { equals(other: T): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}

/** The app store for every binding below. */
export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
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
  return useAppSelector(select, sameModel);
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
  return useAppSelector(select, sameModel);
}

function anyMissing(state: AppState, ids: readonly string[]): boolean {
  for (const id of ids) if (!state.controls.has(id)) return true;
  return false;
}

/** The record with its whole visible subtree; walks the subtree on every action, so use it sparingly. */
export function useControlTree(control: Control): ControlTreeViewModel {
  const select = useCallback((state: AppState) => ControlTreeViewModel.fromState(state, control), [control]);
  return useAppSelector(select, sameModel);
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
  return useAppSelector(select, sameModel);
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
  return useAppSelector(useReusingSelector(PageArgsModel.fromState), sameModel);
}

export function usePageSize(): PageSizeViewModel {
  return useAppSelector(useReusingSelector(PageSizeViewModel.fromState), sameModel);
}

export function usePagePlatform(): TargetPlatform {
  return useAppSelector(pagePlatform);
}

export function usePageMedia(): PageMediaViewModel {
  const dispatch = useAppDispatch();
  const build = useCallback(
    (state: AppState, previous: PageMediaViewModel | undefined) =>
      PageMediaViewModel.fromState(state, dispatch, previous),
    [dispatch],
  );
  return useAppSelector(useReusingSelector(build), sameModel);
}

export function useRoutes(): RoutesViewModel {
  return useAppSelector(useReusingSelector(RoutesViewModel.fromState), sameModel);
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

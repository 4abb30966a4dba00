// A control view whose code is fetched when the first control of its type mounts; until it has
// arrived the control shows nothing, then it renders with the attributes it has by then.
import type { ReactNode } from "react";
import type { ControlView, CreateControlArgs } from "./controlArgs.js";
import { useLazyModule, type LazyModule } from "./lazyModule.js";

export type LazyControlView = ((args: CreateControlArgs) => ReactNode) & {
  /** Fetches the view's code ahead of its first mount. */
  readonly preload: () => Promise<unknown>;
};

export function lazyView<M>(parts: LazyModule<M>, view: (module: M) => ControlView): LazyControlView {
  function LazyView(args: CreateControlArgs): ReactNode {
    const module = useLazyModule(parts);
    if (module === undefined) return null;
    const View = view(module);
    return <View {...args} />;
  }
  return Object.assign(LazyView, { preload: parts.load });
}

/** Fetches every lazy view of the table (a test that must see them at once). */
export function preloadViews(views: Iterable<ControlView>): Promise<unknown> {
  const lazy = [...views].filter((v) => "preload" in v) as LazyControlView[];
  return Promise.all(lazy.map((v) => v.preload()));
}

// Code a page fetches only when a control first needs it, so that pages without that control never parse it.
import { useEffect, useState } from "react";
import { errorLog, errorText } from "../../toolkit/log.js";

export interface LazyModule<T> {
  /** Starts the fetch once; resolves to undefined when it failed (logged once with the module's name). */
  readonly load: () => Promise<T | undefined>;
  /** The module once it is there; undefined until then. */
  readonly current: () => T | undefined;
}

/** `what` names the module in the log line of a failed fetch. */
export function lazyModule<T>(what: string, fetch: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T | undefined> | undefined;
  return {
    load: () =>
      (loading ??= fetch().then(
        (module) => (loaded = module),
        (e: unknown) => {
          errorLog(`${what}: ${errorText(e)}`);
          return undefined;
        },
      )),
    current: () => loaded,
  };
}

/** The module, fetched when the calling view mounts; undefined until it has arrived. */
export function useLazyModule<T>(lazy: LazyModule<T>): T | undefined {
  const [module, setModule] = useState(lazy.current);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    void lazy.load().then((m) => {
      if (live && m !== undefined) setModule(() => m);
    });
    return () => {
      live = false;
    };
  }, [lazy, module]);
  return module;
}

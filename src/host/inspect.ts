// `vantle inspect ADDRESS`: a headless client that prints each message it receives, then the control tree.
import type { AppState } from "../models/appState.js";
import { createAppStore } from "../models/store.js";
import { errorText } from "../toolkit/log.js";
import { HeadlessServices } from "../toolkit/services/headlessServices.js";
import { createServerProtocol } from "../protocol/transportFactory.js";
import { VantleServer } from "../protocol/vantleServer.js";

export interface InspectOptions {
  readonly address: string;
  readonly route?: string;
  readonly width?: number;
  readonly height?: number;
  readonly quitAfterMs?: number;
  /** Receives each output line. */
  readonly write: (line: string) => void;
}

/** The tree in the protocol's control-object form, keyed by id. */
export function treeJson(state: AppState): Record<string, unknown> {
  // From entries, so that an id such as "__proto__" stays an own key rather than a prototype lookup.
  return Object.fromEntries([...state.controls].map(([id, control]) => [id, control.toJson()]));
}

/**
 * A headless client: registers like the real one, prints a line per received message and, when the
 * link ends or the time is up, the whole tree. Resolves with the exit code.
 */
export function runInspect(options: InspectOptions): Promise<number> {
  const { address, write } = options;
  const store = createAppStore(new HeadlessServices());
  let done = false;
  let finish: (code: number) => void = () => {};
  const finished = new Promise<number>((resolve) => {
    finish = (code) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      server.disconnect();
      if (code === 0) write(JSON.stringify({ tree: treeJson(store.getState()) }));
      resolve(code);
    };
  });
  const server: VantleServer = new VantleServer({
    store,
    methodHandlers: new Map(),
    // The link's end is the end of the run: no reconnection.
    transportFactory: (a, _onDisconnect, onMessage) => createServerProtocol(a, () => finish(0), onMessage),
    observer: {
      messageHandled(action, error) {
        if (done) return;
        const line =
          error === undefined
            ? { action, ok: true }
            : { action: action ?? null, ok: false, error: errorText(error) };
        write(JSON.stringify(line));
      },
      connectFailed(error) {
        write(JSON.stringify({ error: `Cannot connect to ${address}: ${errorText(error)}` }));
        finish(1);
      },
    },
  });
  const timer =
    options.quitAfterMs === undefined
      ? undefined
      : setTimeout(() => finish(0), Math.max(0, options.quitAfterMs));
  store.dispatch({ type: "PageLoadAction", pageUri: address, assetsDir: "" });
  store.dispatch({
    type: "PageSizeChangeAction",
    size: { width: options.width ?? 800, height: options.height ?? 600 },
    windowMediaData: undefined,
    server,
  });
  store.dispatch({ type: "SetPageRouteAction", route: options.route ?? "/", server });
  return finished;
}

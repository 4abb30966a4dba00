// The one reducer of the client. Tree actions work on one draft of the control map per action and throw
// on a failed tree operation, so the store keeps its state and the dispatcher learns of the failure.
// The map's next version records the ids it changed, for the store bindings.
// Some actions also tell the server about the change through the connection the action carries.

import { double, encodeJson, formatDouble } from "./json.js";
import { PageMediaData } from "./messages.js";
import { debugLog, errorLog, errorText } from "../toolkit/log.js";
import type { ClientServices, WindowMediaData } from "../toolkit/services/clientServices.js";
import type { AppAction } from "./actions.js";
import { AppState } from "./appState.js";
import type { Control } from "./control.js";
import { invokeMethod } from "./pageMethods.js";
import { deriveControls } from "./versionedControlMap.js";
import type { ServerLink } from "./serverLink.js";
import {
  addControls,
  addWindowMediaEventProps,
  appendProps,
  changeProps,
  cleanControls,
  RemovalContext,
  refuseCyclesInMap,
  removeControls,
  TreeError,
  type MutableControlMap,
} from "./treeOps.js";

export type AppReducer = (state: AppState | undefined, action: AppAction) => AppState;

type ActionOf<T extends AppAction["type"]> = Extract<AppAction, { type: T }>;

const LEANBACK_FEATURE = "android.software.leanback";
const SCHEME_PATTERN = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export function createAppReducer(services: ClientServices): AppReducer {
  return (state = AppState.initial(), action) => {
    switch (action.type) {
      case "PageLoadAction":
        return state.copyWith({ pageUri: action.pageUri, assetsDir: action.assetsDir, isLoading: true });
      case "SetPageRouteAction":
        return setPageRoute(state, action, services);
      case "PageSizeChangeAction":
        return pageSizeChange(state, action);
      case "PageMediaChangeAction":
        return pageMediaChange(state, action);
      case "PageBrightnessChangeAction":
        return pageBrightnessChange(state, action);
      case "PageReconnectingAction":
        return state.copyWith({ isLoading: true, error: "", reconnectDelayMs: action.delayMs });
      case "RegisterWebClientAction":
        return registerWebClient(state, action);
      case "AppBecomeActiveAction":
        action.server.registerWebClientInternal(state);
        return state.copyWith({ error: "" });
      case "AppBecomeInactiveAction":
        return state.copyWith({ isLoading: true, error: "" });
      case "SessionCrashedAction":
        return state.copyWith({ error: action.payload.message });
      case "InvokeMethodAction":
        invokeMethod(action.payload, action.server, services);
        return state;
      case "AddPageControlsAction":
        return withControls(state, (controls) => {
          addControls(controls, action.payload.controls);
          removeControls(controls, action.payload.trimIDs);
        });
      case "ReplacePageControlsAction":
        return withControls(state, (controls) => {
          const { ids, remove } = action.payload;
          if (remove) removeControls(controls, ids);
          else cleanControls(controls, ids);
          addControls(controls, action.payload.controls);
        });
      case "PageControlsBatchAction":
        return withControls(state, (controls) => applyBatch(controls, action.payload.messages));
      case "AppendControlPropsAction":
        return withControls(state, (controls) => appendProps(controls, action.payload.props));
      case "CleanControlAction":
        return withControls(state, (controls) => cleanControls(controls, action.payload.ids));
      case "RemoveControlAction":
        return withControls(state, (controls) => removeControls(controls, action.payload.ids));
      case "UpdateControlPropsAction":
        return withControls(state, (controls) => changeProps(controls, action.payload.props));
      default:
        return state;
    }
  };
}

/** Runs `change` on one draft of the control map; a throw leaves `state` as the store's state. */
function withControls(state: AppState, change: (controls: MutableControlMap) => void): AppState {
  return state.copyWith({ controls: deriveControls(state.controls, change) });
}

function applyBatch(
  controls: MutableControlMap,
  messages: ActionOf<"PageControlsBatchAction">["payload"]["messages"],
): void {
  // One removal context for the whole batch: a later message may name a control that an earlier one
  // removed together with its ancestor.
  const removal = new RemovalContext();
  for (const message of messages) {
    switch (message.action) {
      case "addPageControls":
        addControls(controls, message.payload.controls);
        removeControls(controls, message.payload.trimIDs, removal);
        break;
      case "updateControlProps":
        changeProps(controls, message.payload.props);
        break;
      case "cleanControl":
        cleanControls(controls, message.payload.ids, removal);
        break;
      case "removeControl":
        removeControls(controls, message.payload.ids, removal);
        break;
      case "skipped":
        break;
    }
  }
}

/** A copy of the map in which the page control holds `attrs` on top of its own. */
function withPageAttrs(state: AppState, page: Control, attrs: ReadonlyMap<string, string>): AppState {
  const merged = new Map(page.attrs);
  for (const [key, value] of attrs) merged.set(key, value);
  return withControls(state, (controls) => controls.set(page.id, page.copyWith({ attrs: merged })));
}

function setPageRoute(state: AppState, action: ActionOf<"SetPageRouteAction">, services: ClientServices) {
  const { route, server } = action;
  const page = state.controls.get("page");
  const next = (
    page === undefined ? state : withPageAttrs(state, page, new Map([["route", route]]))
  ).copyWith({ route });

  if (state.route === "" && state.isLoading) {
    debugLog(`Registering web client with route: ${route}`);
    void registerAndConnect(state, route, server, services);
    return next;
  }
  if (state.isLoading) return next.copyWith({ deepLinkingRoute: route });
  debugLog(`New page route: ${route}`);
  sendRouteChangeEvent(server, route);
  return next;
}

/** Tells the server about a new route: the page's "route" attribute, then "route_change". */
export function sendRouteChangeEvent(server: ServerLink, route: string): void {
  server.updateControlState("page", new Map([["route", route]]), { client: false });
  server.sendPageEvent("page", "route_change", route);
}

/**
 * The page name of a server address: the path with one leading and one trailing "/" removed, at most
 * its first two segments. An address with a scheme is parsed as a URL; any other text (a socket path)
 * is a path up to its query or fragment.
 */
export function pageNameOf(pageUri: string | undefined): string {
  let path = pageUri ?? "";
  let parsed = false;
  if (SCHEME_PATTERN.test(path)) {
    try {
      path = new URL(path).pathname;
      parsed = true;
    } catch {
      // Not a URL after all: read it as a plain path below.
    }
  }
  if (!parsed) path = path.split(/[?#]/, 1)[0] ?? "";
  if (path.startsWith("/")) path = path.slice(1);
  if (path.endsWith("/")) path = path.slice(0, -1);
  const segments = path.split("/");
  return segments.length > 2 ? `${segments[0]}/${segments[1]}` : path;
}

async function platformName(services: ClientServices): Promise<string> {
  // A platform the user chose is reported as it is; only Android tells phones from televisions.
  if (services.platform !== undefined && services.platform !== "android") return services.platform;
  try {
    const features = await services.getSystemFeatures();
    return features.includes(LEANBACK_FEATURE) ? "android_tv" : "android";
  } catch (e) {
    errorLog(`Could not read the device's system features: ${errorText(e)}`);
    return "android";
  }
}

function optionalNumberText(value: number | undefined): string {
  return value === undefined ? "" : formatDouble(value);
}

/** The first registration: `state` is the state the route action was reduced from. */
async function registerAndConnect(
  state: AppState,
  route: string,
  server: ServerLink,
  services: ClientServices,
): Promise<void> {
  try {
    let window: WindowMediaData = {};
    try {
      window = await services.getWindowMediaData();
    } catch (e) {
      errorLog(`Could not read the window data: ${errorText(e)}`);
    }
    const platform = await platformName(services);
    server.registerWebClient({
      pageName: pageNameOf(state.pageUri),
      pageRoute: route,
      pageWidth: formatDouble(state.size.width),
      pageHeight: formatDouble(state.size.height),
      windowWidth: optionalNumberText(window.width),
      windowHeight: optionalNumberText(window.height),
      windowTop: optionalNumberText(window.top),
      windowLeft: optionalNumberText(window.left),
      platform,
      platformBrightness: state.displayBrightness,
      media: PageMediaData.toText(state.media),
    });
    await server.connect(state.pageUri ?? "");
  } catch (e) {
    errorLog(`Registering web client failed: ${errorText(e)}`);
  }
}

/** The page control, when the page exists and the session has finished loading; else undefined. */
function livePage(state: AppState): Control | undefined {
  return state.isLoading ? undefined : state.controls.get("page");
}

function pageSizeChange(state: AppState, action: ActionOf<"PageSizeChangeAction">): AppState {
  const { size, windowMediaData, server } = action;
  const width = formatDouble(size.width);
  const height = formatDouble(size.height);
  debugLog(`New page size: ${width} x ${height}`);
  const next = state.copyWith({ size, isRegistered: true });
  const page = livePage(state);
  if (page === undefined) return next;

  const props = new Map([
    ["width", width],
    ["height", height],
  ]);
  if (windowMediaData !== undefined) addWindowMediaEventProps(windowMediaData, props);
  const result = withPageAttrs(next, page, props);
  server.updateControlState("page", props, { client: false });
  server.sendPageEvent(
    "page",
    "resized",
    encodeJson({ width: double(size.width), height: double(size.height) }),
  );
  return result;
}

function pageMediaChange(state: AppState, action: ActionOf<"PageMediaChangeAction">): AppState {
  const media = PageMediaData.toText(action.media);
  debugLog(`New page media: ${media}`);
  if (livePage(state) !== undefined) {
    action.server.updateControlState("page", new Map([["media", media]]), { client: false });
    action.server.sendPageEvent("page", "mediaChange", media);
  }
  return state.copyWith({ media: action.media });
}

function pageBrightnessChange(state: AppState, action: ActionOf<"PageBrightnessChangeAction">): AppState {
  const { brightness, server } = action;
  debugLog(`New platform brightness: ${brightness}`);
  if (livePage(state) !== undefined) {
    server.updateControlState("page", new Map([["platformbrightness", brightness]]), { client: false });
    server.sendPageEvent("page", "platformBrightnessChange", brightness);
  }
  return state.copyWith({ displayBrightness: brightness });
}

function registerWebClient(state: AppState, action: ActionOf<"RegisterWebClientAction">): AppState {
  const { response, server } = action;
  if (response.error !== undefined && response.error !== "") {
    return state.copyWith({ isLoading: response.appInactive, reconnectDelayMs: 0, error: response.error });
  }
  const session = response.session;
  if (session === undefined) throw new TreeError("registerWebClient: a successful answer holds no session");
  refuseCyclesInMap(session.controls);
  const next = state.copyWith({
    isLoading: false,
    deepLinkingRoute: "",
    reconnectDelayMs: 0,
    sessionId: session.id,
    error: "",
    controls: session.controls,
  });
  if (state.deepLinkingRoute !== "") {
    debugLog(`Sending buffered deep link route: ${state.deepLinkingRoute}`);
    sendRouteChangeEvent(server, state.deepLinkingRoute);
  }
  return next;
}

// The actions the reducer knows: page load, route and size, registration, session life, tree changes.
import type {
  AddPageControlsPayload,
  AppendControlPropsPayload,
  CleanControlPayload,
  InvokeMethodPayload,
  PageControlsBatchPayload,
  PageMediaData,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  SessionCrashedPayload,
  UpdateControlPropsPayload,
} from "./messages.js";
import type { WindowMediaData } from "../toolkit/services/clientServices.js";
import type { Brightness, Size } from "./appState.js";
import type { ServerLink } from "./serverLink.js";

/** Every action the reducer knows, tagged by `type`. */
export type AppAction =
  | { readonly type: "PageLoadAction"; readonly pageUri: string; readonly assetsDir: string }
  | { readonly type: "SetPageRouteAction"; readonly route: string; readonly server: ServerLink }
  | {
      readonly type: "PageSizeChangeAction";
      readonly size: Size;
      /**
       * Undefined when there is no window data: the page then gets only `width` and `height`, and
       * no window keys are sent.
       */
      readonly windowMediaData: WindowMediaData | undefined;
      /**
       * The reducer sends through this link itself: once a session is registered, a new size goes
       * out as a page update and then a `resized` event.
       */
      readonly server: ServerLink;
    }
  | { readonly type: "PageMediaChangeAction"; readonly media: PageMediaData; readonly server: ServerLink }
  | {
      readonly type: "PageBrightnessChangeAction";
      /**
       * Kept in the state as `displayBrightness`, and sent on as `platformbrightness` after
       * registration; the page control itself is not changed.
       */
      readonly brightness: Brightness;
      readonly server: ServerLink;
    }
  | { readonly type: "PageReconnectingAction"; readonly delayMs: number }
  | {
      readonly type: "RegisterWebClientAction";
      /**
       * An answer with a non-empty error is a refusal. One without an error must carry a session,
       * or the reducer throws and the old state stays.
       */
      readonly response: RegisterWebClientResponse;
      /**
       * Needed to send the route that was held back while loading, as soon as the answer is
       * accepted.
       */
      readonly server: ServerLink;
    }
  | { readonly type: "AppBecomeActiveAction"; readonly server: ServerLink }
  | { readonly type: "AppBecomeInactiveAction" }
  | { readonly type: "SessionCrashedAction"; readonly payload: SessionCrashedPayload }
  | {
      readonly type: "InvokeMethodAction";
      /**
       * Argument values may be private, so the debug log shows only how many there are.
       */
      readonly payload: InvokeMethodPayload;
      readonly server: ServerLink;
    }
  | { readonly type: "AddPageControlsAction"; readonly payload: AddPageControlsPayload }
  | { readonly type: "ReplacePageControlsAction"; readonly payload: ReplacePageControlsPayload }
  | { readonly type: "PageControlsBatchAction"; readonly payload: PageControlsBatchPayload }
  | { readonly type: "AppendControlPropsAction"; readonly payload: AppendControlPropsPayload }
  | { readonly type: "CleanControlAction"; readonly payload: CleanControlPayload }
  | { readonly type: "RemoveControlAction"; readonly payload: RemoveControlPayload }
  | { readonly type: "UpdateControlPropsAction"; readonly payload: UpdateControlPropsPayload };

/**
 * Derived from the union, so a new action extends this type without a second list to maintain.
 */
export type AppActionType = AppAction["type"];

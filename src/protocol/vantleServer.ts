// The client's session with one Python server: registration, dispatch, sending and reconnection.
import type { AppAction } from "../models/actions.js";
import type { AppState } from "../models/appState.js";
import { sendMethodResult } from "../models/methodResult.js";
import type { MethodHandler, RegistrationValues, ServerLink } from "../models/serverLink.js";
import { debugLog, errorLog, errorText, quoted } from "../toolkit/log.js";
import { probeMessage } from "../toolkit/benchProbe.js";
import type { VantleControlBackend } from "../models/controlBackend.js";
import {
  AddPageControlsPayload,
  AppBecomeActivePayload,
  AppBecomeInactivePayload,
  AppendControlPropsPayload,
  CleanControlPayload,
  InvokeMethodPayload,
  Message,
  PageControlsBatchPayload,
  PageEventFromWebRequest,
  RegisterWebClientRequest,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  SessionCrashedPayload,
  UpdateControlPropsPayload,
  UpdateControlPropsRequest,
  type MessageAction,
  type PropMap,
} from "../models/messages.js";
import type { WireValue } from "../models/json.js";
import type { OnDisconnect, OnMessage, VantleServerProtocol } from "./transport.js";
import { createServerProtocol } from "./transportFactory.js";

/** The part of the store the connection uses. */
export interface ServerStore {
  getState(): AppState;
  dispatch(action: AppAction): unknown;
}

export interface ErrorsHandler {
  onError(): void;
}

/** Hears how each received message and each connection attempt ended; for tools and tests. */
export interface ServerObserver {
  /**
   * `action` is undefined when the text could not be decoded at all; `error` is undefined when the
   * message was handled.
   */
  messageHandled?(action: string | undefined, error: unknown): void;
  /**
   * Called before the failure is turned into a loss, so before any retry is scheduled.
   */
  connectFailed?(error: unknown): void;
}

export type TransportFactory = (
  address: string,
  onDisconnect: OnDisconnect,
  onMessage: OnMessage,
) => VantleServerProtocol;

export interface VantleServerOptions {
  readonly store: ServerStore;
  /**
   * The map is used as given, not copied: subscribing and unsubscribing change the caller's map.
   */
  readonly methodHandlers: Map<string, MethodHandler>;
  /**
   * Takes the place of the transport's own first delay. A remote peer's delay still doubles from
   * it, as in 300, 600, 1200.
   */
  readonly reconnectIntervalMs?: number;
  /**
   * Counted from the first loss of a series and checked only when a further loss occurs; without
   * it, retries have no time limit.
   */
  readonly reconnectTimeoutMs?: number;
  readonly errorsHandler?: ErrorsHandler;
  readonly transportFactory?: TransportFactory;
  readonly now?: () => number;
  readonly observer?: ServerObserver;
  /**
   * Runs the dispatch of one received message. The view layer passes one that renders the message's
   * changes before it returns, rather than in a later task.
   */
  readonly deliver?: (dispatch: () => void) => void;
}

/** The largest delay a timer can hold; longer ones would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The client's session with one Python server: registration, dispatch, sending and reconnection. */
export class VantleServer implements ServerLink, VantleControlBackend {
  private readonly store: ServerStore;
  private readonly methodHandlers: Map<string, MethodHandler>;
  private readonly reconnectIntervalMs: number | undefined;
  private readonly reconnectTimeoutMs: number | undefined;
  private readonly errorsHandler: ErrorsHandler | undefined;
  private readonly transportFactory: TransportFactory;
  private readonly now: () => number;
  private readonly observer: ServerObserver;
  private readonly deliver: (dispatch: () => void) => void;

  /**
   * The current link. It stays set after a loss until the next `connect` replaces it, and the
   * callbacks compare against it to ignore older links.
   */
  private transport: VantleServerProtocol | undefined;
  /**
   * A failed link can report its end and also reject `connect`; this set makes the two count as
   * one loss. Being weak, it does not keep old transports alive.
   */
  private readonly lostTransports = new WeakSet<VantleServerProtocol>();
  /**
   * Never goes back to false, so an instance that was disconnected cannot be connected again.
   */
  private disconnecting = false;
  private address = "";
  private registration: Omit<RegisterWebClientRequest, "sessionId"> = RegisterWebClientRequest.empty();
  /**
   * Meaningful only while the store's reconnect delay is not zero; set again at the first loss of
   * each series.
   */
  private reconnectStart = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: VantleServerOptions) {
    this.store = options.store;
    this.deliver = options.deliver ?? ((dispatch) => dispatch());
    this.methodHandlers = options.methodHandlers;
    this.reconnectIntervalMs = options.reconnectIntervalMs;
    this.reconnectTimeoutMs = options.reconnectTimeoutMs;
    this.errorsHandler = options.errorsHandler;
    this.transportFactory = options.transportFactory ?? ((a, d, m) => createServerProtocol(a, d, m));
    this.now = options.now ?? Date.now;
    this.observer = options.observer ?? {};
  }

  /**
   * Opens a new transport and registers over it. A link that fails to open does not reject this
   * promise: the error goes to the observer and `onLoss`, which schedules the next attempt.
   */
  async connect(address: string): Promise<void> {
    if (this.disconnecting) return;
    this.address = address;
    debugLog(`Connecting to Vantle server ${address}...`);
    let transport: VantleServerProtocol | undefined;
    try {
      // The callbacks close over the transport so that a superseded one cannot act on this server.
      const built: VantleServerProtocol = this.transportFactory(
        address,
        () => this.onLoss(built),
        (text) => {
          if (built === this.transport) this.onMessage(text);
        },
      );
      // Stays undefined when the factory itself throws, which lets the catch block treat that as a
      // loss without a transport.
      transport = built;
      // Set before the link opens, because messages and losses are accepted only from the current
      // transport and may arrive while `connect` is still pending.
      this.transport = built;
      await built.connect();
      // During the wait another `connect` may have replaced this transport, or `disconnect` may
      // have been called; registering would then be wrong.
      if (built !== this.transport || this.disconnecting) return;
      this.registerWebClientInternal();
    } catch (e) {
      debugLog(`Error connecting to Vantle server: ${errorText(e)}`);
      this.observer.connectFailed?.(e);
      // A superseded attempt that fails late must not schedule a retry beside the current link.
      if (transport === undefined || transport === this.transport) this.onLoss(transport);
    }
  }

  registerWebClient(values: RegistrationValues): void {
    // Sends nothing; the values go out with each registration, which `connect` triggers once the
    // link is open.
    this.registration = { ...values, isPWA: "false", isWeb: "false", isDebug: "false" };
  }

  /** `state` is given when a reducer asks, since the store cannot be read while it reduces. */
  registerWebClientInternal(state: AppState = this.store.getState()): void {
    debugLog("registerWebClientInternal");
    const page = state.controls.get("page");
    const r = this.registration;
    // A value the page control holds wins over the stored one, even when it is an empty string;
    // only a missing attribute falls back.
    const fromPage = (name: string, stored: string): string => page?.attrString(name) ?? stored;
    const request: RegisterWebClientRequest = {
      ...r,
      pageRoute: r.pageRoute !== "" ? r.pageRoute : state.route,
      pageWidth: fromPage("pageWidth", r.pageWidth),
      pageHeight: fromPage("pageHeight", r.pageHeight),
      windowWidth: fromPage("windowWidth", r.windowWidth),
      windowHeight: fromPage("windowHeight", r.windowHeight),
      windowTop: fromPage("windowTop", r.windowTop),
      windowLeft: fromPage("windowLeft", r.windowLeft),
      sessionId: state.sessionId,
    };
    this.sendMessage("registerWebClient", RegisterWebClientRequest.toJson(request));
    // The starting route is sent once. Later registrations carry the store's route instead, so a
    // reconnection does not lead back to the start.
    this.registration = { ...this.registration, pageRoute: "" };
  }

  /** Encodes and sends one message; dropped when there is no transport. */
  sendMessage(action: MessageAction, payload: WireValue): void {
    const transport = this.transport;
    if (transport === undefined) return;
    transport.send(Message.encode(action, payload));
  }

  sendPageEvent(target: string, name: string, data: string | null): void {
    const request: PageEventFromWebRequest = { eventTarget: target, eventName: name, eventData: data };
    this.sendMessage("pageEventFromWeb", PageEventFromWebRequest.toJson(request));
  }

  sendUpdateProps(props: readonly PropMap[]): void {
    this.sendMessage("updateControlProps", UpdateControlPropsRequest.toJson({ props }));
  }

  triggerControlEvent(id: string, eventName: string, eventData?: string | null): void {
    this.sendPageEvent(id, eventName, eventData ?? null);
  }

  /**
   * Changes one control's properties in the store, at the peer or both, by default both. Keys are
   * lowercased, so `{ Value: "b" }` for "_1" becomes `i` = "_1" and `value` = "b". The id is
   * entered first, so `props` must hold no key that lowercases to `i`.
   */
  updateControlState(
    id: string,
    props: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    flags: { client?: boolean; server?: boolean } = {},
  ): void {
    const map = new Map<string, string>([["i", id]]);
    const entries = props instanceof Map ? props.entries() : Object.entries(props);
    for (const [key, value] of entries as Iterable<[string, string]>) map.set(key.toLowerCase(), value);
    if (flags.client ?? true) {
      // The store comes first, so if its dispatch throws, the peer is not told of the change.
      this.store.dispatch({ type: "UpdateControlPropsAction", payload: { props: [map] } });
    }
    if (flags.server ?? true) this.sendUpdateProps([map]);
  }

  /**
   * There is one handler per control: a second subscription for the same id replaces the first.
   */
  subscribeMethods(id: string, handler: MethodHandler): void {
    this.methodHandlers.set(id, handler);
  }

  unsubscribeMethods(id: string): void {
    this.methodHandlers.delete(id);
  }

  methodHandler(controlId: string): MethodHandler | undefined {
    return this.methodHandlers.get(controlId);
  }

  disconnect(): void {
    debugLog("Disconnecting from Vantle server.");
    // Set before the transport is closed, because its closing reports a loss that must not start a
    // retry.
    this.disconnecting = true;
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
    this.transport?.disconnect();
  }

  /** Decodes one received text and dispatches its action; a failure drops only this message. */
  private onMessage(text: string): void {
    probeMessage();
    debugLog(() => `WS message: ${text.length} characters`);
    let message: Message;
    try {
      message = Message.decode(text);
    } catch (e) {
      errorLog(`Dropped an undecodable message: ${errorText(e)}`);
      this.observer.messageHandled?.(undefined, e);
      return;
    }
    let action: AppAction | undefined;
    try {
      // Decoding the payload is kept apart from applying it, since only a request that never
      // reached the store needs the fallback answer below.
      action = this.actionFor(message);
    } catch (e) {
      errorLog(`Dropped an undecodable ${quoted(message.action)} message: ${errorText(e)}`);
      if (message.action === "invokeMethod") this.answerUndecodableInvoke(message.payload, e);
      this.observer.messageHandled?.(message.action, e);
      return;
    }
    try {
      // An error thrown while the action is applied is caught here only if `deliver` runs the
      // dispatch before it returns.
      if (action !== undefined) this.deliver(() => void this.store.dispatch(action));
    } catch (e) {
      errorLog(`Failed to apply ${quoted(message.action)}: ${errorText(e)}`);
      this.observer.messageHandled?.(message.action, e);
      return;
    }
    // Also reached when there was no action to dispatch.
    this.observer.messageHandled?.(message.action, undefined);
  }

  /**
   * Turns a decoded message into a store action. A payload of the wrong shape throws, which
   * `onMessage` catches. Actions whose handling may need to talk to the peer carry this server
   * along.
   */
  private actionFor(message: Message): AppAction | undefined {
    const p = message.payload;
    switch (message.action) {
      case "registerWebClient":
        return {
          type: "RegisterWebClientAction",
          response: RegisterWebClientResponse.fromJson(p),
          server: this,
        };
      case "pageEventFromWeb":
        // This is the client's own kind of message; coming from the peer it is accepted without
        // effect.
        return undefined;
      case "updateControlProps":
        return { type: "UpdateControlPropsAction", payload: UpdateControlPropsPayload.fromJson(p) };
      case "appBecomeActive":
        // The result is not used; the call is there so that a malformed payload is rejected like
        // any other.
        AppBecomeActivePayload.fromJson(p);
        return { type: "AppBecomeActiveAction", server: this };
      case "appBecomeInactive":
        AppBecomeInactivePayload.fromJson(p);
        return { type: "AppBecomeInactiveAction" };
      case "sessionCrashed":
        return { type: "SessionCrashedAction", payload: SessionCrashedPayload.fromJson(p) };
      case "invokeMethod":
        return { type: "InvokeMethodAction", payload: InvokeMethodPayload.fromJson(p), server: this };
      case "addPageControls":
        return { type: "AddPageControlsAction", payload: AddPageControlsPayload.fromJson(p) };
      case "replacePageControls":
        return { type: "ReplacePageControlsAction", payload: ReplacePageControlsPayload.fromJson(p) };
      case "pageControlsBatch":
        return { type: "PageControlsBatchAction", payload: PageControlsBatchPayload.fromJson(p) };
      case "appendControlProps":
        return { type: "AppendControlPropsAction", payload: AppendControlPropsPayload.fromJson(p) };
      case "cleanControl":
        return { type: "CleanControlAction", payload: CleanControlPayload.fromJson(p) };
      case "removeControl":
        return { type: "RemoveControlAction", payload: RemoveControlPayload.fromJson(p) };
    }
  }

  /** A request whose arguments do not decode still names its method id: answer it so the peer need not wait. */
  private answerUndecodableInvoke(payload: unknown, error: unknown): void {
    // Without a readable method id there is nothing the peer could match an answer to, so none is
    // sent.
    const methodId = InvokeMethodPayload.methodIdOf(payload);
    if (methodId !== undefined) sendMethodResult(this, methodId, { error: errorText(error) });
  }

  /** Runs once per transport, and only for the current one. */
  private onLoss(transport: VantleServerProtocol | undefined): void {
    // No transport means the factory threw, so there is nothing to compare or mark.
    if (transport !== undefined) {
      if (transport !== this.transport || this.lostTransports.has(transport)) return;
      this.lostTransports.add(transport);
    }
    if (this.disconnecting) return;
    // The store holds the last announced delay, and zero means that no series of retries is under
    // way.
    let delay = this.store.getState().reconnectDelayMs;
    const now = this.now();
    if (delay === 0) this.reconnectStart = now;
    // Only a repeated loss of a remote peer doubles the delay: 1000, 2000, 4000, up to the timer's
    // limit. A first loss, a local peer or a missing transport takes the configured interval, then
    // the transport's default, then 1000.
    if (delay !== 0 && transport !== undefined && !transport.isLocalConnection) {
      delay = Math.min(delay * 2, MAX_TIMER_DELAY_MS);
    } else {
      delay = this.reconnectIntervalMs ?? transport?.defaultReconnectIntervalMs ?? 1000;
    }
    // Giving up happens before the dispatch, so no further delay is announced and no timer is set.
    if (this.reconnectTimeoutMs !== undefined && now - this.reconnectStart >= this.reconnectTimeoutMs) {
      this.errorsHandler?.onError();
      return;
    }
    // Storing the delay is what lets the next loss double it.
    this.store.dispatch({ type: "PageReconnectingAction", delayMs: delay });
    debugLog(`Reconnect in ${delay} milliseconds`);
    // Keeps at most one retry pending.
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      // The timer has fired, so the field must not go on naming it as pending.
      this.reconnectTimer = undefined;
      void this.connect(this.address);
    }, delay);
  }
}

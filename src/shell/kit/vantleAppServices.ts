// What one app session owns: its store, its server connection and the registries they share.
import type { MethodHandler } from "../../models/serverLink.js";
import { createAppStore, type AppStore } from "../../models/store.js";
import { flushSync } from "react-dom";
import { VantleServer, type TransportFactory } from "../../protocol/vantleServer.js";
import type { ClientServices } from "../../toolkit/services/clientServices.js";
import type { ControlFactory } from "./controlArgs.js";
import type { VantleAppErrorsHandler } from "./vantleAppErrorsHandler.js";

/** Where a keyed control's element can be found (scroll-to-key); set while the element is mounted. */
export class KeyedControl {
  private current: HTMLElement | null = null;

  get element(): HTMLElement | null {
    return this.current;
  }

  /** A ref callback for the control's outermost element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.current = element;
  };
}

export interface VantleAppOptions {
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly showStartupScreen?: boolean;
  readonly startupScreenMessage?: string;
  /** The id of the "vantleapp" control of an embedded app; absent for the application's own app. */
  readonly controlId?: string;
  readonly errorsHandler?: VantleAppErrorsHandler;
  readonly reconnectIntervalMs?: number;
  readonly reconnectTimeoutMs?: number;
  readonly controlFactories: readonly ControlFactory[];
  /** Platform services for the reducer; an embedded app shares those of the enclosing app. */
  readonly clientServices?: ClientServices;
  /** How the server opens its links; an embedded app shares that of the enclosing app. */
  readonly transportFactory?: TransportFactory;
}

let appSerial = 0;

/** What one app session owns: its store, its server connection and the registries they share. */
export class VantleAppServices {
  /**
   * Tells this app's elements from those of other apps in the same document (an embedded app's
   * control ids repeat those of the enclosing app).
   */
  readonly appToken = `app${++appSerial}`;
  readonly parent: VantleAppServices | undefined;
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly showStartupScreen: boolean | undefined;
  readonly startupScreenMessage: string | undefined;
  readonly controlId: string | undefined;
  readonly errorsHandler: VantleAppErrorsHandler | undefined;
  readonly reconnectIntervalMs: number | undefined;
  readonly reconnectTimeoutMs: number | undefined;
  readonly controlFactories: readonly ControlFactory[];
  readonly clientServices: ClientServices;
  readonly transportFactory: TransportFactory | undefined;
  readonly keyedControls = new Map<string, KeyedControl>();
  /** Shared with the server, which looks handlers up when the Python side invokes a method. */
  readonly methodHandlers = new Map<string, MethodHandler>();
  readonly store: AppStore;
  readonly server: VantleServer;
  // Client-side values of a control that must outlive its records and its element, such as a view's
  // drawer flags.
  private readonly clientStates = new Map<string, Map<string, unknown>>();

  constructor(options: VantleAppOptions, parent: VantleAppServices | undefined) {
    this.parent = parent;
    this.pageUrl = options.pageUrl;
    this.assetsDir = options.assetsDir;
    this.showStartupScreen = options.showStartupScreen;
    this.startupScreenMessage = options.startupScreenMessage;
    this.controlId = options.controlId;
    this.errorsHandler = options.errorsHandler;
    this.reconnectIntervalMs = options.reconnectIntervalMs;
    this.reconnectTimeoutMs = options.reconnectTimeoutMs;
    this.controlFactories = options.controlFactories;
    const clientServices = options.clientServices ?? parent?.clientServices;
    if (clientServices === undefined) throw new Error("A VantleApp needs client services");
    this.clientServices = clientServices;
    this.transportFactory = options.transportFactory ?? parent?.transportFactory;
    this.store = createAppStore(clientServices);
    this.server = new VantleServer({
      store: this.store,
      methodHandlers: this.methodHandlers,
      reconnectIntervalMs: options.reconnectIntervalMs,
      reconnectTimeoutMs: options.reconnectTimeoutMs,
      errorsHandler: options.errorsHandler,
      transportFactory: this.transportFactory,
      // A received change is on the screen when its message has been handled: the control elements'
      // subscriptions would otherwise wait for a render task of React's own.
      deliver: flushSync,
    });
    this.store.dispatch({ type: "PageLoadAction", pageUri: this.pageUrl, assetsDir: this.assetsDir });
  }

  /**
   * Turns the errors handler's notifications into "error" events: the own app tells its own server
   * (once registered); an embedded app has the enclosing app tell its server, for the control's id.
   * Returns the function that stops listening. Kept out of the constructor so that an object made by a
   * render that React throws away never listens.
   */
  listenToErrors(): () => void {
    const handler = this.errorsHandler;
    if (handler === undefined) return () => {};
    const controlId = this.controlId;
    if (controlId === undefined) {
      return handler.addListener(() => {
        if (this.store.getState().isRegistered) {
          this.server.triggerControlEvent("page", "error", handler.error ?? "");
        }
      });
    }
    const parent = this.parent;
    if (parent === undefined) return () => {};
    return handler.addListener(() => {
      parent.server.triggerControlEvent(controlId, "error", handler.error ?? "");
    });
  }

  /** The client-side state of control `controlId`, made on first use and kept for the app's life. */
  clientState(controlId: string): Map<string, unknown> {
    let state = this.clientStates.get(controlId);
    if (state === undefined) {
      state = new Map();
      this.clientStates.set(controlId, state);
    }
    return state;
  }

  close(): void {
    this.server.disconnect();
  }
}

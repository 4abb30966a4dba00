// The client's one immutable state: the server address, session, page geometry and the control tree.
import { PageMediaData } from "./messages.js";
import { Control } from "./control.js";
import { VersionedControlMap } from "./versionedControlMap.js";
import { SIZE_BREAKPOINTS } from "../formats/geometry/sizeBreakpoints.js";

export type Brightness = "light" | "dark";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Keyed by control id. Nothing changes a map in place: the reducer derives a new one for each tree
 * change, so two states holding the same map object have equal trees.
 */
export type ControlMap = ReadonlyMap<string, Control>;

export interface AppStateFields {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  readonly route: string;
  /**
   * A route that came in while the session was still loading; "" when none waits. The next
   * successful registration sends it to the server as a route change and clears it.
   */
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  /**
   * Set when a reconnect is announced, and put back to 0 by the answer to a registration, whether
   * that answer is an error or a session.
   */
  readonly reconnectDelayMs: number;
  /**
   * The empty string means no error. It has to be "" and not undefined, because `copyWith` would
   * take undefined as "keep the old text".
   */
  readonly error: string;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;
}

/** The single immutable client state. `pageUri` is the server address text as the shell was given it. */
export class AppState implements AppStateFields {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: Size;
  /**
   * The same constant in each state, so it is not one of `AppStateFields` and no action can change
   * it.
   */
  readonly sizeBreakpoints = SIZE_BREAKPOINTS;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;

  /**
   * Private, so a state comes only from `initial` or `copyWith`. Assigning field by field also
   * drops extra properties of the argument, such as the `sizeBreakpoints` that `copyWith` spreads
   * into it.
   */
  private constructor(f: AppStateFields) {
    this.pageUri = f.pageUri;
    this.assetsDir = f.assetsDir;
    this.route = f.route;
    this.deepLinkingRoute = f.deepLinkingRoute;
    this.sessionId = f.sessionId;
    this.isLoading = f.isLoading;
    this.isRegistered = f.isRegistered;
    this.reconnectDelayMs = f.reconnectDelayMs;
    this.error = f.error;
    this.size = f.size;
    this.displayBrightness = f.displayBrightness;
    this.media = f.media;
    this.controls = f.controls;
  }

  /**
   * Loading with an empty route is what makes the reducer treat the first route action as the
   * moment to register and connect. The "page" control exists from the start, so that route can
   * already be stored on it.
   */
  static initial(): AppState {
    return new AppState({
      pageUri: undefined,
      assetsDir: "",
      route: "",
      deepLinkingRoute: "",
      sessionId: "",
      isLoading: true,
      isRegistered: false,
      reconnectDelayMs: 0,
      error: "",
      size: { width: 0, height: 0 },
      displayBrightness: "light",
      media: PageMediaData.zero,
      controls: VersionedControlMap.of(
        new Map([["page", new Control("page", "", "page", undefined, [], new Map())]]),
      ),
    });
  }

  /** A copy with the given fields changed; a field given as undefined keeps its value. */
  copyWith(changes: Partial<AppStateFields>): AppState {
    const next: { -readonly [K in keyof AppStateFields]: AppStateFields[K] } = { ...this };
    for (const key of Object.keys(changes) as (keyof AppStateFields)[]) {
      const value = changes[key];
      // Only undefined is skipped: false, 0 and "" do replace the old value. It follows that
      // `pageUri`, once set, cannot return to undefined this way.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new AppState(next);
  }

  /** Loading flag, error, session and controls decide equality; the other fields do not. */
  equals(other: AppState): boolean {
    if (this === other) return true;
    if (
      this.isLoading !== other.isLoading ||
      this.error !== other.error ||
      this.sessionId !== other.sessionId
    ) {
      return false;
    }
    if (this.controls === other.controls) return true;
    // Without the size check, a control that only `other` holds would go unnoticed, since the loop
    // walks this map alone.
    if (this.controls.size !== other.controls.size) return false;
    for (const [id, control] of this.controls) {
      // An id missing from `other` gives undefined, which `Control.equals` answers with false.
      if (!control.equals(other.controls.get(id))) return false;
    }
    return true;
  }
}

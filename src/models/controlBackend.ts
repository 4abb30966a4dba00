// What a control may ask of the Python side: events, state changes, method subscriptions.
import type { MethodHandler } from "./serverLink.js";

/** The operations through which every control talks back to the Python side. */
export interface VantleControlBackend {
  triggerControlEvent(id: string, eventName: string, eventData?: string | null): void;
  updateControlState(
    id: string,
    props: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    flags?: { client?: boolean; server?: boolean },
  ): void;
  subscribeMethods(id: string, handler: MethodHandler): void;
  unsubscribeMethods(id: string): void;
}

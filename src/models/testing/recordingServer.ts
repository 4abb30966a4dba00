// A server connection that records what the client asks of it, for tests.
import type { AppState } from "../appState.js";
import type { PropMap } from "../messages.js";
import type { MethodHandler, RegistrationValues, ServerLink } from "../serverLink.js";

export type ServerCall =
  | { readonly kind: "registerWebClient"; readonly values: RegistrationValues }
  | { readonly kind: "registerWebClientInternal"; readonly state: AppState | undefined }
  | { readonly kind: "connect"; readonly address: string }
  | {
      readonly kind: "updateControlState";
      readonly id: string;
      readonly props: Readonly<Record<string, string>>;
      readonly flags: { client?: boolean; server?: boolean } | undefined;
    }
  | {
      readonly kind: "sendPageEvent";
      readonly target: string;
      readonly name: string;
      readonly data: string | null;
    }
  | { readonly kind: "sendUpdateProps"; readonly props: readonly PropMap[] };

/** A server connection that records what the client asks of it; for tests. */
export class RecordingServer implements ServerLink {
  readonly calls: ServerCall[] = [];
  readonly handlers = new Map<string, MethodHandler>();
  /** When set, `connect` rejects with it. */
  connectFailure: Error | undefined;

  registerWebClient(values: RegistrationValues): void {
    this.calls.push({ kind: "registerWebClient", values });
  }
  registerWebClientInternal(state?: AppState): void {
    this.calls.push({ kind: "registerWebClientInternal", state });
  }
  connect(address: string): Promise<void> {
    this.calls.push({ kind: "connect", address });
    return this.connectFailure ? Promise.reject(this.connectFailure) : Promise.resolve();
  }
  updateControlState(
    id: string,
    props: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    flags?: { client?: boolean; server?: boolean },
  ): void {
    const record = props instanceof Map ? Object.fromEntries(props) : { ...props };
    this.calls.push({ kind: "updateControlState", id, props: record, flags });
  }
  sendPageEvent(target: string, name: string, data: string | null): void {
    this.calls.push({ kind: "sendPageEvent", target, name, data });
  }
  sendUpdateProps(props: readonly PropMap[]): void {
    this.calls.push({ kind: "sendUpdateProps", props });
  }
  methodHandler(controlId: string): MethodHandler | undefined {
    return this.handlers.get(controlId);
  }

  /** The page events sent so far, as [name, data] pairs. */
  pageEvents(): [string, string | null][] {
    return this.calls.flatMap((c) => (c.kind === "sendPageEvent" ? [[c.name, c.data]] : []));
  }

  /** The decoded "invoke_method_result" data sent so far. */
  methodResults(): { method_id: string; result: string | null; error: string | null }[] {
    return this.pageEvents()
      .filter(([name]) => name === "invoke_method_result")
      .map(
        ([, data]) =>
          JSON.parse(data ?? "null") as { method_id: string; result: string | null; error: string | null },
      );
  }
}

/** Lets pending promise chains of already-settled work run to completion. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

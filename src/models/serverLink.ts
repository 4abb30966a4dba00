// What the reducer asks of the server connection, and the registration values it passes.
import type { PropMap, RegisterWebClientRequest } from "./messages.js";
import type { AppState } from "./appState.js";

/** A method handler of a control: method name and arguments in, an optional result text out. */
export type MethodHandler = (
  methodName: string,
  args: ReadonlyMap<string, string>,
) => Promise<string | undefined>;

/** The registration values that the first route hands to the connection. */
export type RegistrationValues = Omit<RegisterWebClientRequest, "isPWA" | "isWeb" | "isDebug" | "sessionId">;

/** What the reducer asks of the server connection that an action carries. */
export interface ServerLink {
  registerWebClient(values: RegistrationValues): void;
  /**
   * Registers again. The reducer calls it while reducing and passes the state the action was reduced
   * from, because a store refuses getState() inside a reducer.
   */
  registerWebClientInternal(state?: AppState): void;
  connect(address: string): Promise<void>;
  updateControlState(
    id: string,
    props: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    flags?: { client?: boolean; server?: boolean },
  ): void;
  sendPageEvent(target: string, name: string, data: string | null): void;
  sendUpdateProps(props: readonly PropMap[]): void;
  methodHandler(controlId: string): MethodHandler | undefined;
}

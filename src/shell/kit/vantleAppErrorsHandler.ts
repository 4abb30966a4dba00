// Hears that a server gave up reconnecting, and tells the app what to show.
import type { ErrorsHandler } from "../../protocol/vantleServer.js";

export const CONNECTION_TIMEOUT_ERROR = "Error connecting to a Vantle service in a timely manner.";

type Listener = () => void;

/** Hears that a server gave up reconnecting and tells its listeners, with the error text to show. */
export class VantleAppErrorsHandler implements ErrorsHandler {
  private readonly listeners = new Set<Listener>();
  private errorText: string | undefined;

  get error(): string | undefined {
    return this.errorText;
  }

  onError(): void {
    this.errorText = CONNECTION_TIMEOUT_ERROR;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

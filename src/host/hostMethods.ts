// The host services the page may call over the host channel, by method name. Features register their
// methods here ("console.read" now; clipboard, storage, file dialogs later).

import { errorText } from "../toolkit/log.js";

export type HostMethod = (params: unknown) => unknown;

export type HostMethodOutcome = { readonly result: unknown } | { readonly error: string };

export class HostMethods {
  private readonly methods = new Map<string, HostMethod>();

  /** Adds or replaces the method `name`; its result (or the awaited promise) is the answer. */
  register(name: string, method: HostMethod): void {
    this.methods.set(name, method);
  }

  async call(name: string, params: unknown): Promise<HostMethodOutcome> {
    const method = this.methods.get(name);
    if (method === undefined) return { error: "Unknown host method: " + name };
    try {
      return { result: await method(params) };
    } catch (e) {
      return { error: errorText(e) };
    }
  }
}

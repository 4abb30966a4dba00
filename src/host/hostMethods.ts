// The host services the page may call over the host channel, by method name. Features register their
// methods here (console, clipboard, storage, file dialogs and uploads).

import { errorText } from "../toolkit/log.js";

/** What a running method may do besides answering: tell the page how it goes (an upload's progress). */
export interface HostMethodContext {
  notify(data: unknown): void;
}

export type HostMethod = (params: unknown, context: HostMethodContext) => unknown;

const SILENT: HostMethodContext = { notify: () => {} };

export type HostMethodOutcome = { readonly result: unknown } | { readonly error: string };

export class HostMethods {
  private readonly methods = new Map<string, HostMethod>();

  /** Adds or replaces the method `name`; its result (or the awaited promise) is the answer. */
  register(name: string, method: HostMethod): void {
    this.methods.set(name, method);
  }

  async call(name: string, params: unknown, context: HostMethodContext = SILENT): Promise<HostMethodOutcome> {
    const method = this.methods.get(name);
    if (method === undefined) return { error: "Unknown host method: " + name };
    try {
      return { result: await method(params, context) };
    } catch (e) {
      return { error: errorText(e) };
    }
  }
}

// Test helpers for the shell: a transport that records what it would send, and records from JSON.
import { Control } from "../../models/control.js";
import type { TransportFactory } from "../../protocol/vantleServer.js";
import type { VantleServerProtocol } from "../../protocol/transport.js";

/** Transports that open at once (or never, with `hang`) and keep every message text sent. */
export class RecordingTransports {
  readonly sent: string[] = [];
  readonly addresses: string[] = [];
  constructor(private readonly hang = false) {}

  readonly factory: TransportFactory = (address) => {
    this.addresses.push(address);
    const hang = this.hang;
    const sent = this.sent;
    const transport: VantleServerProtocol = {
      isLocalConnection: true,
      defaultReconnectIntervalMs: 200,
      connect: () => (hang ? new Promise<void>(() => {}) : Promise.resolve()),
      send: (text) => void sent.push(text),
      disconnect: () => {},
    };
    return transport;
  };

  /** The page events sent, as [target, name, data]. */
  pageEvents(): [string, string, string | null][] {
    return this.sent
      .map((text) => JSON.parse(text) as { action: string; payload: Record<string, string | null> })
      .filter((m) => m.action === "pageEventFromWeb")
      .map((m) => [m.payload["eventTarget"]!, m.payload["eventName"]!, m.payload["eventData"] ?? null]);
  }
}

export function control(json: Record<string, unknown>): Control {
  return Control.fromJson({ c: [], ...json });
}

// Test helpers for the shell: a transport that records what it would send, and records from JSON.
import { Control } from "../../models/control.js";
import type { TransportFactory } from "../../protocol/vantleServer.js";
import type { VantleServerProtocol } from "../../protocol/transport.js";

/**
 * Transports that open at once (or never, with `hang`) and keep every message text sent and every
 * address closed; `receive` hands a message text to the last link opened to an address.
 */
export class RecordingTransports {
  readonly sent: string[] = [];
  readonly addresses: string[] = [];
  readonly disconnected: string[] = [];
  private readonly receivers = new Map<string, (text: string) => void>();
  constructor(private readonly hang = false) {}

  readonly factory: TransportFactory = (address, _onDisconnect, onMessage) => {
    this.addresses.push(address);
    this.receivers.set(address, onMessage);
    const hang = this.hang;
    const sent = this.sent;
    const disconnected = this.disconnected;
    const transport: VantleServerProtocol = {
      isLocalConnection: true,
      defaultReconnectIntervalMs: 200,
      connect: () => (hang ? new Promise<void>(() => {}) : Promise.resolve()),
      send: (text) => void sent.push(text),
      disconnect: () => void disconnected.push(address),
    };
    return transport;
  };

  receive(address: string, text: string): void {
    const receiver = this.receivers.get(address);
    if (receiver === undefined) throw new Error(`No link to ${address}`);
    receiver(text);
  }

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

// `vantle connect`: address parsing, and relaying at once to a server that already runs.
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { HOST_ROUTES, RELAY_READY, TOKEN_HEADER } from "../toolkit/services/hostChannel.js";
import { connectAddress, connectCommand } from "./connectCommand.js";

describe("connectAddress", () => {
  // Only a relative socket path changes: resolve joins it to the folder and folds "run/.." away,
  // giving /home/u/app/s.sock. Absolute paths and URLs come back as given.
  it.each([
    ["vantle_1.sock", "/home/u/app/vantle_1.sock"],
    ["run/../s.sock", "/home/u/app/s.sock"],
    ["/tmp/s.sock", "/tmp/s.sock"],
    ["tcp://127.0.0.1:8550", "tcp://127.0.0.1:8550"],
    ["http://localhost:8550/ws", "http://localhost:8550/ws"],
  ])("%s → %s", (address, expected) => {
    expect(connectAddress(address, "/home/u/app")).toBe(expected);
  });

  it("refuses a malformed tcp address", () => {
    expect(() => connectAddress("tcp://127.0.0.1", "/")).toThrow(
      "Invalid TCP server address: tcp://127.0.0.1",
    );
  });
});

describe("vantle connect", () => {
  it("reports running at once and relays to the given server", async () => {
    const received: Buffer[] = [];
    const upstream = createServer((socket) => socket.on("data", (chunk) => received.push(chunk)));
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((r) => upstream.listen(0, "127.0.0.1", r));
    const address = `tcp://127.0.0.1:${(upstream.address() as { port: number }).port}`;
    const lines: string[] = [];
    // Holds the callback that CommandLifetime subscribes with, so the test can end the command
    // without a real process signal.
    let signal: (code: number) => void = () => {};
    const exit = connectCommand(
      { address, debug: false, platform: "android", port: undefined, view: { kind: "address" } },
      {
        out: (line) => lines.push(line),
        note: () => {},
        signals: (onSignal) => {
          signal = onSignal;
          return () => {};
        },
      },
    );
    // The command's promise settles only when the command ends, so awaiting it here would hang;
    // the loop polls for the first output line for about 2 s (200 × 10 ms).
    for (let i = 0; i < 200 && lines.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    const page = new URL(lines[0]!.replace("Vantle page: ", ""));
    const headers = { [TOKEN_HEADER]: page.searchParams.get("token")! };

    const host = new WebSocket(`ws://${page.host}${HOST_ROUTES.channel}`, { headers });
    const first = await new Promise<string>((r) => host.once("message", (d) => r(d.toString())));
    expect(JSON.parse(first)).toEqual({ type: "status", status: "running" });

    const relay = new WebSocket(`ws://${page.host}${HOST_ROUTES.relay}`, { headers });
    // The ready message is awaited before any bytes are sent.
    expect(await new Promise<string>((r) => relay.once("message", (d) => r(d.toString())))).toBe(RELAY_READY);
    relay.send(Buffer.from([1, 2, 3]));
    for (let i = 0; i < 200 && received.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect([...Buffer.concat(received)]).toEqual([1, 2, 3]);

    // 130 is 128 + 2, the code for SIGINT; the exit promise resolves with it once the stop
    // callback has settled.
    signal(130);
    expect(await exit).toBe(130);
    // The callback runs only after the upstream's connections have ended, so this also waits for
    // the relayed one to go.
    await new Promise((r) => upstream.close(r));
  });
});

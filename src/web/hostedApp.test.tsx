// The hosted page over a real host channel: screens follow the status, requests answered by id.
// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSocketServer, type WebSocket } from "ws";
import type { HostToPage } from "../toolkit/services/hostChannel.js";
import { RecordingServices } from "../toolkit/services/recordingServices.js";
import { HostChannel } from "./hostBridge.js";
import { HostedApp } from "./hostedApp.js";

/**
 * Set by startHost and read by the teardown, which must also cope with a test that failed before
 * any server existed.
 */
let server: WebSocketServer | undefined;

afterEach(async () => {
  cleanup();
  // The callback of close waits for open connections to end, so the clients are cut off first; a
  // channel still connected would otherwise hold up the teardown.
  for (const client of server?.clients ?? []) client.terminate();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

/**
 * The non-empty pageUrl matters: a "running" status with an empty one counts as a stale config and
 * leads to a page reload.
 */
const config = {
  pageUrl: "vantle_1.sock",
  assetsDir: "/app/assets",
  debug: false,
  platform: "android",
  showStartupScreen: false,
  startupScreenMessage: "",
};

/**
 * Port 0 lets the system pick a free port. The connection listener is attached before the channel
 * opens, so the event cannot be missed, and the socket is handed back as a promise so that a test
 * can render before the host has said anything.
 */
async function startHost(): Promise<{ channel: HostChannel; host: Promise<WebSocket> }> {
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await once(server, "listening");
  const host = once(server, "connection").then(([socket]) => socket as WebSocket);
  const channel = HostChannel.open(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/api/host`);
  return { channel, host };
}

function send(socket: WebSocket, message: HostToPage): void {
  socket.send(JSON.stringify(message));
}

describe("HostedApp", () => {
  it("follows the host's start-up status", async () => {
    const { channel, host } = await startHost();
    const closeWindow = vi.fn();
    const { container } = render(
      <HostedApp
        channel={channel}
        config={config}
        services={new RecordingServices()}
        transportFactory={() => {
          // The statuses sent here are failed, runFailed and exited. None of them renders
          // VantleApp, so a call to this factory would mean the wrong screen was chosen.
          throw new Error("no connection in this test");
        }}
        closeWindow={closeWindow}
        reloadPage={() => {}}
      />,
    );
    // No message has been sent yet, so channel.status is undefined and the component falls back to
    // "preparing", which shows the blank screen.
    expect(container.textContent).toBe("");
    const socket = await host;

    // The message crosses a real socket before the channel stores it and wakes the component, so
    // the screen changes some time later and has to be awaited.
    send(socket, { type: "status", status: "failed", text: "Bad archive entry ../x" });
    await screen.findByText("Error starting app");
    expect(screen.getByText("Bad archive entry ../x")).toBeTruthy();

    send(socket, { type: "status", status: "runFailed", text: "Traceback: boom" });
    await screen.findByText("Error running app");

    // The effect depends on the status object, which the channel keeps until the next message, so
    // one "exited" message gives one call.
    send(socket, { type: "status", status: "exited", code: 3 });
    await waitFor(() => expect(closeWindow).toHaveBeenCalledTimes(1));
  });

  it("loads the page again when a program runs after a start whose config had no server address", async () => {
    // A live reload after a failed first start: the config the page fetched then names no socket.
    const { channel, host } = await startHost();
    const reloadPage = vi.fn();
    const { container } = render(
      <HostedApp
        channel={channel}
        config={{ ...config, pageUrl: "", assetsDir: "" }}
        services={new RecordingServices()}
        transportFactory={() => {
          // With pageUrl empty, "running" renders the blank screen in place of VantleApp, so no
          // connection may be attempted before the reload.
          throw new Error("the stale config must not connect");
        }}
        closeWindow={() => {}}
        reloadPage={reloadPage}
      />,
    );
    const socket = await host;
    send(socket, { type: "status", status: "failed", text: "Compiling main.py failed" });
    await screen.findByText("Error starting app");
    // An empty pageUrl alone must not reload the page: the error stays readable until the program
    // runs.
    expect(reloadPage).not.toHaveBeenCalled();

    send(socket, { type: "status", status: "running" });
    await waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1));
    expect(container.textContent).toBe("");
  });

  it("answers requests by id and rejects those pending when the channel closes", async () => {
    const { channel, host } = await startHost();
    const socket = await host;
    // Only "echo" and "fail" get an answer. The later "never" request therefore stays in the
    // channel's pending map until the socket closes.
    socket.on("message", (data: Buffer) => {
      const request = JSON.parse(data.toString()) as { id: number; method: string };
      if (request.method === "echo") send(socket, { type: "response", id: request.id, result: "pong" });
      if (request.method === "fail")
        send(socket, { type: "response", id: request.id, error: "no such file" });
    });
    await expect(channel.request("echo")).resolves.toBe("pong");
    await expect(channel.request("fail")).rejects.toThrow("no such file");
    const pending = channel.request("never");
    // Closing from the host's end fires the channel's close event, which rejects every request
    // still waiting with the same error.
    await act(async () => socket.close());
    await expect(pending).rejects.toThrow("The host channel closed");
  });
});

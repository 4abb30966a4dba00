// examples/vantle_web.py serving the built page and an app over a WebSocket: a plain browser page and
// `vantle connect http://…` both show the counter and count clicks; a page of another origin is refused.

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { testIdText, waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { example, EXAMPLES, ROOT, testApp } from "../support/paths.js";
import { registration } from "../support/wireClient.js";

/**
 * Starts the Python bridge and reaches it from a plain browser page, through `vantle connect` and
 * from bare WebSocket clients that choose their Origin. The tests get the bridge's address from
 * `startBridge`; `countsClicks` then proves the whole path from page to program and back, while
 * `upgradeStatus` looks at the handshake alone. The page comes from `dist/web`, so it has to be
 * built before these tests run.
 */
const h = e2eHarness();
const BRIDGE = join(EXAMPLES, "vantle_web.py");
const WEB = join(ROOT, "dist", "web");

/**
 * With `--port 0` the system picks the port, so the address is known only from the line the bridge
 * prints. `app` is either a program to run or `--server` with the address of one already running.
 */
async function startBridge(extra: readonly string[] = [], app = [example("counter")]): Promise<string> {
  const bridge = await h.python(BRIDGE, [...app, "--web", WEB, "--port", "0", ...extra]);
  return (await bridge.line((l) => "listening" in l)).listening as string;
}

/** The status of the upgrade answer to a WebSocket opened with `origin`. */
function upgradeStatus(url: string, origin: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { origin });
    socket.on("open", () => {
      socket.close();
      // The `open` event brings no status, so an accepted upgrade is put down as 101, the HTTP
      // status for switching protocols.
      resolve(101);
    });
    socket.on("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
    socket.on("error", reject);
  });
}

async function countsClicks(url: string): Promise<void> {
  const page = await h.page(url);
  // Expects a program nobody has clicked yet, so the address must belong to a newly started one.
  // The second click waits until the first has shown.
  expect(await testIdText(page, "count")).toBe("0");
  for (const expected of ["1", "2"]) {
    await page.getByTestId("add").click();
    await waitForTestIdText(page, "count", expected);
  }
}

describe("the web bridge", () => {
  it("shows the app to a plain browser page opened at its address", async () => {
    await countsClicks(await startBridge());
  });

  it("shows the app through `vantle connect http://…`", async () => {
    // The page is served by `vantle connect`, so its origin is not the bridge's own. Its port is
    // not known beforehand, hence the wildcard.
    const url = await startBridge(["--allow-origin", "http://127.0.0.1:*"]);
    const connect = h.vantle(["connect", url, "--no-window"]);
    await countsClicks(await connect.pageUrl());
  });

  it("lets only its own origin and the allowed ones open the WebSocket", async () => {
    const url = await startBridge(["--allow-origin", "http://localhost:*"]);
    const ws = url.replace(/^http/, "ws") + "ws";
    const own = new URL(url).origin;
    expect(await upgradeStatus(ws, own)).toBe(101);
    expect(await upgradeStatus(ws, "http://localhost:4000")).toBe(101);
    expect(await upgradeStatus(ws, "http://evil.example")).toBe(403);
    expect(await upgradeStatus(ws, "http://127.0.0.1:1")).toBe(403);
  });

  it("carries fragmented, binary and large messages to a running app and answers pings", async () => {
    const address = join(h.home().dir, "app.sock");
    await h.python(join(testApp("big_tree"), "main.py"), [address, "2000"]);
    const url = await startBridge([], ["--server", address]);
    const socket = new WebSocket(url.replace(/^http/, "ws") + "ws", { origin: new URL(url).origin });
    h.defer(() => socket.close());
    const replies: string[] = [];
    socket.on("message", (data: Buffer, binary: boolean) => {
      expect(binary).toBe(false);
      replies.push(data.toString("utf8"));
    });
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    // Listens before the ping goes out, so the answer cannot be missed.
    const pong = new Promise((resolve) => socket.once("pong", resolve));
    socket.ping("are you there");
    expect(String(await pong)).toBe("are you there");

    // One registration, longer than a 16-bit frame length, sent as a binary first part and a continuation.
    const asked = registration("");
    // The padding alone is 70,000 characters. Cut in two, each part stays near 35,000 bytes; it is
    // the joined message that exceeds 65,535.
    const media = JSON.stringify({ padding: "x".repeat(70000) });
    const text = Buffer.from(JSON.stringify({ ...asked, payload: { ...(asked.payload as object), media } }));
    const cut = Math.floor(text.length / 2);
    // `fin: false` keeps the message open, so ws sends the next part as its continuation.
    socket.send(text.subarray(0, cut), { binary: true, fin: false });
    socket.send(text.subarray(cut), { binary: true, fin: true });
    const until = Date.now() + 20000;
    while (replies.length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
    // When the 20 s run out with no reply this parses to null, and reading `reply.action` fails
    // the test.
    const reply = JSON.parse(replies[0] ?? "null") as {
      action: string;
      payload: { session: { controls: object } };
    };
    expect(reply.action).toBe("registerWebClient");
    expect(replies[0]!.length).toBeGreaterThan(65536); // past the 16-bit length of a WebSocket frame
    // More than the 2000 asked for, as the page itself is among the controls too.
    expect(Object.keys(reply.payload.session.controls).length).toBeGreaterThan(2000);
  });
});

// The host's socket relay: only the page of this launch may use it (launch token and own Origin); then
// it pipes the app's frames both ways.

import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { HOST_ROUTES, RELAY_READY, TOKEN_HEADER } from "../../src/toolkit/services/hostChannel.js";
import { FrameReader } from "../../src/protocol/frameReader.js";
import { e2eHarness } from "../support/harness.js";
import { example } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { frame, registration } from "../support/wireClient.js";

/**
 * Drives the host's WebSocket relay from a Node client, where Origin and token headers can be set
 * at will. `startHost` runs the counter app and takes token and origin from its page address. The
 * refusal cases pass altered headers through `attempt` and compare the status of the upgrade
 * answer. The last test opens the relay with the right headers, waits for the ready message,
 * registers and decodes the answer from binary messages.
 */
const h = e2eHarness();

type Attempt = { refused: number } | { opened: WebSocket };

/**
 * A promise keeps its first outcome, so whichever event comes first decides. On `opened` the
 * caller owns the socket; in the refusal cases it simply fails the comparison with `{ refused: 403
 * }`.
 */
function attempt(url: string, headers: Record<string, string>): Promise<Attempt> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    ws.once("unexpected-response", (_req, res) => {
      resolve({ refused: res.statusCode ?? 0 });
      // Must follow `resolve`: terminating a socket that is still connecting makes ws emit an
      // error, and the `reject` it triggers then changes nothing.
      ws.terminate();
    });
    ws.once("open", () => resolve({ opened: ws }));
    ws.once("error", (e) => reject(e));
  });
}

async function startHost(): Promise<{ relay: string; origin: string; token: string }> {
  const run = h.vantle(runArgs(example("counter"), { python: "process" }));
  const page = new URL(await run.pageUrl());
  const token = page.searchParams.get("token") ?? "";
  expect(token).not.toBe("");
  return { relay: `ws://${page.host}${HOST_ROUTES.relay}`, origin: page.origin, token };
}

describe("the relay", () => {
  // The last two cases send the right token, so their 403 is owed to the Origin; the token cases
  // send the right Origin.
  it.each<[string, (t: string, origin: string) => Record<string, string>]>([
    ["no token", (_t, origin) => ({ Origin: origin })],
    ["a wrong token", (t, origin) => ({ Origin: origin, [TOKEN_HEADER]: t.slice(1) + "x" })],
    ["a wrong token cookie", (_t, origin) => ({ Origin: origin, Cookie: "vantle_token=nope" })],
    ["a foreign Origin", (t) => ({ Origin: "http://localhost.example:1", [TOKEN_HEADER]: t })],
    ["another port's Origin", (t) => ({ Origin: "http://127.0.0.1:1", [TOKEN_HEADER]: t })],
  ])("refuses %s", async (_, headers) => {
    const { relay, origin, token } = await startHost();
    expect(await attempt(relay, headers(token, origin))).toEqual({ refused: 403 });
  });

  it("pipes the frames of the app's server for the right token and Origin", async () => {
    const { relay, origin, token } = await startHost();
    const texts: string[] = [];
    // The relay closes at once while the app's socket is not served yet; the page retries too.
    for (let tries = 0; texts.length === 0; tries++) {
      // Tries 0 to 49 run with 200 ms after each empty one, so the wait lasts at least 10 s before
      // giving up.
      if (tries === 50) throw new Error("the relay never carried an answer");
      // Handlers go on before the socket opens: "ready" can arrive in the same read as the upgrade.
      const ws = new WebSocket(relay, { headers: { Origin: origin, [TOKEN_HEADER]: token } });
      h.defer(() => ws.terminate());
      // A new reader for each try, so half a frame from a dropped link cannot run into the bytes
      // of the next one.
      const reader = new FrameReader((text) => texts.push(text));
      await new Promise<void>((resolve, reject) => {
        // A refusal fails the test at once, while a plain close ends this try and lets the loop go
        // round again.
        ws.once("unexpected-response", (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
        ws.on("close", () => resolve());
        ws.on("message", (data, isBinary) => {
          if (!isBinary && data.toString() === RELAY_READY) {
            ws.send(frame(registration("")));
          } else if (isBinary) {
            reader.push(new Uint8Array(data as Buffer));
            if (texts.length > 0) resolve();
          }
        });
      });
      if (texts.length === 0) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const answer = JSON.parse(texts[0] ?? "") as {
      action: string;
      payload: { session: { controls: object } };
    };
    expect(answer.action).toBe("registerWebClient");
    expect(Object.keys(answer.payload.session.controls)).toEqual(["page", "_1", "_2", "_3", "_4"]);
  });
});

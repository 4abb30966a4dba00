// The Python helper apps use (examples/vantle_ui.py) against a bare protocol client on real sockets:
// framing, the session it keeps across links and restarts, events and client-side attribute changes.

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { click, connectWire, frame, registration, type WireMessage } from "../support/wireClient.js";

/**
 * Starts Python test servers and speaks the wire protocol to them directly, with neither host nor
 * browser between. `startServer` runs the resume app, and `session` checks and unwraps a
 * registration answer. The tests then send clicks and other events and compare the changes that
 * come back. Control ids such as `_2` are expected literally, so creating the controls of a test
 * app in another order breaks these tests.
 */
const SERVER = join(testApp("resume_server"), "main.py");

const h = e2eHarness();

interface Session {
  id: string;
  controls: Record<string, Record<string, unknown>>;
}

/**
 * Checks that the app is active and reports no error before handing out the session, so a test
 * that reads a session through it has checked both as well.
 */
function session(message: WireMessage): Session {
  const payload = message.payload as { session: Session; appInactive: boolean; error: unknown };
  expect(payload.appInactive).toBe(false);
  expect(payload.error).toBeNull();
  return payload.session;
}

/**
 * The defaults are evaluated anew on each call. The address is handed back because a caller that
 * relies on the default has no other way to know it.
 */
async function startServer(address = join(h.home().dir, "app.sock"), stateDir = h.home().dir) {
  const server = await h.python(SERVER, [address, join(stateDir, "count")]);
  return { server, address };
}

describe("vantle_ui", () => {
  it("answers registration with the whole tree and resumes it on the next link", async () => {
    const { server, address } = await startServer();
    const first = await connectWire(address);
    await first.send(registration(""));
    const opened = session(await first.next("registerWebClient"));
    expect(opened.id).toMatch(/^[0-9a-f]{16}$/);
    expect(Object.keys(opened.controls)).toEqual(["page", "_1", "_2", "_3"]);
    expect(opened.controls.page).toEqual({
      i: "page",
      p: "",
      t: "page",
      c: ["_1"],
      route: "/",
      title: "Resume",
    });
    expect(opened.controls._2).toMatchObject({ p: "_1", t: "text", value: "0", key: "test:count" });

    await first.send(click("_3"));
    expect((await first.next("updateControlProps", 1)).payload).toEqual({ props: [{ i: "_2", value: "1" }] });
    // Closed before the second link opens, so the client really comes back and does not merely
    // join a link still open.
    await first.close();

    // The server keeps serving; the client comes back with its id and finds the tree as it left it.
    const second = await connectWire(address);
    await second.send(registration(opened.id));
    const resumed = session(await second.next("registerWebClient"));
    expect(resumed.id).toBe(opened.id);
    expect(resumed.controls._2).toMatchObject({ value: "1" });
    // Waits for the report of the second registration first, so that both reports are there when
    // `lines()` is read. The empty id must be reported as a new session, the returned id as the
    // same session resumed.
    await server.line((l) => l.asked === opened.id);
    expect(server.lines().slice(1)).toEqual([
      { asked: "", session: opened.id, resumed: false },
      { asked: opened.id, session: opened.id, resumed: true },
    ]);
    await second.close();
  });

  it("takes the session id a client brings from the server's previous run", async () => {
    const { server, address } = await startServer();
    const client = await connectWire(address);
    // This server has only just started and never gave out this id, yet it must adopt it and
    // report it as resumed, so a page can outlive a restart of its program.
    await client.send(registration("0123abcd"));
    expect(session(await client.next("registerWebClient")).id).toBe("0123abcd");
    expect(await server.line((l) => "asked" in l)).toEqual({
      asked: "0123abcd",
      session: "0123abcd",
      resumed: true,
    });
    await client.close();
  });

  it("reads frames cut anywhere, glued together or empty, and applies the client's attribute changes", async () => {
    const { address } = await startServer();
    const client = await connectWire(address);
    // The click comes last, so its answer shows that neither the empty frame nor the "not json"
    // one ended the link.
    const bytes = Buffer.concat([
      frame(registration("")),
      Buffer.alloc(4), // a frame of length 0 carries nothing
      frame({ action: "updateControlProps", payload: { props: [{ i: "_2", value: "41" }] } }),
      frame("not json"),
      frame(click("_3")),
    ]);
    // The first two pieces split the 4-byte length of the first frame, and the cut at 30 falls
    // inside its JSON. The last piece holds the rest of that frame with the other four glued
    // behind it.
    for (const [from, to] of [
      [0, 1],
      [1, 4],
      [4, 30],
      [30, bytes.length],
    ] as const) {
      await client.write(bytes.subarray(from, to));
      // Without a pause the pieces could be joined again on the way and reach the server in one
      // read.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(session(await client.next("registerWebClient")).controls._2).toMatchObject({ value: "0" });
    // The registration answer still showed 0; the client then set 41 and the click added one. A
    // server that ignored the client's change would answer 1.
    expect((await client.next("updateControlProps")).payload).toEqual({ props: [{ i: "_2", value: "42" }] });
    await client.close();
  });

  it("serves a tcp:// address and sends updates to every registered client", async () => {
    // Listening on port 0 makes the system pick a free port. The number is passed on only after
    // the listener has closed, so that the Python server can bind it.
    const probe = await import("node:net").then(
      ({ createServer }) =>
        new Promise<number>((resolve) => {
          const s = createServer().listen(0, "127.0.0.1", () => {
            const port = (s.address() as { port: number }).port;
            s.close(() => resolve(port));
          });
        }),
    );
    const { address } = await startServer(`tcp://127.0.0.1:${probe}`);
    expect(address).toBe(`tcp://127.0.0.1:${probe}`);
    const a = await connectWire({ host: "127.0.0.1", port: probe });
    const b = await connectWire({ host: "127.0.0.1", port: probe });
    await a.send(registration(""));
    const id = session(await a.next("registerWebClient")).id;
    // The second client registers with the first one's session id, so both share one tree. Its
    // answer is awaited before the click, or the update could go out before it is registered.
    await b.send(registration(id));
    await b.next("registerWebClient");
    await b.send(click("_3"));
    for (const client of [a, b]) {
      expect((await client.next("updateControlProps")).payload).toEqual({ props: [{ i: "_2", value: "1" }] });
    }
    await Promise.all([a.close(), b.close()]);
  });
});

describe("vantle_ui tree changes", () => {
  it("sends the changes of a batch as one pageControlsBatch and keeps its tree in step", async () => {
    const address = join(h.home().dir, "ops.sock");
    await h.python(join(testApp("tree_ops"), "main.py"), [address]);
    const client = await connectWire(address);
    await client.send(registration(""));
    const before = session(await client.next("registerWebClient"));
    // page, view _1, column _2 holding _3 "a", _4 "b", container _5 holding _6; button _7
    expect(before.controls._2?.c).toEqual(["_3", "_4", "_5"]);
    expect(before.controls._7).toMatchObject({ onclick: "true", onlongpress: "true" });

    await client.send(click("_7"));
    // The comparison covers order as well as content: the changes must stand in the batch as
    // listed here.
    expect((await client.next("pageControlsBatch", 1)).payload).toEqual([
      { action: "updateControlProps", payload: { props: [{ i: "_3", value: "A", bgcolor: "" }] } },
      {
        action: "addPageControls",
        payload: { controls: [{ i: "_8", p: "_2", t: "text", c: [], value: "first", at: "0" }], trimIDs: [] },
      },
      { action: "removeControl", payload: { ids: ["_4"] } },
      { action: "cleanControl", payload: { ids: ["_5"] } },
    ]);
    await client.send({
      action: "pageEventFromWeb",
      payload: { eventTarget: "_7", eventName: "long_press", eventData: null },
    });
    // A lone change arrives as a message of its own, not wrapped in a `pageControlsBatch`.
    expect((await client.next("removeControl", 2)).payload).toEqual({ ids: ["_5"] });

    // A second client asks for the same session, so the answer shows the tree as the server holds
    // it, to be compared with the changes it sent.
    const again = await connectWire(address);
    await again.send(registration(before.id));
    const after = session(await again.next("registerWebClient"));
    expect(Object.keys(after.controls)).toEqual(["page", "_1", "_2", "_3", "_7", "_8"]);
    // `_8` went in at 0, giving `_8, _3, _4, _5`; then `_4` was removed by the click and `_5` by
    // the long press. `_6` went when `_5` was cleaned.
    expect(after.controls._2?.c).toEqual(["_8", "_3"]);
    // The update carried an empty `bgcolor`, but the kept control must not have the key at all;
    // `toEqual` would fail on it.
    expect(after.controls._3).toEqual({ i: "_3", p: "_2", t: "text", c: [], value: "A" });
    await Promise.all([client.close(), again.close()]);
  });

  it("keeps a removed control's handlers and adds it again with its subtree; one let go of leaves nothing behind", async () => {
    const address = join(h.home().dir, "readd.sock");
    const server = await h.python(join(testApp("tree_readd"), "main.py"), [address]);
    const client = await connectWire(address);
    await client.send(registration(""));
    // column _2 holds the count _3, the button _4 (its content _5) and the throwaway _7; toggle _6
    const before = session(await client.next("registerWebClient"));
    expect(before.controls._2?.c).toEqual(["_3", "_4", "_7"]);
    // Gives the value in the first `updateControlProps` found from message `from` on. Passing the
    // number of messages already received keeps an older count from being taken for the new one.
    const count = async (from: number) =>
      ((await client.next("updateControlProps", from)).payload as { props: { value: string }[] }).props[0]
        ?.value;

    await client.send(click("_4"));
    expect(await count(0)).toBe("1");
    await client.send(click("_6"));
    expect((await client.next("removeControl")).payload).toEqual({ ids: ["_4"] });
    const seen = client.messages.length;
    // What a view sends on its way out reaches the handlers of its removed control.
    await client.send(click("_4"));
    expect(await count(seen)).toBe("2");
    await client.send(click("_6"));
    // The button returns under its old id together with its content `_5`, the parent listed before
    // the child.
    expect((await client.next("addPageControls", seen)).payload).toEqual({
      controls: [
        { i: "_4", p: "_2", t: "elevatedbutton", c: ["_5"], onclick: "true", at: "0" },
        { i: "_5", p: "_4", t: "text", c: [], n: "content", value: "Add one" },
      ],
      trimIDs: [],
    });
    const added = client.messages.length;
    await client.send(click("_4"));
    // Carries on from the 2 reached while the button was out of the tree, so its handler came back
    // with it.
    expect(await count(added)).toBe("3");

    // Makes the app let go of the throwaway `_7`. The server must then report it gone from the
    // tree and its handler no longer alive, so nothing still holds on to it.
    await client.send(click("_8"));
    expect(await server.line((l) => "handler_alive" in l)).toEqual({
      control_in_tree: false,
      handler_alive: false,
    });
    const again = await connectWire(address);
    await again.send(registration(before.id));
    // The column began as `_3, _4, _7`. The button came back at 0 and `_7` is gone, which leaves
    // `_4, _3`.
    expect(session(await again.next("registerWebClient")).controls._2?.c).toEqual(["_4", "_3"]);
    const dropping = client.messages.length;
    await client.send(click("_9"));
    // Removing the column names its own id alone; the controls inside it are not listed.
    expect((await client.next("removeControl", dropping)).payload).toEqual({ ids: ["_2"] });
    await Promise.all([client.close(), again.close()]);
  });
});

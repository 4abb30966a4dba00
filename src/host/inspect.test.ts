// `vantle inspect` against the demo peer: its output, its time limit, and its failures.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { main } from "./cli.js";
import { AppState } from "../models/appState.js";
import { Control } from "../models/control.js";
import { runInspect, treeJson } from "./inspect.js";

/**
 * Drives `runInspect` against a Python peer run as a child process and reads the JSON lines it
 * writes. `startPeer` keeps the child and its temporary folder in module variables, and the hook
 * after each test kills the one and deletes the other, so the next test starts without them. The
 * last group needs no peer: it builds a control tree by hand and checks how `treeJson` keys it.
 */
const PEER = join(import.meta.dirname, "..", "..", "examples", "demo_peer.py");

let peer: ChildProcess | undefined;
let dir: string | undefined;

async function startPeer(...flags: string[]): Promise<string> {
  dir = mkdtempSync(join(tmpdir(), "vantle-inspect-"));
  const socket = join(dir, "demo.sock");
  const child = spawn("python3", [PEER, socket, "--once", ...flags], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  peer = child;
  // The first output on stdout is taken as the sign that the peer is ready. An earlier exit
  // rejects; a later one changes nothing, since the promise is already settled.
  await new Promise((resolve, reject) => {
    child.stdout?.once("data", resolve);
    child.once("exit", (code) => reject(new Error(`demo peer ended with ${code}`)));
  });
  return socket;
}

afterEach(() => {
  peer?.kill();
  if (dir) rmSync(dir, { recursive: true, force: true });
  peer = dir = undefined;
});

describe("vantle inspect against the demo peer", () => {
  it("prints a line per message and the tree when the peer ends the link", async () => {
    const socket = await startPeer("--push-updates", "--malformed");
    const lines: string[] = [];
    const code = await runInspect({ address: socket, write: (l) => lines.push(l), quitAfterMs: 15000 });
    expect(code).toBe(0);
    const parsed = lines.map((l) => JSON.parse(l));
    // The last line is the tree, so it is cut off here. The malformed message yields one `ok:
    // false` line and the run goes on: two more messages are handled after it.
    expect(parsed.slice(0, -1)).toEqual([
      { action: "registerWebClient", ok: true },
      { action: "addPageControls", ok: false, error: expect.stringContaining("trimIDs") },
      { action: "updateControlProps", ok: true },
      { action: "addPageControls", ok: true },
    ]);
    const { tree } = parsed.at(-1);
    expect(Object.keys(tree)).toEqual(["page", "_1", "_2", "_3", "_4", "_5"]);
    expect(tree._2).toEqual({
      i: "_2",
      p: "_1",
      t: "column",
      c: ["_3", "_4", "_5"],
      horizontalalignment: "center",
    });
    expect(tree._3.value).toBe("Clicked 1 times");
    expect(tree._5).toMatchObject({ t: "text", value: "Pushed by the peer" });
  });

  it("stops after the given time while the link stays open", async () => {
    const socket = await startPeer();
    const lines: string[] = [];
    // Nothing ends the link here, so the 500 ms timer calls `finish(0)`, which disconnects and
    // then writes the tree as the last line.
    expect(await runInspect({ address: socket, write: (l) => lines.push(l), quitAfterMs: 500 })).toBe(0);
    expect(JSON.parse(lines[0] ?? "")).toEqual({ action: "registerWebClient", ok: true });
    expect(Object.keys(JSON.parse(lines.at(-1) ?? "").tree)).toContain("_4");
  });

  it("fails clearly when nothing listens at the address", async () => {
    dir = mkdtempSync(join(tmpdir(), "vantle-inspect-"));
    const lines: string[] = [];
    // `connectFailed` writes the error line and finishes with 1; the tree is printed for code 0
    // only.
    expect(await runInspect({ address: join(dir, "none.sock"), write: (l) => lines.push(l) })).toBe(1);
    expect(JSON.parse(lines[0] ?? "").error).toMatch(/^Cannot connect to .*none\.sock/);
  });

  it("refuses malformed command lines", async () => {
    expect(await main(["inspect"])).toBe(2);
    expect(await main(["inspect", "x.sock", "--width", "wide"])).toBe(2);
    expect(await main(["frobnicate"])).toBe(2);
  });
});

describe("treeJson", () => {
  // These names exist on the prototype of plain objects, so a keyed write or lookup could hit the
  // inherited member instead of the control.
  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
    "keeps a control whose id is %s",
    (id) => {
      const page = new Control("page", "", "page", undefined, [id], new Map());
      const odd = new Control(id, "page", "text", undefined, [], new Map([["value", "v"]]));
      const state = AppState.initial().copyWith({
        controls: new Map([
          ["page", page],
          [id, odd],
        ]),
      });
      const printed = JSON.parse(JSON.stringify(treeJson(state))) as Record<string, unknown>;
      expect(Object.keys(printed)).toEqual(["page", id]);
      // Reads the own property only: if the entry were lost, `printed["toString"]` would still
      // return the inherited function.
      expect(Object.getOwnPropertyDescriptor(printed, id)?.value).toMatchObject({
        i: id,
        t: "text",
        value: "v",
      });
    },
  );
});
